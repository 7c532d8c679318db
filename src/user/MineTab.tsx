import { StandInScreen } from '../common/StandInScreen.tsx';
import { useAppNavigator } from '../common/pages/pageServices.ts';

/** The fourth bottom tab; stand-in until the user centre is built. */
export default function MineTab() {
  const navigator = useAppNavigator();
  return (
    <>
      <StandInScreen title="个人中心" lines={['个人中心将在这里显示：登录、我的评论、点赞、收藏和浏览记录。']} />
      <button
        type="button"
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 44, border: 0, background: '#fff' }}
        onClick={() => void navigator.open('settings')}
      >
        更多设置
      </button>
    </>
  );
}
