import { PAGE_FAILED, UNCHANGED, type PageOutcome } from '../../common/paging/pagedList.ts';
import { jsonMember, textFormOrEmpty, type JsonMap } from '../../models/json.ts';
import { AnswerMap, type Answer } from '../../net/answerReader.ts';
import { ApiTable } from '../../net/apiTable.ts';
import { SITE_ID } from '../../net/commonParams.ts';
import { Session } from '../../store/session.ts';
import { mapsOf, ownKey, READER_PAGE_SIZE, ReaderListPageState } from './readerListPageState.ts';
import type { PageServices } from '../../common/pages/pageServices.ts';


/** The news the reader liked, as the raw maps of the answer. */
export class MyLikesPageState extends ReaderListPageState<JsonMap> {
  /** The stored user's id; "" when nobody is logged in. */
  #uid = '';

  constructor(services: PageServices) {
    super(services);
  }

  override start(): void {
    void this.#readUserAndLoad();
  }

  entryKey(entry: JsonMap): string {
    const nid = textFormOrEmpty(entry['nid']);
    return nid === '' ? ownKey(entry) : `news-${nid}`;
  }

  /** Refreshes on the next turn of the event loop, as the list's pull asks. */
  override refresh(): void {
    this.after(0, () => super.refresh());
  }

  /** Opens the liked news; an entry without an address opens nothing. */
  openNews(newsurl: unknown, entry: JsonMap): void {
    if (typeof newsurl !== 'string' || newsurl === '') return;
    void this.navigator.open('articleDetail', { newsurl, likedItem: entry });
  }

  async #readUserAndLoad(): Promise<void> {
    if (await Session.isLoggedIn()) {
      const reader = await Session.reader();
      if (!reader || this.disposed) return;
      this.#uid = reader.uid;
    }
    this.loadPage();
  }

  protected requestPage(page: number): Promise<PageOutcome<JsonMap>> {
    const params = { page: String(page), siteid: SITE_ID, uid: this.#uid, offset: String(READER_PAGE_SIZE) };
    return this.request(ApiTable.myPraise, params, 'shared', AnswerMap).then(readLikes);
  }
}

/** Only "200" counts; its "data"."list" is the page. "209" changes nothing; another code is a failed load. */
function readLikes(answer: Answer<JsonMap>): PageOutcome<JsonMap> {
  if (answer.kind === 'noData') return UNCHANGED;
  if (answer.kind !== 'ok') return PAGE_FAILED;
  const items = mapsOf(jsonMember(answer.model['data'], 'list'));
  return items ? { kind: 'page', items } : PAGE_FAILED;
}
