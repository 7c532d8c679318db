/*
 * Draws a fixed-size button with a red gradient that shows the given text and calls onTap when
 * clicked.
 */
import type { CSSProperties } from 'react';
import { dp, sp } from '../platform/screenScale.ts';

const WIDTH = 270;
/**
 * Also sets the corner radius, 44 / 2 = 22, so the ends stay half circles if the height changes.
 */
const HEIGHT = 44;
const TEXT_SIZE = 16;

const BUTTON_STYLE: CSSProperties = {
  display: 'block',
  margin: '0 auto',
  border: 0,
  padding: 0,
  color: '#fff',
  background: 'linear-gradient(to right, #FB9A80, #F14C5F, #E8003F)',
};

/** The red gradient button of the account forms (login, registration, passwords). */
export function GradientButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ ...BUTTON_STYLE, width: dp(WIDTH), height: dp(HEIGHT), borderRadius: dp(HEIGHT / 2), fontSize: sp(TEXT_SIZE) }}
    >
      {text}
    </button>
  );
}
