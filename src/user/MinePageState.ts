import { showLoginRequiredDialog } from '../common/loginPrompt.ts';
import type { AppNavigator } from '../common/pages/pageRoutes.ts';
import { PageState } from '../common/pages/pageState.ts';
import { LoginChangedEvent, LoginStateEvent } from '../events/events.ts';
import { ask, AnswerMap } from '../net/answerReader.ts';
import { ApiTable } from '../net/apiTable.ts';
import type { BackEnd } from '../net/backEnd.ts';
import { toast } from '../platform/toast.ts';
import { AppGlobals } from '../store/appGlobals.ts';
import { Session } from '../store/session.ts';
import type { PageServices } from '../common/pages/pageServices.ts';

const LOGGED_IN = '1';
const LOGGED_OUT = '0';

/** Targets of the menu card; `baoliao` and `score` have no item on the card. */
export enum MenuId {
  notice = 'notice',
  comment = 'comment',
  thumbUp = 'thumbUp',
  fav = 'fav',
  history = 'history',
  baoliao = 'baoliao',
  score = 'score',
}

const MENU_PAGES = {
  [MenuId.notice]: 'systemNotices',
  [MenuId.comment]: 'myComments',
  [MenuId.thumbUp]: 'myLikes',
  [MenuId.fav]: 'myFavourites',
  [MenuId.history]: 'readingHistory',
  [MenuId.baoliao]: 'myLetters',
  [MenuId.score]: undefined,
} as const;

/** The rows below the points-mall banner, by their index. */
export const MineRow = { feedback: 0, settings: 1 } as const;

export interface MineSnapshot {
  /** The header shows "登录/注册" while it is empty. */
  readonly nickname: string;
  /** "" shows the default picture. */
  readonly avatarPath: string;
  /** The stored reader's id, sent with the sign-in check. */
  readonly uid: string;
  /** "1" while logged in, as stored. */
  readonly loginFlag: string;
}

/**
 * The entry page of the user centre. It learns who is logged in from the store and follows
 * logins, logouts and profile changes through the bus; of the sign-in check and the level query
 * it keeps nothing.
 */
export class MinePageState extends PageState<MineSnapshot> {
  readonly #navigator: AppNavigator;
  readonly #backEnd: BackEnd;

  constructor({ navigator, backEnd }: PageServices) {
    super({ nickname: '', avatarPath: '', uid: '', loginFlag: LOGGED_OUT });
    this.#navigator = navigator;
    this.#backEnd = backEnd;
  }

  override start(): void {
    void this.loadUser();
    this.listen(LoginStateEvent, () => {
      this.update({ nickname: '', avatarPath: '', loginFlag: LOGGED_OUT });
    });
    this.listen(LoginChangedEvent, () => void this.loadUser());
  }

  /** Reads the stored login and, when logged in, the stored reader; then the two queries. */
  async loadUser(): Promise<void> {
    const login = Session.current();
    const loggedIn = await Session.isLoggedIn();
    // A read that a logout or another login overtook shows nobody's, or the old reader's, record.
    if (!Session.holds(login)) return;
    this.update({ loginFlag: loggedIn ? LOGGED_IN : LOGGED_OUT });
    if (!loggedIn) return;
    const reader = await Session.reader();
    if (!reader || !Session.holds(login)) return;
    const { nickname, avatar_path, uid } = reader;
    this.update({ nickname, avatarPath: avatar_path, uid });
    this.loadLevel();
    this.checkSignIn();
  }

  /** The header: the profile while logged in, otherwise the login. */
  async openProfileOrLogin(): Promise<void> {
    if (this.getSnapshot().loginFlag === LOGGED_IN) {
      // True means a logout or a cancellation: the bus has told this page already.
      if ((await this.#navigator.open('editProfile')) === true) await this.#takeStoredUser();
      return;
    }
    if ((await this.#navigator.open('login')) !== true) return;
    this.update({ loginFlag: LOGGED_IN });
    await this.#takeStoredUser();
  }

  async #takeStoredUser(): Promise<void> {
    const login = Session.current();
    const reader = await Session.reader();
    if (!reader || !Session.holds(login)) return;
    const { nickname, avatar_path, uid } = reader;
    this.update({ nickname, avatarPath: avatar_path, uid });
    this.checkSignIn();
  }

  openMenu(target: MenuId): void {
    if (AppGlobals.uid === '') {
      showLoginRequiredDialog(this.#navigator);
      return;
    }
    const page = MENU_PAGES[target];
    if (page) void this.#navigator.open(page);
  }

  openPointsMall(): void {
    if (this.getSnapshot().loginFlag !== LOGGED_IN) {
      toast('您还未登录,请先登录!');
      return;
    }
    void this.#navigator.open('pointsMall', { url: ApiTable.taskCenterPage, title: '积分商城' });
  }

  openListEntry(index: number): void {
    if (index === MineRow.settings) {
      void this.#navigator.open('settings');
    } else if (index === MineRow.feedback) {
      if (AppGlobals.uid === '') showLoginRequiredDialog(this.#navigator);
      else void this.#navigator.open('feedback');
    }
  }

  checkSignIn(): void {
    const { loginFlag, uid } = this.getSnapshot();
    if (loginFlag !== LOGGED_IN) return;
    void ask(this.#backEnd, ApiTable.isSign, { siteid: '1', uid, version: '1.0' }, AnswerMap, { logged: true });
  }

  loadLevel(): void {
    void ask(this.#backEnd, ApiTable.myLevel, { uid: AppGlobals.uid }, AnswerMap, { logged: true });
  }
}
