import { ChangeNotifier } from '../../common/changeNotifier.ts';
import { PagedList, type PageOutcome, type PagedListOptions, type PagedListSnapshot } from '../../common/paging/pagedList.ts';
import { isWebAddress } from '../../platform/webView.ts';
import type { FeedNewsItem } from '../../models/news.ts';
import type { SlideItem } from '../../models/channel.ts';
import { appBackEnd, type BackEnd } from '../../net/backEnd.ts';
import type { AppNavigator } from '../../common/pages/pageRoutes.ts';
import { readMarks } from '../../store/readMarks.ts';
import { feedPageOutcome, fetchSlides } from '../feedRequests.ts';
import { markNewsRead, openNewsItem, openSlide } from '../openNewsItem.ts';
import { RecommendFeedState } from '../recommend/RecommendFeedState.ts';
import { VideoChannelListState } from '../videoChannel/VideoChannelListState.ts';
import { takeNewsPage } from './newsPageRequest.ts';
import { serviceTilesOf, type ServiceTile } from './serviceTiles.ts';
import { channelPageForm, type ChannelArgs, type ChannelPageForm } from './channelForm.ts';

export interface ChannelPageSnapshot {
  readonly list: PagedListSnapshot<FeedNewsItem>;
  /** The banner; empty while it loads and when the channel has none. */
  readonly slides: readonly SlideItem[];
  readonly readIds: ReadonlySet<string>;
  readonly serviceTiles: readonly ServiceTile[];
}

export { feedPageOutcome };

/**
 * One channel tab: its paged news list, its banner and its read marks. It lives as long as the
 * home page keeps the tab, so the list, the counter and the banner survive swiping between tabs
 * even while its view is not drawn.
 */
export class ChannelPageState extends ChangeNotifier {
  readonly args: ChannelArgs;
  readonly form: ChannelPageForm;
  /** The recommend channel's own feed, which it shows instead of the list; only for that form. */
  readonly recommendFeed: RecommendFeedState | undefined;
  /** The video channel's list, shown instead of the list; only for that form. */
  readonly videoChannelList: VideoChannelListState | undefined;
  /** Where the reader had scrolled the list, for when its view is drawn again. */
  scrollOffset = 0;
  readonly #navigator: AppNavigator;
  readonly #list: PagedList<FeedNewsItem>;
  readonly #stopList: () => void;
  #slides: readonly SlideItem[] = [];
  #readIds: ReadonlySet<string> = new Set();
  #bannerRequest = 0;
  #disposed = false;
  #snapshot: ChannelPageSnapshot;

  readonly #backEnd: BackEnd;

  /** `holdSecondPage`: how the list holds back its second page (see PagedListOptions). */
  constructor(
    args: ChannelArgs,
    navigator: AppNavigator,
    backEnd: BackEnd = appBackEnd,
    { holdSecondPage }: Pick<PagedListOptions<FeedNewsItem>, 'holdSecondPage'> = {},
  ) {
    super();
    this.#backEnd = backEnd;
    this.args = args;
    this.form = channelPageForm(args);
    this.recommendFeed = this.form === 'recommend' ? new RecommendFeedState(args.tid, navigator, backEnd) : undefined;
    this.videoChannelList = this.form === 'videoList' ? new VideoChannelListState(args.tid, navigator, backEnd) : undefined;
    this.#navigator = navigator;
    this.#list = new PagedList<FeedNewsItem>({
      prefetchSecondPage: true,
      holdSecondPage,
      itemKey: (item) => item.nid,
      fetchPage: (page) => this.#fetchPage(page),
    });
    this.#snapshot = this.#buildSnapshot();
    this.#stopList = this.#list.subscribe(() => this.#changed());
  }

  /**
   * Reads the read marks and asks for the first page and the banner; the recommend and video
   * channels load their own feeds instead, as this list is never shown for them.
   */
  initState(): void {
    const ownFeed = this.recommendFeed ?? this.videoChannelList;
    if (ownFeed) {
      ownFeed.start();
      return;
    }
    void readMarks.readIds().then((ids) => this.#setReadIds(ids));
    this.loadData();
    this.loadBanner();
  }

  /** Asks for the next page of the list, unless it is on its way already. */
  loadData(): void {
    this.#list.loadMore();
  }

  /** Pull-down: page 1 and the banner again; the old rows stay until page 1 arrives. */
  refresh(): void {
    this.#list.refresh();
    this.loadBanner();
  }

  loadBanner(): void {
    const request = ++this.#bannerRequest;
    this.#setSlides([]);
    void fetchSlides(this.#backEnd, this.args.tid).then((slides) => {
      // Only the answer to the latest banner request counts.
      if (slides && request === this.#bannerRequest) this.#setSlides(slides);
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

  getSnapshot = (): ChannelPageSnapshot => this.#snapshot;

  override dispose(): void {
    this.#disposed = true;
    this.#bannerRequest += 1;
    this.recommendFeed?.dispose();
    this.videoChannelList?.dispose();
    this.#stopList();
    this.#list.dispose();
    super.dispose();
  }

  #fetchPage(page: number): Promise<PageOutcome<FeedNewsItem>> | PageOutcome<FeedNewsItem> {
    return takeNewsPage(this.#backEnd, this.args.tid, page);
  }

  #setSlides(slides: readonly SlideItem[]): void {
    this.#slides = slides;
    this.#changed();
  }

  #setReadIds(ids: readonly string[]): void {
    this.#readIds = new Set(ids);
    this.#changed();
  }

  #buildSnapshot(): ChannelPageSnapshot {
    return {
      list: this.#list.getSnapshot(),
      slides: this.#slides,
      readIds: this.#readIds,
      serviceTiles: serviceTilesOf(this.args.tid),
    };
  }

  #changed(): void {
    if (this.#disposed) return;
    this.#snapshot = this.#buildSnapshot();
    this.notifyListeners();
  }
}
