import { firstScreen } from '../../common/firstScreen.ts';
import { PageState } from '../../common/pages/pageState.ts';
import type { PageServices } from '../../common/pages/pageServices.ts';
import { eventBus } from '../../events/eventBus.ts';
import { PAUSE_ALL_VIDEOS, PauseTvEvent } from '../../events/events.ts';
import type { Channel } from '../../models/channel.ts';
import { channelArgsOf } from '../channel/channelForm.ts';
import { disposeChannelTab, startChannelTab, type ChannelTab } from '../channel/channelTab.ts';

/** How the channel pages reach the selected tab. */
export type TabMove = 'animate' | 'jump';

export interface ChannelTabsSnapshot {
  /** The channels whose pages are shown. */
  readonly channels: readonly Channel[];
  /** One tab label per channel. */
  readonly channelNames: readonly string[];
  /** The tab shown and marked in the tab bar. */
  readonly selectedIndex: number;
  /** How the pages are to move to `selectedIndex`; `moveCount` grows with every such order. */
  readonly move: TabMove;
  readonly moveCount: number;
  /** The last request for the channels failed: the tabs offer to ask again. */
  readonly channelsFailed: boolean;
}

export const NO_CHANNEL_TABS: ChannelTabsSnapshot = {
  channels: [],
  channelNames: [],
  selectedIndex: 0,
  move: 'jump',
  moveCount: 0,
  channelsFailed: false,
};

/**
 * A row of channel tabs with one page per channel (the home's and the science tab's). Each
 * channel tab is made and started the first time it is asked for and kept until the channels are
 * discarded, so a list survives while its view is not drawn.
 */
export abstract class ChannelTabsPageState<S extends ChannelTabsSnapshot> extends PageState<S> {
  protected readonly services: PageServices;
  readonly #tabs = new Map<number, ChannelTab>();

  protected constructor(initial: S, services: PageServices) {
    super(initial);
    this.services = services;
    this.own(() => this.discardTabs());
  }

  /** The tab of the channel at `index`; none for a web channel, which has its own page. */
  channelTab(index: number): ChannelTab | undefined {
    if (this.disposed) return undefined;
    return this.#tabOf(index, this.getSnapshot().channels[index]);
  }

  /** A tap on a tab. */
  onTabChanged(index: number): void {
    this.moveTo(index, 'animate');
    eventBus.publish(new PauseTvEvent(PAUSE_ALL_VIDEOS));
  }

  /** The reader swiped to another channel page: the tab bar follows. */
  onSwiped(index: number): void {
    if (index !== this.getSnapshot().selectedIndex) this.#updateTabs({ selectedIndex: index });
  }

  protected showChannels(channels: readonly Channel[]): void {
    this.#updateTabs({ channels, channelNames: channels.map((channel) => channel.cnname) });
  }

  /** Starts the tab that `channels` will show at the selected place, before they are shown. */
  protected startSelectedTab(channels: readonly Channel[]): void {
    const { selectedIndex } = this.getSnapshot();
    this.#tabOf(selectedIndex, channels[selectedIndex]);
  }

  protected moveTo(index: number, move: TabMove): void {
    this.#updateTabs({ selectedIndex: index, move, moveCount: this.getSnapshot().moveCount + 1 });
  }

  /** Every channel tab goes; the next asked for is made anew. */
  protected discardTabs(): void {
    this.#tabs.forEach(disposeChannelTab);
    this.#tabs.clear();
  }

  #tabOf(index: number, channel: Channel | undefined): ChannelTab | undefined {
    if (!channel) return undefined;
    const kept = this.#tabs.get(index);
    if (kept) return kept;
    // The second page of a list and its banner wait until the first screen is on the display.
    const tab = startChannelTab(channelArgsOf(channel), this.services, { afterFirstScreen: (send) => firstScreen.whenDrawn(send) });
    if (tab) this.#tabs.set(index, tab);
    return tab;
  }

  #updateTabs(changes: Partial<ChannelTabsSnapshot>): void {
    // The tabs' own fields, which every snapshot of these states has.
    this.update(changes as Partial<S>);
  }
}
