import type { Channel } from '../../models/index.ts';
import type { BackEnd } from '../../net/backEnd.ts';
import type { AppNavigator } from '../../common/pages/pageRoutes.ts';
import { firstScreen } from '../../common/firstScreen.ts';
import { ChannelPageState } from '../channel/ChannelPageState.ts';
import { isWebChannel } from '../channel/channelForm.ts';

/** A channel of this type shows its sub-channels, each page with a state of its own. */
const SUB_CHANNELS_TYPE = 4;

/**
 * Whether a channel's page keeps what it shows in its drawing rather than in the kept channel
 * state (a web view, the sub-channel tabs): once drawn, such a page stays drawn.
 */
export function keepsItsDrawing(channel: Channel): boolean {
  return isWebChannel(channel) || channel.type === SUB_CHANNELS_TYPE;
}

/**
 * The channel pages' states of a row of channel tabs, by tab: each made the first time its tab is
 * drawn and kept until discarded, so a list survives while its view is not drawn.
 */
export class ChannelPageStates {
  readonly #navigator: AppNavigator;
  readonly #backEnd: BackEnd;
  readonly #states = new Map<number, ChannelPageState>();

  constructor(navigator: AppNavigator, backEnd: BackEnd) {
    this.#navigator = navigator;
    this.#backEnd = backEnd;
  }

  /** The state of the tab at `index` showing `channel`; none for a web channel, which has its own page. */
  stateOf(index: number, channel: Channel | undefined): ChannelPageState | undefined {
    if (!channel || isWebChannel(channel)) return undefined;
    let state = this.#states.get(index);
    if (!state) {
      state = new ChannelPageState(
        { tid: String(channel.tid), name: channel.cnname, type: String(channel.type), typeStyle: channel.type_style },
        this.#navigator,
        this.#backEnd,
        // The second page waits until the first screen is on the display.
        { holdSecondPage: (send) => firstScreen.whenDrawn(send) },
      );
      this.#states.set(index, state);
      state.initState();
    }
    return state;
  }

  discard(): void {
    this.#states.forEach((state) => state.dispose());
    this.#states.clear();
  }
}

/** How the channel pages reach the selected tab. */
export type TabMove = 'animate' | 'jump';
