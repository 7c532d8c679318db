import { PageState } from '../common/pages/pageState.ts';
import { PagedList, type PagedListSnapshot } from '../common/paging/pagedList.ts';
import type { FeedNewsItem } from '../models/news.ts';
import type { BackEnd } from '../net/backEnd.ts';
import { fetchNewsPage } from './feedRequests.ts';

export interface NewsListSnapshot {
  readonly list: PagedListSnapshot<FeedNewsItem>;
}

/**
 * The base of pages that show one channel's news, page by page, as every news list does: page 1
 * fetches page 2 at once, pull-down starts again at page 1 and keeps the old rows until it arrives.
 */
export abstract class NewsListPageState<S extends NewsListSnapshot> extends PageState<S> {
  readonly tid: string;
  protected readonly backEnd: BackEnd;
  readonly #list: PagedList<FeedNewsItem>;

  protected constructor(tid: string, backEnd: BackEnd, rest: Omit<S, keyof NewsListSnapshot>) {
    const list = new PagedList<FeedNewsItem>({
      prefetchSecondPage: true,
      itemKey: (item) => item.nid,
      fetchPage: (page) => fetchNewsPage(backEnd, tid, page),
    });
    super({ ...rest, list: list.getSnapshot() } as unknown as S);
    this.tid = tid;
    this.backEnd = backEnd;
    this.#list = list;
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
}
