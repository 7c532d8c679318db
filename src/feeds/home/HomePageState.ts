import { PendingPush } from '../../common/push/pendingPush.ts';
import { opensArticle, pushPayloadOf } from '../../common/push/pushPayload.ts';
import { ChangeNotifier } from '../../common/changeNotifier.ts';
import { eventBus, type Subscription } from '../../events/eventBus.ts';
import {
  ChannelsChangedEvent,
  GoToHomeChannelEvent,
  HomeTabTappedEvent,
  PAUSE_ALL_VIDEOS,
  PauseTvEvent,
  PushOpenedEvent,
  SwitchChannelEvent,
} from '../../events/events.ts';
import { encodeJson, jsonTextForm, type JsonMap, type JsonValue } from '../../models/json.ts';
import { Channel, ChannelListResponse } from '../../models/channel.ts';
import { CODE_OK, codeText, decodeAnswer } from '../../models/runtime.ts';
import { appBackEnd, type BackEnd } from '../../net/backEnd.ts';
import { debugPrint } from '../../platform/debugPrint.ts';
import type { AppNavigator } from '../../common/pages/pageRoutes.ts';
import { packageInfo as browserPackageInfo, type PackageInfoSource } from '../../platform/packageInfo.ts';
import { pushService, type PushService } from '../../platform/push.ts';
import { browserAppVisibility, type AppVisibility } from '../../platform/appVisibility.ts';
import { browserScheduler, type Scheduler } from '../../platform/scheduler.ts';
import { AppGlobals } from '../../store/appGlobals.ts';
import { CommonFunction } from '../../store/commonFunction.ts';
import type { ChannelPageState } from '../channel/ChannelPageState.ts';
import { ChannelPageStates, type TabMove } from '../channelTabs/channelPageStates.ts';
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


export interface HomePageSnapshot {
  /** The channels whose pages are shown; empty while the list is missing or being rebuilt. */
  readonly channels: readonly Channel[];
  /** One tab label per channel. */
  readonly channelNames: readonly string[];
  /** Every channel of the channel-list answer, for channel management. */
  readonly allChannels: readonly Channel[];
  /** The tab the reader last tapped (or that an event chose); swiping does not change it. */
  readonly tabIndex: number;
  /** The tab shown and marked in the tab bar. */
  readonly selectedIndex: number;
  /** How the pages are to move to `selectedIndex`; `moveCount` grows with every such order. */
  readonly move: TabMove;
  readonly moveCount: number;
  /** The last channel-list request brought no usable channels; the page offers to ask again. */
  readonly channelsFailed: boolean;
  /** Grows whenever every channel page is discarded and made anew. */
  readonly channelsGeneration: number;
}

export interface HomePageOptions {
  readonly backEnd?: BackEnd;
  readonly visibility?: AppVisibility;
  readonly scheduler?: Scheduler;
  readonly push?: PushService;
  readonly packageInfo?: PackageInfoSource;
}

/** Text form of a payload value; an absent key gives "null", as the article page has always been sent. */
function textFormOf(value: unknown): string {
  return value === undefined ? 'null' : jsonTextForm(value as JsonValue);
}

/**
 * The home tab: the reader's channels as tabs, the push notifications to open, the bus events
 * that move between channels, and the version check of the run. It lives as long as the tab
 * frame; the channel pages' states live in it, so they survive while their view is not drawn.
 */
