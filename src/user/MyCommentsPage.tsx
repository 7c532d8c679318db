/*
 * Shows the reader's own comments by joining MyCommentsPageState, which also opens the news, to
 * the shared ReaderListFrame, with a MyCommentItem for an entry.
 */
import type { PageViewProps } from '../common/pages/pageRegistry.ts';
import { usePageState } from '../common/pages/usePageState.ts';
import emptyComments from '../images/plkong.svg';
import { MyCommentItem } from './lists/MyCommentItem.tsx';
import { MyCommentsPageState } from './lists/MyCommentsPageState.ts';
import { EmptyPicture, LIST_BODY_COLOUR, ReaderListFrame } from './lists/ReaderListFrame.tsx';

const LIST_TOP_INSET = 10;

/** "我的评论": the comments the reader wrote; a tap opens the commented news item's page. */
export default function MyCommentsPage({ handle }: PageViewProps<void, void>) {
  const state = usePageState((services) => new MyCommentsPageState(services));
  // openSubject is reached in two ways: the surrounding link passes the news item's address and
  // title, while MyCommentItem hands over an address alone, so the title goes as an empty text.
  return (
    <ReaderListFrame
      title="我的评论"
      onBack={() => handle.close()}
      state={state}
      bodyColour={LIST_BODY_COLOUR}
      topInset={LIST_TOP_INSET}
      emptyContent={<EmptyPicture src={emptyComments} />}
      renderEntry={(comment) => (
        <div role="link" tabIndex={0} onClick={() => state.openSubject(comment.subject.newsurl, comment.subject.title)} style={{ cursor: 'pointer' }}>
          <MyCommentItem comment={comment} openSubject={(address) => state.openSubject(address, '')} />
        </div>
      )}
    />
  );
}
