import type { CSSProperties } from 'react';
import type { SheetContent } from '../platform/bottomSheet.tsx';
import { dp, sp } from '../platform/screenScale.ts';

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

/**
 * The content of a bottom sheet of texts one under the other, centred, with thin lines between:
 * a tapped text closes the sheet with its key, or with none when its key is undefined. The sheet is
 * a modal dialog named `label`.
 */
export function choiceSheet<K extends string>(
  label: string,
  choices: ReadonlyArray<{ readonly key: K | undefined; readonly text: string }>,
): SheetContent<K> {
  return (close) => (
    <div role="dialog" aria-modal="true" aria-label={label}>
      <ul style={LIST_STYLE}>
        {choices.map(({ key, text }, index) => (
          <li key={text} style={index > 0 ? { borderTop: DIVIDER } : undefined}>
            <button
              type="button"
              style={{ ...ENTRY_STYLE, height: dp(ENTRY_HEIGHT), fontSize: sp(ENTRY_TEXT_SIZE) }}
              onClick={() => close(key)}
            >
              {text}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
