import { PAGE_FAILED, UNCHANGED, type PageOutcome } from '../../common/paging/pagedList.ts';
import { FavouriteListResponse, type FavouriteNewsItem } from '../../models/myLists.ts';
import { FavouriteResultResponse } from '../../models/news.ts';
import type { Answer } from '../../net/answerReader.ts';
import { ApiTable } from '../../net/apiTable.ts';
import { SITE_ID } from '../../net/commonParams.ts';
import { toast } from '../../platform/toast.ts';
import { AppGlobals } from '../../store/appGlobals.ts';
import { Session } from '../../store/session.ts';
import { LOGGED_IN, LOGGED_OUT, ownKey, READER_PAGE_SIZE, ReaderListPageState } from './readerListPageState.ts';
import type { PageServices } from '../../common/pages/pageServices.ts';

export const REMOVE_FAVOURITE_FAILED_TEXT = '取消收藏失败';
/** The toggle's "data"."status" when the item is a favourite after it. */
const STILL_FAVOURITE = '1';

/** The reader's favourites; a row swiped away is taken off the favourites on the back end. */
export class MyFavoritesPageState extends ReaderListPageState<FavouriteNewsItem> {
  #loginFlag = LOGGED_OUT;

  constructor(services: PageServices) {
    super(services);
  }

  override start(): void {
    void Session.isLoggedIn().then((loggedIn) => {
      this.#loginFlag = loggedIn ? LOGGED_IN : LOGGED_OUT;
      if (loggedIn) this.loadPage();
    });
  }

  get loginFlag(): string {
    return this.#loginFlag;
  }

  entryKey(entry: FavouriteNewsItem): string {
    return entry.nid === '' ? ownKey(entry) : `news-${entry.nid}`;
  }

  openNews(newsurl: string, entry: FavouriteNewsItem): void {
    void this.navigator.open('articleDetail', { newsurl, favourite: entry });
  }

  /** The row swiped away: gone at once; back in its place, with a toast, when the removal fails. */
  swipedAway(entry: FavouriteNewsItem): void {
    this.hide(entry);
    void this.removeFavorite(entry);
  }

  /**
   * Takes the entry off the favourites through the toggle address. The toggle flips whatever the
   * back end holds, so when its answer says the item is a favourite now (the list was older than
   * the back end), it toggles once more; a row is never gone while the item is still a favourite.
   */
  async removeFavorite(entry: FavouriteNewsItem, isRetry = false): Promise<void> {
    const form = { typeid: entry.nid, siteid: SITE_ID, uid: AppGlobals.uid, type: entry.type };
    const answer = await this.request(ApiTable.setFavorite, form, 'shared', FavouriteResultResponse);
    if (answer.kind === 'failed') return this.putBack(entry, REMOVE_FAVOURITE_FAILED_TEXT);
    const { message } = answer;
    if (answer.kind !== 'ok') return this.putBack(entry, message || REMOVE_FAVOURITE_FAILED_TEXT);
    if (answer.model.data.status === STILL_FAVOURITE) {
      if (!isRetry) return this.removeFavorite(entry, true);
      return this.putBack(entry, REMOVE_FAVOURITE_FAILED_TEXT);
    }
    if (message !== '') toast(message);
  }

  protected requestPage(page: number): Promise<PageOutcome<FavouriteNewsItem>> {
    const params = { siteid: SITE_ID, uid: AppGlobals.uid, page: String(page), pagesize: String(READER_PAGE_SIZE) };
    return this.request(ApiTable.favoriteList, params, 'message', FavouriteListResponse).then(readFavourites);
  }
}

/** "200" a page of "data"."list"; "209" changes nothing; another code is a failed load. */
function readFavourites(answer: Answer<FavouriteListResponse>): PageOutcome<FavouriteNewsItem> {
  if (answer.kind === 'noData') return UNCHANGED;
  return answer.kind === 'ok' ? { kind: 'page', items: answer.model.data.list } : PAGE_FAILED;
}
