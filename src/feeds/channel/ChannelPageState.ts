import type { PageServices } from '../../common/pages/pageServices.ts';
import { isWebAddress } from '../../platform/webView.ts';
import type { SlideItem } from '../../models/channel.ts';
import { BannerRequests } from '../feedRequests.ts';
import { NewsListPageState, type NewsListSnapshot } from '../newsListState.ts';
import { openSlide } from '../openNewsItem.ts';
import { takeNewsPage } from './newsPageRequest.ts';
import { serviceTilesOf, type ServiceTile } from './serviceTiles.ts';
import type { ChannelArgs } from './channelForm.ts';

export interface ChannelPageSnapshot extends NewsListSnapshot {
  /** The banner; empty while it loads and when the channel has none. */
  readonly slides: readonly SlideItem[];
  readonly serviceTiles: readonly ServiceTile[];
}

export interface ChannelListOptions {
  /**
   * Holds back what the first screen does without, the list's second page and the first banner
   * request, until `send` is called; sent at once without it.
   */
  readonly afterFirstScreen?: (send: () => void) => void;
}

/**
 * A channel tab that shows the channel's own news: its paged list, its banner and its read marks.
 * It lives as long as the tabs keep the channel, so the list, the counter and the banner survive
 * swiping between tabs even while its view is not drawn.
 */
export class ChannelPageState extends NewsListPageState<ChannelPageSnapshot> {
  readonly args: ChannelArgs;
  /** Where the reader had scrolled the list, for when its view is drawn again. */
  scrollOffset = 0;
  readonly #banners: BannerRequests;
  readonly #afterFirstScreen: (send: () => void) => void;

  constructor(args: ChannelArgs, services: PageServices, { afterFirstScreen }: ChannelListOptions = {}) {
    super(
      args.tid,
      services,
      { slides: [], serviceTiles: serviceTilesOf(args.tid) },
      { readMarks: 'drawn', holdSecondPage: afterFirstScreen, fetchPage: (page) => takeNewsPage(services.backEnd, args.tid, page) },
    );
    this.args = args;
    this.#banners = new BannerRequests(services.backEnd);
    this.#afterFirstScreen = afterFirstScreen ?? ((send) => send());
  }

  override start(): void {
    this.initState();
  }

  /** Reads the read marks and asks for the first page, then the banner. */
  initState(): void {
    this.loadReadMarks();
    this.loadData();
    this.#afterFirstScreen(() => {
      if (!this.disposed) this.loadBanner();
    });
  }

  /** A later page waits with the held second page. */
  override loadMore(): void {
    this.#afterFirstScreen(() => this.loadData());
  }

  /** Pull-down: page 1 and the banner again; the old rows stay until page 1 arrives. */
  override refresh(): void {
    super.refresh();
    this.loadBanner();
  }

  /** Only the answer to the latest banner request counts. */
  loadBanner(): void {
    this.update({ slides: [] });
    void this.#banners.load(this.tid).then((slides) => {
      if (slides) this.update({ slides });
    });
  }

  openSlide(newsurl: string, slide: SlideItem): void {
    openSlide(this.navigator, newsurl, slide);
  }

  openServiceTile(tile: ServiceTile): void {
    if (!isWebAddress(tile.address)) return;
    void this.navigator.open('webPage', { url: tile.address, title: tile.title });
  }
}
