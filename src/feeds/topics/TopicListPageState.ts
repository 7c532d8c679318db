import type { PageServices } from '../../common/pages/pageServices.ts';
import { END_HERE, nothingOnPageOne, type PageOutcome } from '../../common/paging/pagedList.ts';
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
    super(TOPIC_CHANNEL_TID, services, {}, {
      readMarks: 'none',
      fetchPage: (page) => fetchTopicPage(services.backEnd, page, this.getSnapshot().list.items.length),
    });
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

/**
 * A page of topics. "209" changes neither the topics nor the page counter: on page 1 of a list
 * that has topics it keeps them, on a first load it is the empty page, and on a later page the
 * list has ended there, so a pull-up asks for that page again.
 */
async function fetchTopicPage(backEnd: BackEnd, page: number, shown: number): Promise<PageOutcome<FeedNewsItem>> {
  const outcome = await askNewsPage(backEnd, { reqPagenum: String(page), tid: TOPIC_CHANNEL_TID, siteid: SITE_ID });
  if (outcome.kind !== 'end') return outcome;
  if (page > 1) return END_HERE;
  return nothingOnPageOne(shown);
}
