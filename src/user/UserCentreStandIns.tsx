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
export const SystemNoticesPage = standIn('消息', '系统通知将在这里显示。');
export const MyCommentsPage = standIn('我的评论', '您发表过的评论将在这里显示。');
export const MyLikesPage = standIn('我的点赞', '您点赞过的内容将在这里显示。');
export const MyFavoritesPage = standIn('我的收藏', '您收藏的文章将在这里显示。');
export const ReadingHistoryPage = standIn('历史记录', '您看过的文章将在这里显示。');
export const MyLettersPage = standIn('我的爆料', '您提交的爆料将在这里显示。');
export const FeedbackPage = standIn('意见反馈', '意见和建议将在这里提交。');
