import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import type { Channel } from '../../models/index.ts';
import { GreyFilter } from '../../platform/greyFilter.tsx';
import { markFirstScreenAfterPaint, useFirstScreenDrawn } from '../../common/firstScreen.ts';
import { PageSlot } from '../../common/pages/PageSlot.tsx';
import { usePagerPosition } from '../../common/tabs/usePagerPosition.ts';
import { ChannelPage } from '../channel/ChannelPage.tsx';
import { channelArgsOf, channelForm, keepsItsDrawing } from '../channel/channelForm.ts';
import type { ChannelTab } from '../channel/channelTab.ts';
import type { ChannelTabsSnapshot } from './channelTabsPageState.ts';
import { channelsGrey } from './channelTabsLook.ts';
import './channelPager.css';

/**
 * Channel pages this far from the one shown keep their state but are not drawn; until the first
 * screen is drawn, only the one shown is. A web channel's page lives in its web view and a
 * sub-channel page in its tabs, so once drawn they stay drawn: they would load again otherwise.
 */
const DRAWN_NEIGHBOURS = 1;

/** What the pager needs of the state that owns the tabs. */
export interface ChannelPagerModel {
  channelTab(index: number): ChannelTab | undefined;
  /** The reader swiped to the page at `index`. */
  onSwiped(index: number): void;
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
  if (channelForm(channelArgsOf(channel)) === 'web') {
    return <PageSlot name="channelWebTab" args={{ url: channel.link }} />;
  }
  const tab = model.channelTab(index);
  if (!tab) return null;
  return (
    <GreyFilter grey={channelsGrey()} style={FULL_HEIGHT}>
      <ChannelPage tab={tab} />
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
  const shownHasList = model.channelTab(shownIndex)?.form === 'newsList';
  useEffect(() => {
    if (!shownHasList) markFirstScreenAfterPaint();
  }, [shownHasList]);

  const kept = useMemo(() => channels.map((channel) => keepsItsDrawing(channelForm(channelArgsOf(channel)))), [channels]);
  useEffect(() => {
    const nearKeptChannels = channels.filter((_channel, index) => kept[index] && isNear(index));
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
          {(isNear(index) || (kept[index] && keptChannels.has(channel.tid))) && (
            <ChannelTabPage model={model} channel={channel} index={index} />
          )}
        </div>
      ))}
    </div>
  );
}
