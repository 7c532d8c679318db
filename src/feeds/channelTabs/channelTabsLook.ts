import type { CSSProperties } from 'react';
import { sp } from '../../platform/screenScale.ts';
import { AppGlobals } from '../../store/appGlobals.ts';
import { RoundTabIndicator, TabStyle, uniformInsets } from '../../common/tabs/roundTabIndicator.ts';
import { AssetFonts } from '../../common/assetFonts.ts';

// Design units.
export const TAB_BAR_INSET = 10;
const SELECTED_TAB_SIZE = 19;
const TAB_SIZE = 15;
const TAB_COLOUR = '#333333';
const TRANSPARENT = 0x00000000;
const INDICATOR_INSET = 2;

/** How assistive technology (and the browser tests) name a channel tab bar. */
export const CHANNEL_TABS_NAME = '频道';

/** A channel tab's label: the selected one larger and bold. */
export function channelTabLabelStyle(selected: boolean): CSSProperties {
  return {
    color: TAB_COLOUR,
    fontFamily: AssetFonts.titleUnselected,
    fontSize: sp(selected ? SELECTED_TAB_SIZE : TAB_SIZE),
    fontWeight: selected ? 700 : 400,
  };
}

/** No bar shows under a channel tab: the label alone tells the selected one. */
export function hiddenChannelIndicator(width: number): RoundTabIndicator {
  return new RoundTabIndicator(TabStyle.round, { colour: TRANSPARENT, width }, uniformInsets(INDICATOR_INSET));
}

/** Channel pages are drawn grey when the look asks for grey anywhere on the tabs. */
export const channelsGrey = () => AppGlobals.greyAll || AppGlobals.greyFrame || AppGlobals.greyHome;
