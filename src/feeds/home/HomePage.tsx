import { useEffect } from 'react';
import { markFirstScreenAfterPaint, useFirstScreenDrawn } from '../../common/firstScreen.ts';
import { useSnapshot } from '../../common/pages/usePageState.ts';
import '../../common/tapArea.css';
import { GreyFilter } from '../../platform/greyFilter.tsx';
import { ChannelPager } from '../channelTabs/ChannelPager.tsx';
import { ChannelsMissing } from '../channelTabs/ChannelsMissing.tsx';
import { SearchBox } from '../channelTabs/SearchBox.tsx';
import { ChannelTabBar } from '../channelTabs/ChannelTabBar.tsx';
import { channelsGrey, hiddenChannelIndicator } from '../channelTabs/channelTabsLook.ts';
import type { HomePageState, HomePageSnapshot } from './HomePageState.ts';
import navBackground from './images/nav_bg.png';
import '../channelTabs/channelTabRow.css';
import './homePage.css';

// Design units of the 375 x 667 design screen.
const HEADER_COLOUR = '#1E49A6';
const TAB_LABEL_INSET = 8;
const INDICATOR_WIDTH = 3;

/**
 * Made once for the module, so every render passes the same object. Its colour is transparent, so
 * the width never shows.
 */
const CHANNEL_INDICATOR = hiddenChannelIndicator(INDICATOR_WIDTH);

function TabRow({ state, snapshot }: { state: HomePageState; snapshot: HomePageSnapshot }) {
  return (
    <GreyFilter grey={channelsGrey()} className="channel-tab-row home-page__tab-row">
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
      <div className="home-page__header" style={{ background: `${HEADER_COLOUR}${headerPicture}` }} />
      <div className="home-page__panel" />
      <SearchBox onSearch={() => state.openSearch()} className="home-page__search" />
      <div className="home-page__content">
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
