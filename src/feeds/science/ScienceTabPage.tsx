import type { PageViewProps } from '../../common/pages/pageRegistry.ts';
import type { ScienceTabArgs } from '../../common/pages/pageRoutes.ts';
import { usePageState, useSnapshot } from '../../common/pages/usePageState.ts';
import { dp } from '../../platform/screenScale.ts';
import { ChannelPager } from '../channelTabs/ChannelPager.tsx';
import { ChannelsMissing } from '../channelTabs/ChannelsMissing.tsx';
import { SearchBox } from '../channelTabs/SearchBox.tsx';
import { ChannelTabBar } from '../channelTabs/ChannelTabBar.tsx';
import {
  TAB_ROW_HEIGHT,
  TAB_ROW_LEFT,
  TAB_ROW_WIDTH,
  hiddenChannelIndicator,
} from '../channelTabs/channelTabsLook.ts';
import { ScienceTabPageState } from './ScienceTabPageState.ts';

// Design units.
const TOP_BAR_HEIGHT = 60;
const SEARCH_BOX_SIDE = 10;
const SEARCH_BOX_BORDER = '1px solid #999999';
const TAB_LABEL_INSET = 10;
const INDICATOR_WIDTH = 10;

const CHANNEL_INDICATOR = hiddenChannelIndicator(INDICATOR_WIDTH);

/**
 * The second bottom tab ("科普"): a white bar with the search box, the science channels as tabs
 * and one page per channel. The tab asks for the science channels whatever its arguments say.
 */
export default function ScienceTabPage(_props: PageViewProps<ScienceTabArgs>) {
  const state = usePageState((services) => new ScienceTabPageState(services));
  const snapshot = useSnapshot(state);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', overflow: 'hidden', background: '#FFFFFF' }}>
      <div style={{ flex: 'none', height: dp(TOP_BAR_HEIGHT), display: 'flex', alignItems: 'center', padding: `0 ${dp(SEARCH_BOX_SIDE)}px`, background: '#FFFFFF' }}>
        <SearchBox onSearch={() => state.openSearch()} style={{ flex: 1, minWidth: 0, border: SEARCH_BOX_BORDER }} />
      </div>
      <div style={{ flex: 'none', marginLeft: dp(TAB_ROW_LEFT), width: dp(TAB_ROW_WIDTH), height: dp(TAB_ROW_HEIGHT), display: 'flex', background: '#FFFFFF' }}>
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
