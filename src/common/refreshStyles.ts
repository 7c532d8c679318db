import { cssColor } from './themeColors.ts';

/** How a pull-to-refresh list draws the text above (header) or below (footer) its items. */
export interface RefreshIndicatorStyle {
  readonly pullingText: string;
  /** Letting go now would start the refresh or the load. */
  readonly releaseText: string;
  readonly workingText: string;
  readonly doneText: string;
  /** Shown under the text; "%T" stands for the time of the last refresh. */
  readonly infoText: string;
  readonly infoColor: string;
  readonly textColor: string;
  readonly background: string;
  /** Design units. */
  readonly extent: number;
  readonly triggerDistance: number;
  /** How long the done text stays, in ms. */
  readonly doneDurationMs: number;
  /**
   * Whether the indicator stays drawn while nothing happens at its edge. The bubble does not: a
   * coloured band under a list at rest reads as an error, so it shows only while it is pulled,
   * while its work runs and for its completion.
   */
  readonly showsAtRest: boolean;
}

const INFO_TEXT = '更新于 %T';
const INFO_COLOR = 0x61000000;
const TEXT_COLOR = 0xff000000;
const EXTENT = 60;
const TRIGGER_DISTANCE = 70;
const DONE_DURATION_MS = 1000;

function style(texts: Pick<RefreshIndicatorStyle, 'pullingText' | 'releaseText' | 'workingText' | 'doneText'>): RefreshIndicatorStyle {
  return {
    ...texts,
    infoText: INFO_TEXT,
    infoColor: cssColor(INFO_COLOR),
    textColor: cssColor(TEXT_COLOR),
    background: 'transparent',
    extent: EXTENT,
    triggerDistance: TRIGGER_DISTANCE,
    doneDurationMs: DONE_DURATION_MS,
    showsAtRest: true,
  };
}

const BUBBLE_EXTENT = 80;
const BUBBLE_TRIGGER_DISTANCE = 80;
const BUBBLE_FOREGROUND = 0xffffffff;

/** The header and footer of one list. */
export interface RefreshIndicatorStyles {
  readonly header: RefreshIndicatorStyle;
  readonly footer: RefreshIndicatorStyle;
}

/** The taller header and footer of the user-centre lists: white on the colour the page chooses. */
function bubble(plain: RefreshIndicatorStyle, background: string): RefreshIndicatorStyle {
  const foreground = cssColor(BUBBLE_FOREGROUND);
  return {
    ...plain,
    textColor: foreground,
    infoColor: foreground,
    background,
    extent: BUBBLE_EXTENT,
    triggerDistance: BUBBLE_TRIGGER_DISTANCE,
    showsAtRest: false,
  };
}

/** The texts of every pull-to-refresh list; each call makes a new object, so no two lists share one. */
export const RefreshStyles = {
  header(): RefreshIndicatorStyle {
    return style({ pullingText: '下拉刷新', releaseText: '释放刷新', workingText: '加载中...', doneText: '刷新完成' });
  },
  footer(): RefreshIndicatorStyle {
    return style({ pullingText: '下拉加载', releaseText: '释放加载', workingText: '加载中...', doneText: '加载完成' });
  },
  classic(): RefreshIndicatorStyles {
    return { header: RefreshStyles.header(), footer: RefreshStyles.footer() };
  },
  bubble(background: string): RefreshIndicatorStyles {
    return { header: bubble(RefreshStyles.header(), background), footer: bubble(RefreshStyles.footer(), background) };
  },
};

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The info line with the time of the last refresh in place of "%T" ("更新于 03-08 09:05"). */
export function refreshInfoLine(style: RefreshIndicatorStyle, lastRefresh: Date): string {
  const time =
    `${twoDigits(lastRefresh.getMonth() + 1)}-${twoDigits(lastRefresh.getDate())} ` +
    `${twoDigits(lastRefresh.getHours())}:${twoDigits(lastRefresh.getMinutes())}`;
  return style.infoText.replace('%T', time);
}
