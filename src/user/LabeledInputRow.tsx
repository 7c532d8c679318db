import { sp } from '../platform/screenScale.ts';
import './accountForms.css';

const TEXT_SIZE = 16;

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
    <label className="labeled-row">
      <span className="labeled-row__label" style={{ fontSize: sp(TEXT_SIZE) }}>
        {label}
      </span>
      <input
        className="labeled-row__input"
        style={{ fontSize: sp(TEXT_SIZE) }}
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
  return <div className="row-rule" />;
}
