import type { ReactNode } from 'react';
import { sp } from '../platform/screenScale.ts';
import './arrowListRow.css';

const LABEL_SIZE = 16;
const VALUE_SIZE = 12;

/** The grey arrow at the end of a row. */
function RowArrow() {
  return (
    <svg className="arrow-row__arrow" viewBox="0 0 9 17" aria-hidden="true">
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
  const content = (
    <>
      <span className="arrow-row__label" style={{ fontSize: sp(LABEL_SIZE) }}>
        {label}
      </span>
      {value !== undefined && (
        <span className="arrow-row__value" style={{ fontSize: sp(VALUE_SIZE) }}>
          {value}
        </span>
      )}
      {end ?? <RowArrow />}
      <span className="arrow-row__divider" />
    </>
  );
  return onTap ? (
    <button type="button" className="arrow-row" onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className="arrow-row">{content}</div>
  );
}
