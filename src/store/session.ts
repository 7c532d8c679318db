import { eventBus } from '../events/eventBus.ts';
import { ListRefreshEvent, LoginChangedEvent, LoginStateEvent, StartServicesEvent } from '../events/events.ts';
import type { UserEntity } from '../models/user.ts';
import { AppGlobals } from './appGlobals.ts';
import { CommonFunction } from './commonFunction.ts';
import { PrefKeys, PrefsHelper } from './prefsHelper.ts';

/** The stored login flag ("login_state") of a logged-in reader, and of nobody. */
const LOGGED_IN = '1';
const LOGGED_OUT = '0';

/**
 * Which login a request went out under. Every login and every end of one starts a new login, so an
 * answer that comes for an older one (a token refresh after a logout, a profile save after another
 * reader logged in) can tell and is dropped instead of writing the old reader back.
 */
export interface LoginTicket {
  readonly generation: number;
}

let generation = 0;

function nextLogin(): void {
  generation += 1;
}

/** Tells every screen that the reader changed; the store is written before, since they read it at once. */
function announce(...events: readonly object[]): void {
  for (const event of events) eventBus.publish(event);
}

/** Renewed tokens; a token the answer lacks stays as it was. */
export interface RenewedTokens {
  readonly token: string | undefined;
  readonly refreshToken: string | undefined;
}

/** The reader's login on this device: storing it, ending it, the stored reader, and which login holds. */
export const Session = {
  /** The login that holds now; pass it to `holds` when the answer of a request sent now arrives. */
  current(): LoginTicket {
    return { generation };
  },

  /** Whether the login a request went out under still holds: no logout, cancellation or other login since. */
  holds(ticket: LoginTicket): boolean {
    return ticket.generation === generation;
  },

  async isLoggedIn(): Promise<boolean> {
    return (await CommonFunction.getLoginState()) === LOGGED_IN;
  },

  /** The stored reader while the stored login flag says logged in; undefined otherwise. */
  async reader(): Promise<UserEntity | undefined> {
    if (!(await Session.isLoggedIn())) return undefined;
    return (await CommonFunction.getUser())?.data;
  },

  /** Takes the stored reader's id, avatar and nickname into the process-wide values; none stored changes nothing. */
  async takeStoredUser(): Promise<void> {
    const ticket = Session.current();
    const user = await CommonFunction.getUser();
    if (!user || !Session.holds(ticket)) return;
    AppGlobals.uid = user.data.uid;
    AppGlobals.avatarPath = user.data.avatar_path;
    AppGlobals.nickname = user.data.nickname;
  },

  /** Stores a login: the answer as the user record, the flag, both tokens and the process-wide reader; then every screen hears it. */
  async storeLogin(answerText: string, reader: UserEntity): Promise<void> {
    nextLogin();
    const { uid, token, avatar_path, nickname, refresh_token } = reader;
    Object.assign(AppGlobals, { uid, token, avatarPath: avatar_path, nickname });
    await Promise.all([
      CommonFunction.storeUserAnswer(answerText),
      PrefsHelper.setString(PrefKeys.loginState, LOGGED_IN),
      PrefsHelper.setString(PrefKeys.refreshToken, refresh_token),
      PrefsHelper.setString(PrefKeys.token, token),
    ]);
    announce(new LoginStateEvent(), new LoginChangedEvent(), new ListRefreshEvent(), new StartServicesEvent());
  },

  /**
   * Stores a saved profile (the answer, as a login's) for the login it was sent under; false, and
   * nothing written, when another login holds by now.
   */
  async storeProfile(ticket: LoginTicket, answerText: string, reader: UserEntity, withPicture: boolean): Promise<boolean> {
    if (!Session.holds(ticket)) return false;
    await CommonFunction.storeUserAnswer(answerText);
    if (withPicture) await PrefsHelper.setString(PrefKeys.loginState, LOGGED_IN);
    if (!Session.holds(ticket)) return false;
    // An answer without the reader's picture keeps the one shown.
    if (reader.avatar_path !== '') AppGlobals.avatarPath = reader.avatar_path;
    if (reader.nickname !== '') AppGlobals.nickname = reader.nickname;
    announce(new LoginChangedEvent());
    return true;
  },

  /** Stores renewed tokens for the login they were asked for; false, and nothing written, once another holds. */
  storeTokens(ticket: LoginTicket, { token, refreshToken }: RenewedTokens): boolean {
    if (!Session.holds(ticket)) return false;
    if (refreshToken) void PrefsHelper.setString(PrefKeys.refreshToken, refreshToken);
    if (token) {
      void PrefsHelper.setString(PrefKeys.token, token);
      AppGlobals.token = token;
    }
    return true;
  },

  /**
   * Ends the login on this device (a logout, a cancelled account, a refused token): the stored
   * user, the flag, both tokens and the process-wide reader go; then every screen hears it.
   */
  async end(): Promise<void> {
    nextLogin();
    // At once: a request sent from now on must not carry the old token.
    Object.assign(AppGlobals, { uid: '', token: '', nickname: '', avatarPath: '' });
    await Promise.all([
      PrefsHelper.setString(PrefKeys.userEntity, ''),
      PrefsHelper.setString(PrefKeys.loginState, LOGGED_OUT),
      PrefsHelper.remove(PrefKeys.token),
      PrefsHelper.remove(PrefKeys.refreshToken),
    ]);
    announce(new LoginStateEvent(), new LoginChangedEvent(), new ListRefreshEvent());
  },
};
