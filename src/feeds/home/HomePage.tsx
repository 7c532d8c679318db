import { useEffect } from 'react';
import { markFirstScreenAfterPaint, useFirstScreenDrawn } from '../../common/firstScreen.ts';
import { useSnapshot } from '../../common/pages/usePageState.ts';
import '../../common/tapArea.css';
import { GreyFilter } from '../../platform/greyFilter.tsx';
import { dp } from '../../platform/screenScale.ts';
import { ChannelPager } from '../channelTabs/ChannelPager.tsx';
import { ChannelsMissing } from '../channelTabs/ChannelsMissing.tsx';
import { SearchBox } from '../channelTabs/SearchBox.tsx';
import { ChannelTabBar } from '../channelTabs/ChannelTabBar.tsx';
import {
  TAB_ROW_HEIGHT,
  TAB_ROW_LEFT,
  TAB_ROW_WIDTH,
  channelsGrey,
  hiddenChannelIndicator,
} from '../channelTabs/channelTabsLook.ts';
import type { HomePageState, HomePageSnapshot } from './HomePageState.ts';
import navBackground from './images/nav_bg.png';
import moreChannelsIcon from './images/morechannel.png';
import './homePage.css';

// Design units of the 375 x 667 design screen.
const HEADER_WIDTH = 375;
const HEADER_HEIGHT = 170;
const HEADER_COLOUR = '#1E49A6';
const PANEL_TOP = 120;
const PANEL_HEIGHT = 157;
const TOP_BAR_TOP = 50;
const TOP_BAR_SIDE = 15;
const CONTENT_TOP = 130;
const TAB_LABEL_INSET = 8;
const MORE_BUTTON_WIDTH = 40;
const MORE_BUTTON_RIGHT = 6;
const MORE_BUTTON_BOTTOM = 5;
const MORE_ICON_SIZE = 20;
const INDICATOR_WIDTH = 3;

const CHANNEL_INDICATOR = hiddenChannelIndicator(INDICATOR_WIDTH);

function TabRow({ state, snapshot }: { state: HomePageState; snapshot: HomePageSnapshot }) {
  return (
    <GreyFilter
      grey={channelsGrey()}
      style={{ position: 'relative', marginLeft: dp(TAB_ROW_LEFT), width: dp(TAB_ROW_WIDTH), height: dp(TAB_ROW_HEIGHT), display: 'flex' }}
    >
      <ChannelTabBar
        labels={snapshot.channelNames}
        selectedIndex={snapshot.selectedIndex}
        onTap={(index) => state.onTabChanged(index)}
        labelInset={TAB_LABEL_INSET}
        indicator={CHANNEL_INDICATOR}
      />
      <button
        type="button"
        aria-label="频道管理"
        onClick={() => state.openChannelManager()}
        className="tap-area home-page__more-channels"
        style={{
          width: dp(MORE_BUTTON_WIDTH),
          height: dp(MORE_ICON_SIZE),
          marginRight: dp(MORE_BUTTON_RIGHT),
          marginBottom: dp(MORE_BUTTON_BOTTOM),
          backgroundImage: `url("${moreChannelsIcon}")`,
          backgroundSize: `${dp(MORE_ICON_SIZE)}px ${dp(MORE_ICON_SIZE)}px`,
        }}
      />
    </GreyFilter>
  );
}

/** The news home: header picture, search bar, channel tabs and one page per channel. */
export function HomePage({ state }: { state: HomePageState }) {
  const snapshot = useSnapshot(state);
  // The header's picture (the largest of the page) would share a slow line with the news list: it
  // comes once the list is on the display, over the header's own colour.
  const headerPicture = useFirstScreenDrawn() ? ` url("${navBackground}") 0 0 / 100% 100% no-repeat` : '';
  // Without channels the home's first screen is the offer to ask again.
  useEffect(() => {
    if (snapshot.channelsFailed) markFirstScreenAfterPaint();
  }, [snapshot.channelsFailed]);
  return (
    <div className="home-page">
      <div className="home-page__header" style={{ width: dp(HEADER_WIDTH), height: dp(HEADER_HEIGHT), background: `${HEADER_COLOUR}${headerPicture}` }} />
      <div className="home-page__panel" style={{ top: dp(PANEL_TOP), width: dp(HEADER_WIDTH), height: dp(PANEL_HEIGHT) }} />
      <SearchBox
        onSearch={() => state.openSearch()}
        style={{ position: 'absolute', top: dp(TOP_BAR_TOP), left: dp(TOP_BAR_SIDE), right: dp(TOP_BAR_SIDE) }}
      />
      <div className="home-page__content" style={{ top: dp(CONTENT_TOP) }}>
        <TabRow state={state} snapshot={snapshot} />
        {snapshot.channels.length > 0 ? (
          <ChannelPager key={snapshot.channelsGeneration} model={state} tabs={snapshot} />
        ) : (
          <ChannelsMissing failed={snapshot.channelsFailed} onRetry={() => state.retryChannelsIfMissing()} />
        )}
      </div>
    </div>
  );
}
