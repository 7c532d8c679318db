/*
 * Draws the comment field, the like and the share for one letter over a TipoffCommentBarState made
 * from it. The field is controlled: typing goes to setText and comes back through the snapshot, so
 * the field empties when the state clears its text. The buttons only start the state's methods,
 * whose results show as toasts or a new snapshot.
 */
import { useRef } from 'react';
import { usePageState, useSnapshot } from '../../common/pages/usePageState.ts';
import { ShareSheetRoute } from '../../common/share/ShareSheetPanel.tsx';
import '../../common/commentBarIcon.css';
import '../../common/tapArea.css';
import type { LetterDetail } from '../../models/index.ts';
import { sp } from '../../platform/screenScale.ts';
import { LetterIcon } from './letterParts.tsx';
import './letters.css';
import { TipoffCommentBarState } from './TipoffCommentBarState.ts';

// Design units.
const FIELD_TEXT_SIZE = 16;
const ICON_SIZE = 20;

/** The letter page's bottom bar: the comment field, the like and the share. */
export function TipoffCommentBar({ letter }: { letter: LetterDetail }) {
  const state = usePageState((services) => new TipoffCommentBarState(letter, ShareSheetRoute.push, services));
  const { text, liked } = useSnapshot(state);
  const fieldRef = useRef<HTMLInputElement>(null);
  return (
    <div data-testid="tipoff-comment-bar" className="tipoff-bar">
      <form
        className="tipoff-bar__form"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // app's state.
          event.preventDefault();
          // Takes the focus off the field, which also puts away an on-screen keyboard; the text is
          // sent from the state, not from the input.
          fieldRef.current?.blur();
          void state.submitComment();
        }}
      >
        <input
          ref={fieldRef}
          value={text}
          onChange={(event) => state.setText(event.target.value)}
          placeholder="说点什么......"
          aria-label="说点什么"
          className="tipoff-bar__field"
          style={{ fontSize: sp(FIELD_TEXT_SIZE) }}
        />
      </form>
      <button type="button" aria-label="点赞" aria-pressed={liked} className="tap-area tap-area--leading comment-bar-icon" onClick={() => void state.like()}>
        <LetterIcon name="heart" size={ICON_SIZE} filled={liked} />
      </button>
      <button type="button" aria-label="分享" className="tap-area tap-area--trailing comment-bar-icon" onClick={() => void state.openShareSheet()}>
        <LetterIcon name="share" size={ICON_SIZE} />
      </button>
    </div>
  );
}
