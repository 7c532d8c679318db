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

// Design units.
const COVER_HEADER_HEIGHT = 355;
const COVER_HEIGHT = 202;
const CARD_LEFT = 15;
const CARD_TOP = 162;
const CARD_WIDTH = 345;
const CARD_HEIGHT = 193;
const CARD_RADIUS = 10;
const CARD_SPACE = 15;
const AVATAR_SIZE = 56;
const NAME_SIZE = 18;
const FOLLOW_WIDTH = 68;
const FOLLOW_HEIGHT = 25;
const FOLLOW_RADIUS = 34;
const FOLLOW_TEXT_SIZE = 14;
const COUNT_SIZE = 18;
const COUNT_LABEL_SIZE = 10;
const SMALL_TEXT_SIZE = 12;
const INTRO_LINES = 2;
const BACK_LEFT = 10;
const BACK_SIZE = 24;
const TAB_HEADER_HEIGHT = 40;
const TAB_TEXT_SIZE = 16;
const TAB_LABEL_INSET = 20;
const INDICATOR_WIDTH = 3;
const INDICATOR_SIDE_INSET = 10;
const INDICATOR_VERTICAL_INSET = 5;

const FOLLOW_COLOUR = '#2786E8';
const UNSELECTED_TAB_COLOUR = '#999999';
/** Shown where the cover picture is missing, as the cover's own background. */
const COVER_FALLBACK = 'linear-gradient(160deg, #2786E8 0%, #107A68 100%)';
const AVATAR_FALLBACK = '#E6E6E6';

const TAB_LABELS = ['最新', '全部文章'];
const TAB_SORTS: readonly SelfMediaListSort[] = ['1', '2'];
const NOT_FOLLOWING = 0;

/** A network picture over a fallback colour; a picture that fails to load leaves the colour. */
function PictureOver({ src, fallback, style }: { src: string; fallback: string; style: CSSProperties }) {
  const [failed, setFailed] = useState(false);
  return (
    <div style={{ ...style, background: fallback, overflow: 'hidden' }}>
      {src !== '' && !failed && (
        <img src={src} alt="" onError={() => setFailed(true)} style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }} />
      )}
    </div>
  );
}

function AccountCard({ account, onFollowTap }: { account: MediaAccountHome; onFollowTap: () => void }) {
  const space = dp(CARD_SPACE);
  return (
    <section
      aria-label="账号名片"
      style={{
        position: 'absolute',
        left: dp(CARD_LEFT),
        top: dp(CARD_TOP),
        width: dp(CARD_WIDTH),
        height: dp(CARD_HEIGHT),
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
        borderRadius: dp(CARD_RADIUS),
        boxShadow: `0 ${dp(4)}px ${dp(4)}px rgba(0, 0, 0, 0.12)`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: space, padding: space }}>
        <PictureOver
          src={account.headimg}
          fallback={AVATAR_FALLBACK}
          style={{ flex: 'none', width: dp(AVATAR_SIZE), height: dp(AVATAR_SIZE), borderRadius: '50%' }}
        />
        <h1 style={{ flex: 1, minWidth: 0, margin: 0, fontSize: sp(NAME_SIZE), fontWeight: 500, color: '#000000' }}>{account.name}</h1>
        <button
          type="button"
          onClick={onFollowTap}
          style={{
            flex: 'none',
            width: dp(FOLLOW_WIDTH),
            height: dp(FOLLOW_HEIGHT),
            padding: 0,
            border: 0,
            borderRadius: dp(FOLLOW_RADIUS),
            background: FOLLOW_COLOUR,
            color: '#FFFFFF',
            fontSize: dp(FOLLOW_TEXT_SIZE),
            whiteSpace: 'pre',
          }}
        >
          {account.isFocus !== NOT_FOLLOWING ? '已订阅' : ' + 订阅'}
        </button>
      </div>
      <p style={{ margin: `0 ${space}px ${dp(10)}px`, color: '#000000', whiteSpace: 'pre' }}>
        <span style={{ fontSize: sp(COUNT_SIZE) }}>{account.focusnum}</span>
        <span style={{ fontSize: sp(COUNT_LABEL_SIZE) }}>{'  粉丝'}</span>
        <span style={{ display: 'inline-block', width: space }} />
        <span style={{ fontSize: sp(COUNT_SIZE), fontWeight: 500 }}>{account.praiseNum}</span>
        <span style={{ fontSize: sp(COUNT_LABEL_SIZE) }}>{'  点赞'}</span>
      </p>
      <p style={{ margin: `0 ${space}px`, fontSize: sp(SMALL_TEXT_SIZE) }}>主体名称：{account.name}</p>
      <p
        style={{
          margin: `${dp(10)}px ${space}px ${dp(5)}px`,
          fontSize: sp(SMALL_TEXT_SIZE),
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: INTRO_LINES,
          WebkitBoxOrient: 'vertical',
        }}
      >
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
  const [shownTabs, setShownTabs] = useState<ReadonlySet<number>>(() => new Set([tab]));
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
  const selectTab = (index: number) => {
    state.selectTab(index);
    setShownTabs((shown) => new Set([...shown, index]));
  };
  const celebrityid = String(state.accountId);
  return (
    <GreyFilter grey={AppGlobals.greyAll} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <div style={{ position: 'relative', flex: 'none', height: dp(COVER_HEADER_HEIGHT), background: '#FFFFFF' }}>
        {account && (
          <>
            <PictureOver src={account.infoimg} fallback={COVER_FALLBACK} style={{ width: '100%', height: dp(COVER_HEIGHT) }} />
            <AccountCard account={account} onFollowTap={() => state.onFollowTap()} />
          </>
        )}
        {failed && <FailedScreen onRetry={() => state.retry()} />}
        <button
          type="button"
          aria-label="返回"
          onClick={() => handle.close()}
          style={{
            position: 'absolute',
            left: dp(BACK_LEFT),
            top: 'env(safe-area-inset-top, 0px)',
            padding: 0,
            border: 0,
            background: 'transparent',
            color: '#FFFFFF',
            // A white arrow must show before the cover has loaded too.
            filter: 'drop-shadow(0 0 1px rgba(0, 0, 0, 0.6))',
          }}
        >
          <svg width={dp(BACK_SIZE)} height={dp(BACK_SIZE)} viewBox="0 0 24 24" aria-hidden="true">
            <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
          </svg>
        </button>
      </div>
      <div style={{ flex: 'none', height: dp(TAB_HEADER_HEIGHT), display: 'flex', alignItems: 'flex-end', background: '#FFFFFF' }}>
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
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {TAB_SORTS.map(
          (sort, index) =>
            shownTabs.has(index) && (
              <div key={sort} role="tabpanel" aria-label={TAB_LABELS[index]} hidden={index !== tab} style={{ position: 'absolute', inset: 0 }}>
                <PageSlot name="selfMediaNewsList" args={{ celebrityid, sort }} />
              </div>
            ),
        )}
      </div>
    </GreyFilter>
  );
}
