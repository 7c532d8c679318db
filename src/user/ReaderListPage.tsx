import type { ReactNode } from 'react';
import type { PageModule } from '../common/pages/pageRegistry.ts';
import type { PageServices } from '../common/pages/pageServices.ts';
import { usePageState } from '../common/pages/usePageState.ts';
import emptyComments from '../images/plkong.svg';
import emptyFavourites from '../images/sckong.svg';
import emptyHistory from '../images/lskong.svg';
import type { JsonMap } from '../models/json.ts';
import type { FavouriteNewsItem, HistoryNewsItem, MyComment } from '../models/myLists.ts';
import type { PageHandle } from '../platform/navigation.ts';
import { MyCommentItem } from './lists/MyCommentItem.tsx';
import { MyCommentsPageState } from './lists/MyCommentsPageState.ts';
import { MyFavoritesPageState } from './lists/MyFavoritesPageState.ts';
import { MyLikesPageState } from './lists/MyLikesPageState.ts';
import { NewsEntryRow } from './lists/NewsEntryRow.tsx';
import { EmptyPicture, LIST_BODY_COLOUR, ReaderListFrame } from './lists/ReaderListFrame.tsx';
import type { ReaderListPageState } from './lists/readerListPageState.ts';
import { ReadingHistoryPageState } from './lists/ReadingHistoryPageState.ts';

/** Design units between the title bar and the first row of a list on the grey body. */
const LIST_TOP_INSET = 10;

/** What tells one of the reader's lists from another: its state, its title and how it draws. */
interface ReaderList<S extends ReaderListPageState<T>, T extends object> {
  readonly title: string;
  readonly create: (services: PageServices) => S;
  readonly renderEntry: (state: S, entry: T) => ReactNode;
  /** On the grey body, with this picture when empty; on the page's white with the app's empty page otherwise. */
  readonly greyBody?: { readonly emptyPicture: string };
}

function ReaderListPage<S extends ReaderListPageState<T>, T extends object>({ list, handle }: { list: ReaderList<S, T>; handle: PageHandle<void> }) {
  const state = usePageState(list.create);
  const { greyBody } = list;
  return (
    <ReaderListFrame
      title={list.title}
      onBack={() => handle.close()}
      state={state}
      bodyColour={greyBody && LIST_BODY_COLOUR}
      topInset={greyBody ? LIST_TOP_INSET : 0}
      emptyContent={greyBody && <EmptyPicture src={greyBody.emptyPicture} />}
      renderEntry={(entry) => list.renderEntry(state, entry)}
    />
  );
}

/** The page module of one list, made once. */
function readerList<S extends ReaderListPageState<T>, T extends object>(list: ReaderList<S, T>): PageModule<void, void> {
  return { default: ({ handle }) => <ReaderListPage list={list} handle={handle} /> };
}

/** The reader's lists, by their page's name. */
const READER_LISTS = {
  // A tap opens the commented news item's page.
  myComments: readerList<MyCommentsPageState, MyComment>({
    title: '我的评论',
    create: (services) => new MyCommentsPageState(services),
    greyBody: { emptyPicture: emptyComments },
    renderEntry: (state, comment) => (
      <div role="link" tabIndex={0} onClick={() => state.openSubject(comment.subject.newsurl, comment.subject.title)} style={{ cursor: 'pointer' }}>
        <MyCommentItem comment={comment} openSubject={(address) => state.openSubject(address, '')} />
      </div>
    ),
  }),
  myLikes: readerList<MyLikesPageState, JsonMap>({
    title: '我的点赞',
    create: (services) => new MyLikesPageState(services),
    renderEntry: (state, entry) => <NewsEntryRow cell={{ likedItem: entry }} onOpen={() => state.openNews(entry['newsurl'], entry)} />,
  }),
  // A row swiped away is no favourite any more.
  myFavourites: readerList<MyFavoritesPageState, FavouriteNewsItem>({
    title: '我的收藏',
    create: (services) => new MyFavoritesPageState(services),
    greyBody: { emptyPicture: emptyFavourites },
    renderEntry: (state, entry) => (
      <NewsEntryRow cell={{ favourite: entry }} onOpen={() => state.openNews(entry.newsurl, entry)} onSwipedAway={() => state.swipedAway(entry)} />
    ),
  }),
  // A row swiped away leaves the history.
  readingHistory: readerList<ReadingHistoryPageState, HistoryNewsItem>({
    title: '阅读历史',
    create: (services) => new ReadingHistoryPageState(services),
    greyBody: { emptyPicture: emptyHistory },
    renderEntry: (state, entry) => (
      <NewsEntryRow cell={{ history: entry }} onOpen={() => state.openNews(entry.newsurl, entry)} onSwipedAway={() => state.swipedAway(entry)} />
    ),
  }),
};

export type ReaderListName = keyof typeof READER_LISTS;

/** The page of one of the reader's lists ("我的评论", "我的点赞", "我的收藏", "阅读历史"): one page over their states. */
export function readerListPage(name: ReaderListName): PageModule<void, void> {
  return READER_LISTS[name];
}
