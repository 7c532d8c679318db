import type { CSSProperties, ReactNode } from 'react';
import { dp, sp } from '../platform/screenScale.ts';

const ROW_HEIGHT = 44;
const LABEL_SIZE = 16;
const VALUE_SIZE = 12;
const SIDE_INSET = 15;
const VALUE_GAP = 8;
const ARROW_WIDTH = 9;
const ARROW_HEIGHT = 17;

const ROW_STYLE: CSSProperties = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  boxSizing: 'border-box',
  border: 0,
  margin: 0,
  background: '#fff',
  textAlign: 'left',
  font: 'inherit',
};
const LABEL_STYLE: CSSProperties = { flex: 1, color: '#333' };
const VALUE_STYLE: CSSProperties = { color: '#999', textAlign: 'right' };
const DIVIDER_STYLE: CSSProperties = { position: 'absolute', bottom: 0, height: 1, background: '#eee' };

/** The grey arrow at the end of a row. */
function RowArrow() {
  return (
    <svg width={dp(ARROW_WIDTH)} height={dp(ARROW_HEIGHT)} viewBox="0 0 9 17" aria-hidden="true">
      <path d="M1 1l7 7.5L1 16" fill="none" stroke="#c7c7c7" strokeWidth="1.5" />
    </svg>
  );
}

export interface ArrowListRowProps {
  readonly label: string;
  /** Grey text before the end of the row. */
  readonly value?: string;
  /** The whole row reacts to a tap; without it the row is plain text. */
  readonly onTap?: () => void;
  /** Drawn at the end instead of the arrow (the push switch). */
  readonly end?: ReactNode;
}

/**
 * A row of the settings list: white, 44 high, the label at the left, an optional grey value and
 * the arrow at the right, a light divider below. Texts follow the reader's font size.
 */
export function ArrowListRow({ label, value, onTap, end }: ArrowListRowProps) {
  const style: CSSProperties = { ...ROW_STYLE, height: dp(ROW_HEIGHT), padding: `0 ${dp(SIDE_INSET)}px` };
  const content = (
    <>
      <span style={{ ...LABEL_STYLE, fontSize: sp(LABEL_SIZE) }}>{label}</span>
      {value !== undefined && (
        <span style={{ ...VALUE_STYLE, fontSize: sp(VALUE_SIZE), marginRight: dp(VALUE_GAP) }}>{value}</span>
      )}
      {end ?? <RowArrow />}
      <span style={{ ...DIVIDER_STYLE, left: dp(SIDE_INSET), right: dp(SIDE_INSET) }} />
    </>
  );
  return onTap ? (
    <button type="button" style={style} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div style={style}>{content}</div>
  );
}
