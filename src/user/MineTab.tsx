/*
 * Draws the entry page of the user centre. MinePage makes one MinePageState and passes it to the
 * header and the menu card; taps go straight to its methods, which decide between opening a page
 * and asking for a login, so no such check is made here. Header alone subscribes to the snapshot,
 * while the menu and the rows are drawn from fixed tables.
 */
import { ArrowListRow } from '../common/ArrowListRow.tsx';
import { useSnapshot, usePageState } from '../common/pages/usePageState.ts';
import { sp } from '../platform/screenScale.ts';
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
import './mineTab.css';

// Text sizes in design units.
const NICKNAME_SIZE = 18;
const INVITATION_SIZE = 12;
const MENU_LABEL_SIZE = 14;

/**
 * Drawn in this order. Each target must be a MenuId, as openMenu looks its page up by that value.
 */
const MENU_ITEMS = [
  { label: '消息', icon: noticeIcon, target: MenuId.notice },
  { label: '评论', icon: commentIcon, target: MenuId.comment },
  { label: '点赞', icon: likeIcon, target: MenuId.thumbUp },
  { label: '收藏', icon: collectionIcon, target: MenuId.fav },
  { label: '历史记录', icon: historyIcon, target: MenuId.history },
] as const;

/**
 * The index is what openListEntry compares, not the position in this array, so reordering the rows
 * changes the drawing but not what a tap opens.
 */
const ROWS = [
  { title: '意见反馈', index: MineRow.feedback },
  { title: '更多设置', index: MineRow.settings },
] as const;

/**
 * CSS paints the first background layer on top. A path "a.png" gives two layers, "a.png" over the
 * default picture; an empty path gives the default layer alone and adds the --default class.
 */
function Avatar({ path }: { path: string }) {
  // The default picture lies under the reader's, so it shows while that loads and when it fails.
  const layers = path === '' ? `url("${defaultAvatar}")` : `url("${path}"), url("${defaultAvatar}")`;
  return (
    <span
      role="img"
      aria-label="头像"
      className={path === '' ? 'mine-page__avatar mine-page__avatar--default' : 'mine-page__avatar'}
      style={{ backgroundImage: layers }}
    />
  );
}

/**
 * Two sources decide the text: the nickname comes from the snapshot, the invitation from
 * AppGlobals.uid. The latter is no part of the snapshot, so a change of it shows with the next
 * redraw, such as the one after a login or logout updates the snapshot. An empty nickname falls
 * back to "登录/注册".
 */
function Header({ state }: { state: MinePageState }) {
  const { nickname, avatarPath } = useSnapshot(state);
  return (
    <button
      type="button"
      data-testid="mine-header"
      onClick={() => void state.openProfileOrLogin()}
      className="mine-page__plain-button mine-page__header"
    >
      <Avatar path={avatarPath} />
      <span className="mine-page__names">
        <span className="mine-page__nickname" style={{ fontSize: sp(NICKNAME_SIZE) }}>
          {nickname || '登录/注册'}
        </span>
        {AppGlobals.uid === '' && (
          <span className="mine-page__invitation" style={{ fontSize: sp(INVITATION_SIZE) }}>
            一键登录 发现更多精彩
          </span>
        )}
      </span>
    </button>
  );
}

/**
 * Items look the same logged in or out; openMenu makes the difference at the tap. The icons have
 * an empty alt because the label beside them already names the button.
 */
function MenuCard({ state }: { state: MinePageState }) {
  return (
    <nav className="mine-page__menu">
      {MENU_ITEMS.map(({ label, icon, target }) => (
        <button
          key={target}
          type="button"
          onClick={() => state.openMenu(target)}
          className="mine-page__plain-button mine-page__menu-item"
        >
          <img src={icon} alt="" className="mine-page__menu-icon" />
          <span className="mine-page__menu-label" style={{ fontSize: sp(MENU_LABEL_SIZE) }}>
            {label}
          </span>
        </button>
      ))}
    </nav>
  );
}

/** The entry page of the user centre: the reader's header, the menu card, the points mall and two rows. */
export function MinePage() {
  // The children get the state object itself rather than its values, so a changed snapshot redraws
  // Header without this component having to read it.
  const state = usePageState((services) => new MinePageState(services));
  return (
    <div className="mine-page" style={{ fontFamily: AssetFonts.my }} data-page-body="mine">
      <div className="mine-page__band">
        <Header state={state} />
        <MenuCard state={state} />
      </div>
      <button
        type="button"
        aria-label="积分商城"
        onClick={() => state.openPointsMall()}
        className="mine-page__plain-button mine-page__mall"
      >
        <img src={pointsMallBanner} alt="" className="mine-page__mall-banner" />
      </button>
      {ROWS.map(({ title, index }) => (
        <ArrowListRow key={title} label={title} onTap={() => state.openListEntry(index)} />
      ))}
      <div className="mine-page__bottom-space" />
    </div>
  );
}

/** The fourth tab, "我的": the tab frame keeps it while other tabs show, so one mine page lives on. */
export default function MineTab() {
  return <MinePage />;
}
