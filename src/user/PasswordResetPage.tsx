import { StandInScreen } from '../app/StandInScreen.tsx';
import type { Page, PageHandle } from '../platform/navigation.ts';

const DEFAULT_TITLE = '修改密码';

function PasswordResetPage({ title, handle }: { title: string; handle: PageHandle }) {
  return (
    <StandInScreen
      title={title}
      lines={['修改密码将在这里进行：填写手机号、新密码并确认新密码。']}
      onBack={() => handle.close()}
    />
  );
}

/** The password change; stand-in until the user centre is built. */
export function passwordResetPage(title: string = DEFAULT_TITLE): Page {
  return { key: 'passwordReset', render: (handle) => <PasswordResetPage title={title} handle={handle} /> };
}
