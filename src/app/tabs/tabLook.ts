import hexiangIcon from '../../images/tabs/hexiang.svg?raw';
import hexiangSelectIcon from '../../images/tabs/hexiangSelect.svg?raw';
import homeIcon from '../../images/tabs/home.svg?raw';
import homeSelectIcon from '../../images/tabs/homeSelect.svg?raw';
import meIcon from '../../images/tabs/me.svg?raw';
import meSelectIcon from '../../images/tabs/meSelect.svg?raw';
import serviceIcon from '../../images/tabs/service.svg?raw';
import serviceSelectIcon from '../../images/tabs/serviceSelect.svg?raw';

export interface GreyFlags {
  readonly greyAll: boolean;
  readonly greyFrame: boolean;
  readonly greyHome: boolean;
}

type GreyRule = (flags: GreyFlags) => boolean;

const frameGrey: GreyRule = ({ greyAll, greyFrame }) => greyAll || greyFrame;
const homeGrey: GreyRule = (flags) => frameGrey(flags) || flags.greyHome;

export interface TabItem {
  readonly label: string;
  /** The icon's SVG markup, drawn inline: an SVG picture would be a document of its own. */
  readonly icon: string;
  readonly activeIcon: string;
  /** When the active icon is drawn grey. */
  readonly activeIconGrey: GreyRule;
}

export const TAB_ITEMS: readonly TabItem[] = [
  { label: '首页', icon: homeIcon, activeIcon: homeSelectIcon, activeIconGrey: homeGrey },
  { label: '科普', icon: hexiangIcon, activeIcon: hexiangSelectIcon, activeIconGrey: frameGrey },
  { label: '专题', icon: serviceIcon, activeIcon: serviceSelectIcon, activeIconGrey: frameGrey },
  { label: '我的', icon: meIcon, activeIcon: meSelectIcon, activeIconGrey: frameGrey },
];

export const HOME_TAB = 0;
const GREY_SELECTED_COLOR = '#000000';

export interface TabBarLook {
  /** Colour of the selected item's label. */
  readonly selectedColor: string;
  /** Whether the mine tab's page is drawn grey. */
  readonly mineTabGrey: boolean;
  /** Per tab, whether its active icon is drawn grey. */
  readonly activeIconGrey: readonly boolean[];
}

/** How the grey flags show in the bottom bar; the home-only flag greys it only while the home tab shows. */
export function tabBarLook(tabIndex: number, flags: GreyFlags, themeColor: string): TabBarLook {
  const blackSelection = frameGrey(flags) || (flags.greyHome && tabIndex === HOME_TAB);
  return {
    selectedColor: blackSelection ? GREY_SELECTED_COLOR : themeColor,
    mineTabGrey: frameGrey(flags),
    activeIconGrey: TAB_ITEMS.map((item) => item.activeIconGrey(flags)),
  };
}
