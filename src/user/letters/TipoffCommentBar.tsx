import { useRef } from 'react';
import { usePageState, useSnapshot } from '../../common/pages/usePageState.ts';
import { ShareSheetRoute } from '../../common/share/ShareSheetPanel.tsx';
import '../../common/commentBarIcon.css';
import '../../common/tapArea.css';
import type { LetterDetail } from '../../models/index.ts';
import { dp, sp } from '../../platform/screenScale.ts';
import { LetterIcon } from './letterParts.tsx';
import { TipoffCommentBarState } from './TipoffCommentBarState.ts';

// Design units.
const FIELD_SIDE_SPACE = 20;
const FIELD_VERTICAL_SPACE = 7.5;
const FIELD_INNER_SPACE = 11;
const FIELD_TEXT_SIZE = 16;
const ICON_SIZE = 20;

/** The letter page's bottom bar: the comment field, the like and the share. */
export function TipoffCommentBar({ letter }: { letter: LetterDetail }) {
  const state = usePageState((services) => new TipoffCommentBarState(letter, ShareSheetRoute.push, services));
  const { text, liked } = useSnapshot(state);
  const fieldRef = useRef<HTMLInputElement>(null);
  return (
    <div
      data-testid="tipoff-comment-bar"
      style={{ flex: 'none', display: 'flex', alignItems: 'center', background: '#fff', boxShadow: '1px 1px 1px 2px rgba(0, 0, 0, 0.12)' }}
    >
      <form
        style={{ flex: 1, margin: `${dp(FIELD_VERTICAL_SPACE)}px ${dp(FIELD_SIDE_SPACE)}px` }}
        onSubmit={(event) => {
          event.preventDefault();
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
          style={{
            display: 'block',
            width: '100%',
            boxSizing: 'border-box',
            padding: dp(FIELD_INNER_SPACE),
            border: 0,
            outline: 'none',
            borderRadius: dp(4),
            background: '#E6E6E6',
            fontSize: sp(FIELD_TEXT_SIZE),
          }}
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
