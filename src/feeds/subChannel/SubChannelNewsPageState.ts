/*
 * Maps sub-channel ids to the form of page they get, and holds the state of an ordinary
 * sub-channel's news list. Loading and paging come from the base class; this class adds the set of
 * read ids, read from the store at start and replaced when opening an item reports new ids.
 */
import type { AppNavigator } from '../../common/pages/pageRoutes.ts';
import type { FeedNewsItem } from '../../models/news.ts';
import type { BackEnd } from '../../net/backEnd.ts';
import { readMarks } from '../../store/readMarks.ts';
import { NewsListPageState, type NewsListSnapshot } from '../newsListState.ts';
import { openAndMarkRead } from '../openNewsItem.ts';

/** What a sub-channel tab shows: most have their news list, three have pages of their own. */
export type SubChannelForm = 'sections' | 'volunteer' | 'civilization' | 'newsList';

const FORM_BY_TID: Readonly<Record<string, SubChannelForm>> = {
  '43': 'sections',
  '93': 'volunteer',
  '96': 'civilization',
};

export function subChannelForm(tid: string): SubChannelForm {
  return FORM_BY_TID[tid] ?? 'newsList';
}

export interface SubChannelNewsSnapshot extends NewsListSnapshot {
  readonly readIds: ReadonlySet<string>;
}

/** The news list under one sub-channel tab, with the reader's read marks. */
export class SubChannelNewsPageState extends NewsListPageState<SubChannelNewsSnapshot> {
  readonly #navigator: AppNavigator;

  constructor(tid: string, navigator: AppNavigator, backEnd: BackEnd) {
    super(tid, backEnd, { readIds: new Set() });
    this.#navigator = navigator;
  }

  override start(): void {
    // Not awaited, so the first page is requested without waiting for the marks; until they arrive
    // the snapshot holds the empty set from the constructor.
    void readMarks.readIds().then((ids) => this.update({ readIds: new Set(ids) }));
    this.loadData();
  }

  openItem(newsurl: string, item: FeedNewsItem): void {
    openAndMarkRead(this.#navigator, newsurl, item, (ids) => this.update({ readIds: new Set(ids) }));
  }
}
