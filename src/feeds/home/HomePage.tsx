import { memo, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import type { Channel } from '../../models/index.ts';
import { GreyFilter } from '../../platform/greyFilter.tsx';
import { dp, sp } from '../../platform/screenScale.ts';
import { AppGlobals } from '../../store/appGlobals.ts';
import { PageSlot } from '../../common/pages/PageSlot.tsx';
import { ChannelPage } from '../channel/ChannelPage.tsx';
import { HomePageState, isWebChannel, type HomePageSnapshot } from './HomePageState.ts';
import navBackground from './images/nav_bg.png';
import logoImage from './images/home_logo.png';
import searchIcon from './images/home_search.png';
import scanIcon from './images/home_saomiao.png';
import moreChannelsIcon from './images/morechannel.png';


// Design units of the 375 x 667 design screen.
const HEADER_WIDTH = 375;
const HEADER_HEIGHT = 170;
const HEADER_COLOUR = '#1E49A6';
const PANEL_TOP = 120;
const PANEL_HEIGHT = 157;
const TOP_BAR_TOP = 50;
const TOP_BAR_HEIGHT = 36;
const TOP_BAR_SIDE = 15;
const TOP_BAR_RADIUS = 20;
const CONTENT_TOP = 130;
const TAB_ROW_WIDTH = 370;
const TAB_ROW_HEIGHT = 44;
const TAB_ROW_LEFT = 6;
const TAB_LABEL_INSET = 8;
const TAB_BAR_INSET = 10;
const SELECTED_TAB_SIZE = 19;
const TAB_SIZE = 15;
const TAB_COLOUR = '#333333';
const HINT_COLOUR = '#999999';
const MORE_BUTTON_WIDTH = 40;
const MORE_BUTTON_RIGHT = 6;
const MORE_BUTTON_BOTTOM = 5;
const MORE_ICON_SIZE = 20;
const SEARCH_HINT = '输入搜索你想了解的';
/** How assistive technology (and the browser tests) name the channel tab bar. */
export const CHANNEL_TABS_NAME = '频道';
/**
 * Channel pages this far from the one shown keep their state but are not drawn. A web channel's
 * page lives in its web view, so once drawn it stays drawn: it would load again otherwise.
 */
const DRAWN_NEIGHBOURS = 1;
/** Where the browser has no scroll-end event, a swipe counts as ended after this pause. */
const SWIPE_SETTLE_MS = 120;

const anyGrey = () => AppGlobals.greyAll || AppGlobals.greyFrame || AppGlobals.greyHome;

function TopBar({ onSearch }: { onSearch: () => void }) {
  return (
    <button
      type="button"
      onClick={onSearch}
      aria-label="搜索"
      style={{
        position: 'absolute',
        top: dp(TOP_BAR_TOP),
        left: dp(TOP_BAR_SIDE),
        right: dp(TOP_BAR_SIDE),
        height: dp(TOP_BAR_HEIGHT),
        display: 'flex',
        alignItems: 'center',
        gap: dp(6),
        padding: `0 ${dp(12)}px`,
        border: 0,
        borderRadius: dp(TOP_BAR_RADIUS),
        background: '#FFFFFF',
        color: HINT_COLOUR,
        fontSize: dp(14),
        textAlign: 'left',
      }}
    >
      <img src={logoImage} alt="" style={{ width: dp(60), height: dp(20) }} />
      <img src={searchIcon} alt="" style={{ width: dp(18), height: dp(18) }} />
      <span>|</span>
      <span style={{ flex: 1, overflow: 'hidden', whiteSpace: 'nowrap' }}>{SEARCH_HINT}</span>
      <img src={scanIcon} alt="" style={{ width: dp(20), height: dp(20) }} />
    </button>
  );
}

function TabBar({ state, snapshot }: { state: HomePageState; snapshot: HomePageSnapshot }) {
  const { channelNames, selectedIndex } = snapshot;
  const barRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const tab = barRef.current?.children[selectedIndex];
    tab?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest', inline: 'center' });
  }, [selectedIndex, channelNames]);
  return (
    <GreyFilter
      grey={anyGrey()}
      style={{ position: 'relative', marginLeft: dp(TAB_ROW_LEFT), width: dp(TAB_ROW_WIDTH), height: dp(TAB_ROW_HEIGHT), display: 'flex' }}
    >
      <div
        ref={barRef}
        role="tablist"
        aria-label={CHANNEL_TABS_NAME}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          overflowX: 'auto',
          scrollbarWidth: 'none',
          padding: `0 ${dp(TAB_BAR_INSET)}px`,
        }}
      >
        {channelNames.map((name, index) => {
          const selected = index === selectedIndex;
          return (
            <button
              key={`${index}-${name}`}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => state.onTabChanged(index)}
              style={{
                flex: 'none',
                padding: `0 ${dp(TAB_LABEL_INSET)}px`,
                border: 0,
                background: 'transparent',
                color: TAB_COLOUR,
                fontFamily: 'titleUnSelectFont',
                fontSize: sp(selected ? SELECTED_TAB_SIZE : TAB_SIZE),
                fontWeight: selected ? 700 : 400,
                whiteSpace: 'nowrap',
              }}
            >
              {name}
            </button>
          );
        })}
      </div>
      <button
        type="button"
        aria-label="频道管理"
        onClick={() => state.openChannelManager()}
        style={{
          flex: 'none',
          alignSelf: 'flex-end',
          width: dp(MORE_BUTTON_WIDTH),
          height: dp(MORE_ICON_SIZE),
          marginRight: dp(MORE_BUTTON_RIGHT),
          marginBottom: dp(MORE_BUTTON_BOTTOM),
          padding: 0,
          border: 0,
          background: `url("${moreChannelsIcon}") center / ${dp(MORE_ICON_SIZE)}px ${dp(MORE_ICON_SIZE)}px no-repeat`,
        }}
      />
    </GreyFilter>
  );
}

