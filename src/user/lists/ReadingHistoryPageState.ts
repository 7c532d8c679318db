import { PAGE_FAILED, UNCHANGED, type PageOutcome } from '../../common/paging/pagedList.ts';
import { HistoryListResponse, type HistoryNewsItem } from '../../models/myLists.ts';
import { AnswerMap, readWhole } from '../../net/answerReader.ts';
import { ApiTable } from '../../net/apiTable.ts';
import { SITE_ID } from '../../net/commonParams.ts';
import { toast } from '../../platform/toast.ts';
import { AppGlobals } from '../../store/appGlobals.ts';
import { ownKey, READER_PAGE_SIZE, ReaderListPageState } from './readerListPageState.ts';
import type { PageServices } from '../../common/pages/pageServices.ts';

export const DELETED_TEXT = '删除成功';
export const DELETE_FAILED_TEXT = '删除失败';

/** The news the reader opened; a row swiped away deletes its history record. */
export class ReadingHistoryPageState extends ReaderListPageState<HistoryNewsItem> {
  constructor(services: PageServices) {
    super(services);
  }

  override start(): void {
    this.loadPage();
  }

  /**
   * Records with the same rec_id count as one entry across pages. An empty id would merge all such
   * rows, so those get a key per object instead; after a reload the new object has a new key.
   */
  entryKey(entry: HistoryNewsItem): string {
    return entry.rec_id === '' ? ownKey(entry) : `record-${entry.rec_id}`;
  }

  openNews(newsurl: string, entry: HistoryNewsItem): void {
    void this.navigator.open('articleDetail', { newsurl, history: entry });
  }

  /** The row swiped away: gone at once; back in its place, with a toast, when the deletion fails. */
  swipedAway(entry: HistoryNewsItem): void {
    this.hide(entry);
    void this.deleteEntry(entry);
  }

  async deleteEntry(entry: HistoryNewsItem): Promise<void> {
    const answer = await this.request(ApiTable.deleteHistory, { uid: AppGlobals.uid, rid: entry.rec_id }, 'message', AnswerMap);
    if (answer.kind === 'ok') toast(DELETED_TEXT);
    else this.putBack(entry, (answer.kind !== 'failed' && answer.message) || DELETE_FAILED_TEXT);
  }

  /**
   * "209" is no failure: a reader without history sees the empty page, and after the last page
   * the rows and the page number stay, so the next pull asks for that page again.
   */
  protected async requestPage(page: number): Promise<PageOutcome<HistoryNewsItem>> {
    const params = { siteid: SITE_ID, uid: AppGlobals.uid, page: String(page), pagesize: String(READER_PAGE_SIZE) };
    const answer = await this.request(ApiTable.historyList, params, 'shared', HistoryListResponse, (model, map) =>
      readWhole(map['data'], model.data),
    );
    if (answer.kind === 'ok') return { kind: 'page', items: answer.model.data };
    if (answer.kind !== 'noData') return PAGE_FAILED;
    if (page === 1) return { kind: 'end', items: [] };
    this.markEnded();
    return UNCHANGED;
  }
}
