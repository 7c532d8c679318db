import { isJsonMap, textFormOrEmpty, type JsonMap } from '../models/json.ts';
import { ChangeNotifier } from './changeNotifier.ts';
import { SendGuard } from './sendGuard.ts';
import { ask, AnswerMap, tellFailure, type Answer } from '../net/answerReader.ts';
import { ApiTable } from '../net/apiTable.ts';
import { SITE_ID } from '../net/commonParams.ts';
import { DebugLog } from '../net/debugLog.ts';
import type { BackEnd } from '../net/backEnd.ts';
import { toast } from '../platform/toast.ts';
import { AppGlobals } from '../store/appGlobals.ts';

const LIKED = 1;
const PRAISE_TYPE = '8';

/** The liked flag of one item: 1 liked, anything else not. */
export class PraiseState {
  liked = 0;
}

/**
 * The model behind a like button. The screen puts the shown item's own `PraiseState` into
 * `state` each time it draws the button, so a like sets that item's flag.
 */
export class PraiseNotifier extends ChangeNotifier {
  state = new PraiseState();
  #version = 0;
  readonly #backEnd: BackEnd;
  readonly #sendGuard = new SendGuard();

  constructor(backEnd: BackEnd) {
    super();
    this.#backEnd = backEnd;
  }

  /** Changes whenever the notifier notifies. */
  getSnapshot = (): number => this.#version;

  /**
   * Likes item `tid`; the outcome arrives later as a toast and, on success, a notification. A tap
   * while the like is on its way does nothing.
   */
  praise(tid: string): Promise<void> {
    return this.#sendGuard.run(async () => {
      if (this.state.liked === LIKED) {
        toast('您已点赞!', 'center');
        return;
      }
      const params = { tid, siteid: SITE_ID, uid: AppGlobals.uid, type: PRAISE_TYPE };
      DebugLog.log(JSON.stringify(params));
      // The state of this call, not whatever the screen has put in place by the time the answer comes.
      const state = this.state;
      this.#onAnswer(await ask(this.#backEnd, ApiTable.sysPraise, params, AnswerMap, { logged: true }), state);
    });
  }

  #onAnswer(answer: Answer<JsonMap>, state: PraiseState): void {
    if (answer.kind === 'failed') {
      tellFailure(answer);
      return;
    }
    DebugLog.log(answer.text);
    if (answer.kind === 'ok') {
      toast('点赞成功!', 'center');
      state.liked = LIKED;
      this.#notify();
      const data = answer.model['data'];
      if (isJsonMap(data)) DebugLog.log(textFormOrEmpty(data['praisecount']) + '点赞数量');
      return;
    }
    tellFailure(answer);
  }

  #notify(): void {
    this.#version += 1;
    this.notifyListeners();
  }
}
