import { PAGE_FAILED, UNCHANGED, type PageOutcome } from '../../common/paging/pagedList.ts';
import { MyCommentListResponse, type MyComment } from '../../models/myLists.ts';
import { readWhole } from '../../net/answerReader.ts';
import { ApiTable } from '../../net/apiTable.ts';
import { SITE_ID } from '../../net/commonParams.ts';
import { Session } from '../../store/session.ts';
import { ownKey, READER_PAGE_SIZE, ReaderListPageState } from './readerListPageState.ts';
import type { PageServices } from '../../common/pages/pageServices.ts';

/** The reader's own comments; a tap opens the commented news item's web page. */
export class MyCommentsPageState extends ReaderListPageState<MyComment> {
  /** The stored user's id; nothing is asked for while it is unknown. */
  #uid: string | undefined;

  constructor(services: PageServices) {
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
    const reader = await Session.reader();
    if (!reader || this.disposed) return;
    this.#uid = reader.uid;
    this.loadPage();
  }

  protected async requestPage(page: number): Promise<PageOutcome<MyComment>> {
    const params = { siteid: SITE_ID, uid: this.#uid ?? '', page: String(page), pagesize: String(READER_PAGE_SIZE) };
    const answer = await this.request(ApiTable.myComments, params, 'message', MyCommentListResponse, (model, map) =>
      readWhole(map['data'], model.data),
    );
    if (answer.kind === 'noData') {
      this.markEnded();
      return UNCHANGED;
    }
    if (answer.kind !== 'ok') return PAGE_FAILED;
    const comments = answer.model.data;
    if (comments.length < READER_PAGE_SIZE) this.markEnded();
    return { kind: 'page', items: comments };
  }
}
