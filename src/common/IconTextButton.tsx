import type { ReactNode } from 'react';
import './iconTextButton.css';

export interface IconTextButtonProps {
  readonly icon: ReactNode;
  readonly label: string;
  /** CSS pixels (callers scale it). */
  readonly fontSize: number;
  readonly color: string;
  readonly onTap: () => void;
}

/** A tappable icon followed by its label, filling the width it is given. */
export function IconTextButton({ icon, label, fontSize, color, onTap }: IconTextButtonProps) {
  return (
    <button type="button" className="icon-text-button" onClick={onTap}>
      {icon}
      <span style={{ color, fontSize }}>{label}</span>
    </button>
  );
}
