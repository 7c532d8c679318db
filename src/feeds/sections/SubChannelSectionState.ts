import { PageState } from '../../common/pages/pageState.ts';
import type { AppNavigator } from '../../common/pages/pageRoutes.ts';
import type { Column } from '../../models/channel.ts';
import type { FeedNewsItem } from '../../models/news.ts';
import type { BackEnd } from '../../net/backEnd.ts';
import { readMarks } from '../../store/readMarks.ts';
import { fetchNewsPage } from '../feedRequests.ts';
import { openAndMarkRead } from '../openNewsItem.ts';
import type { PageServices } from '../../common/pages/pageServices.ts';

/** A section shows the head of its sub-channel's news; the rest is on the column page. */
export const SECTION_ROWS = 4;

export interface SubChannelSectionArgs {
  /** The sub-channel's id as decimal text. */
  readonly tid: string;
  /** The sub-channel's name, the section's title. */
  readonly name: string;
}

export interface SubChannelSectionSnapshot {
  /** Empty while loading and when the sub-channel has nothing: the section then takes no space. */
  readonly items: readonly FeedNewsItem[];
  readonly readIds: ReadonlySet<string>;
}

/** One sub-channel as a block of a longer page: its name, its first news and a way to its column page. */
export class SubChannelSectionState extends PageState<SubChannelSectionSnapshot> {
  readonly args: SubChannelSectionArgs;
  readonly #navigator: AppNavigator;
  readonly #backEnd: BackEnd;

  constructor(args: SubChannelSectionArgs, { navigator, backEnd }: PageServices) {
    super({ items: [], readIds: new Set() });
    this.args = args;
    this.#navigator = navigator;
    this.#backEnd = backEnd;
  }

  override start(): void {
    void readMarks.readIds().then((ids) => this.update({ readIds: new Set(ids) }));
    this.loadItems();
  }

  /** The first page of the sub-channel's news; "209" or a failure leaves the section empty. */
  loadItems(): void {
    void fetchNewsPage(this.#backEnd, this.args.tid, 1).then((outcome) => {
      if (outcome.kind === 'page') this.update({ items: outcome.items.slice(0, SECTION_ROWS) });
    });
  }

  /** "查看更多 >": the sub-channel's own page. */
  openColumn(): void {
    void this.#navigator.open('column', { tid: this.args.tid });
  }

  openItem(newsurl: string, item: FeedNewsItem): void {
    openAndMarkRead(this.#navigator, newsurl, item, (ids) => this.update({ readIds: new Set(ids) }));
  }
}

/**
 * The sections of a page that holds them beyond their drawing (a list draws its last row only
 * while it is near the screen): each asks for its news once, however often it is drawn again.
 */
export class HeldSections {
  readonly #services: PageServices;
  #sections: readonly SubChannelSectionState[] = [];

  constructor(services: PageServices) {
    this.#services = services;
  }

  /** One started section per sub-channel, in order, in place of those held before. */
  replace(columns: readonly Column[]): readonly SubChannelSectionState[] {
    this.dispose();
    this.#sections = columns.map((column) => {
      const section = new SubChannelSectionState({ tid: String(column.tid), name: column.cnname }, this.#services);
      section.start();
      return section;
    });
    return this.#sections;
  }

  dispose(): void {
    for (const section of this.#sections) section.dispose();
    this.#sections = [];
  }
}
