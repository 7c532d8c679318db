import { PAGE_FAILED, type PageOutcome } from '../../common/paging/pagedList.ts';
import { jsonMember, textFormOrEmpty, type JsonMap } from '../../models/json.ts';
import { AnswerMap, type Answer } from '../../net/answerReader.ts';
import { apiBases } from '../../net/apiTable.ts';
import { SITE_ID } from '../../net/commonParams.ts';
import { AppGlobals } from '../../store/appGlobals.ts';
import { mapsOf, ownKey, READER_PAGE_SIZE, ReaderListPageState } from './readerListPageState.ts';
import type { PageServices } from '../../common/pages/pageServices.ts';

/** No address of the table holds the notices; the path is joined to the app API's base. */
export const SYSTEM_NOTICE_ADDRESS = apiBases.appApi + 'app/User/systemnotice';
const TEXT_NOTICE = '2';
const NEWS_NOTICE = '1';

/** What a notice card shows under its title. */
export type NoticeBody = { readonly kind: 'text'; readonly content: string } | { readonly kind: 'link' };

export function noticeBody(notice: JsonMap): NoticeBody {
  return textFormOrEmpty(notice['rtype']) === TEXT_NOTICE
    ? { kind: 'text', content: textFormOrEmpty(notice['content']) }
    : { kind: 'link' };
}

/** The notices the back end addresses to the reader, as the raw maps of its answer. */
export class SystemNoticesPageState extends ReaderListPageState<JsonMap> {
  constructor(services: PageServices) {
    super(services);
  }

  override start(): void {
    this.loadPage();
  }

  // Notices carry no id of their own, so no two are taken for one.
  entryKey(notice: JsonMap): string {
    return ownKey(notice);
  }

  override refresh(): void {
    this.after(0, () => super.refresh());
  }

  /** "查看详情": a news notice opens its article, any other its web page under the notice's title. */
  openNotice(notice: JsonMap): void {
    const target = notice['newsinfo'];
    const newsurl = jsonMember(target, 'newsurl');
    if (typeof newsurl !== 'string') return;
    if (textFormOrEmpty(notice['rtype']) === NEWS_NOTICE) {
      const id = (key: string) => textFormOrEmpty(jsonMember(target, key));
      void this.navigator.open('articleDetail', { newsurl, nid: id('nid'), type: id('type'), tid: id('tid') });
    } else {
      void this.navigator.open('webPage', { url: newsurl, title: textFormOrEmpty(notice['title']) });
    }
  }

  protected requestPage(page: number): Promise<PageOutcome<JsonMap>> {
    // This request alone spells its paging keys with capitals.
    const params = { siteid: SITE_ID, uid: AppGlobals.uid, Page: String(page), PageSize: String(READER_PAGE_SIZE) };
    return this.request(SYSTEM_NOTICE_ADDRESS, params, 'message', AnswerMap).then(readNotices);
  }
}

/** "200" and "209" alike bring a page of "data" (possibly empty); anything else is a failed load. */
function readNotices(answer: Answer<JsonMap>): PageOutcome<JsonMap> {
  const items = answer.kind === 'ok' || answer.kind === 'noData' ? mapsOf(answer.model['data']) : undefined;
  return items ? { kind: 'page', items } : PAGE_FAILED;
}
