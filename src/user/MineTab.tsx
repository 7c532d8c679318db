import { StandInScreen } from '../app/StandInScreen.tsx';
import type { Page } from '../platform/navigation.ts';

/** The fourth bottom tab; stand-in until the user centre is built. */
export function MineTab() {
  return <StandInScreen title="个人中心" lines={['个人中心将在这里显示：登录、我的评论、点赞、收藏和浏览记录。']} />;
}

/** The mine tab as a page of its own, for the named route. */
export function mineTabPage(): Page {
  return { key: 'mineTab', render: () => <MineTab /> };
}
