import type { CSSProperties } from 'react';
import type { SheetContent } from '../../platform/bottomSheet.tsx';
import { dp, sp } from '../../platform/screenScale.ts';

export const FONT_SIZE_WORDS = ['小', '中', '大'] as const;

const ENTRY_HEIGHT = 50;
const ENTRY_TEXT_SIZE = 16;

const LIST_STYLE: CSSProperties = { margin: 0, padding: 0, listStyle: 'none', background: '#fff' };
const ENTRY_STYLE: CSSProperties = {
  display: 'block',
  width: '100%',
  border: 0,
  background: 'transparent',
  color: '#333',
};
const DIVIDER = '1px solid #eee';

/** The three sizes one under the other; picking one closes the sheet with its word. */
export const fontSizeSheet: SheetContent<string> = (close) => (
  <ul style={LIST_STYLE} aria-label="字体大小">
    {FONT_SIZE_WORDS.map((word, index) => (
      <li key={word} style={index > 0 ? { borderTop: DIVIDER } : undefined}>
        <button
          type="button"
          style={{ ...ENTRY_STYLE, height: dp(ENTRY_HEIGHT), fontSize: sp(ENTRY_TEXT_SIZE) }}
          onClick={() => close(word)}
        >
          {word}
        </button>
      </li>
    ))}
  </ul>
);
