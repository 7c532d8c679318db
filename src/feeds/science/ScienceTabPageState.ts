import { PageState } from '../../common/pages/pageState.ts';
import type { AppNavigator } from '../../common/pages/pageRoutes.ts';
import { PAUSE_ALL_VIDEOS, PauseTvEvent } from '../../events/events.ts';
import { eventBus } from '../../events/eventBus.ts';
import { ChannelListResponse, type Channel } from '../../models/channel.ts';
import { codeText, decodeAnswer } from '../../models/runtime.ts';
import { ApiTable } from '../../net/apiTable.ts';
import { logRequestError, readCode, type BackEnd } from '../../net/backEnd.ts';
import { debugPrint } from '../../platform/debugPrint.ts';
import type { ChannelPageState } from '../channel/ChannelPageState.ts';
import { ChannelPageStates, type TabMove } from '../channelTabs/channelPageStates.ts';

/** The parent of the science channels; the tab always asks for its children. */
export const SCIENCE_PARENT_TID = '70';

export interface ScienceTabSnapshot {
  readonly channels: readonly Channel[];
  /** One tab label per channel. */
  readonly channelNames: readonly string[];
  /** The tab shown and marked in the tab bar. */
  readonly selectedIndex: number;
  /** How the pages are to move to `selectedIndex`; `moveCount` grows with every such order. */
  readonly move: TabMove;
  readonly moveCount: number;
  /** The last channel request failed (not "209"): the tab offers to ask again. */
  readonly channelsFailed: boolean;
}

const INITIAL: ScienceTabSnapshot = { channels: [], channelNames: [], selectedIndex: 0, move: 'jump', moveCount: 0, channelsFailed: false };

/**
 * The science tab: the channels under the science parent as tabs, each a channel page. It asks
 * for its channels once; it lives as long as the tab frame keeps the tab, and so do the channel
 * pages' states it holds.
 */
export class ScienceTabPageState extends PageState<ScienceTabSnapshot> {
  readonly #navigator: AppNavigator;
  readonly #backEnd: BackEnd;
  readonly #channelPages: ChannelPageStates;
  #asking = false;

  constructor(navigator: AppNavigator, backEnd: BackEnd) {
    super(INITIAL);
    this.#navigator = navigator;
    this.#backEnd = backEnd;
    this.#channelPages = new ChannelPageStates(navigator, backEnd);
    this.own(() => this.#channelPages.discard());
  }

  override start(): void {
    this.initState();
  }

  initState(): void {
    this.loadChannels();
  }

  /** Asks for the channels, unless they are shown or on their way. */
  loadChannels(): void {
    if (this.#asking || this.getSnapshot().channels.length > 0) return;
    this.#asking = true;
    this.#backEnd(ApiTable.channelChildren, { tid: SCIENCE_PARENT_TID })
      .then((text) => this.#onChannels(text))
      .catch((error: unknown) => {
        logRequestError(error);
        this.update({ channelsFailed: true });
      })
      .finally(() => (this.#asking = false));
  }

  /** The page state of the channel at `index`, made on first use; none for a web channel. */
  channelPageState(index: number): ChannelPageState | undefined {
    if (this.disposed) return undefined;
    return this.#channelPages.stateOf(index, this.getSnapshot().channels[index]);
  }

  /** A tap on a tab; the tab bar remembers no tapped tab of its own. */
  onTabChanged(index: number): void {
    this.update({ selectedIndex: index, move: 'animate', moveCount: this.getSnapshot().moveCount + 1 });
    eventBus.publish(new PauseTvEvent(PAUSE_ALL_VIDEOS));
  }

  /** The reader swiped to another channel page: the tab bar follows. */
  onSwiped(index: number): void {
    if (index !== this.getSnapshot().selectedIndex) this.update({ selectedIndex: index });
  }

  openSearch(): void {
    void this.#navigator.open('search');
  }

  #onChannels(text: string): void {
    let answer: ChannelListResponse;
    try {
      answer = decodeAnswer(ChannelListResponse, text);
    } catch {
      debugPrint('science channels answer is no JSON object');
      this.update({ channelsFailed: true });
      return;
    }
    const reading = readCode(codeText(answer.code));
    // "209": the service has no science channels, which is no failure to retry.
    if (reading !== 'ok') {
      this.update({ channelsFailed: reading === 'failed' });
      return;
    }
    this.update({ channels: answer.data, channelNames: answer.data.map((channel) => channel.cnname), channelsFailed: false });
  }
}
