/*
 * Binds the shared CommentBar to a self-media article: SelfMediaArticleCommentBarState supplies
 * both the snapshot it draws and the actions it calls, and the constant look sets it apart in
 * appearance.
 */
import { usePageState, useSnapshot } from '../common/pages/usePageState.ts';
import { ShareSheetRoute } from '../common/share/ShareSheetPanel.tsx';
import type { MediaNewsDetail } from '../models/selfMedia.ts';
import { ofScreenHeight } from '../platform/screenScale.ts';
import { COMMENT_BAR_HEIGHT, CommentBar, type CommentBarLook } from './CommentBar.tsx';
import { SelfMediaArticleCommentBarState } from './SelfMediaArticleCommentBarState.ts';

const SELF_MEDIA_BAR_LOOK: CommentBarLook = {
  testId: 'self-media-comment-bar',
  hint: '来说点什么...',
  shadow: false,
  fieldColour: '#E6E6E6',
  fieldRadius: 4,
  hintColour: '#CCCCCC',
  // A function, so the height is worked out when it is called and not when the module loads.
  barHeight: () => ofScreenHeight(COMMENT_BAR_HEIGHT),
};

export function SelfMediaArticleCommentBar({ mediaNews }: { mediaNews: MediaNewsDetail }) {
  const state = usePageState((services) => new SelfMediaArticleCommentBarState(mediaNews, ShareSheetRoute.push, services));
  return <CommentBar look={SELF_MEDIA_BAR_LOOK} snapshot={useSnapshot(state)} actions={state} />;
}
