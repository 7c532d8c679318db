import { PageState } from '../../common/pages/pageState.ts';
import type { AppNavigator } from '../../common/pages/pageRoutes.ts';
import { ColumnListResponse, type Column } from '../../models/channel.ts';
import type { JsonMap } from '../../models/json.ts';
import { ask, readWhole } from '../../net/answerReader.ts';
import { SendGuard } from '../../common/sendGuard.ts';
import { ApiTable } from '../../net/apiTable.ts';
import type { BackEnd } from '../../net/backEnd.ts';
import { disposeChannelTab, startChannelTab, type ChannelTab } from '../channel/channelTab.ts';
import { ShortVideoGridState } from './ShortVideoGridState.ts';
import type { PageServices } from '../../common/pages/pageServices.ts';

/** The news-video channel; the page always shows its children, whatever it is opened with. */
export const NEWS_VIDEO_TID = '18';
/** The one sub-channel shown as the short-video grid; any other name is a channel page. */
export const SHORT_VIDEO_CHANNEL_NAME = '短视频';

/** What one tab shows. */
export type NewsVideoTab =
  | { readonly kind: 'shortVideos'; readonly grid: ShortVideoGridState }
  | { readonly kind: 'channel'; readonly channel: ChannelTab };

export interface NewsVideoSnapshot {
  readonly titles: readonly string[];
  readonly columns: readonly Column[];
  readonly selectedIndex: number;
  /** The sub-channels could not be had; the page offers to ask again. */
  readonly failed: boolean;
}

/** Sub-channels are of use only all read, and at least one: without a tab the page has nothing to show. */
const bringsColumns = (answer: ColumnListResponse, map: JsonMap): boolean =>
  answer.data.length > 0 && readWhole(map['data'], answer.data);

/**
 * The news-video page: the sub-channels of the news-video channel as tabs. Each tab's state is
 * made the first time it is drawn and kept while the page lives, so switching tabs reloads nothing.
 * Sub-channels that cannot be had are the page's failure, with a retry.
 */
export class NewsVideoPageState extends PageState<NewsVideoSnapshot> {
  readonly #navigator: AppNavigator;
  readonly #backEnd: BackEnd;
  readonly #tabs = new Map<number, NewsVideoTab>();
  readonly #loadGuard = new SendGuard();

  constructor({ navigator, backEnd }: PageServices) {
    super({ titles: [], columns: [], selectedIndex: 0, failed: false });
    this.#navigator = navigator;
    this.#backEnd = backEnd;
    this.own(() => {
      for (const tab of this.#tabs.values()) {
        if (tab.kind === 'channel') disposeChannelTab(tab.channel);
        else tab.grid.dispose();
      }
      this.#tabs.clear();
    });
  }

  override start(): void {
    void this.loadData();
  }

  /** A call while the sub-channels are asked for does nothing. */
  loadData(): Promise<void> {
    return this.#loadGuard.run(async () => {
      const answer = await ask(this.#backEnd, ApiTable.channelChildren, { tid: NEWS_VIDEO_TID }, ColumnListResponse, { needs: bringsColumns });
      if (this.disposed) return;
      if (answer.kind === 'ok') this.#onColumns(answer.model.data);
      else this.update({ failed: true });
    });
  }

  /** The failure's "重试". */
  retry(): void {
    this.update({ failed: false });
    void this.loadData();
  }

  /** The state of the tab at `index`, made on first use. */
  tab(index: number): NewsVideoTab | undefined {
    if (this.disposed) return undefined;
    const known = this.#tabs.get(index);
    if (known) return known;
    const column = this.getSnapshot().columns[index];
    if (!column) return undefined;
    const tab = this.#startTab(column);
    if (tab) this.#tabs.set(index, tab);
    return tab;
  }

  select(index: number): void {
    if (index !== this.getSnapshot().selectedIndex) this.update({ selectedIndex: index });
  }

  #startTab(column: Column): NewsVideoTab | undefined {
    if (column.cnname === SHORT_VIDEO_CHANNEL_NAME) {
      const grid = new ShortVideoGridState({ navigator: this.#navigator, backEnd: this.#backEnd });
      grid.start();
      return { kind: 'shortVideos', grid };
    }
    const args = { tid: String(column.tid), name: '', type: '', typeStyle: String(column.type_style) };
    const channel = startChannelTab(args, { navigator: this.#navigator, backEnd: this.#backEnd });
    return channel && { kind: 'channel', channel };
  }

  #onColumns(columns: readonly Column[]): void {
    this.update({ columns, titles: columns.map((column) => column.cnname), failed: false });
  }
}