export class HomePageState extends ChangeNotifier {
  readonly #navigator: AppNavigator;
  readonly #backEnd: BackEnd;
  readonly #visibility: AppVisibility;
  readonly #scheduler: Scheduler;
  readonly #push: PushService;
  readonly #packageInfo: PackageInfoSource;
  readonly #subscriptions: Subscription[] = [];
  readonly #timers = new Set<() => void>();
  readonly #channelPages: ChannelPageStates;
  #firstBuild = true;
  /** The early channel list the first drawing already shows; taken when the home starts. */
  #arrived: ArrivedChannelList | undefined;
  #disposed = false;
  #snapshot: HomePageSnapshot = {
    channels: [],
    channelNames: [],
    allChannels: [],
    tabIndex: 0,
    selectedIndex: 0,
    move: 'jump',
    moveCount: 0,
    channelsFailed: false,
    channelsGeneration: 0,
  };

  constructor(navigator: AppNavigator, options: HomePageOptions = {}) {
    super();
    this.#navigator = navigator;
    this.#backEnd = options.backEnd ?? appBackEnd;
    this.#visibility = options.visibility ?? browserAppVisibility;
    this.#scheduler = options.scheduler ?? browserScheduler;
    this.#push = options.push ?? pushService;
    this.#packageInfo = options.packageInfo ?? browserPackageInfo;
    this.#channelPages = new ChannelPageStates(navigator, this.#backEnd);
    this.#arrived = arrivedChannelList();
    const channels = this.#arrived ? shownChannelsOf(this.#arrived) : [];
    // Only read here: a state made and dropped again (strict mode) leaves the answer to the one that starts.
    if (this.#arrived && channels.length > 0) {
      this.#snapshot = { ...this.#snapshot, allChannels: this.#arrived.answerChannels, channels, channelNames: channels.map((channel) => channel.cnname) };
    } else {
      this.#arrived = undefined;
    }
  }

  /** The tab is shown: everything `initState` and the first `build` do. */
  start(): void {
    this.initState();
    this.build();
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  initState(): void {
    this.#listen(PushOpenedEvent, (event) => this.onPushOpened(event));
    this.#listen(GoToHomeChannelEvent, () => this.onGoToHomeChannel());
    this.#listen(HomeTabTappedEvent, () => {
      this.goToFirstTab();
      this.retryChannelsIfMissing();
    });
    const stopResume = this.#visibility.onResume(() => this.retryChannelsIfMissing());
    this.#subscriptions.push({ cancel: stopResume });
    void this.#showStoredChannels();
    this.loadData();
    this.#later(VERSION_CHECK_DELAY_MS, () => void checkVersion(this.#backEnd, this.#packageInfo));
    AppGlobals.homeStarted = true;
    if (Object.keys(PendingPush.data).length > 0) {
      const payload = PendingPush.data;
      PendingPush.data = {};
      this.routePushPayload(payload);
    }
    this.#listen(ChannelsChangedEvent, (event) => this.onChannelsChanged(event));
    this.#listen(SwitchChannelEvent, (event) => this.onSwitchChannel(event));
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
    void takeChannelList(this.#backEnd)
      .then((text) => this.#onChannelList(text))
      .catch((error: unknown) => {
        debugPrint('错误处理' + String(error));
        this.#channelListFailed();
      });
  }

  /** Pull-down, "首页" and coming back to the app ask again while the home has no channels. */
  retryChannelsIfMissing(): void {
    if (this.#snapshot.channels.length === 0) this.loadData();
  }

  /** The reader's stored arrangement shows at once, before (or without) the channel list. */
  async #showStoredChannels(): Promise<void> {
    const stored = withoutRepeats(decodeChannels(await CommonFunction.getSavedChannels()));
    if (this.#disposed || stored.length === 0 || this.#snapshot.channels.length > 0) return;
    this.#showChannels(stored);
  }

  #channelListFailed(): void {
    if (this.#snapshot.channels.length === 0) this.#update({ channelsFailed: true });
  }

  /** Shows the stored arrangement instead of the answer's order when the reader has one. */
  async fillChannelTabs(answerChannels: readonly Channel[]): Promise<void> {
    const saved = await CommonFunction.getSavedChannels();
    debugPrint('-----' + encodeJson(saved));
    this.#showChannels(shownChannelsOf({ stored: decodeChannels(saved), answerChannels }));
  }

  /**
   * The shown channel's page starts before the tabs are drawn: its first page, when it is in
   * already, is then on the list the first time the list is drawn, not one drawing later.
   */
  #showChannels(channels: readonly Channel[]): void {
    if (this.#disposed) return;
    const { selectedIndex } = this.#snapshot;
    this.#channelPages.stateOf(selectedIndex, channels[selectedIndex]);
    this.#update({ channels, channelNames: channels.map((channel) => channel.cnname) });
  }

  /** The page state of the channel at `index`, made on first use and kept until the channels change. */
  channelPageState(index: number): ChannelPageState | undefined {
    return this.#channelPages.stateOf(index, this.#snapshot.channels[index]);
  }

  /** A tap on a tab. */
  onTabChanged(index: number): void {
    this.#update({ tabIndex: index });
    this.#moveTo(index, 'animate');
    eventBus.publish(new PauseTvEvent(PAUSE_ALL_VIDEOS));
  }

  /** The reader swiped to another channel page: the tab bar follows, the tapped tab stays. */
  onSwiped(index: number): void {
    if (index !== this.#snapshot.selectedIndex) this.#update({ selectedIndex: index });
  }

  openChannelManager(): void {
    const { channels, allChannels } = this.#snapshot;
    if (channels.length === 0) return;
    void this.#navigator.open('channelManage', { myChannels: channels, allChannels });
  }

  openSearch(): void {
    void this.#navigator.open('search');
  }

  /** The first bottom tab tapped again: back to the first channel, unless that was the last tapped. */
  goToFirstTab(): void {
    if (this.#snapshot.tabIndex === 0 || this.#disposed) return;
    this.#update({ tabIndex: 0 });
    this.#moveTo(0, 'animate');
  }

  onPushOpened(event: PushOpenedEvent): void {
    debugPrint('listener接收通知了');
    debugPrint('data is ' + this.#describe(event.data));
    this.#openPushedArticle(event.data);
  }

  onGoToHomeChannel(): void {
    this.#snapshot.channelNames.forEach((name, index) => {
      if (name !== SELF_MEDIA_CHANNEL) return;
      debugPrint(SELF_MEDIA_CHANNEL + index);
      this.#moveTo(index, 'jump');
    });
  }

  /** The reader's new arrangement: every channel page is discarded, and made anew a moment later. */
  onChannelsChanged(event: ChannelsChangedEvent): void {
    debugPrint('栏目改变');
    const channels = decodeChannels(event.value);
    this.#channelPages.discard();
    this.#update({
      channels: [],
      channelNames: channels.map((channel) => channel.cnname),
      selectedIndex: Math.max(0, Math.min(this.#snapshot.selectedIndex, channels.length - 1)),
    });
    this.#later(CHANNELS_REBUILD_DELAY_MS, () =>
      this.#update({ channels, channelsGeneration: this.#snapshot.channelsGeneration + 1 }),
    );
  }

  onSwitchChannel(event: SwitchChannelEvent): void {
    this.#later(SWITCH_CHANNEL_DELAY_MS, () => {
      this.#update({ tabIndex: event.index });
      this.#moveTo(event.index, 'animate');
    });
  }

  /** Routes the notification that started the app, if one did. */
  async readLaunchNotification(): Promise<void> {
    let message;
    try {
      message = await this.#push.getLaunchNotification();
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
    this.#later(PUSH_ROUTE_DELAY_MS, () => this.#openPushedArticle(payload));
  }

  getSnapshot = (): HomePageSnapshot => this.#snapshot;

  override dispose(): void {
    this.#disposed = true;
    this.#subscriptions.forEach((subscription) => subscription.cancel());
    this.#timers.forEach((cancel) => cancel());
    this.#timers.clear();
    this.#channelPages.discard();
    super.dispose();
  }

  async #onChannelList(text: string): Promise<void> {
    debugPrint('------' + text);
    let answer: ChannelListResponse;
    try {
      answer = decodeAnswer(ChannelListResponse, text);
    } catch {
      debugPrint('channel list answer is no JSON object');
      this.#channelListFailed();
      return;
    }
    const code = codeText(answer.code);
    if (code !== CODE_OK) {
      debugPrint('Request failed with status: ' + code + '.');
      this.#channelListFailed();
      return;
    }
    this.#update({ allChannels: answer.data });
    await this.fillChannelTabs(answer.data);
    if (this.#snapshot.channels.length === 0) this.#channelListFailed();
    else this.#update({ channelsFailed: false });
  }

  /** The article of a payload; only a payload with a web address opens anything. */
  #openPushedArticle(payload: Readonly<Record<string, unknown>>): void {
    if (this.#disposed || !opensArticle(payload as JsonMap)) return;
    void this.#navigator.open('articleDetail', {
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

  #moveTo(index: number, move: TabMove): void {
    this.#update({ selectedIndex: index, move, moveCount: this.#snapshot.moveCount + 1 });
  }

  #listen<E extends object>(eventClass: abstract new (...args: never[]) => E, handler: (event: E) => void): void {
    this.#subscriptions.push(eventBus.subscribe(eventClass, handler));
  }

  #later(delayMs: number, task: () => void): void {
    const cancel = this.#scheduler.after(delayMs, () => {
      this.#timers.delete(cancel);
      if (!this.#disposed) task();
    });
    this.#timers.add(cancel);
  }

  #update(change: Partial<HomePageSnapshot>): void {
    if (this.#disposed) return;
    this.#snapshot = { ...this.#snapshot, ...change };
    this.notifyListeners();
  }
}
