import { PageState } from '../../common/pages/pageState.ts';
import type { ChannelManageArgs } from '../../common/pages/pageRoutes.ts';
import { eventBus } from '../../events/eventBus.ts';
import { ChannelsChangedEvent, SwitchChannelEvent } from '../../events/events.ts';
import { encodeJson } from '../../models/json.ts';
import { Channel } from '../../models/channel.ts';
import { CommonFunction } from '../../store/commonFunction.ts';

/** The first channels of the arrangement are the service's own: they are never removed or moved. */
export const LOCKED_CHANNEL_COUNT = 9;

export const EDIT_TEXT = '编辑';
export const DONE_TEXT = '完成';

export interface ChannelManageSnapshot {
  readonly editing: boolean;
  readonly editButtonText: typeof EDIT_TEXT | typeof DONE_TEXT;
  readonly myChannels: readonly Channel[];
  readonly recommended: readonly Channel[];
}

/** Channels are told apart by their ids, compared as decimal texts. */
const idOf = (channel: Channel): string => String(channel.tid);

export function channelTexts(channels: readonly Channel[]): string[] {
  return channels.map((channel) => encodeJson(Channel.toJson(channel)));
}

function sameArrangement(before: readonly Channel[], after: readonly Channel[]): boolean {
  return (
    before.length === after.length &&
    before.every((channel, index) => idOf(channel) === idOf(after[index]!))
  );
}

function withoutIndex<T>(list: readonly T[], index: number): T[] {
  return list.filter((_, position) => position !== index);
}

/** `list` with the entry at `from` taken out and put back at `to`. */
function moved<T>(list: readonly T[], from: number, to: number): T[] {
  const copy = withoutIndex(list, from);
  copy.splice(to, 0, list[from]!);
  return copy;
}

/**
 * The reader's arrangement of the home tabs: my channels in tab order, the service's other
 * channels as recommendations. Leaving stores the arrangement and tells the home page.
 */
export class ChannelManagePageState extends PageState<ChannelManageSnapshot> {
  readonly #opened: readonly Channel[];
  readonly #close: () => void;

  constructor(args: ChannelManageArgs, close: () => void) {
    const mine = new Set(args.myChannels.map(idOf));
    super({
      editing: false,
      editButtonText: EDIT_TEXT,
      myChannels: [...args.myChannels],
      recommended: args.allChannels.filter((channel) => !mine.has(idOf(channel))),
    });
    this.#opened = args.myChannels;
    this.#close = close;
  }

  isLocked(index: number): boolean {
    return index < LOCKED_CHANNEL_COUNT;
  }

  /** Whether my channel at `index` can be removed or dragged now. */
  isMovable(index: number): boolean {
    return this.getSnapshot().editing && !this.isLocked(index);
  }

  toggleEditing(): void {
    const editing = !this.getSnapshot().editing;
    this.update({ editing, editButtonText: editing ? DONE_TEXT : EDIT_TEXT });
    CommonFunction.saveChannels(channelTexts(this.getSnapshot().myChannels));
  }

  /** While editing an unlocked channel goes to the recommendations; any other tap opens that tab. */
  onMyChannelTap(index: number): void {
    const { myChannels, recommended } = this.getSnapshot();
    const channel = myChannels[index];
    if (!channel) return;
    if (!this.isMovable(index)) {
      this.saveAndClose();
      eventBus.publish(new SwitchChannelEvent(index));
      return;
    }
    this.update({
      myChannels: withoutIndex(myChannels, index),
      recommended: [...recommended, channel],
    });
  }

  onRecommendedTap(index: number): void {
    const { editing, myChannels, recommended } = this.getSnapshot();
    const channel = recommended[index];
    if (!editing || !channel) return;
    this.update({
      myChannels: [...myChannels, channel],
      recommended: withoutIndex(recommended, index),
    });
  }

  /** One step of a drag: the two neighbouring movable channels trade places. */
  exchange(first: number, second: number): void {
    const { myChannels } = this.getSnapshot();
    if (
      !this.isMovable(first) ||
      !this.isMovable(second) ||
      !myChannels[first] ||
      !myChannels[second]
    )
      return;
    const channels = [...myChannels];
    [channels[first], channels[second]] = [channels[second]!, channels[first]!];
    this.update({ myChannels: channels });
  }

  /** A finished drag of my channel at `from` onto `to`: the exchanges of every place it passed. */
  moveMyChannel(from: number, to: number): void {
    if (!this.isMovable(from)) return;
    const step = Math.sign(to - from);
    for (let at = from; at !== to && this.isMovable(at + step); at += step)
      this.exchange(at, at + step);
  }

  /** The recommendations' order is the reader's to play with; it is kept nowhere. */
  moveRecommended(from: number, to: number): void {
    const { recommended } = this.getSnapshot();
    if (!recommended[from] || !recommended[to]) return;
    this.update({ recommended: moved(recommended, from, to) });
  }

  /** Back arrow, system back and a tab chosen: store, tell the home page of a new arrangement, leave. */
  saveAndClose(): void {
    const { myChannels } = this.getSnapshot();
    const texts = channelTexts(myChannels);
    CommonFunction.saveChannels(texts);
    if (!sameArrangement(this.#opened, myChannels))
      eventBus.publish(new ChannelsChangedEvent(texts));
    this.#close();
  }
}
