/*
 * Holds the paged news of one station and turns page numbers into service requests. `start` and a
 * pull-up both end in the paged list's `loadMore`, a pull-down in its `refresh`. The list then
 * calls `fetchPage`, and its rows reach the page through the adopted `list` field of the snapshot.
 */
import { PageState } from '../../common/pages/pageState.ts';
import type { AppNavigator } from '../../common/pages/pageRoutes.ts';
import { PagedList, type PagedListSnapshot } from '../../common/paging/pagedList.ts';
import { CelebrityNewsResponse, type CelebrityNews } from '../../models/selfMedia.ts';
import { jsonMember } from '../../models/json.ts';
import { ApiTable } from '../../net/apiTable.ts';
import { SITE_ID } from '../../net/commonParams.ts';
import { AppGlobals } from '../../store/appGlobals.ts';
import { fetchStationPage } from './practiceAnswers.ts';
import type { PageServices } from '../../common/pages/pageServices.ts';

export const NEWS_PAGE_SIZE = 10;

export interface PracticeNewsSnapshot {
  readonly list: PagedListSnapshot<CelebrityNews>;
}

/** The news of one station, ten a page; unlike the channel lists, a later page waits for a pull-up. */
export class PracticeNewsPageState extends PageState<PracticeNewsSnapshot> {
  readonly #navigator: AppNavigator;
  readonly #list: PagedList<CelebrityNews>;

  constructor(catId: string, { navigator, backEnd }: PageServices) {
    const list = new PagedList<CelebrityNews>({
      prefetchSecondPage: false,
      itemKey: (news) => String(news.nid),
      fetchPage: (page) =>
        fetchStationPage(
          backEnd,
          ApiTable.celebrityCategoryNews,
          { page: String(page), pagesize: String(NEWS_PAGE_SIZE), cat_id: catId, siteid: SITE_ID, uid: AppGlobals.uid },
          CelebrityNewsResponse,
          { of: (answer) => answer.data.lists, rawOf: (map) => jsonMember(map['data'], 'lists') },
        ),
    });
    // The list is built before this call because the first snapshot is taken from it; the private
    // fields can be set only once `super` has returned.
    super({ list: list.getSnapshot() });
    this.#navigator = navigator;
    this.#list = list;
    this.adopt('list', list);
  }

  /**
   * Page 1 goes through the same call as later pages, since a new list's next page is 1.
   */
  override start(): void {
    this.loadData();
  }

  /** Pull-up: the next page, unless it is on its way already. */
  loadData(): void {
    this.#list.loadMore();
  }

  loadMore(): void {
    this.loadData();
  }

  refresh(): void {
    this.#list.refresh();
  }

  /**
   * The item's numbers go out as text, so a `nid` of 7 becomes "7".
   */
  openNews(news: CelebrityNews): void {
    void this.#navigator.open('articleDetail', {
      newsurl: news.url,
      rtype: String(news.rtype),
      type: String(news.type),
      nid: String(news.nid),
    });
  }
}
