import type { PageViewProps } from '../common/pages/pageRegistry.ts';
import type { PasswordResetArgs } from '../common/pages/pageRoutes.ts';
import { StandInScreen } from '../common/StandInScreen.tsx';

const DEFAULT_TITLE = '修改密码';

/** Stand-in until the password forms are built. */
export default function PasswordResetPage({ args, handle }: PageViewProps<PasswordResetArgs | undefined>) {
  return (
    <StandInScreen
      title={args?.title ?? DEFAULT_TITLE}
      lines={['修改密码将在这里进行：填写手机号、新密码并确认新密码。']}
      onBack={() => handle.close()}
    />
  );
}
