/*
 * Draws an account's home page from the snapshot of its SelfMediaAccountPageState, which does the
 * loading, following and retrying. Until an account is in, the header holds only the back button,
 * or the failure screen beside it when the request failed. The selected tab lives in the page
 * state, while the component itself remembers which tabs have been in front, so a list is first
 * mounted when its tab is chosen and afterwards merely hidden. The lists are separate pages put in
 * through PageSlot, each given the account id and its own sort.
 */
import { useMemo, useState, type CSSProperties } from 'react';
import { FailedScreen } from '../common/pages/PageFrame.tsx';
import type { PageViewProps } from '../common/pages/pageRegistry.ts';
import type { SelfMediaAccountArgs, SelfMediaListSort } from '../common/pages/pageRoutes.ts';
import { PageSlot } from '../common/pages/PageSlot.tsx';
import { usePageState, useSnapshot } from '../common/pages/usePageState.ts';
import { RoundTabIndicator, TabStyle } from '../common/tabs/roundTabIndicator.ts';
import { TabBar } from '../common/tabs/TabBar.tsx';
import { THEME_ARGB, ThemeColors } from '../common/themeColors.ts';
import type { MediaAccountHome } from '../models/selfMedia.ts';
import { GreyFilter } from '../platform/greyFilter.tsx';
import { dp, sp } from '../platform/screenScale.ts';
import { AppGlobals } from '../store/appGlobals.ts';
import { SelfMediaAccountPageState } from './SelfMediaAccountPageState.ts';
import { AssetFonts } from '../common/assetFonts.ts';
import '../common/lineClamp.css';
import './selfMediaAccountPage.css';

// Design units.
const NAME_SIZE = 18;
/**
 * In these design units, text sizes go through `sp` where they are used, so the text follows the
 * screen scale.
 */
const COUNT_SIZE = 18;
const COUNT_LABEL_SIZE = 10;
const SMALL_TEXT_SIZE = 12;
const TAB_TEXT_SIZE = 16;
/**
 * Handed to TabBar as it stands, unlike the indicator's measures below, which go through `dp` here
 * first.
 */
const TAB_LABEL_INSET = 20;
const INDICATOR_WIDTH = 3;
const INDICATOR_SIDE_INSET = 10;
const INDICATOR_VERTICAL_INSET = 5;

const UNSELECTED_TAB_COLOUR = '#999999';
/** Shown where the cover picture is missing, as the cover's own background. */
const COVER_FALLBACK = 'linear-gradient(160deg, #2786E8 0%, #107A68 100%)';
/**
 * Seen behind the avatar when `headimg` is empty or its picture fails to load.
 */
const AVATAR_FALLBACK = '#E6E6E6';

/**
 * The position in this array is the snapshot's `tab` number and also the index into TAB_SORTS, so
 * both arrays must keep the same order and length.
 */
const TAB_LABELS = ['最新', '全部文章'];
const TAB_SORTS: readonly SelfMediaListSort[] = ['1', '2'];
/**
 * Any other `isFocus` value reads as followed.
 */
const NOT_FOLLOWING = 0;

/** A network picture over a fallback colour; a picture that fails to load leaves the colour. */
function PictureOver({ src, fallback, className }: { src: string; fallback: string; className: string }) {
  // Set by the picture's error event. The `img` is then taken out, which bares the fallback
  // background instead of a broken-picture mark.
  const [failed, setFailed] = useState(false);
  return (
    <div className={`picture-over ${className}`} style={{ background: fallback }}>
      {src !== '' && !failed && <img src={src} alt="" onError={() => setFailed(true)} className="picture-over__picture" />}
    </div>
  );
}

/**
 * Holds no follow state of its own: the button's label comes from `account.isFocus`, so it changes
 * only when the page state has read the account again, not at the tap.
 */
