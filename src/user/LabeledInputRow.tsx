import type { CSSProperties } from 'react';
import { dp, sp } from '../platform/screenScale.ts';
const LABEL_WIDTH = 90;
const ROW_HEIGHT = 50;
const TEXT_SIZE = 16;
const SIDE = 15;
const GAP = 10;

const INPUT_STYLE: CSSProperties = { flex: 1, minWidth: 0, border: 0, outline: 'none', padding: 0, background: 'transparent', color: '#333' };

export interface LabeledInputRowProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (typed: string) => void;
  readonly masked: boolean;
}

/**
 * A labelled input of the account forms: the label at the left and again as the hint. The form's
 * state filters and cuts what is typed, so a pasted number loses its letters before it is cut.
 */
export function LabeledInputRow({ label, value, onChange, masked }: LabeledInputRowProps) {
  const phone = label === '手机号';
  return (
    <label style={{ display: 'flex', alignItems: 'center', padding: `0 ${dp(SIDE)}px`, background: '#fff' }}>
      <span style={{ width: dp(LABEL_WIDTH), flex: 'none', color: '#222', fontSize: sp(TEXT_SIZE) }}>{label}</span>
      <input
        style={{ ...INPUT_STYLE, marginLeft: dp(GAP), height: dp(ROW_HEIGHT), fontSize: sp(TEXT_SIZE) }}
        type={masked ? 'password' : phone ? 'tel' : 'text'}
        inputMode={phone ? 'numeric' : undefined}
        autoComplete={masked ? 'new-password' : phone ? 'tel' : 'off'}
        placeholder={label}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
    </label>
  );
}

/** The thin rule under a row, indented at both ends. */
export function RowRule() {
  return <div style={{ height: 1, margin: `0 ${dp(SIDE)}px`, background: '#eee' }} />;
}
