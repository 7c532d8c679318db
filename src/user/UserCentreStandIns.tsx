import type { PageViewProps } from '../common/pages/pageRegistry.ts';
import { StandInScreen } from '../common/StandInScreen.tsx';

/** A plain screen for a user-centre page that is not built yet; it closes with no result. */
function standIn(title: string, line: string) {
  return function UserCentreStandIn({ handle }: PageViewProps<void, unknown>) {
    return <StandInScreen title={title} lines={[line]} onBack={() => handle.close()} />;
  };
}

export const RegisterPage = standIn('注册', '手机号注册将在这里进行：填写手机号、验证码和密码。');
export const EditProfilePage = standIn('个人资料', '头像、昵称等个人资料将在这里修改，也可在这里退出登录。');
