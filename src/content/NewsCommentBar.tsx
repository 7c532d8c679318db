import { useRef, type CSSProperties } from 'react';
import { usePageState, useSnapshot } from '../common/pages/usePageState.ts';
import { openShareSheet } from '../common/share/ShareSheetPanel.tsx';
import { dp, sp } from '../platform/screenScale.ts';
import { NewsCommentBarState, type NewsCommentBarSources } from './NewsCommentBarState.ts';
import { SHARE_ARROW_PATH } from './shareIcon.ts';

// Design units.
const BAR_HEIGHT = 49;
const FIELD_HEIGHT = 34;
const FIELD_SIDE_SPACE = 20;
const FIELD_INNER_SPACE = 10;
const FIELD_TEXT_SIZE = 16;
/** Icon side and the gap after each icon, as parts of the design width. */
const ICON_SIZE = 20;
const ICON_GAP = 22;

const LIKED_COLOUR = '#FC2125';
const ICON_COLOUR = '#333333';

const HEART =
  'M12 20.5s-7.5-4.6-9.3-9.2C1.4 8 3.4 4.5 6.9 4.5c2 0 3.6 1.1 5.1 3 1.5-1.9 3.1-3 5.1-3 3.5 0 5.5 3.5 4.2 6.8-1.8 4.6-9.3 9.2-9.3 9.2z';

const ICON_BUTTON: CSSProperties = {
  flex: 'none',
  border: 0,
  padding: 0,
  marginRight: dp(ICON_GAP),
  background: 'none',
  lineHeight: 0,
  cursor: 'pointer',
};

function Icon({ path, filled }: { path: string; filled: boolean }) {
  const colour = filled ? LIKED_COLOUR : ICON_COLOUR;
  return (
    <svg width={dp(ICON_SIZE)} height={dp(ICON_SIZE)} viewBox="0 0 24 24" aria-hidden="true">
      <path d={path} fill={filled ? colour : 'none'} stroke={colour} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function NewsCommentBar({ sources }: { sources: NewsCommentBarSources }) {
  const state = usePageState(
    ({ navigator, backEnd }) => new NewsCommentBarState(sources, { navigator, backEnd, openShareSheet }),
  );
  const { liked, text } = useSnapshot(state);
  const fieldRef = useRef<HTMLInputElement>(null);

  return (
    <div
      data-testid="news-comment-bar"
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        height: dp(BAR_HEIGHT),
        background: '#fff',
        boxShadow: '1px 1px 1px 2px rgba(0, 0, 0, 0.12)',
      }}
    >
      <form
        style={{ flex: 1, margin: `0 ${dp(FIELD_SIDE_SPACE)}px` }}
        onSubmit={(event) => {
          event.preventDefault();
          state.submitComment();
          fieldRef.current?.blur();
        }}
      >
        <input
          ref={fieldRef}
          value={text}
          onChange={(event) => state.setText(event.target.value)}
          placeholder="写评论"
          aria-label="写评论"
          enterKeyHint="send"
          style={{
            display: 'block',
            width: '100%',
            boxSizing: 'border-box',
            height: dp(FIELD_HEIGHT),
            padding: `0 ${dp(FIELD_INNER_SPACE)}px`,
            border: 0,
            outline: 'none',
            borderRadius: dp(FIELD_HEIGHT) / 2,
            background: '#F5F5F5',
            fontSize: sp(FIELD_TEXT_SIZE),
          }}
        />
      </form>
      <button type="button" aria-label="点赞" aria-pressed={liked} style={ICON_BUTTON} onClick={() => state.like()}>
        <Icon path={HEART} filled={liked} />
      </button>
      <button type="button" aria-label="分享" style={ICON_BUTTON} onClick={() => void state.openShareSheet()}>
        <Icon path={SHARE_ARROW_PATH} filled={false} />
      </button>
    </div>
  );
}
