import { eventBus } from '../events/eventBus.ts';
import { LoginChangedEvent } from '../events/events.ts';
import { showDialog } from '../platform/dialog.ts';
import type { AppNavigator } from './pages/pageRoutes.ts';

const CANCEL_COLOR = '#0D62FD';
const CONFIRM_COLOR = '#FC2125';

/** Opens the login; once it has closed, whatever happened there, every screen reads the login state again. */
export async function openLoginPage(navigator: AppNavigator): Promise<void> {
  await navigator.open('login');
  eventBus.publish(new LoginChangedEvent());
}

/**
 * Asks a reader who is not logged in to log in. Returns at once; `onResult` hears false for
 * "取消" and true once the login page has closed, whatever happened there. Closed by the back
 * action, the prompt calls nothing.
 */
export function showLoginRequiredDialog(navigator: AppNavigator, onResult: (loginShown: boolean) => void = () => {}): void {
  void (async () => {
    const choice = await showDialog({
      title: '您还未登录，请先去登录',
      actions: [
        { key: 'cancel', text: '取消', color: CANCEL_COLOR, bold: true },
        { key: 'confirm', text: '确定', color: CONFIRM_COLOR, danger: true },
      ],
    });
    if (choice === 'cancel') onResult(false);
    if (choice !== 'confirm') return;
    await openLoginPage(navigator);
    onResult(true);
  })();
}
