import { ShareSheetRoute } from '../../common/share/ShareSheetPanel.tsx';
import { PageState } from '../../common/pages/pageState.ts';
import { eventBus } from '../../events/eventBus.ts';
import { ShortVideoPraisedEvent } from '../../events/events.ts';
import { jsonMember, textFormOrEmpty } from '../../models/json.ts';
import type { ShortVideoItem } from '../../models/search.ts';
import { ask, AnswerMap, tellFailure } from '../../net/answerReader.ts';
import { SendGuard } from '../../common/sendGuard.ts';
import { ApiTable } from '../../net/apiTable.ts';
import type { BackEnd } from '../../net/backEnd.ts';
import { SITE_ID } from '../../net/commonParams.ts';
import { toast } from '../../platform/toast.ts';
import { AppGlobals } from '../../store/appGlobals.ts';
import type { PageServices } from '../../common/pages/pageServices.ts';

/** The content type of a short video at the general like address. */
const SHORT_VIDEO_PRAISE_TYPE = '8';
/** Flags that mean "not liked": the back end's "-1", and a missing or zero state. */
const NOT_LIKED_FLAGS = new Set(['-1', '0', '']);

export function isLikedFlag(flag: string): boolean {
  return !NOT_LIKED_FLAGS.has(flag);
}

export interface ShortVideoActionsSnapshot {
  /** This slide's liked state, as the back end's flag text. */
  readonly likedFlag: string;
}

/**
 * The like and share actions of one slide. Each slide keeps its own liked state, taken from its
 * video when the slide is built and then from its like answers only, so a neighbour's answer can
 * never colour this heart.
 */
export class ShortVideoActionsState extends PageState<ShortVideoActionsSnapshot> {
  readonly #video: ShortVideoItem;
  readonly #index: number;
  readonly #backEnd: BackEnd;
  readonly #likeGuard = new SendGuard();

  constructor(video: ShortVideoItem, index: number, { backEnd }: PageServices) {
    super({ likedFlag: String(video.is_parised) });
    this.#video = video;
    this.#index = index;
    this.#backEnd = backEnd;
  }

  get liked(): boolean {
    return isLikedFlag(this.getSnapshot().likedFlag);
  }

  /**
   * Sends the like as it is, logged in or not; the answer's flag, never a guess, is the new state.
   * A tap while the last one's request is out does nothing: it would only take the like back.
   */
  like(): Promise<void> {
    return this.#likeGuard.run(() => this.#like());
  }

  async #like(): Promise<void> {
    const params = { tid: String(this.#video.id), siteid: SITE_ID, uid: AppGlobals.uid, type: SHORT_VIDEO_PRAISE_TYPE };
    const answer = await ask(this.#backEnd, ApiTable.sysPraise, params, AnswerMap, { logged: true });
    if (this.disposed) return;
    if (answer.kind !== 'ok') {
      tellFailure(answer);
      return;
    }
    const { message } = answer;
    const flag = textFormOrEmpty(jsonMember(answer.model['data'], 'flag'));
    if (message !== '') toast(message, 'center');
    // An answer without a flag says nothing of the new state.
    if (flag === '') return;
    this.update({ likedFlag: flag });
    eventBus.publish(new ShortVideoPraisedEvent({ praise: flag, index: this.#index }));
  }

  share(): Promise<void> {
    return ShareSheetRoute.push({ video: this.#video }, { backEnd: this.#backEnd });
  }
}
