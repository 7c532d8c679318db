import './accountForms.css';
import checkIcon from './images/check.svg';
import uncheckIcon from './images/uncheck.svg';

export interface AgreementTickProps {
  readonly agreed: boolean;
  readonly onToggle: () => void;
  /** The form's own classes for the tick it draws and for the button around it. */
  readonly tickClass: string;
  readonly buttonClass?: string;
}

/** The tick before an account form's agreement line, a checkbox to assistive technology. */
export function AgreementTick({ agreed, onToggle, buttonClass, tickClass }: AgreementTickProps) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={agreed}
      aria-label="同意用户协议和隐私政策"
      className={buttonClass ? `account-link ${buttonClass}` : 'account-link'}
      onClick={onToggle}
    >
      <img src={agreed ? checkIcon : uncheckIcon} alt="" className={`account-tick ${tickClass}`} />
    </button>
  );
}
