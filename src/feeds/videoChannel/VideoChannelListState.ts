import type { PageServices } from '../../common/pages/pageServices.ts';
import type { FeedNewsItem } from '../../models/news.ts';
import { fetchNewsPageOnly200 } from '../feedRequests.ts';
import { NewsListPageState, type NewsListSnapshot } from '../newsListState.ts';
import { openArticle } from '../openNewsItem.ts';

export type VideoChannelListSnapshot = NewsListSnapshot;

/**
 * A video channel: its first item large, the rest as cards of a grid. The list only grows: only
 * "200" answers count, and a pull-down asks for the next page, not page 1 again. It lives as
 * long as its channel tab.
 */
export class VideoChannelListState extends NewsListPageState<VideoChannelListSnapshot> {
  /** Where the reader had scrolled the list, for when its view is drawn again. */
  scrollOffset = 0;

  constructor(tid: string, services: PageServices) {
    super(tid, services, {}, { readMarks: 'none', route: 'sliding', fetchPage: (page) => fetchNewsPageOnly200(services.backEnd, tid, page) });
  }

  override start(): void {
    this.loadData();
  }

  /** Pull-down: the next page, appended, as this list only grows. */
  override refresh(): void {
    this.loadData();
  }

  override loadMore(): void {
    // Only a pull-down brings more: scrolling to the end asks for nothing.
  }

  /** A card of the grid always opens its article, whatever kind the item is; the large first item opens as any feed item does. */
  openCard(newsurl: string, item: FeedNewsItem): void {
    openArticle(this.navigator, newsurl, item, 'sliding');
  }
}
