import { memo, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { Channel } from '../../models/index.ts';
import { GreyFilter } from '../../platform/greyFilter.tsx';
import { markFirstScreenAfterPaint, useFirstScreenDrawn } from '../../common/firstScreen.ts';
import { PageSlot } from '../../common/pages/PageSlot.tsx';
import { usePagerPosition } from '../../common/tabs/usePagerPosition.ts';
import { ChannelPage, drawsNewsList } from '../channel/ChannelPage.tsx';
import type { ChannelPageState } from '../channel/ChannelPageState.ts';
import { isWebChannel } from '../channel/channelForm.ts';
import { keepsItsDrawing, type TabMove } from './channelPageStates.ts';
import { channelsGrey } from './channelTabsLook.ts';
import './channelPager.css';

/**
 * Channel pages this far from the one shown keep their state but are not drawn; until the first
 * screen is drawn, only the one shown is. A web channel's page lives in its web view and a
 * sub-channel page in its tabs, so once drawn they stay drawn: they would load again otherwise.
 */
const DRAWN_NEIGHBOURS = 1;
/** Where the browser has no scroll-end event, a swipe counts as ended after this pause. */

/** What the pager needs of the state that owns the tabs. */
export interface ChannelPagerModel {
  channelPageState(index: number): ChannelPageState | undefined;
  /** The reader swiped to the page at `index`. */
  onSwiped(index: number): void;
}

/** What the pager shows of the tabs' snapshot. */
export interface ChannelTabsSnapshot {
  readonly channels: readonly Channel[];
  readonly selectedIndex: number;
  /** How to reach `selectedIndex`; `moveCount` grows with every order to move. */
  readonly move: TabMove;
  readonly moveCount: number;
}

const FULL_HEIGHT: CSSProperties = { height: '100%' };

/** The page one channel tab shows: its web page (never grey), or its channel page (grey when the look asks). */
const ChannelTabPage = memo(function ChannelTabPage({
  model,
  channel,
  index,
}: {
  model: ChannelPagerModel;
  channel: Channel;
  index: number;
}) {
  if (isWebChannel(channel)) {
    return <PageSlot name="channelWebTab" args={{ url: channel.link }} />;
  }
  const channelState = model.channelPageState(index);
  if (!channelState) return null;
  return (
    <GreyFilter grey={channelsGrey()} style={FULL_HEIGHT}>
      <ChannelPage state={channelState} />
    </GreyFilter>
  );
});

/** One page per channel, swiped sideways and moved when a tab is chosen. */
export function ChannelPager({ model, tabs }: { model: ChannelPagerModel; tabs: ChannelTabsSnapshot }) {
  const { channels, selectedIndex, move, moveCount } = tabs;
  const pagerRef = useRef<HTMLDivElement>(null);
  const [shownIndex, setShownIndex] = useState(selectedIndex);
  const [keptChannels, setKeptChannels] = useState<ReadonlySet<number>>(() => new Set());
  const neighboursDrawn = useFirstScreenDrawn();
  const isNear = (index: number) => index === shownIndex || (neighboursDrawn && Math.abs(index - shownIndex) <= DRAWN_NEIGHBOURS);
  // Only a news list has a first page to wait for; any other page is the first screen as it is.
  const shownState = model.channelPageState(shownIndex);
  const shownHasList = shownState !== undefined && drawsNewsList(shownState);
  useEffect(() => {
    if (!shownHasList) markFirstScreenAfterPaint();
  }, [shownHasList]);

  useEffect(() => {
    const nearKeptChannels = channels.filter((channel, index) => keepsItsDrawing(channel) && isNear(index));
    if (nearKeptChannels.every((channel) => keptChannels.has(channel.tid))) return;
    setKeptChannels(new Set([...keptChannels, ...nearKeptChannels.map((channel) => channel.tid)]));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [channels, shownIndex]);

  // A new pager (first drawing, new channels) starts at the selected tab without moving.
  useLayoutEffect(() => {
    const pager = pagerRef.current;
    // A new pager is at the first page already; reading its width would lay the page out at once.
    if (pager && selectedIndex > 0) pager.scrollLeft = selectedIndex * pager.clientWidth;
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

  usePagerPosition(pagerRef, setShownIndex, (index) => model.onSwiped(index));

  return (
    <div
      ref={pagerRef}
      data-channel-pager=""
      className="channel-pager"
    >
      {channels.map((channel, index) => (
        <div key={index} className="channel-pager__page" data-channel-page={channel.cnname} aria-hidden={index !== shownIndex}>
          {(isNear(index) || (keepsItsDrawing(channel) && keptChannels.has(channel.tid))) && (
            <ChannelTabPage model={model} channel={channel} index={index} />
          )}
        </div>
      ))}
    </div>
  );
}
