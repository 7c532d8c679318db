import { PageState } from '../../common/pages/pageState.ts';
import type { AppNavigator } from '../../common/pages/pageRoutes.ts';
import { ColumnListResponse, type Column } from '../../models/channel.ts';
import { ask } from '../../net/answerReader.ts';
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
}

/**
 * The news-video page: the sub-channels of the news-video channel as tabs. Each tab's state is
 * made the first time it is drawn and kept while the page lives, so switching tabs reloads nothing.
 */
export class NewsVideoPageState extends PageState<NewsVideoSnapshot> {
  readonly #navigator: AppNavigator;
  readonly #backEnd: BackEnd;
  readonly #tabs = new Map<number, NewsVideoTab>();

  constructor({ navigator, backEnd }: PageServices) {
    super({ titles: [], columns: [], selectedIndex: 0 });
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
    this.loadData();
  }

  loadData(): void {
    void ask(this.#backEnd, ApiTable.channelChildren, { tid: NEWS_VIDEO_TID }, ColumnListResponse).then((answer) => {
      if (answer.kind === 'ok') this.#onColumns(answer.model.data);
    });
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
    this.update({ columns, titles: columns.map((column) => column.cnname) });
  }
}
