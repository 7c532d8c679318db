/*
 * Binds MyFavoritesPageState to the shared list frame and draws an entry as a news row that can be
 * opened or swiped away.
 */
import type { PageViewProps } from '../common/pages/pageRegistry.ts';
import { usePageState } from '../common/pages/usePageState.ts';
import emptyFavourites from '../images/sckong.svg';
import { MyFavoritesPageState } from './lists/MyFavoritesPageState.ts';
import { NewsEntryRow } from './lists/NewsEntryRow.tsx';
import { EmptyPicture, LIST_BODY_COLOUR, ReaderListFrame } from './lists/ReaderListFrame.tsx';

const LIST_TOP_INSET = 10;

/** "我的收藏": the reader's favourites; a row swiped away is no favourite any more. */
export default function MyFavoritesPage({ handle }: PageViewProps<void, void>) {
  const state = usePageState((services) => new MyFavoritesPageState(services));
  // The row takes the favourite under its own key of the cell, and both callbacks pass the same
  // entry object back, so the state receives the very entry it supplied.
  return (
    <ReaderListFrame
      title="我的收藏"
      onBack={() => handle.close()}
      state={state}
      bodyColour={LIST_BODY_COLOUR}
      topInset={LIST_TOP_INSET}
      emptyContent={<EmptyPicture src={emptyFavourites} />}
      renderEntry={(entry) => (
        <NewsEntryRow cell={{ favourite: entry }} onOpen={() => state.openNews(entry.newsurl, entry)} onSwipedAway={() => state.swipedAway(entry)} />
      )}
    />
  );
}
