import type { SheetContent } from '../platform/bottomSheet.tsx';
import { sp } from '../platform/screenScale.ts';
import './choiceSheet.css';

const ENTRY_TEXT_SIZE = 16;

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
      <ul className="choice-sheet">
        {choices.map(({ key, text }) => (
          <li key={text} className="choice-sheet__choice">
            <button type="button" className="choice-sheet__button" style={{ fontSize: sp(ENTRY_TEXT_SIZE) }} onClick={() => close(key)}>
              {text}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
