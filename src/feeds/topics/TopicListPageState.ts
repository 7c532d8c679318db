import type { PageServices } from '../../common/pages/pageServices.ts';
import { UNCHANGED, type PageOutcome } from '../../common/paging/pagedList.ts';
import type { FeedNewsItem } from '../../models/news.ts';
import type { BackEnd } from '../../net/backEnd.ts';
import { SITE_ID } from '../../net/commonParams.ts';
import { statusBar } from '../../platform/statusBar.ts';
import { askNewsPage } from '../feedRequests.ts';
import { NewsListPageState, type NewsListSnapshot } from '../newsListState.ts';

/** The topic channel; the tab always lists it whatever its arguments say. */
export const TOPIC_CHANNEL_TID = '81';

export type TopicListSnapshot = NewsListSnapshot;

/**
 * The topic tab: the paged news list of the topic channel, whose rows open as articles. It lives
 * as long as the tab frame keeps the tab; page 1 is asked for at start and on pull-down only.
 */
export class TopicListPageState extends NewsListPageState<TopicListSnapshot> {
  constructor(services: PageServices) {
    super(TOPIC_CHANNEL_TID, services, {}, { readMarks: 'none', fetchPage: (page) => fetchTopicPage(services.backEnd, page) });
  }

  override start(): void {
    statusBar().setIcons('light');
    this.loadData();
  }

  /** A tapped row opens as an article, whatever kind of item it is; no read mark is kept here. */
  override openItem(newsurl: string, item: FeedNewsItem): void {
    void this.navigator.open('articleDetail', { newsurl, data: item });
  }
}

async function fetchTopicPage(backEnd: BackEnd, page: number): Promise<PageOutcome<FeedNewsItem>> {
  const outcome = await askNewsPage(backEnd, { reqPagenum: String(page), tid: TOPIC_CHANNEL_TID, siteid: SITE_ID });
  // Nothing on page 1 keeps the topics shown: only a page of items changes the list.
  return page === 1 && outcome.kind === 'end' ? UNCHANGED : outcome;
}
