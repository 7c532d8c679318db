import { PageState } from '../../common/pages/pageState.ts';
import type { AppNavigator } from '../../common/pages/pageRoutes.ts';
import { PagedList, UNCHANGED, type PageOutcome, type PagedListSnapshot } from '../../common/paging/pagedList.ts';
import type { FeedNewsItem } from '../../models/news.ts';
import type { BackEnd } from '../../net/backEnd.ts';
import { SITE_ID } from '../../net/commonParams.ts';
import { statusBar as appStatusBar, type StatusBar } from '../../platform/statusBar.ts';
import { askNewsPage } from '../feedRequests.ts';

/** The topic channel; the tab always lists it whatever its arguments say. */
export const TOPIC_CHANNEL_TID = '81';

export interface TopicListSnapshot {
  readonly list: PagedListSnapshot<FeedNewsItem>;
}

/**
 * The topic tab: the paged news list of the topic channel, whose rows open as articles. It lives
 * as long as the tab frame keeps the tab; page 1 is asked for at start and on pull-down only.
 */
export class TopicListPageState extends PageState<TopicListSnapshot> {
  readonly #navigator: AppNavigator;
  readonly #backEnd: BackEnd;
  readonly #statusBar: StatusBar;
  readonly #list: PagedList<FeedNewsItem>;

  constructor(navigator: AppNavigator, backEnd: BackEnd, statusBar: StatusBar = appStatusBar) {
    const list = new PagedList<FeedNewsItem>({
      prefetchSecondPage: true,
      itemKey: (item) => item.nid,
      fetchPage: (page) => this.#fetchPage(page),
    });
    super({ list: list.getSnapshot() });
    this.#navigator = navigator;
    this.#backEnd = backEnd;
    this.#statusBar = statusBar;
    this.#list = list;
    this.adopt('list', list);
  }

  override start(): void {
    this.#statusBar.setIcons('light');
    this.loadData();
  }

  /** Asks for the next page, unless it is on its way already. */
  loadData(): void {
    this.#list.loadMore();
  }

  loadMore(): void {
    this.loadData();
  }

  /** Pull-down: page 1 again; the rows stay until it arrives. */
  refresh(): void {
    this.#list.refresh();
  }

  /** A tapped row opens as an article, whatever kind of item it is; no read mark is kept here. */
  openItem(newsurl: string, item: FeedNewsItem): void {
    void this.#navigator.open('articleDetail', { newsurl, data: item });
  }

  async #fetchPage(page: number): Promise<PageOutcome<FeedNewsItem>> {
    const outcome = await askNewsPage(this.#backEnd, { reqPagenum: String(page), tid: TOPIC_CHANNEL_TID, siteid: SITE_ID });
    // Nothing on page 1 keeps the topics shown: only a page of items changes the list.
    return page === 1 && outcome.kind === 'end' ? UNCHANGED : outcome;
  }
}
