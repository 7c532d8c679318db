import type { PageServices } from '../../common/pages/pageServices.ts';
import { ChannelListResponse } from '../../models/channel.ts';
import { ask, type Answer } from '../../net/answerReader.ts';
import { ApiTable } from '../../net/apiTable.ts';
import { ChannelTabsPageState, NO_CHANNEL_TABS, type ChannelTabsSnapshot } from '../channelTabs/channelTabsPageState.ts';

/** The parent of the science channels; the tab always asks for its children. */
export const SCIENCE_PARENT_TID = '70';

export type ScienceTabSnapshot = ChannelTabsSnapshot;

/**
 * The science tab: the channels under the science parent as tabs, each a channel page. It asks
 * for its channels once; it lives as long as the tab frame keeps the tab, and so do the channel
 * tabs it holds.
 */
export class ScienceTabPageState extends ChannelTabsPageState<ScienceTabSnapshot> {
  #asking = false;

  constructor(services: PageServices) {
    super(NO_CHANNEL_TABS, services);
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
    void ask(this.services.backEnd, ApiTable.channelChildren, { tid: SCIENCE_PARENT_TID }, ChannelListResponse).then((answer) => {
      this.#asking = false;
      this.#onChannels(answer);
    });
  }

  openSearch(): void {
    void this.services.navigator.open('search');
  }

  #onChannels(answer: Answer<ChannelListResponse>): void {
    // "209": the service has no science channels, which is no failure to retry.
    if (answer.kind !== 'ok') {
      this.update({ channelsFailed: answer.kind !== 'noData' });
      return;
    }
    this.showChannels(answer.model.data);
    this.update({ channelsFailed: false });
  }
}
