import { showLoginRequiredDialog } from '../../common/loginPrompt.ts';
import { PageState } from '../../common/pages/pageState.ts';
import { SendGuard } from '../../common/sendGuard.ts';
import type { PageServices } from '../../common/pages/pageServices.ts';
import type { OpenShareSheet } from '../../common/share/shareSheet.ts';
import { eventBus } from '../../events/eventBus.ts';
import { CommentPostedEvent } from '../../events/events.ts';
import type { LetterDetail } from '../../models/index.ts';
import { ask, AnswerMap, NETWORK_FAILURE_TEXT, tellFailure } from '../../net/answerReader.ts';
import { ApiTable } from '../../net/apiTable.ts';
import { SITE_ID } from '../../net/commonParams.ts';
import { toast } from '../../platform/toast.ts';
import { AppGlobals } from '../../store/appGlobals.ts';
import { LETTER_CONTENT_TYPE } from './TipoffDetailPageState.ts';

const LIKED = 1;

export interface TipoffCommentBarSnapshot {
  readonly text: string;
  readonly liked: boolean;
}


/**
 * The letter page's bottom bar: comment field, like and share. A comment's text stays in the
 * field until the back end has taken it, so neither a refusal nor a lost answer costs the reader it.
 * A like or comment does nothing while its own request is out: a second like would flip it back.
 */
export class TipoffCommentBarState extends PageState<TipoffCommentBarSnapshot> {
  readonly #letter: LetterDetail;
  readonly #options: PageServices & { readonly openShareSheet: OpenShareSheet };
  readonly #likeGuard = new SendGuard();
  readonly #commentGuard = new SendGuard();

  /** `openShareSheet` is the view's, which draws the panel. */
  constructor(letter: LetterDetail, openShareSheet: OpenShareSheet, services: PageServices) {
    super({ text: '', liked: letter.isPraise === LIKED });
    this.#letter = letter;
    this.#options = { ...services, openShareSheet };
  }

  /**
   * The forms carry strings, so the id 7302 is sent as '7302'.
   */
  get #contentId(): string {
    return String(this.#letter.id);
  }

  setText(text: string): void {
    this.update({ text });
  }

  /** The same request likes and unlikes; the icon flips on each accepted one, a refusal says nothing. */
  like(): Promise<void> {
    return this.#likeGuard.run(() => this.#like());
  }

  async #like(): Promise<void> {
    const form = { tid: this.#contentId, siteid: SITE_ID, uid: AppGlobals.uid, type: LETTER_CONTENT_TYPE };
    const answer = await ask(this.#options.backEnd, ApiTable.sysPraise, form, AnswerMap);
    if (answer.kind === 'failed') toast(NETWORK_FAILURE_TEXT);
    if (answer.kind !== 'ok') return;
    if (answer.message !== '') toast(answer.message);
    this.update({ liked: !this.getSnapshot().liked });
  }

  submitComment(): Promise<void> {
    return this.#commentGuard.run(() => this.#submitComment());
  }

  async #submitComment(): Promise<void> {
    if (AppGlobals.uid === '') {
      showLoginRequiredDialog(this.#options.navigator);
      return;
    }
    const content = this.getSnapshot().text;
    if (content.trim() === '') {
      toast('请填写评论内容');
      return;
    }
    const form = { uid: AppGlobals.uid, siteid: SITE_ID, tid: this.#contentId, content, type: LETTER_CONTENT_TYPE, pid: '0' };
    const answer = await ask(this.#options.backEnd, ApiTable.sysCommentSubmit, form, AnswerMap, { logged: true });
    if (answer.kind !== 'ok') {
      tellFailure(answer);
      return;
    }
    if (answer.message !== '') toast(answer.message);
    // What the reader typed meanwhile is theirs to keep.
    if (this.getSnapshot().text === content) this.update({ text: '' });
    eventBus.publish(new CommentPostedEvent());
  }

  openShareSheet(): Promise<void> {
    return this.#options.openShareSheet({ letter: this.#letter }, { backEnd: this.#options.backEnd });
  }
}
