/*
 * Joins the shared comment bar view to an article's comment, like and share state. One state
 * object supplies both the snapshot that is drawn and the actions the view calls.
 */
import { usePageState, useSnapshot } from '../common/pages/usePageState.ts';
import { ShareSheetRoute } from '../common/share/ShareSheetPanel.tsx';
import { dp } from '../platform/screenScale.ts';
import { COMMENT_BAR_HEIGHT, COMMENT_FIELD_HEIGHT, CommentBar, type CommentBarLook } from './CommentBar.tsx';
import { NewsCommentBarState, type NewsCommentBarSources } from './NewsCommentBarState.ts';

const NEWS_BAR_LOOK: CommentBarLook = {
  testId: 'news-comment-bar',
  hint: '写评论',
  shadow: true,
  fieldColour: '#F5F5F5',
  fieldRadius: COMMENT_FIELD_HEIGHT / 2,
  hintColour: '#999999',
  // A function, so that dp() runs when the height is asked for and not once while this module
  // loads.
  barHeight: () => dp(COMMENT_BAR_HEIGHT),
};

export function NewsCommentBar({ sources }: { sources: NewsCommentBarSources }) {
  const state = usePageState((services) => new NewsCommentBarState(sources, ShareSheetRoute.push, services));
  return <CommentBar look={NEWS_BAR_LOOK} snapshot={useSnapshot(state)} actions={state} />;
}
