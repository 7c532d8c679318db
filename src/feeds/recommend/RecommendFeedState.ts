import type { PageServices } from '../../common/pages/pageServices.ts';
import type { PageOutcome } from '../../common/paging/pagedList.ts';
import type { SlideItem } from '../../models/channel.ts';
import type { FeedNewsItem } from '../../models/news.ts';
import type { BackEnd } from '../../net/backEnd.ts';
import { buildSettings, type BuildSettings } from '../../platform/buildSettings.ts';
import { debugPrint } from '../../platform/debugPrint.ts';
import { toast } from '../../platform/toast.ts';
import { canOpenUrl, openUrl } from '../../platform/urlOpener.ts';
import { isWebAddress } from '../../platform/webView.ts';
import { BannerRequests, fetchChildren, fetchNewsPageOnly200 } from '../feedRequests.ts';
import { NewsListPageState, type NewsListSnapshot } from '../newsListState.ts';
import { openSlide, routeNewsItem } from '../openNewsItem.ts';
import { HeldSections, type SubChannelSectionState } from '../sections/SubChannelSectionState.ts';
import ePaperIcon from './images/news_3.svg';
import readingIcon from './images/news_4.svg';
import eLearningIcon from './images/news_2.svg';
import newsVideoIcon from './images/news_5.svg';
import shopIcon from './images/news_1.svg';

/** Shown when no app on the device can open the online shop's address. */
export const SHOP_UNAVAILABLE_TEXT = '无法打开抖音应用';

type QuickEntryTarget = 'ePaper' | 'readingSite' | 'eLearningSite' | 'newsVideo' | 'shop';

export interface QuickEntry {
  readonly label: string;
  readonly image: string;
  readonly target: QuickEntryTarget;
}

/** The fixed row under the banner, in this order. */
export const QUICK_ENTRIES: readonly QuickEntry[] = [
  { label: '数字报', image: ePaperIcon, target: 'ePaper' },
  { label: '书香青禾', image: readingIcon, target: 'readingSite' },
  { label: '恒川e学', image: eLearningIcon, target: 'eLearningSite' },
  { label: '新闻视频', image: newsVideoIcon, target: 'newsVideo' },
  { label: '青禾文创', image: shopIcon, target: 'shop' },
];

/** The build settings of the outside sites the quick entries open. */
export type QuickEntrySites = Pick<BuildSettings, 'readingSiteUrl' | 'eLearningSiteUrl' | 'shopUrl'>;

const WEB_PAGE_SITES: Record<'readingSite' | 'eLearningSite', keyof QuickEntrySites> = {
  readingSite: 'readingSiteUrl',
  eLearningSite: 'eLearningSiteUrl',
};

export interface RecommendFeedSnapshot extends NewsListSnapshot {
  /** The banner; empty while it loads and when the channel has none. */
  readonly slides: readonly SlideItem[];
  /** The channel's sub-channels, one section each under the news. */
  readonly sections: readonly SubChannelSectionState[];
}

/**
 * The recommend channel: banner, quick entries, its news page by page and one section per
 * sub-channel. Unlike the other channels it sends no user id, keeps no read marks, and a "209"
 * answer leaves its list as it is. It lives as long as its channel tab.
 */
export class RecommendFeedState extends NewsListPageState<RecommendFeedSnapshot> {
  /** Where the reader had scrolled the feed, for when its view is drawn again. */
  scrollOffset = 0;
  readonly #banners: BannerRequests;
  readonly #sections: HeldSections;

  constructor(tid: string, services: PageServices) {
    super(tid, services, { slides: [], sections: [] }, { readMarks: 'none', fetchPage: (page) => fetchRecommendPage(services.backEnd, tid, page) });
    this.#banners = new BannerRequests(services.backEnd);
    this.#sections = new HeldSections(services);
    this.own(() => this.#sections.dispose());
  }

  /** Banner, sections and the first page, none waiting for another. */
  override start(): void {
    this.loadBanner();
    this.loadSections();
    this.loadData();
  }

  /** Pull-down: banner and page 1 again; the sections are asked for once per state. */
  override refresh(): void {
    super.refresh();
    this.loadBanner();
  }

  /** Only the answer to the latest banner request counts. */
  loadBanner(): void {
    this.update({ slides: [] });
    void this.#banners.load(this.tid, { reqPagenum: '1', uid: '' }).then((slides) => {
      if (slides) this.update({ slides });
    });
  }

  /** The sections live with the feed: their news is asked for once, not each time the last row is drawn again. */
  loadSections(): void {
    void fetchChildren(this.backEnd, this.tid).then((answer) => {
      if (answer.reading !== 'failed' && !this.disposed) this.update({ sections: this.#sections.replace(answer.columns) });
    });
  }

  /** Its rows slide in, with no read mark and no debug line of their kind. */
  override openItem(newsurl: string, item: FeedNewsItem): void {
    routeNewsItem(this.navigator, newsurl, item, 'sliding');
  }

  openSlide(newsurl: string, slide: SlideItem): void {
    openSlide(this.navigator, newsurl, slide, 'sliding');
  }

  openQuickEntry(index: number): void {
    const entry = QUICK_ENTRIES[index];
    if (!entry) return;
    switch (entry.target) {
      case 'newsVideo':
        void this.navigator.openSliding('newsVideo', { tid: '' });
        return;
      case 'ePaper':
        void this.navigator.openSliding('ePaper');
        return;
      case 'shop':
        void this.#openShop();
        return;
      default: {
        const url = buildSettings()[WEB_PAGE_SITES[entry.target]];
        if (url !== undefined && isWebAddress(url)) void this.navigator.openSliding('webPage', { url, title: '' });
      }
    }
  }

  /** The shop lives in another app: the system is asked first whether anything can open it. */
  async #openShop(): Promise<void> {
    const url = buildSettings().shopUrl;
    try {
      if (url === undefined || !(await canOpenUrl(url))) throw new Error(SHOP_UNAVAILABLE_TEXT);
      await openUrl(url);
    } catch (error) {
      debugPrint(`shop entry: ${String(error)}`);
      if (!this.disposed) toast(SHOP_UNAVAILABLE_TEXT);
    }
  }
}

/** The user id is always sent empty; "209" leaves this feed as it is, on any page. */
async function fetchRecommendPage(backEnd: BackEnd, tid: string, page: number): Promise<PageOutcome<FeedNewsItem>> {
  const outcome = await fetchNewsPageOnly200(backEnd, tid, page);
  if (outcome.kind === 'page') debugPrint(`recommend feed page ${page}: ${outcome.items.map((item) => item.nid).join(',')}`);
  return outcome;
}
