import type { AppNavigator } from '../../common/pages/pageRoutes.ts';
import type { SlideItem } from '../../models/channel.ts';
import type { FeedNewsItem } from '../../models/news.ts';
import type { BackEnd } from '../../net/backEnd.ts';
import { readMarks } from '../../store/readMarks.ts';
import { BannerRequests, fetchChildren } from '../feedRequests.ts';
import { NewsListPageState, type NewsListSnapshot } from '../newsListState.ts';
import { openAndMarkRead, openSlide } from '../openNewsItem.ts';

/** The first rows of a column carry rank badges. */
export const RANKED_ROWS = 3;

/** `pending` until the children answer says whether the column is tabs of its own or a list. */
export type ColumnForm = 'pending' | 'subChannels' | 'list';

export interface ColumnNewsSnapshot extends NewsListSnapshot {
  readonly form: ColumnForm;
  readonly slides: readonly SlideItem[];
  readonly readIds: ReadonlySet<string>;
}

/** The rank badge of a row, counted from 0: "1" to "3" on the first three, none after. */
export function rankOf(index: number): number | undefined {
  return index < RANKED_ROWS ? index + 1 : undefined;
}

/** The full page of one sub-channel: its own sub-channels as tabs, or its ranked news under a banner. */
export class ColumnNewsPageState extends NewsListPageState<ColumnNewsSnapshot> {
  readonly #navigator: AppNavigator;
  readonly #banners: BannerRequests;

  constructor(tid: string, navigator: AppNavigator, backEnd: BackEnd) {
    super(tid, backEnd, { form: 'pending', slides: [], readIds: new Set() });
    this.#navigator = navigator;
    this.#banners = new BannerRequests(backEnd);
  }

  override start(): void {
    // Read at start, so rows read elsewhere are grey from the first drawing.
    void readMarks.readIds().then((ids) => this.update({ readIds: new Set(ids) }));
    this.loadSubChannels();
  }

  /** Children make the page their tabs; none, "209" or a failure give the column's own list. */
  loadSubChannels(): void {
    void fetchChildren(this.backEnd, this.tid).then((answer) => {
      if (this.disposed) return;
      if (answer.reading !== 'failed' && answer.columns.length > 0) {
        this.update({ form: 'subChannels' });
        return;
      }
      this.update({ form: 'list' });
      this.loadData();
      this.loadBanner();
    });
  }

  override refresh(): void {
    super.refresh();
    this.loadBanner();
  }

  loadBanner(): void {
    this.update({ slides: [] });
    void this.#banners.load(this.tid).then((slides) => {
      if (slides) this.update({ slides });
    });
  }

  openItem(newsurl: string, item: FeedNewsItem): void {
    openAndMarkRead(this.#navigator, newsurl, item, (ids) => this.update({ readIds: new Set(ids) }));
  }

  openSlide(newsurl: string, slide: SlideItem): void {
    openSlide(this.#navigator, newsurl, slide);
  }
}
