/*
 * Pages through the reader's history records and deletes single ones. start() asks for the first
 * page, and each page travels from requestPage through the base's fetchPage to readHistory, which
 * turns the answer text into a page or PAGE_FAILED. A swipe hides the row before the deletion
 * request goes out, and deleteEntry puts it back only on failure.
 */
import { PAGE_FAILED, type PageOutcome } from '../../common/paging/pagedList.ts';
import { textFormOrEmpty } from '../../models/json.ts';
import { HistoryListResponse, type HistoryNewsItem } from '../../models/myLists.ts';
import { codeText, decodeAnswer, CODE_OK } from '../../models/runtime.ts';
import { ApiTable } from '../../net/apiTable.ts';
import { readCode } from '../../net/backEnd.ts';
import { SITE_ID } from '../../net/commonParams.ts';
import { debugPrint } from '../../platform/debugPrint.ts';
import { toast } from '../../platform/toast.ts';
import { AppGlobals } from '../../store/appGlobals.ts';
import { answerMap, codeOf, ownKey, READER_PAGE_SIZE, ReaderListPageState, type ReaderListServices } from './readerListPageState.ts';

export const DELETED_TEXT = '删除成功';
export const DELETE_FAILED_TEXT = '删除失败';

/** The news the reader opened; a row swiped away deletes its history record. */
export class ReadingHistoryPageState extends ReaderListPageState<HistoryNewsItem> {
  constructor(services: ReaderListServices) {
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
    const text = await this.post(ApiTable.deleteHistory, { uid: AppGlobals.uid, rid: entry.rec_id }, 'message');
    if (text === undefined) return this.putBack(entry, DELETE_FAILED_TEXT);
    const answer = answerMap(text);
    // After success the key stays hidden, so a refresh that still returns rec_id 7 does not show
    // "record-7" again.
    if (codeOf(answer) === CODE_OK) toast(DELETED_TEXT);
    else this.putBack(entry, textFormOrEmpty(answer['message']) || DELETE_FAILED_TEXT);
  }

  protected requestPage(page: number): Promise<PageOutcome<HistoryNewsItem>> {
    const params = { siteid: SITE_ID, uid: AppGlobals.uid, page: String(page), pagesize: String(READER_PAGE_SIZE) };
    return this.fetchPage(ApiTable.historyList, params, 'shared', readHistory);
  }
}

/** "200" a page of "data"; "209" changes nothing; other codes are printed. */
function readHistory(text: string): PageOutcome<HistoryNewsItem> {
  let answer: HistoryListResponse;
  try {
    answer = decodeAnswer(HistoryListResponse, text);
  } catch {
    debugPrint('history list answer is no JSON object');
    return PAGE_FAILED;
  }
  // A reading other than 'ok' ends as PAGE_FAILED, just like text that cannot be decoded.
  return readCode(codeText(answer.code)) === 'ok' ? { kind: 'page', items: answer.data } : PAGE_FAILED;
}
