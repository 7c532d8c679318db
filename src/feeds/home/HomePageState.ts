import { PendingPush } from '../../common/push/pendingPush.ts';
import { opensArticle, pushPayloadOf } from '../../common/push/pushPayload.ts';
import type { PageServices } from '../../common/pages/pageServices.ts';
import {
  ChannelsChangedEvent,
  GoToHomeChannelEvent,
  HomeTabTappedEvent,
  PushOpenedEvent,
  SwitchChannelEvent,
} from '../../events/events.ts';
import { encodeJson, jsonTextForm, type JsonMap, type JsonValue } from '../../models/json.ts';
import { Channel, ChannelListResponse } from '../../models/channel.ts';
import type { Answer } from '../../net/answerReader.ts';
import { debugPrint } from '../../platform/debugPrint.ts';
import { packageInfo } from '../../platform/packageInfo.ts';
import { pushService } from '../../platform/push.ts';
import { appVisibility } from '../../platform/appVisibility.ts';
import { AppGlobals } from '../../store/appGlobals.ts';
import { CommonFunction } from '../../store/commonFunction.ts';
import { ChannelTabsPageState, NO_CHANNEL_TABS, type ChannelTabsSnapshot } from '../channelTabs/channelTabsPageState.ts';
import {
  arrivedChannelList,
  decodeChannels,
  shownChannelsOf,
  takeArrivedChannelList,
  takeChannelList,
  withoutRepeats,
  type ArrivedChannelList,
} from './channelListRequest.ts';
import { checkVersion } from './versionCheck.ts';

const SELF_MEDIA_CHANNEL = '岚溪号';

export const VERSION_CHECK_DELAY_MS = 1000;
export const PUSH_ROUTE_DELAY_MS = 1000;
export const SWITCH_CHANNEL_DELAY_MS = 650;
export const CHANNELS_REBUILD_DELAY_MS = 100;

export interface HomePageSnapshot extends ChannelTabsSnapshot {
  /** Every channel of the channel-list answer, for channel management. */
  readonly allChannels: readonly Channel[];
  /** The tab the reader last tapped (or that an event chose); swiping does not change it. */
  readonly tabIndex: number;
  /** Grows whenever every channel page is discarded and made anew. */
  readonly channelsGeneration: number;
}

/** Text form of a payload value; an absent key gives "null", as the article page has always been sent. */
function textFormOf(value: unknown): string {
  return value === undefined ? 'null' : jsonTextForm(value as JsonValue);
}

/** The first snapshot: with the tabs of the early channel list when it is in already. */
function initialSnapshot(arrived: ArrivedChannelList | undefined): HomePageSnapshot {
  const empty: HomePageSnapshot = { ...NO_CHANNEL_TABS, allChannels: [], tabIndex: 0, channelsGeneration: 0 };
  const channels = arrived ? shownChannelsOf(arrived) : [];
  if (!arrived || channels.length === 0) return empty;
  return { ...empty, allChannels: arrived.answerChannels, channels, channelNames: channels.map((channel) => channel.cnname) };
}

/**
 * The home tab: the reader's channels as tabs, the push notifications to open, the bus events
 * that move between channels, and the version check of the run. It lives as long as the tab
 * frame; the channel tabs live in it, so they survive while their view is not drawn.
 */
export class HomePageState extends ChannelTabsPageState<HomePageSnapshot> {
  #firstBuild = true;
  /** The early channel list the first drawing already shows; taken when the home starts. */
  #arrived: ArrivedChannelList | undefined;

  constructor(services: PageServices) {
    const arrived = arrivedChannelList();
    const initial = initialSnapshot(arrived);
    super(initial, services);
    // Only read here: a state made and dropped again (strict mode) leaves the answer to the one that starts.
    this.#arrived = initial.channels.length > 0 ? arrived : undefined;
  }

  /** The tab is shown: everything `initState` and the first `build` do. */
  override start(): void {
    this.initState();
    this.build();
  }

  initState(): void {
    this.listen(PushOpenedEvent, (event) => this.onPushOpened(event));
    this.listen(GoToHomeChannelEvent, () => this.onGoToHomeChannel());
    this.listen(HomeTabTappedEvent, () => {
      this.goToFirstTab();
      this.retryChannelsIfMissing();
    });
    this.own(appVisibility().onResume(() => this.retryChannelsIfMissing()));
    void this.#showStoredChannels();
    this.loadData();
    this.after(VERSION_CHECK_DELAY_MS, () => void checkVersion(this.services.backEnd, packageInfo()));
    AppGlobals.homeStarted = true;
    if (Object.keys(PendingPush.data).length > 0) {
      const payload = PendingPush.data;
      PendingPush.data = {};
      this.routePushPayload(payload);
    }
    this.listen(ChannelsChangedEvent, (event) => this.onChannelsChanged(event));
    this.listen(SwitchChannelEvent, (event) => this.onSwitchChannel(event));
  }

