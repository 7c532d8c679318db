import { PageState } from '../../common/pages/pageState.ts';
import type { AppNavigator } from '../../common/pages/pageRoutes.ts';
import { nothingOnPageOne, PAGE_FAILED, PagedList, type PageOutcome, type PagedListSnapshot } from '../../common/paging/pagedList.ts';
import type { ShortVideoItem } from '../../models/search.ts';
import type { BackEnd } from '../../net/backEnd.ts';
import { fetchShortVideos } from './shortVideoList.ts';
import type { PageServices } from '../../common/pages/pageServices.ts';

export const GRID_PAGE_SIZE = 15;

export interface ShortVideoGridSnapshot {
  readonly list: PagedListSnapshot<ShortVideoItem>;
}

/**
 * The short-video grid: the service's short videos, 15 a page, two pages at first. It lives as
 * long as the news-video page, so switching tabs keeps what it shows.
 */
export class ShortVideoGridState extends PageState<ShortVideoGridSnapshot> {
  readonly #navigator: AppNavigator;
  readonly #backEnd: BackEnd;
  readonly #list: PagedList<ShortVideoItem>;

  constructor({ navigator, backEnd }: PageServices) {
    const list = new PagedList<ShortVideoItem>({
      prefetchSecondPage: true,
      itemKey: (video) => String(video.id),
      fetchPage: (page) => this.#fetchPage(page),
    });
    super({ list: list.getSnapshot() });
    this.#navigator = navigator;
    this.#backEnd = backEnd;
    this.#list = list;
    this.adopt('list', list);
  }

  override start(): void {
    this.loadData();
  }

  /** Asks for the next page, unless it is on its way already. */
  loadData(): void {
    this.#list.loadMore();
  }

  /** Pull-down, also on an empty grid, so that a first failure can be asked again. */
  loadMore(): void {
    this.loadData();
  }

  refresh(): void {
    this.#list.refresh();
  }

  /** A tile opens the player at its position; the player loads the list itself. */
  openVideo(index: number): void {
    void this.#navigator.open('shortVideoPlayer', { index });
  }

  async #fetchPage(page: number): Promise<PageOutcome<ShortVideoItem>> {
    const { reading, videos } = await fetchShortVideos(this.#backEnd, page, GRID_PAGE_SIZE);
    if (reading === 'ok') return { kind: 'page', items: videos };
    if (reading === 'failed') return PAGE_FAILED;
    return page > 1 ? { kind: 'end', items: videos } : nothingOnPageOne(this.#list.getSnapshot().items.length);
  }
}
