import type { Answer } from '../net/answerReader.ts';
import { PageState } from '../common/pages/pageState.ts';
import { eventBus } from '../events/eventBus.ts';
import { CommentToPageEvent } from '../events/events.ts';
import { jsonMember, textFormOrEmpty, type JsonMap } from '../models/json.ts';
import { AppGlobals } from '../store/appGlobals.ts';

export interface CommentBarSnapshot {
  readonly liked: boolean;
  /** The comment field's text. */
  readonly text: string;
}


/** A comment the back end holds back for review: it does not go on the page. */
const REVIEWED_WAY = '2';

/**
 * What the bottom bars of the article pages share: the field with its send action, which
 * clears it whatever happens, and the like mark.
 */
export abstract class CommentBarState extends PageState<CommentBarSnapshot> {
  protected constructor() {
    super({ liked: false, text: '' });
  }

  setText(text: string): void {
    this.update({ text });
  }

  /** The field's text for sending; the field is empty afterwards. */
  protected takeText(): string {
    const content = this.getSnapshot().text;
    this.update({ text: '' });
    return content;
  }

  /** A comment lost in transport comes back, unless the reader has begun another meanwhile. */
  protected restoreUnsent(content: string): void {
    if (this.getSnapshot().text === '') this.update({ text: content });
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