  /** The view's first drawing: reads the notification that launched the app, once. */
  build(): void {
    if (!this.#firstBuild) return;
    this.#firstBuild = false;
    void this.readLaunchNotification();
  }

  /** The channel list: the first time the one start-up sent early, if it did. */
  loadData(): void {
    const shown = this.#arrived;
    this.#arrived = undefined;
    if (shown && takeArrivedChannelList(shown)) return;
    void takeChannelList(this.services.backEnd).then((answer) => this.#onChannelList(answer));
  }

  /** Pull-down, "首页" and coming back to the app ask again while the home has no channels. */
  retryChannelsIfMissing(): void {
    if (this.getSnapshot().channels.length === 0) this.loadData();
  }

  /** The reader's stored arrangement shows at once, before (or without) the channel list. */
  async #showStoredChannels(): Promise<void> {
    const stored = withoutRepeats(decodeChannels(await CommonFunction.getSavedChannels()));
    if (this.disposed || stored.length === 0 || this.getSnapshot().channels.length > 0) return;
    this.showChannels(stored);
  }

  #channelListFailed(): void {
    if (this.getSnapshot().channels.length === 0) this.update({ channelsFailed: true });
  }

  /** Shows the stored arrangement instead of the answer's order when the reader has one. */
  async fillChannelTabs(answerChannels: readonly Channel[]): Promise<void> {
    const saved = await CommonFunction.getSavedChannels();
    debugPrint('-----' + encodeJson(saved));
    this.showChannels(shownChannelsOf({ stored: decodeChannels(saved), answerChannels }));
  }

  /**
   * The shown channel's tab starts before the tabs are drawn: its first page, when it is in
   * already, is then on the list the first time the list is drawn, not one drawing later.
   */
  protected override showChannels(channels: readonly Channel[]): void {
    if (this.disposed) return;
    this.startSelectedTab(channels);
    super.showChannels(channels);
  }

  /** A tap on a tab; it stays the tapped tab until another is tapped. */
  override onTabChanged(index: number): void {
    this.update({ tabIndex: index });
    super.onTabChanged(index);
  }

  openChannelManager(): void {
    const { channels, allChannels } = this.getSnapshot();
    if (channels.length === 0) return;
    void this.services.navigator.open('channelManage', { myChannels: channels, allChannels });
  }

  openSearch(): void {
    void this.services.navigator.open('search');
  }

  /** The first bottom tab tapped again: back to the first channel, unless that was the last tapped. */
  goToFirstTab(): void {
    if (this.getSnapshot().tabIndex === 0 || this.disposed) return;
    this.update({ tabIndex: 0 });
    this.moveTo(0, 'animate');
  }

  onPushOpened(event: PushOpenedEvent): void {
    debugPrint('listener接收通知了');
    debugPrint('data is ' + this.#describe(event.data));
    this.#openPushedArticle(event.data);
  }

  onGoToHomeChannel(): void {
    this.getSnapshot().channelNames.forEach((name, index) => {
      if (name !== SELF_MEDIA_CHANNEL) return;
      debugPrint(SELF_MEDIA_CHANNEL + index);
      this.moveTo(index, 'jump');
    });
  }

  /** The reader's new arrangement: every channel tab is discarded, and made anew a moment later. */
  onChannelsChanged(event: ChannelsChangedEvent): void {
    debugPrint('栏目改变');
    const channels = decodeChannels(event.value);
    this.discardTabs();
    this.update({
      channels: [],
      channelNames: channels.map((channel) => channel.cnname),
      selectedIndex: Math.max(0, Math.min(this.getSnapshot().selectedIndex, channels.length - 1)),
    });
    this.after(CHANNELS_REBUILD_DELAY_MS, () =>
      this.update({ channels, channelsGeneration: this.getSnapshot().channelsGeneration + 1 }),
    );
  }

  onSwitchChannel(event: SwitchChannelEvent): void {
    this.after(SWITCH_CHANNEL_DELAY_MS, () => {
      this.update({ tabIndex: event.index });
      this.moveTo(event.index, 'animate');
    });
  }

  /** Routes the notification that started the app, if one did. */
  async readLaunchNotification(): Promise<void> {
    let message;
    try {
      message = await pushService().getLaunchNotification();
    } catch {
      return;
    }
    const payload = message ? pushPayloadOf(message) : undefined;
    if (!payload) return;
    debugPrint('ceshi' + encodeJson(payload));
    this.routePushPayload(payload);
  }

  /** Opens the article of a payload a moment later; nothing for a payload without an address. */
  routePushPayload(payload: JsonMap): void {
    debugPrint(encodeJson(payload));
    if (!opensArticle(payload)) return;
    debugPrint(encodeJson(payload));
    this.after(PUSH_ROUTE_DELAY_MS, () => this.#openPushedArticle(payload));
  }

  async #onChannelList(answer: Answer<ChannelListResponse>): Promise<void> {
    if (answer.kind !== 'failed') debugPrint('------' + answer.text);
    if (answer.kind !== 'ok') {
      this.#channelListFailed();
      return;
    }
    this.update({ allChannels: answer.model.data });
    await this.fillChannelTabs(answer.model.data);
    if (this.getSnapshot().channels.length === 0) this.#channelListFailed();
    else this.update({ channelsFailed: false });
  }

  /** The article of a payload; only a payload with a web address opens anything. */
  #openPushedArticle(payload: Readonly<Record<string, unknown>>): void {
    if (this.disposed || !opensArticle(payload as JsonMap)) return;
    void this.services.navigator.open('articleDetail', {
      newsurl: payload['newsurl'] as string,
      nid: textFormOf(payload['nid']),
      tid: textFormOf(payload['tid']),
      rtype: textFormOf(payload['rtype']),
      type: textFormOf(payload['type']),
    });
  }

  #describe(payload: Readonly<Record<string, unknown>>): string {
    try {
      return encodeJson(payload as JsonMap);
    } catch {
      return String(payload);
    }
  }
}
