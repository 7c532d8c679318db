import type { PageServices } from '../../common/pages/pageServices.ts';
import type { SlideItem } from '../../models/channel.ts';
import { BannerRequests, fetchChildren } from '../feedRequests.ts';
import { NewsListPageState, type NewsListSnapshot } from '../newsListState.ts';
import { openSlide } from '../openNewsItem.ts';

/** The first rows of a column carry rank badges. */
export const RANKED_ROWS = 3;

/** `pending` until the children answer says whether the column is tabs of its own or a list. */
export type ColumnForm = 'pending' | 'subChannels' | 'list';

export interface ColumnNewsSnapshot extends NewsListSnapshot {
  readonly form: ColumnForm;
  readonly slides: readonly SlideItem[];
}

/** The rank badge of a row, counted from 0: "1" to "3" on the first three, none after. */
export function rankOf(index: number): number | undefined {
  return index < RANKED_ROWS ? index + 1 : undefined;
}

/** The full page of one sub-channel: its own sub-channels as tabs, or its ranked news under a banner. */
export class ColumnNewsPageState extends NewsListPageState<ColumnNewsSnapshot> {
  readonly #banners: BannerRequests;

  constructor(tid: string, services: PageServices) {
    super(tid, services, { form: 'pending', slides: [] }, { readMarks: 'drawn' });
    this.#banners = new BannerRequests(services.backEnd);
  }

  override start(): void {
    this.loadReadMarks();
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

  openSlide(newsurl: string, slide: SlideItem): void {
    openSlide(this.navigator, newsurl, slide);
  }
}
