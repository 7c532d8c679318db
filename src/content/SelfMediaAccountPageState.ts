import { showLoginRequiredDialog } from '../common/loginPrompt.ts';
import { PageState } from '../common/pages/pageState.ts';
import type { AppNavigator, SelfMediaAccountArgs } from '../common/pages/pageRoutes.ts';
import { eventBus } from '../events/eventBus.ts';
import { ListRefreshEvent } from '../events/events.ts';
import { isJsonMap } from '../models/json.ts';
import { MediaAccountHomeResponse, type MediaAccountHome } from '../models/selfMedia.ts';
import { ask, AnswerMap, tellFailure } from '../net/answerReader.ts';
import { SendGuard } from '../common/sendGuard.ts';
import { SelfMediaPaths } from '../net/apiTable.ts';
import type { BackEnd } from '../net/backEnd.ts';
import { debugPrint } from '../platform/debugPrint.ts';
import { AppGlobals } from '../store/appGlobals.ts';
import type { PageServices } from '../common/pages/pageServices.ts';

export interface SelfMediaAccountSnapshot {
  /** Nothing until the first answer with an account arrives: no card shows meanwhile. */
  readonly account: MediaAccountHome | undefined;
  /** 0 "最新", 1 "全部文章". */
  readonly tab: number;
  /** No account could be had: the card's place offers to ask again. */
  readonly failed: boolean;
}

/** The back end knows a logged-out reader by this id. */
const LOGGED_OUT_UID = '0';

/**
 * The home page of one self-media account: its card with the follow button and its two article
 * lists. The account is read again at every `ListRefreshEvent`, its own after a follow included.
 */
export class SelfMediaAccountPageState extends PageState<SelfMediaAccountSnapshot> {
  readonly accountId: number;
  readonly #navigator: AppNavigator;
  readonly #backEnd: BackEnd;
  readonly #followGuard = new SendGuard();

  constructor(args: SelfMediaAccountArgs, { navigator, backEnd }: PageServices) {
    super({ account: undefined, tab: 0, failed: false });
    this.accountId = args.accountId;
    this.#navigator = navigator;
    this.#backEnd = backEnd;
  }

  override start(): void {
    this.loadAccount();
    this.listen(ListRefreshEvent, () => this.loadAccount());
  }

  selectTab(tab: number): void {
    this.update({ tab });
  }

  /** The account id and the reader, as both the account and the follow request name them. */
  #form(): Record<string, string> {
    return { id: String(this.accountId), uid: AppGlobals.uid === '' ? LOGGED_OUT_UID : AppGlobals.uid };
  }

  /**
   * "209" is taken like "200"; an answer without the account's record keeps the card shown, and
   * without one shown it is the card's failure.
   */
  loadAccount(): void {
    void ask(this.#backEnd, SelfMediaPaths.accountDetail, this.#form(), AnswerMap).then((answer) => {
      if (this.disposed) return;
      if ((answer.kind === 'ok' || answer.kind === 'noData') && isJsonMap(answer.model['data'])) {
        this.update({ account: MediaAccountHomeResponse.fromJson(answer.model).data, failed: false });
      } else if (!this.getSnapshot().account) this.update({ failed: true });
    });
  }

  /** The failure's "重试". */
  retry(): void {
    this.update({ failed: false });
    this.loadAccount();
  }

  onFollowTap(): void {
    if (AppGlobals.uid === '') {
      showLoginRequiredDialog(this.#navigator);
      return;
    }
    void this.follow();
  }

  /**
   * The back end toggles the follow; the button shows what the account read afterwards says. A tap
   * while the last one's request is out does nothing, since it would only toggle it back.
   */
  follow(): Promise<void> {
    return this.#followGuard.run(() => this.#follow());
  }

  async #follow(): Promise<void> {
    debugPrint('uid-- ' + String(this.accountId) + AppGlobals.uid);
    const answer = await ask(this.#backEnd, SelfMediaPaths.follow, this.#form(), AnswerMap);
    if (this.disposed) return;
    if (answer.kind === 'failed') {
      tellFailure(answer);
      return;
    }
    eventBus.publish(new ListRefreshEvent());
    this.loadAccount();
  }
}
