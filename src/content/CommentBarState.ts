import { tellFailure, type Answer } from '../net/answerReader.ts';
import { PageState } from '../common/pages/pageState.ts';
import { SendGuard } from '../common/sendGuard.ts';
import { eventBus } from '../events/eventBus.ts';
import { CommentToPageEvent } from '../events/events.ts';
import { jsonMember, textFormOrEmpty, type JsonMap } from '../models/json.ts';
import { toast } from '../platform/toast.ts';
import { AppGlobals } from '../store/appGlobals.ts';

export interface CommentBarSnapshot {
  readonly liked: boolean;
  /** The comment field's text. */
  readonly text: string;
}

/** A comment the back end holds back for review: it does not go on the page. */
const REVIEWED_WAY = '2';

/**
 * What the bottom bars of the article pages share: the field with its send action and the like
 * mark. A sent comment leaves the field, and comes back when the back end did not take it; a like
 * or a comment does nothing while its own request is out, so a double tap sends it once.
 */
export abstract class CommentBarState extends PageState<CommentBarSnapshot> {
  readonly #likeGuard = new SendGuard();
  readonly #commentGuard = new SendGuard();

  protected constructor() {
    super({ liked: false, text: '' });
  }

  setText(text: string): void {
    this.update({ text });
  }

  like(): Promise<void> {
    return this.#likeGuard.run(() => this.sendLike());
  }

  submitComment(): Promise<void> {
    return this.#commentGuard.run(() => this.sendComment());
  }

  protected abstract sendLike(): Promise<void>;

  protected abstract sendComment(): Promise<void>;

  /** The field's text for sending; the field is empty afterwards. */
  protected takeText(): string {
    const content = this.getSnapshot().text;
    this.update({ text: '' });
    return content;
  }

  /**
   * Sends a comment taken from the field and tells the reader how it went: the answer's message
   * when the back end took it, and otherwise why not, with the text back in the field unless the
   * reader has begun another meanwhile.
   */
  protected async postComment(content: string, send: () => Promise<Answer<JsonMap>>): Promise<Answer<JsonMap>> {
    const answer = await send();
    if (this.disposed) return answer;
    if (answer.kind === 'ok') {
      if (answer.message !== '') toast(answer.message);
      return answer;
    }
    if (this.getSnapshot().text === '') this.update({ text: content });
    tellFailure(answer);
    return answer;
  }

  /**
   * Hands an accepted comment to the page's own script: a "200" answer whose comment needs no
   * review. `extra` follows the reader's fields and the content in the posted object.
   */
  protected publishToPage(answer: Answer<JsonMap>, content: string, extra: Record<string, string> = {}): void {
    if (answer.kind !== 'ok' || textFormOrEmpty(jsonMember(answer.model['data'], 'way')) === REVIEWED_WAY) return;
    const comment = { nickname: AppGlobals.nickname, avatar_path: AppGlobals.avatarPath, content, ...extra };
    eventBus.publish(new CommentToPageEvent(JSON.stringify([comment])));
  }
}
