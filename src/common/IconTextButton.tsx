import type { ReactNode } from 'react';
import { dp } from '../platform/screenScale.ts';

const ICON_GAP = 5;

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
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: dp(ICON_GAP),
        width: '100%',
        padding: 0,
        border: 0,
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      {icon}
      <span style={{ color, fontSize }}>{label}</span>
    </button>
  );
}
