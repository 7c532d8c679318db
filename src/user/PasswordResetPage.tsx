import { standInPage } from '../app/StandInScreen.tsx';
import type { Page } from '../platform/navigation.ts';

const DEFAULT_TITLE = '修改密码';

/** The password change; stand-in until the user centre is built. */
export function passwordResetPage(title: string = DEFAULT_TITLE): Page {
  return standInPage('passwordReset', title, ['修改密码将在这里进行：填写手机号、新密码并确认新密码。']);
}
