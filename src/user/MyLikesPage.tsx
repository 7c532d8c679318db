/*
 * Shows the liked news in the shared list frame, with rows that open but have no swipe handler.
 */
import type { PageViewProps } from '../common/pages/pageRegistry.ts';
import { usePageState } from '../common/pages/usePageState.ts';
import { MyLikesPageState } from './lists/MyLikesPageState.ts';
import { NewsEntryRow } from './lists/NewsEntryRow.tsx';
import { ReaderListFrame } from './lists/ReaderListFrame.tsx';

/** "我的点赞": the news the reader liked. */
export default function MyLikesPage({ handle }: PageViewProps<void, void>) {
  const state = usePageState((services) => new MyLikesPageState(services));
  // Unlike the sibling lists, this one passes no body colour and no empty picture, so the frame's
  // own handling applies to both.
  return (
    <ReaderListFrame
      title="我的点赞"
      onBack={() => handle.close()}
      state={state}
      topInset={0}
      renderEntry={(entry) => <NewsEntryRow cell={{ likedItem: entry }} onOpen={() => state.openNews(entry['newsurl'], entry)} />}
    />
  );
}
