import { eventBus } from '../events/eventBus.ts';
import { ListRefreshEvent, LoginChangedEvent, LoginStateEvent } from '../events/events.ts';
import { AppGlobals } from '../store/appGlobals.ts';
import { PrefKeys, PrefsHelper } from '../store/prefsHelper.ts';

const LOGGED_OUT = '0';

/** Ends the login on this device: the stored user, the login flag, both tokens and the reader's process-wide values. */
export async function clearLogin(): Promise<void> {
  // At once: a request sent from now on must not carry the old token.
  Object.assign(AppGlobals, { uid: '', token: '', nickname: '', avatarPath: '' });
  // Screens read the store as soon as they hear of a logout, so the writes land before it is announced.
  await Promise.all([
    PrefsHelper.setString(PrefKeys.userEntity, ''),
    PrefsHelper.setString(PrefKeys.loginState, LOGGED_OUT),
    PrefsHelper.remove(PrefKeys.token),
    PrefsHelper.remove(PrefKeys.refreshToken),
  ]);
}

/** Tells every screen that nobody is logged in any more. */
export function announceLogout(): void {
  eventBus.publish(new LoginStateEvent());
  eventBus.publish(new LoginChangedEvent());
  eventBus.publish(new ListRefreshEvent());
}
