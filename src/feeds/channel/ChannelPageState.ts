import { firstScreen } from '../../common/firstScreen.ts';
import { PagedList, type PagedListOptions, type PagedListSnapshot } from '../../common/paging/pagedList.ts';
import { PageState } from '../../common/pages/pageState.ts';
import type { PageServices } from '../../common/pages/pageServices.ts';
import type { AppNavigator } from '../../common/pages/pageRoutes.ts';
import { isWebAddress } from '../../platform/webView.ts';
import type { FeedNewsItem } from '../../models/news.ts';
import type { SlideItem } from '../../models/channel.ts';
import { readMarks } from '../../store/readMarks.ts';
import { BannerRequests, feedPageOutcome } from '../feedRequests.ts';
import { markNewsRead, openNewsItem, openSlide } from '../openNewsItem.ts';
import { takeNewsPage } from './newsPageRequest.ts';
import { serviceTilesOf, type ServiceTile } from './serviceTiles.ts';
import type { ChannelArgs } from './channelForm.ts';

export interface ChannelPageSnapshot {
  readonly list: PagedListSnapshot<FeedNewsItem>;
  /** The banner; empty while it loads and when the channel has none. */
  readonly slides: readonly SlideItem[];
  readonly readIds: ReadonlySet<string>;
  readonly serviceTiles: readonly ServiceTile[];
}

/** `holdSecondPage`: how the list holds back its second page (see PagedListOptions). */
export type ChannelListOptions = Pick<PagedListOptions<FeedNewsItem>, 'holdSecondPage'>;

export { feedPageOutcome };

/**
 * A channel tab that shows the channel's own news: its paged list, its banner and its read marks.
 * It lives as long as the tabs keep the channel, so the list, the counter and the banner survive
 * swiping between tabs even while its view is not drawn.
 */
export class ChannelPageState extends PageState<ChannelPageSnapshot> {
  readonly args: ChannelArgs;
  /** Where the reader had scrolled the list, for when its view is drawn again. */
  scrollOffset = 0;
  readonly #navigator: AppNavigator;
  readonly #list: PagedList<FeedNewsItem>;
  readonly #banners: BannerRequests;

  constructor(args: ChannelArgs, { navigator, backEnd }: PageServices, { holdSecondPage }: ChannelListOptions = {}) {
    const list = new PagedList<FeedNewsItem>({
      prefetchSecondPage: true,
      holdSecondPage,
      itemKey: (item) => item.nid,
      fetchPage: (page) => takeNewsPage(backEnd, args.tid, page),
    });
    super({ list: list.getSnapshot(), slides: [], readIds: new Set(), serviceTiles: serviceTilesOf(args.tid) });
    this.args = args;
    this.#navigator = navigator;
    this.#list = list;
    this.#banners = new BannerRequests(backEnd);
    this.adopt('list', list);
  }

  override start(): void {
    this.initState();
  }

  /** Reads the read marks and asks for the first page and the banner. */
  initState(): void {
    void readMarks.readIds().then((ids) => this.#setReadIds(ids));
    this.loadData();
    this.loadBanner();
  }

  /** Asks for the next page of the list, unless it is on its way already. */
  loadData(): void {
    this.#list.loadMore();
  }

  /** The held second page goes out once the first screen is drawn; a later page waits with it. */
  loadMore(): void {
    firstScreen.whenDrawn(() => this.loadData());
  }

  /** Pull-down: page 1 and the banner again; the old rows stay until page 1 arrives. */
  refresh(): void {
    this.#list.refresh();
    this.loadBanner();
  }

  /** Only the answer to the latest banner request counts. */
  loadBanner(): void {
    this.update({ slides: [] });
    void this.#banners.load(this.args.tid).then((slides) => {
      if (slides) this.update({ slides });
    });
  }

  /** Tap on a row: opens its page and, once opened, marks it read. */
  openItem(newsurl: string, item: FeedNewsItem): void {
    if (openNewsItem(this.#navigator, newsurl, item)) void this.markRead(item);
  }

  async markRead(item: FeedNewsItem): Promise<void> {
    if (item.nid === '') return;
    const ids = await markNewsRead(item.nid);
    if (ids) this.#setReadIds(ids);
  }

  openSlide(newsurl: string, slide: SlideItem): void {
    openSlide(this.#navigator, newsurl, slide);
  }

  openServiceTile(tile: ServiceTile): void {
    if (!isWebAddress(tile.address)) return;
    void this.#navigator.open('webPage', { url: tile.address, title: tile.title });
  }

  #setReadIds(ids: readonly string[]): void {
    this.update({ readIds: new Set(ids) });
  }
}
