import { sp } from '../platform/screenScale.ts';
import './accountForms.css';

const TEXT_SIZE = 16;

/** The red gradient button of the account forms (login, registration, passwords). */
export function GradientButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} className="gradient-button" style={{ fontSize: sp(TEXT_SIZE) }}>
      {text}
    </button>
  );
}
