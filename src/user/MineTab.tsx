import { StandInScreen } from '../app/StandInScreen.tsx';
import { settingsPage } from '../app/settings/SettingsPage.tsx';
import type { Page } from '../platform/navigation.ts';
import { useNavigator } from '../platform/NavigatorView.tsx';

/** The fourth bottom tab; stand-in until the user centre is built. */
export function MineTab() {
  const navigator = useNavigator();
  return (
    <>
      <StandInScreen title="个人中心" lines={['个人中心将在这里显示：登录、我的评论、点赞、收藏和浏览记录。']} />
      <button
        type="button"
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 44, border: 0, background: '#fff' }}
        onClick={() => void navigator.push(settingsPage())}
      >
        更多设置
      </button>
    </>
  );
}

/** The mine tab as a page of its own, for the named route. */
export function mineTabPage(): Page {
  return { key: 'mineTab', render: () => <MineTab /> };
}
