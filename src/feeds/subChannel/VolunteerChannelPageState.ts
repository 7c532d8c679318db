import type { PageServices } from '../../common/pages/pageServices.ts';
import type { Column } from '../../models/channel.ts';
import { isWebAddress } from '../../platform/webView.ts';
import { BannerRequests, fetchChildren } from '../feedRequests.ts';
import { NewsListPageState, type NewsListSnapshot } from '../newsListState.ts';

/** The service block shows one row of entries. */
export const SERVICE_ENTRIES_SHOWN = 4;

export interface VolunteerChannelSnapshot extends NewsListSnapshot {
  /** The channel's children: the services of the block above the news. */
  readonly services: readonly Column[];
}

/** The empty-page picture replaces the whole list only when there is neither news nor a service. */
export function volunteerPageEmpty({ list, services }: VolunteerChannelSnapshot): boolean {
  return list.items.length === 0 && services.length === 0;
}

/**
 * The volunteer-service channel: a block of service entries above the channel's news. Its rows
 * slide in; their marks are stored for the other lists, this one draws no read marks.
 */
export class VolunteerChannelPageState extends NewsListPageState<VolunteerChannelSnapshot> {
  readonly #banners: BannerRequests;

  constructor(tid: string, services: PageServices) {
    super(tid, services, { services: [] }, { readMarks: 'stored', route: 'sliding' });
    this.#banners = new BannerRequests(services.backEnd);
  }

  override start(): void {
    this.loadSubChannels();
    this.loadData();
    this.loadBanner();
  }

  override refresh(): void {
    super.refresh();
    this.loadSubChannels();
    this.loadBanner();
  }

  /**
   * The channel's banner is asked for as on every channel page, so the service sees the same
   * requests from it; the page draws no banner and its empty picture follows the services, so
   * the slides are not kept.
   */
  loadBanner(): void {
    void this.#banners.load(this.tid);
  }

  loadSubChannels(): void {
    void fetchChildren(this.backEnd, this.tid).then((answer) => {
      if (answer.reading === 'ok') this.update({ services: answer.columns });
    });
  }

  openService(entry: Column): void {
    if (!isWebAddress(entry.link)) return;
    void this.navigator.open('webPage', { url: entry.link, title: '' });
  }
}
