import { PageState } from '../../common/pages/pageState.ts';
import type { AppNavigator } from '../../common/pages/pageRoutes.ts';
import { PagedList, type PagedListSnapshot } from '../../common/paging/pagedList.ts';
import { CelebrityCategoryResponse, type CelebrityCategory } from '../../models/selfMedia.ts';
import { ApiTable } from '../../net/apiTable.ts';
import { SITE_ID } from '../../net/commonParams.ts';
import { AppGlobals } from '../../store/appGlobals.ts';
import { fetchStationPage } from './practiceAnswers.ts';
import type { PageServices } from '../../common/pages/pageServices.ts';

/** The parent id of the top level of stations. */
export const TOP_STATIONS_PID = '0';
/** Stations of this level open their news; there is no level below. */
export const NEWS_LEVEL = 3;

const LEVEL_NAMES: Readonly<Record<number, string>> = {
  1: '新时代文明中心',
  2: '新时代文明实践所',
  3: '新时代文明实践站',
};

/** What a station's card appends to its name; "" for a level that has no name. */
export function levelName(level: number): string {
  return LEVEL_NAMES[level] ?? '';
}

export interface StationListSnapshot {
  readonly list: PagedListSnapshot<CelebrityCategory>;
}

/**
 * One level of practice stations: the children of station `pid`. The list is one page, asked for
 * at start and on pull-down only; each answer replaces it.
 */
export class StationListPageState extends PageState<StationListSnapshot> {
  readonly pid: string;
  readonly level: number;
  readonly #navigator: AppNavigator;
  readonly #list: PagedList<CelebrityCategory>;

  constructor(pid: string, level: number, { navigator, backEnd }: PageServices) {
    const list = new PagedList<CelebrityCategory>({
      prefetchSecondPage: false,
      fetchPage: () =>
        fetchStationPage(backEnd, ApiTable.celebrityCategories, { pid, siteid: SITE_ID, uid: AppGlobals.uid }, CelebrityCategoryResponse, {
          of: (answer) => answer.data,
          rawOf: (map) => map['data'],
        }),
    });
    super({ list: list.getSnapshot() });
    this.pid = pid;
    this.level = level;
    this.#navigator = navigator;
    this.#list = list;
    this.adopt('list', list);
  }

  override start(): void {
    this.loadData();
  }

  /** Always the whole list again: it has no later page. */
  loadData(): void {
    this.#list.refresh();
  }

  /** Pull-down: the whole list again. */
  refresh(): void {
    this.loadData();
  }

  loadMore(): void {
    // The whole list comes at once: there is no later page to ask for.
  }

  /** A station above the last level opens the next level of its children; one of the last level its news. */
  openStation(station: CelebrityCategory): void {
    const id = String(station.id);
    if (this.level < NEWS_LEVEL) void this.#navigator.open('practicePositions', { pid: id, level: this.level + 1 });
    else void this.#navigator.open('practiceNews', { catId: id });
  }
}
