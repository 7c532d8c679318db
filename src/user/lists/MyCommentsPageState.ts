import { PAGE_FAILED, UNCHANGED, type PageOutcome } from '../../common/paging/pagedList.ts';
import { codeText, decodeAnswer, CODE_NO_DATA } from '../../models/runtime.ts';
import { MyCommentListResponse, type MyComment } from '../../models/myLists.ts';
import { ApiTable } from '../../net/apiTable.ts';
import { readCode } from '../../net/backEnd.ts';
import { SITE_ID } from '../../net/commonParams.ts';
import { debugPrint } from '../../platform/debugPrint.ts';
import { CommonFunction } from '../../store/commonFunction.ts';
import { answerMap, codeOf, LOGGED_IN, ownKey, READER_PAGE_SIZE, ReaderListPageState, type ReaderListServices } from './readerListPageState.ts';


/** The reader's own comments; a tap opens the commented news item's web page. */
export class MyCommentsPageState extends ReaderListPageState<MyComment> {
  /** The stored user's id; nothing is asked for while it is unknown. */
  #uid: string | undefined;

  constructor(services: ReaderListServices) {
    super(services);
  }

  override start(): void {
    void this.#readUser();
  }

  entryKey(comment: MyComment): string {
    return comment.cid === 0 ? ownKey(comment) : `comment-${comment.cid}`;
  }

  protected override canLoad(): boolean {
    return this.#uid !== undefined;
  }

  /** Opens the commented news item's page with `title` (the row passes the subject's title, its box ""). */
  openSubject(address: string, title: string): void {
    void this.navigator.open('webPage', { url: address, title });
  }

  async #readUser(): Promise<void> {
    if ((await CommonFunction.getLoginState()) !== LOGGED_IN) return;
    const user = await CommonFunction.getUser();
    if (!user || this.disposed) return;
    this.#uid = user.data.uid;
    this.loadPage();
  }

  protected requestPage(page: number): Promise<PageOutcome<MyComment>> {
    const params = { siteid: SITE_ID, uid: this.#uid ?? '', page: String(page), pagesize: String(READER_PAGE_SIZE) };
    return this.fetchPage(ApiTable.myComments, params, 'message', (text) => this.#read(text));
  }

  #read(text: string): PageOutcome<MyComment> {
    // The end is told by "209" in any form, before the answer is read as a comment list.
    if (codeOf(answerMap(text)) === CODE_NO_DATA) {
      this.markEnded();
      return UNCHANGED;
    }
    let answer: MyCommentListResponse;
    try {
      answer = decodeAnswer(MyCommentListResponse, text);
    } catch {
      debugPrint('comment list answer is no JSON object');
      return PAGE_FAILED;
    }
    if (readCode(codeText(answer.code)) !== 'ok') return PAGE_FAILED;
    if (answer.data.length < READER_PAGE_SIZE) this.markEnded();
    return { kind: 'page', items: answer.data };
  }
}
