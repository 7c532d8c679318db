import { PageState } from '../../common/pages/pageState.ts';
import { ShortVideoPraisedEvent, type ShortVideoPraise } from '../../events/events.ts';
import type { ShortVideoItem } from '../../models/search.ts';
import type { BackEnd } from '../../net/backEnd.ts';
import { fetchShortVideos } from './shortVideoList.ts';
import type { PageServices } from '../../common/pages/pageServices.ts';

/** The feed is one page of up to this many videos. */
export const FEED_PAGE_SIZE = 1000;
/** A slide holds a video element while it is this close to the shown one, so a swipe finds its neighbour ready. */
export const MOUNTED_NEIGHBOURS = 1;

export interface ShortVideoPagerSnapshot {
  /** Empty until the list has arrived: the spinner shows meanwhile. */
  readonly videos: readonly ShortVideoItem[];
  /** The slide shown. */
  readonly current: number;
}

/**
 * The full-screen feed: the whole short-video list, shown from the position the grid's tile had.
 * Like answers come back through the bus and are written into the videos, so a slide drawn again
 * later starts from the answered state.
 */
export class ShortVideoPagerState extends PageState<ShortVideoPagerSnapshot> {
  readonly #backEnd: BackEnd;
  readonly #startIndex: number;

  constructor(index: number, { backEnd }: PageServices) {
    super({ videos: [], current: 0 });
    this.#backEnd = backEnd;
    this.#startIndex = index;
  }

  override start(): void {
    this.loadData();
    this.listen(ShortVideoPraisedEvent, (event) => this.onPraised(event.info));
  }

  async loadData(): Promise<void> {
    const { reading, videos } = await fetchShortVideos(this.#backEnd, 1, FEED_PAGE_SIZE);
    // Anything else, and a list with nothing in it, leaves the spinner.
    if (reading === 'failed' || videos.length === 0) return;
    this.update({ videos, current: clampIndex(this.#startIndex, videos.length) });
  }

  /** The reader swiped to the slide at `index`. */
  show(index: number): void {
    if (index !== this.getSnapshot().current) this.update({ current: index });
  }

  /** Whether the slide at `index` holds its video element now. */
  isMounted(index: number): boolean {
    return Math.abs(index - this.getSnapshot().current) <= MOUNTED_NEIGHBOURS;
  }

  onPraised({ index, praise }: ShortVideoPraise): void {
    const { videos } = this.getSnapshot();
    const video = videos[index];
    const flag = Number.parseInt(praise, 10);
    if (!video || Number.isNaN(flag)) return;
    this.update({ videos: videos.map((entry, position) => (position === index ? { ...video, is_parised: flag } : entry)) });
  }
}

/** A position beyond the list shows its last video; a negative one the first. */
function clampIndex(index: number, length: number): number {
  return Math.min(Math.max(Math.trunc(index) || 0, 0), length - 1);
}
