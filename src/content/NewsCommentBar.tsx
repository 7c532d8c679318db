/*
 * Joins NewsCommentBarState to the shared CommentBarView: the state's snapshot feeds the view, and
 * the state itself serves as its actions.
 */
import { usePageState, useSnapshot } from '../common/pages/usePageState.ts';
import { openShareSheet } from '../common/share/ShareSheetPanel.tsx';
import { COMMENT_FIELD_HEIGHT, CommentBarView, type CommentBarLook } from './CommentBarView.tsx';
import { NewsCommentBarState, type NewsCommentBarSources } from './NewsCommentBarState.ts';

/**
 * A radius of half the field's height gives it fully rounded ends.
 */
const NEWS_BAR_LOOK: CommentBarLook = {
  testId: 'news-comment-bar',
  hint: '写评论',
  shadow: true,
  fieldColour: '#F5F5F5',
  fieldRadius: COMMENT_FIELD_HEIGHT / 2,
};

export function NewsCommentBar({ sources }: { sources: NewsCommentBarSources }) {
  // openShareSheet is passed in, so the state does not depend on the panel.
  const state = usePageState(
    ({ navigator, backEnd }) => new NewsCommentBarState(sources, { navigator, backEnd, openShareSheet }),
  );
  return <CommentBarView look={NEWS_BAR_LOOK} snapshot={useSnapshot(state)} actions={state} />;
}
