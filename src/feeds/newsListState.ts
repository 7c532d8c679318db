import type { ListSource } from '../common/list/FeedList.tsx';
import { PageState } from '../common/pages/pageState.ts';
import type { PageServices } from '../common/pages/pageServices.ts';
import type { AppNavigator } from '../common/pages/pageRoutes.ts';
import { PagedList, type PageOutcome, type PagedListOptions, type PagedListSnapshot } from '../common/paging/pagedList.ts';
import type { FeedNewsItem } from '../models/news.ts';
import type { BackEnd } from '../net/backEnd.ts';
import { readMarks } from '../store/readMarks.ts';
import { fetchNewsPage } from './feedRequests.ts';
import { markNewsRead, openNewsItem, type PageRoute } from './openNewsItem.ts';

export interface NewsListSnapshot {
  readonly list: PagedListSnapshot<FeedNewsItem>;
  /** The news the reader has opened; only a list that draws read marks fills it. */
  readonly readIds: ReadonlySet<string>;
}

/** What a list does with read marks: draws them (and stores a row's once opened), only stores them, or neither. */
export type ReadMarking = 'drawn' | 'stored' | 'none';

export interface NewsListOptions extends Pick<PagedListOptions<FeedNewsItem>, 'holdSecondPage'> {
  readonly readMarks: ReadMarking;
  /** How its rows' pages come in; the platform's own route unless given. */
  readonly route?: PageRoute;
  /** A page of the list; the channel's news page, as every news list asks for it, unless given. */
  readonly fetchPage?: (page: number) => Promise<PageOutcome<FeedNewsItem>> | PageOutcome<FeedNewsItem>;
}

/**
 * The base of every page that shows a channel's news page by page, as every news list does:
 * page 1 fetches page 2 at once, pull-down starts again at page 1 and keeps the old rows until it
 * arrives. It opens a tapped row and keeps the read marks as its options say.
 */
export abstract class NewsListPageState<S extends NewsListSnapshot> extends PageState<S> implements ListSource {
  readonly tid: string;
  protected readonly navigator: AppNavigator;
  protected readonly backEnd: BackEnd;
  readonly #list: PagedList<FeedNewsItem>;
  readonly #readMarks: ReadMarking;
  readonly #route: PageRoute;

  protected constructor(tid: string, { navigator, backEnd }: PageServices, rest: Omit<S, keyof NewsListSnapshot>, options: NewsListOptions) {
    const { fetchPage = (page: number) => fetchNewsPage(backEnd, tid, page) } = options;
    const list = new PagedList<FeedNewsItem>({
      prefetchSecondPage: true,
      holdSecondPage: options.holdSecondPage,
      itemKey: (item) => item.nid,
      fetchPage,
    });
    super({ ...rest, list: list.getSnapshot(), readIds: new Set<string>() } as unknown as S);
    this.tid = tid;
    this.navigator = navigator;
    this.backEnd = backEnd;
    this.#list = list;
    this.#readMarks = options.readMarks;
    this.#route = options.route ?? 'standard';
    this.adopt('list', list);
  }

  /** The next page, unless it is on its way already. */
  loadData(): void {
    this.#list.loadMore();
  }

  loadMore(): void {
    this.loadData();
  }

  /** Pull-down: page 1 again. */
  refresh(): void {
    this.#list.refresh();
  }

  /** Tap on a row: opens its page and, once opened, marks it read. */
  openItem(newsurl: string, item: FeedNewsItem): void {
    if (openNewsItem(this.navigator, newsurl, item, this.#route) && this.#readMarks !== 'none') void this.markRead(item);
  }

  /** Stores the mark of an opened row; a list that draws them draws it grey from now on. */
  async markRead(item: FeedNewsItem): Promise<void> {
    if (item.nid === '') return;
    const ids = await markNewsRead(item.nid);
    if (ids && this.#readMarks === 'drawn') this.#showReadIds(ids);
  }

  /** Reads the stored marks, so that rows read elsewhere are grey from the first drawing. */
  protected loadReadMarks(): void {
    if (this.#readMarks === 'drawn') void readMarks.readIds().then((ids) => this.#showReadIds(ids));
  }

  #showReadIds(ids: readonly string[]): void {
    // A field of every news list's snapshot.
    const changes: Partial<NewsListSnapshot> = { readIds: new Set(ids) };
    this.update(changes as Partial<S>);
  }
}