function AccountCard({ account, onFollowTap }: { account: MediaAccountHome; onFollowTap: () => void }) {
  return (
    <section aria-label="账号名片" className="account-card">
      <div className="account-card__head">
        <PictureOver src={account.headimg} fallback={AVATAR_FALLBACK} className="account-card__avatar" />
        <h1 className="account-card__name" style={{ fontSize: sp(NAME_SIZE) }}>
          {account.name}
        </h1>
        <button type="button" onClick={onFollowTap} className="account-card__follow">
          {account.isFocus !== NOT_FOLLOWING ? '已订阅' : ' + 订阅'}
        </button>
      </div>
      <p className="account-card__counts">
        <span style={{ fontSize: sp(COUNT_SIZE) }}>{account.focusnum}</span>
        <span style={{ fontSize: sp(COUNT_LABEL_SIZE) }}>{'  粉丝'}</span>
        <span className="account-card__count-gap" />
        <span className="account-card__praise" style={{ fontSize: sp(COUNT_SIZE) }}>
          {account.praiseNum}
        </span>
        <span style={{ fontSize: sp(COUNT_LABEL_SIZE) }}>{'  点赞'}</span>
      </p>
      <p className="account-card__owner" style={{ fontSize: sp(SMALL_TEXT_SIZE) }}>
        主体名称：{account.name}
      </p>
      <p className="line-clamp account-card__introduction" style={{ fontSize: sp(SMALL_TEXT_SIZE) }}>
        {account.introduction}
      </p>
    </section>
  );
}

function tabLabelStyle(selected: boolean): CSSProperties {
  return {
    color: selected ? ThemeColors.theme : UNSELECTED_TAB_COLOUR,
    fontFamily: selected ? AssetFonts.titleSelected : AssetFonts.titleUnselected,
    fontSize: sp(TAB_TEXT_SIZE),
    fontWeight: 500,
  };
}

/**
 * The home page of a self-media account: the cover with the card, the pinned tabs "最新" and
 * "全部文章", and the selected tab's article list. Both lists stay once shown, keeping their pages
 * and scroll positions while the other tab is in front.
 */
export default function SelfMediaAccountPage({ args, handle }: PageViewProps<SelfMediaAccountArgs>) {
  const state = usePageState((services) => new SelfMediaAccountPageState(args, services));
  const { account, tab, failed } = useSnapshot(state);
  // Indexes of the tabs that have been in front; the set only grows. It starts as {0}, a tap on
  // "全部文章" makes it {0, 1}, and going back to "最新" leaves it so, which keeps the second list
  // mounted.
  const [shownTabs, setShownTabs] = useState<ReadonlySet<number>>(() => new Set([tab]));
  // The empty dependency list keeps one indicator object for the component's life, with the `dp`
  // values of the first render.
  const indicator = useMemo(
    () =>
      new RoundTabIndicator(
        TabStyle.round,
        { colour: THEME_ARGB, width: dp(INDICATOR_WIDTH) },
        {
          start: dp(INDICATOR_SIDE_INSET),
          end: dp(INDICATOR_SIDE_INSET),
          top: dp(INDICATOR_VERTICAL_INSET),
          bottom: dp(INDICATOR_VERTICAL_INSET),
        },
      ),
    [],
  );
  // Both updates are needed: the page state's `tab` decides which list is visible, `shownTabs`
  // which ones exist. Without the second, a first tap on a tab would hide the old list and show
  // nothing in its place.
  const selectTab = (index: number) => {
    state.selectTab(index);
    // A new set is made because React ignores an update that hands back the same object.
    setShownTabs((shown) => new Set([...shown, index]));
  };
  // The list page takes the id as text, whereas the page state holds a number.
  const celebrityid = String(state.accountId);
  return (
    <GreyFilter grey={AppGlobals.greyAll} className="media-account">
      <div className="media-account__header">
        {account && (
          <>
            <PictureOver src={account.infoimg} fallback={COVER_FALLBACK} className="media-account__cover" />
            <AccountCard account={account} onFollowTap={() => state.onFollowTap()} />
          </>
        )}
        {failed && <FailedScreen onRetry={() => state.retry()} />}
        <button
          type="button"
          aria-label="返回"
          onClick={() => handle.close()}
          className="media-account__back"
        >
          <svg className="media-account__back-icon" viewBox="0 0 24 24" aria-hidden="true">
            <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
          </svg>
        </button>
      </div>
      <div className="media-account__tabs">
        <TabBar
          name="自媒体文章"
          labels={TAB_LABELS}
          selectedIndex={tab}
          onTap={selectTab}
          indicator={indicator}
          labelStyle={tabLabelStyle}
          labelInset={TAB_LABEL_INSET}
          barInset={0}
          style={{ flex: 1, height: '100%', justifyContent: 'space-around' }}
        />
      </div>
      <div className="media-account__lists">
        {TAB_SORTS.map(
          (sort, index) =>
            shownTabs.has(index) && (
              <div key={sort} role="tabpanel" aria-label={TAB_LABELS[index]} hidden={index !== tab} className="media-account__list">
                <PageSlot name="selfMediaNewsList" args={{ celebrityid, sort }} />
              </div>
            ),
        )}
      </div>
    </GreyFilter>
  );
}
