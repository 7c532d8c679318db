import { PageState } from '../../pages/pageState.ts';
import { eventBus } from '../../../events/eventBus.ts';
import { PAUSE_ALL_VIDEOS, PauseTvEvent } from '../../../events/events.ts';

export interface VideoNewsItemSnapshot {
  /** The player shows instead of the cover and the play icon. */
  readonly playing: boolean;
  /**
   * The reader has started this video: its player exists from then on and keeps its position.
   * Until then the cover and the play icon stand in for it, so a row that scrolls past costs no player.
   */
  readonly hasPlayer: boolean;
}

let cellsMade = 0;

/**
 * One video cell of a list. Only one cell plays at a time: a cell that starts announces it on the
 * bus with a token of its own (news ids can be empty or shared by two rows), and every other
 * cell, and a plain "pause everything", stops it. It also stops once nothing of it is in sight.
 */
export class VideoNewsItemState extends PageState<VideoNewsItemSnapshot> {
  readonly #announcement = `${PAUSE_ALL_VIDEOS}#${++cellsMade}`;

  constructor() {
    super({ playing: false, hasPlayer: false });
  }

  override start(): void {
    this.listen(PauseTvEvent, (event) => {
      if (event.value !== this.#announcement) this.pause();
    });
  }

  /** A tap on the cover or the play icon. */
  play = (): void => {
    if (this.disposed) return;
    eventBus.publish(new PauseTvEvent(this.#announcement));
    this.update({ playing: true, hasPlayer: true });
  };

  /** Back to the cover and the play icon; the video keeps its position for the next start. */
  pause = (): void => {
    if (this.getSnapshot().playing) this.update({ playing: false });
  };
}
