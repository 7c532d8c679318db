import type { CSSProperties } from 'react';
import { ArrowListRow } from '../common/ArrowListRow.tsx';
import { useSnapshot, usePageState } from '../common/pages/usePageState.ts';
import { dp, sp } from '../platform/screenScale.ts';
import { AppGlobals } from '../store/appGlobals.ts';
import { MenuId, MinePageState, MineRow } from './MinePageState.ts';
import defaultAvatar from './images/avater.svg';
import collectionIcon from './images/collection.svg';
import historyIcon from './images/history.svg';
import likeIcon from './images/meLike.svg';
import commentIcon from './images/pinglun.svg';
import pointsMallBanner from './images/qdMore.svg';
import noticeIcon from './images/xiaoxi.svg';
import { AssetFonts } from '../common/assetFonts.ts';

const BAND_HEIGHT = 300;
const HEADER_TOP = 88;
const CARD_TOP = 200;
const CARD_HEIGHT = 100;
const SIDE = 15;
const AVATAR_SIZE = 68;
const MENU_ICON_SIZE = 36;
const BANNER_HEIGHT = 105;
const BOTTOM_SPACE = 20;

const MENU_ITEMS = [
  { label: '消息', icon: noticeIcon, target: MenuId.notice },
  { label: '评论', icon: commentIcon, target: MenuId.comment },
  { label: '点赞', icon: likeIcon, target: MenuId.thumbUp },
  { label: '收藏', icon: collectionIcon, target: MenuId.fav },
  { label: '历史记录', icon: historyIcon, target: MenuId.history },
] as const;

const ROWS = [
  { title: '意见反馈', index: MineRow.feedback },
  { title: '更多设置', index: MineRow.settings },
] as const;

const PAGE_STYLE: CSSProperties = { position: 'absolute', inset: 0, overflowY: 'auto', background: '#fff', fontFamily: AssetFonts.my };
const PLAIN_BUTTON: CSSProperties = { border: 0, padding: 0, background: 'transparent', font: 'inherit', textAlign: 'left' };
const CARD_STYLE: CSSProperties = {
  position: 'absolute',
  display: 'flex',
  justifyContent: 'space-around',
  alignItems: 'center',
  background: '#fff',
  boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2)',
};

function Avatar({ path }: { path: string }) {
  // The default picture lies under the reader's, so it shows while that loads and when it fails.
  const layers = path === '' ? `url("${defaultAvatar}")` : `url("${path}"), url("${defaultAvatar}")`;
  return (
    <span
      role="img"
      aria-label="头像"
      style={{
        flex: 'none',
        width: dp(AVATAR_SIZE),
        height: dp(AVATAR_SIZE),
        borderRadius: dp(path === '' ? 30 : AVATAR_SIZE / 2),
        backgroundImage: layers,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    />
  );
}

function Header({ state }: { state: MinePageState }) {
  const { nickname, avatarPath } = useSnapshot(state);
  return (
    <button
      type="button"
      data-testid="mine-header"
      onClick={() => void state.openProfileOrLogin()}
      style={{ ...PLAIN_BUTTON, position: 'absolute', top: dp(HEADER_TOP), left: dp(SIDE), right: dp(10), display: 'flex', alignItems: 'center' }}
    >
      <Avatar path={avatarPath} />
      <span style={{ marginLeft: dp(10), display: 'flex', flexDirection: 'column' }}>
        <span style={{ fontSize: sp(18), color: '#333' }}>{nickname || '登录/注册'}</span>
        {AppGlobals.uid === '' && <span style={{ fontSize: sp(12), color: '#666' }}>一键登录 发现更多精彩</span>}
      </span>
    </button>
  );
}

function MenuCard({ state }: { state: MinePageState }) {
  return (
    <nav
      style={{ ...CARD_STYLE, top: dp(CARD_TOP), left: dp(SIDE), right: dp(SIDE), height: dp(CARD_HEIGHT), borderRadius: dp(4) }}
    >
      {MENU_ITEMS.map(({ label, icon, target }) => (
        <button
          key={target}
          type="button"
          onClick={() => state.openMenu(target)}
          style={{ ...PLAIN_BUTTON, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <img src={icon} alt="" width={dp(MENU_ICON_SIZE)} height={dp(MENU_ICON_SIZE)} />
          <span style={{ marginTop: dp(2), fontSize: sp(14), color: '#333' }}>{label}</span>
        </button>
      ))}
    </nav>
  );
}

/** The entry page of the user centre: the reader's header, the menu card, the points mall and two rows. */
export function MinePage() {
  const state = usePageState((services) => new MinePageState(services));
  return (
    <div style={PAGE_STYLE} data-page-body="mine">
      <div
        style={{ position: 'relative', height: dp(BAND_HEIGHT), background: 'linear-gradient(to left, #EFF1F9, #F8EFF6)' }}
      >
        <Header state={state} />
        <MenuCard state={state} />
      </div>
      <button
        type="button"
        aria-label="积分商城"
        onClick={() => state.openPointsMall()}
        style={{ ...PLAIN_BUTTON, display: 'block', width: '100%', height: dp(BANNER_HEIGHT), padding: dp(15), background: '#F7F7F7', boxSizing: 'border-box' }}
      >
        <img src={pointsMallBanner} alt="" style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }} />
      </button>
      {ROWS.map(({ title, index }) => (
        <ArrowListRow key={title} label={title} onTap={() => state.openListEntry(index)} />
      ))}
      <div style={{ height: dp(BOTTOM_SPACE) }} />
    </div>
  );
}

/** The fourth tab, "我的": the tab frame keeps it while other tabs show, so one mine page lives on. */
export default function MineTab() {
  return <MinePage />;
}
