import type { PageServices } from '../../common/pages/pageServices.ts';
import { ChannelListResponse } from '../../models/channel.ts';
import { codeText, decodeAnswer } from '../../models/runtime.ts';
import { ApiTable } from '../../net/apiTable.ts';
import { logRequestError, readCode } from '../../net/backEnd.ts';
import { debugPrint } from '../../platform/debugPrint.ts';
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
    this.services
      .backEnd(ApiTable.channelChildren, { tid: SCIENCE_PARENT_TID })
      .then((text) => this.#onChannels(text))
      .catch((error: unknown) => {
        logRequestError(error);
        this.update({ channelsFailed: true });
      })
      .finally(() => (this.#asking = false));
  }

  openSearch(): void {
    void this.services.navigator.open('search');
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
    this.showChannels(answer.data);
    this.update({ channelsFailed: false });
  }
}
