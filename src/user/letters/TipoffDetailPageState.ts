import { PageState } from '../../common/pages/pageState.ts';
import { SendGuard } from '../../common/sendGuard.ts';
import type { AppNavigator } from '../../common/pages/pageRoutes.ts';
import { CommentPostedEvent } from '../../events/events.ts';
import {
  LetterCommentListResponse,
  LetterDetailResponse,
  type LetterComment,
  type LetterDetail,
} from '../../models/index.ts';
import { isJsonMap, type JsonMap } from '../../models/json.ts';
import { ask, readWhole } from '../../net/answerReader.ts';
import { ApiTable } from '../../net/apiTable.ts';
import type { BackEnd } from '../../net/backEnd.ts';
import { SITE_ID } from '../../net/commonParams.ts';
import { toast } from '../../platform/toast.ts';
import { AppGlobals } from '../../store/appGlobals.ts';
import type { PageServices } from '../../common/pages/pageServices.ts';

/** The content type of a letter at the general like and comment addresses. */
export const LETTER_CONTENT_TYPE = '8';
export const COMMENTS_PAGE_SIZE = '15';
const REPLIED = '3';
const CLOSED = '4';
const MINE = '1';

export interface TipoffDetailSnapshot {
  /** Absent until the detail has arrived. */
  readonly letter?: LetterDetail;
  /** The detail could not be had; the page offers to ask again. */
  readonly failed: boolean;
  /** The newest comments, newest first. */
  readonly comments: readonly LetterComment[];
}

/** A detail answer is of use only with its letter. */
const bringsLetter = (_answer: LetterDetailResponse, map: JsonMap): boolean => isJsonMap(map['data']);

/** A comments answer is of use only with its page and every comment of its list read. */
function bringsComments(answer: LetterCommentListResponse, map: JsonMap): boolean {
  const data = map['data'];
  return isJsonMap(data) && readWhole(data['list'], answer.data.list);
}

/** What of a letter the page shows, by its reply state and whose letter it is. */
export function letterLook(letter: LetterDetail) {
  const status = String(letter.status);
  const ratable = String(letter.is_mine) === MINE && status === CLOSED;
  return {
    /** The green "已回复" badge of a closed letter. */
    closedBadge: status === CLOSED,
    replyBox: status === REPLIED,
    ratingBlock: ratable,
    /** The submit picture shows while the reply has no grade yet. */
    ratingSubmit: ratable && letter.reply_grade === 0,
  };
}

/**
 * One tip-off letter with its reply and the readers' comments. The comments are asked for once
 * the letter is there and again from the first page after each posted comment, so a new comment
 * shows at the top; when loads overlap, only the newest one's answer is shown, and an answer
 * without comments ("209" or a failure) leaves those shown. A detail that cannot be had is the
 * page's failure, with a retry.
 */
export class TipoffDetailPageState extends PageState<TipoffDetailSnapshot> {
  readonly #id: string;
  readonly #navigator: AppNavigator;
  readonly #backEnd: BackEnd;
  #commentsRequest = 0;
  readonly #detailGuard = new SendGuard();

  constructor(id: string, { navigator, backEnd }: PageServices) {
    super({ comments: [], failed: false });
    this.#id = id;
    this.#navigator = navigator;
    this.#backEnd = backEnd;
  }

  override start(): void {
    this.listen(CommentPostedEvent, () => void this.loadComments());
    void this.loadDetail();
  }

  /** The letter, then its comments; a call while the letter is asked for does nothing. */
  loadDetail(): Promise<void> {
    return this.#detailGuard.run(() => this.#loadDetail());
  }

  async #loadDetail(): Promise<void> {
    const params = { id: this.#id, siteid: SITE_ID, uid: AppGlobals.uid };
    const answer = await ask(this.#backEnd, ApiTable.tipoffDetail, params, LetterDetailResponse, { needs: bringsLetter });
    if (this.disposed) return;
    if (answer.kind !== 'ok') {
      this.update({ failed: true });
      return;
    }
    this.update({ letter: answer.model.data, failed: false });
    await this.loadComments();
  }

  /** The failure's "重试". */
  retry(): void {
    this.update({ failed: false });
    void this.loadDetail();
  }

  /** The first page of comments; nothing while no letter is loaded. */
  async loadComments(): Promise<void> {
    const letter = this.getSnapshot().letter;
    if (!letter) return;
    const request = ++this.#commentsRequest;
    const form = {
      siteid: SITE_ID,
      uid: AppGlobals.uid,
      page: '1',
      offset: COMMENTS_PAGE_SIZE,
      tid: String(letter.id),
      type: LETTER_CONTENT_TYPE,
      topid: '0',
    };
    const answer = await ask(this.#backEnd, ApiTable.sysCommentList, form, LetterCommentListResponse, {
      logged: true,
      needs: bringsComments,
    });
    if (request === this.#commentsRequest && answer.kind === 'ok') this.update({ comments: answer.model.data.list });
  }

  openPicture(index: number): void {
    const images = this.getSnapshot().letter?.images ?? [];
    void this.#navigator.open('imageGallery', { images, startIndex: index });
  }

  /** The block offers no control for a grade, so its submit can only ask for one. */
  submitRating(): void {
    toast('请先打分，在提交!');
  }
}
