import type { CSSProperties } from 'react';
import { TabBar } from '../../common/tabs/TabBar.tsx';
import type { RoundTabIndicator } from '../../common/tabs/roundTabIndicator.ts';
import { CHANNEL_TABS_NAME, TAB_BAR_INSET, channelTabLabelStyle } from './channelTabsLook.ts';

const FILL_ROW: CSSProperties = { flex: 1, minWidth: 0 };

/** The tab bar of a row of channel tabs, filling the free width of its row. */
export function ChannelTabBar({
  labels,
  selectedIndex,
  onTap,
  labelInset,
  indicator,
}: {
  labels: readonly string[];
  selectedIndex: number;
  onTap: (index: number) => void;
  /** Design units on either side of a label. */
  labelInset: number;
  indicator: RoundTabIndicator;
}) {
  return (
    <TabBar
      name={CHANNEL_TABS_NAME}
      labels={labels}
      selectedIndex={selectedIndex}
      onTap={onTap}
      indicator={indicator}
      labelStyle={channelTabLabelStyle}
      labelInset={labelInset}
      barInset={TAB_BAR_INSET}
      style={FILL_ROW}
    />
  );
}
