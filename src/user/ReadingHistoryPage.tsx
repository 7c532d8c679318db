/*
 * Binds ReadingHistoryPageState to the shared list frame and draws an entry as a news row that can
 * be opened or swiped away.
 */
import type { PageViewProps } from '../common/pages/pageRegistry.ts';
import { usePageState } from '../common/pages/usePageState.ts';
import emptyHistory from '../images/lskong.svg';
import { NewsEntryRow } from './lists/NewsEntryRow.tsx';
import { EmptyPicture, LIST_BODY_COLOUR, ReaderListFrame } from './lists/ReaderListFrame.tsx';
import { ReadingHistoryPageState } from './lists/ReadingHistoryPageState.ts';

const LIST_TOP_INSET = 10;

/** "阅读历史": the news the reader opened; a row swiped away leaves the history. */
export default function ReadingHistoryPage({ handle }: PageViewProps<void, void>) {
  const state = usePageState((services) => new ReadingHistoryPageState(services));
  // The history key of the cell tells NewsEntryRow which kind of entry it gets; opening passes the
  // address together with the whole entry, swiping the entry alone.
  return (
    <ReaderListFrame
      title="阅读历史"
      onBack={() => handle.close()}
      state={state}
      bodyColour={LIST_BODY_COLOUR}
      topInset={LIST_TOP_INSET}
      emptyContent={<EmptyPicture src={emptyHistory} />}
      renderEntry={(entry) => (
        <NewsEntryRow cell={{ history: entry }} onOpen={() => state.openNews(entry.newsurl, entry)} onSwipedAway={() => state.swipedAway(entry)} />
      )}
    />
  );
}