const PAGE_STYLE: CSSProperties = {
  position: 'relative',
  flex: '0 0 100%',
  height: '100%',
  scrollSnapAlign: 'start',
  scrollSnapStop: 'always',
  overflow: 'hidden',
};

/** The page one channel tab shows: its web page, or its channel page (grey when the look asks). */
const ChannelTabPage = memo(function ChannelTabPage({
  state,
  channel,
  index,
}: {
  state: HomePageState;
  channel: Channel;
  index: number;
}) {
  if (isWebChannel(channel)) {
    return <PageSlot name="channelWebTab" args={{ url: channel.link }} />;
  }
  const channelState = state.channelPageState(index);
  if (!channelState) return null;
  return (
    <GreyFilter grey={anyGrey()} style={{ height: '100%' }}>
      <ChannelPage state={channelState} />
    </GreyFilter>
  );
});

function TabViews({ state, snapshot }: { state: HomePageState; snapshot: HomePageSnapshot }) {
  const { channels, selectedIndex, move, moveCount } = snapshot;
  const pagerRef = useRef<HTMLDivElement>(null);
  const [shownIndex, setShownIndex] = useState(selectedIndex);
  const [keptWebChannels, setKeptWebChannels] = useState<ReadonlySet<number>>(() => new Set());
  const isNear = (index: number) => Math.abs(index - shownIndex) <= DRAWN_NEIGHBOURS;

  useEffect(() => {
    const nearWebChannels = channels.filter((channel, index) => isWebChannel(channel) && isNear(index));
    if (nearWebChannels.every((channel) => keptWebChannels.has(channel.tid))) return;
    setKeptWebChannels(new Set([...keptWebChannels, ...nearWebChannels.map((channel) => channel.tid)]));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [channels, shownIndex]);

  // A new pager (first drawing, new channels) starts at the selected tab without moving.
  useLayoutEffect(() => {
    const pager = pagerRef.current;
    if (pager) pager.scrollLeft = selectedIndex * pager.clientWidth;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const pager = pagerRef.current;
    if (!pager || moveCount === 0) return;
    setShownIndex(selectedIndex);
    pager.scrollTo({ left: selectedIndex * pager.clientWidth, behavior: move === 'animate' ? 'smooth' : 'instant' });
    // Only an order to move counts; a swipe already put the pager where it is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [moveCount]);

  useEffect(() => {
    const pager = pagerRef.current;
    if (!pager) return;
    let settleTimer: ReturnType<typeof setTimeout> | undefined;
    const current = () => (pager.clientWidth > 0 ? Math.round(pager.scrollLeft / pager.clientWidth) : 0);
    const settled = () => state.onSwiped(current());
    const onScroll = () => {
      setShownIndex(current());
      if (!('onscrollend' in pager)) {
        clearTimeout(settleTimer);
        settleTimer = setTimeout(settled, SWIPE_SETTLE_MS);
      }
    };
    pager.addEventListener('scroll', onScroll, { passive: true });
    pager.addEventListener('scrollend', settled);
    return () => {
      clearTimeout(settleTimer);
      pager.removeEventListener('scroll', onScroll);
      pager.removeEventListener('scrollend', settled);
    };
  }, [state]);

  return (
    <div
      ref={pagerRef}
      data-channel-pager=""
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        overscrollBehaviorX: 'contain',
      }}
    >
      {channels.map((channel, index) => (
        <div key={index} style={PAGE_STYLE} data-channel-page={channel.cnname} aria-hidden={index !== shownIndex}>
          {(isNear(index) || (isWebChannel(channel) && keptWebChannels.has(channel.tid))) && (
            <ChannelTabPage state={state} channel={channel} index={index} />
          )}
        </div>
      ))}
    </div>
  );
}

/** The news home: header picture, search bar, channel tabs and one page per channel. */
export const CHANNELS_FAILED_TEXT = '频道加载失败，下拉或点击重试';
const RETRY_TEXT = '重试';
/** How far a finger must pull the empty home down before it asks again. */
const PULL_TO_RETRY_PX = 60;

/** While the home has no channels: nothing as the list loads, and once it failed, a way to ask again. */
function ChannelsMissing({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  const pullStart = useRef<number | undefined>(undefined);
  if (!failed) return <div style={{ flex: 1 }} />;
  return (
    <div
      role="alert"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: dp(12), touchAction: 'none' }}
      onPointerDown={(event) => (pullStart.current = event.clientY)}
      onPointerUp={(event) => {
        const start = pullStart.current;
        pullStart.current = undefined;
        if (start !== undefined && event.clientY - start >= PULL_TO_RETRY_PX) onRetry();
      }}
    >
      <p style={{ margin: 0, fontSize: sp(14), color: HINT_COLOUR }}>{CHANNELS_FAILED_TEXT}</p>
      <button
        type="button"
        onClick={onRetry}
        style={{ padding: `${dp(6)} ${dp(20)}`, border: `1px solid ${HEADER_COLOUR}`, borderRadius: dp(16), background: '#fff', color: HEADER_COLOUR, fontSize: sp(14) }}
      >
        {RETRY_TEXT}
      </button>
    </div>
  );
}

export function HomePage({ state }: { state: HomePageState }) {
  const snapshot = useSyncExternalStore(state.subscribe, state.getSnapshot);
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#FFFFFF' }}>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: dp(HEADER_WIDTH),
          height: dp(HEADER_HEIGHT),
          background: `${HEADER_COLOUR} url("${navBackground}") 0 0 / 100% 100% no-repeat`,
        }}
      />
      <div style={{ position: 'absolute', top: dp(PANEL_TOP), left: 0, width: dp(HEADER_WIDTH), height: dp(PANEL_HEIGHT), background: '#FFFFFF' }} />
      <TopBar onSearch={() => state.openSearch()} />
      <div style={{ position: 'absolute', top: dp(CONTENT_TOP), left: 0, right: 0, bottom: 0, display: 'flex', flexDirection: 'column' }}>
        <TabBar state={state} snapshot={snapshot} />
        {snapshot.channels.length > 0 ? (
          <TabViews key={snapshot.channelsGeneration} state={state} snapshot={snapshot} />
        ) : (
          <ChannelsMissing failed={snapshot.channelsFailed} onRetry={() => state.retryChannelsIfMissing()} />
        )}
      </div>
    </div>
  );
}
