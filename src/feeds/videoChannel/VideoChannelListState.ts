import { PageState } from '../../common/pages/pageState.ts';
import type { AppNavigator } from '../../common/pages/pageRoutes.ts';
import type { PageServices } from '../../common/pages/pageServices.ts';
import type { PagedListSnapshot } from '../../common/paging/pagedList.ts';
import type { FeedNewsItem } from '../../models/news.ts';
import type { BackEnd } from '../../net/backEnd.ts';
import { EMPTY_FEED_LIST, fetchNewsPageOnly200, newsFeedList } from '../feedPaging.ts';
import { openArticle, openNewsItem } from '../openNewsItem.ts';

export interface VideoChannelListSnapshot {
  readonly list: PagedListSnapshot<FeedNewsItem>;
}

/**
 * A video channel: its first item large, the rest as cards of a grid. The list only grows: only
 * "200" answers count, and a pull-down asks for the next page, not page 1 again. It lives as
 * long as its channel tab.
 */
export class VideoChannelListState extends PageState<VideoChannelListSnapshot> {
  readonly tid: string;
  /** Where the reader had scrolled the list, for when its view is drawn again. */
  scrollOffset = 0;
  readonly #navigator: AppNavigator;
  readonly #backEnd: BackEnd;
  readonly #list = newsFeedList((page) => fetchNewsPageOnly200(this.#backEnd, this.tid, page));

  constructor(tid: string, { navigator, backEnd }: PageServices) {
    super({ list: EMPTY_FEED_LIST });
    this.tid = tid;
    this.#navigator = navigator;
    this.#backEnd = backEnd;
    this.adopt('list', this.#list);
  }

  override start(): void {
    this.loadData();
  }

  /** The next page, appended; also what a pull-down asks for. */
  loadData(): void {
    this.#list.loadMore();
  }

  /** Pull-down: the next page, appended, as this list only grows. */
  refresh(): void {
    this.loadData();
  }

  loadMore(): void {
    // Only a pull-down brings more: scrolling to the end asks for nothing.
  }

  /** The large first item opens as any feed item does. */
  openItem(newsurl: string, item: FeedNewsItem): void {
    openNewsItem(this.#navigator, newsurl, item, 'sliding');
  }

  /** A card of the grid always opens its article, whatever kind the item is. */
  openCard(newsurl: string, item: FeedNewsItem): void {
    openArticle(this.#navigator, newsurl, item, 'sliding');
  }
}
