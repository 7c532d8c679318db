/*
 * Lays out the science tab and passes what happens in it to a ScienceTabPageState. The tab bar and
 * the pager both read the same snapshot, so a tap or a swipe goes to the state and comes back to
 * both as a new selected index. Until there are channels, the pager's place is taken by a notice
 * that can ask for them again.
 */
import type { PageViewProps } from '../../common/pages/pageRegistry.ts';
import type { ScienceTabArgs } from '../../common/pages/pageRoutes.ts';
import { usePageState, useSnapshot } from '../../common/pages/usePageState.ts';
import { ChannelPager } from '../channelTabs/ChannelPager.tsx';
import { ChannelsMissing } from '../channelTabs/ChannelsMissing.tsx';
import { SearchBox } from '../channelTabs/SearchBox.tsx';
import { ChannelTabBar } from '../channelTabs/ChannelTabBar.tsx';
import { hiddenChannelIndicator } from '../channelTabs/channelTabsLook.ts';
import '../channelTabs/channelTabRow.css';
import { ScienceTabPageState } from './ScienceTabPageState.ts';
import './scienceTabPage.css';

// Design units.
const TAB_LABEL_INSET = 10;
const INDICATOR_WIDTH = 10;

/**
 * Made once for the module, so each draw hands the tab bar the same object.
 */
const CHANNEL_INDICATOR = hiddenChannelIndicator(INDICATOR_WIDTH);

/**
 * The second bottom tab ("科普"): a white bar with the search box, the science channels as tabs
 * and one page per channel. The tab asks for the science channels whatever its arguments say.
 */
export default function ScienceTabPage(_props: PageViewProps<ScienceTabArgs>) {
  // The state is built from the services alone, and the page's arguments are not passed on.
  const state = usePageState((services) => new ScienceTabPageState(services));
  const snapshot = useSnapshot(state);
  return (
    <div className="science-tab">
      <div className="science-tab__top-bar">
        <SearchBox onSearch={() => state.openSearch()} className="science-tab__search" />
      </div>
      <div className="channel-tab-row science-tab__tab-row">
        <ChannelTabBar
          labels={snapshot.channelNames}
          selectedIndex={snapshot.selectedIndex}
          onTap={(index) => state.onTabChanged(index)}
          labelInset={TAB_LABEL_INSET}
          indicator={CHANNEL_INDICATOR}
        />
      </div>
      {snapshot.channels.length > 0 ? (
        <ChannelPager model={state} tabs={snapshot} />
      ) : (
        <ChannelsMissing failed={snapshot.channelsFailed} onRetry={() => state.loadChannels()} />
      )}
    </div>
  );
}
