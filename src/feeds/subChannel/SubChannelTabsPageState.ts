import { PageState } from '../../common/pages/pageState.ts';
import type { AppNavigator } from '../../common/pages/pageRoutes.ts';
import type { Column, SlideItem } from '../../models/channel.ts';
import type { BackEnd } from '../../net/backEnd.ts';
import { debugPrint } from '../../platform/debugPrint.ts';
import { NativeBridge } from '../../platform/nativeShortVideo.ts';
import { AppGlobals } from '../../store/appGlobals.ts';
import { BannerRequests, fetchChildren } from '../feedRequests.ts';
import { openSlide } from '../openNewsItem.ts';
import type { PageServices } from '../../common/pages/pageServices.ts';

/** The sub-channel that stands for the host's own short-video page. */
export const SHORT_VIDEO_TID = '45';
/** The parent style that stacks the sub-channels as sections instead of tabs. */
export const SECTIONS_STYLE = '10';

export interface SubChannelTabsSnapshot {
  /** One tab each; empty until the children arrive. */
  readonly subChannels: readonly Column[];
  /** The banner of the selected sub-channel; empty while it loads and when it has none. */
  readonly slides: readonly SlideItem[];
  /** The tab the pager last came to rest on. */
  readonly selectedIndex: number;
}

/** A parent channel as tabs: the selected sub-channel's banner over one swipeable page per sub-channel. */
export class SubChannelTabsPageState extends PageState<SubChannelTabsSnapshot> {
  readonly tid: string;
  readonly #navigator: AppNavigator;
  readonly #backEnd: BackEnd;
  readonly #banners: BannerRequests;

  constructor(tid: string, { navigator, backEnd }: PageServices) {
    super({ subChannels: [], slides: [], selectedIndex: 0 });
    this.tid = tid;
    this.#navigator = navigator;
    this.#backEnd = backEnd;
    this.#banners = new BannerRequests(backEnd);
  }

  override start(): void {
    this.loadData();
  }

  /** The sub-channels, once per page; the banner of the selected one follows. */
  loadData(): void {
    void fetchChildren(this.#backEnd, this.tid).then((answer) => {
      if (answer.reading !== 'ok' || this.disposed) return;
      this.update({ subChannels: answer.columns });
      const selected = this.#selectedTid();
      if (selected !== undefined) this.loadBanner(selected);
    });
  }

  /** A sub-channel's banner; its answer is shown only while that sub-channel is still selected. */
  loadBanner(tid: string): void {
    this.update({ slides: [] });
    void this.#banners.load(tid).then((slides) => {
      if (slides && this.#selectedTid() === tid) this.update({ slides });
    });
  }

  /**
   * The pager came to rest on a tab, also again on the selected one: its banner anew, or the host's
   * short-video page for that tab.
   */
  onTabSettled(index: number): void {
    if (index < 0 || index >= this.getSnapshot().subChannels.length) return;
    this.update({ selectedIndex: index });
    const tid = this.#selectedTid()!;
    if (tid !== SHORT_VIDEO_TID) {
      this.loadBanner(tid);
      return;
    }
    // The tab stays selected and the banner as it is, whatever the host makes of the call.
    NativeBridge.openShortVideoPage(AppGlobals.uid).catch(() => debugPrint('short-video page did not open'));
  }

  openSlide(newsurl: string, slide: SlideItem): void {
    openSlide(this.#navigator, newsurl, slide);
  }

  #selectedTid(): string | undefined {
    const { subChannels, selectedIndex } = this.getSnapshot();
    const selected = subChannels[selectedIndex];
    return selected === undefined ? undefined : String(selected.tid);
  }
}
