import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PendingPush } from '../../common/push/pendingPush.ts';
import { eventBus } from '../../events/eventBus.ts';
import {
  ChannelsChangedEvent,
  GoToHomeChannelEvent,
  HomeTabTappedEvent,
  PauseTvEvent,
  PushOpenedEvent,
  SwitchChannelEvent,
} from '../../events/events.ts';
import { encodeJson, type JsonMap } from '../../models/json.ts';
import { Channel } from '../../models/index.ts';
import { ApiTable } from '../../net/apiTable.ts';
import { RequestFailure } from '../../net/httpClient.ts';
import { createFakeBackEnd, settleAnswers, type FakeBackEnd } from '../../net/testBackEnd.ts';
import { setDebugSink } from '../../platform/debugPrint.ts';
import { createMemoryKeyValueStore, setKeyValueStore } from '../../platform/keyValueStore.ts';
import { createManualAppVisibility, setAppVisibility } from '../../platform/appVisibility.ts';
import { setPackageInfo } from '../../platform/packageInfo.ts';
import { createStandInPushService, pushMessageOf, setPushService, type StandInPushService } from '../../platform/push.ts';
import { createManualScheduler, setScheduler, type ManualScheduler } from '../../platform/scheduler.ts';
import { AppGlobals, resetAppGlobals } from '../../store/appGlobals.ts';
import { PrefKeys, PrefsHelper } from '../../store/prefsHelper.ts';
import { requestChannelListEarly } from './channelListRequest.ts';
import {
  CHANNELS_REBUILD_DELAY_MS,
  HomePageState,
  PUSH_ROUTE_DELAY_MS,
  SWITCH_CHANNEL_DELAY_MS,
  VERSION_CHECK_DELAY_MS,
} from './HomePageState.ts';
import { createTestNavigator, openedPages, testServices } from '../../common/pages/testNavigator.tsx';
import type { AppNavigator } from '../../common/pages/pageRoutes.ts';


/**
 * Tests refer to these by position: 1 is the local channel, 2 the self-media channel, and 3 the
 * web channel, which has type 2 and a link.
 */
const CHANNELS: JsonMap[] = [
  { cnname: '推荐', tid: 7, type: 1, type_style: '1' },
  { cnname: '本地', tid: 12, type: 1, type_style: '1' },
  { cnname: '岚溪号', tid: 33, type: 1, type_style: '1' },
  { cnname: '直播', tid: 41, type: 2, type_style: '1', link: 'https://live.example.cn/' },
];
const NEWS_URL = 'https://news.example.cn/a/501.html';

let service: FakeBackEnd;
/** What the channel list is answered with now; a test may change it while its home runs. */
let channelAnswer: unknown;
/**
 * Replaced before each test; `articlesOpened` reads the variable when called, so it sees the
 * current one.
 */
let navigator: AppNavigator;

/** The arguments of the article pages opened so far. */
const articlesOpened = () =>
  openedPages(navigator)
    .filter(({ page }) => page === 'articleDetail')
    .map(({ args }) => args);
let scheduler: ManualScheduler;
let push: StandInPushService;
let visibility: ReturnType<typeof createManualAppVisibility>;
/**
 * Kept outside the tests so that the cleanup can dispose whichever home was started last.
 */
let home: HomePageState;
let restoreStore: () => void;
let restoreSink: () => void;
let restoreFacilities: Array<() => void>;

/**
 * Without an argument it restores the good answer, which is how a test lets the back end recover
 * after a failure.
 */
function serveChannels(answer: unknown = { code: '200', message: '成功', data: CHANNELS }) {
  channelAnswer = answer;
}

/**
 * Returns with the answers in but the clock unmoved, so the delayed version check and push
 * openings are still waiting.
 */
async function startHome() {
  home = new HomePageState(testServices({ navigator, backEnd: service.backEnd }));
  home.initState();
  home.build();
  await settleAnswers();
  return home;
}

/**
 * Names on the tab bar; `shown` gives the channels that have pages. The two differ for a short
 * while after a rearrangement, so they are checked separately.
 */
const names = () => home.getSnapshot().channelNames;
const shown = () => home.getSnapshot().channels.map((channel) => channel.cnname);

beforeEach(() => {
  // Also clears `versionCheckDone`; a value left by an earlier test would keep the next home from
  // asking for the version.
  resetAppGlobals();
  PendingPush.data = {};
  restoreStore = setKeyValueStore(createMemoryKeyValueStore());
  restoreSink = setDebugSink(() => undefined);
  navigator = createTestNavigator('tabs');
  scheduler = createManualScheduler();
  push = createStandInPushService();
  visibility = createManualAppVisibility();
  // Each setter returns a function that undoes it, kept for the cleanup.
  restoreFacilities = [
    setScheduler(scheduler),
    setPushService(push),
    setAppVisibility(visibility),
    setPackageInfo({ read: async () => ({ version: '2.1.13' }) }),
  ];
  // Reads `channelAnswer` at each request, so a change takes effect for a home that is already
  // running. Addresses without an answer of their own get "209".
  service = createFakeBackEnd((request) => {
    if (request.address === ApiTable.channelList) return channelAnswer;
    if (request.address === ApiTable.versionCheck) return { Code: 0, VersionName: '2.1.13', isChecking: '0' };
    return { code: '209', message: '暂无数据' };
  });
  serveChannels();
});

// The home is disposed before the facilities it uses are put back, and those are restored in the
// reverse order of their replacement.
afterEach(() => {
  home?.dispose();
  restoreStore();
  restoreSink();
  restoreFacilities.reverse().forEach((restore) => restore());
});

describe('HomePageState channels', () => {
  it('shows the answer order when nothing is stored, asking with the site and the device', async () => {
    // Set before the start, since the channel request carries it as `device`.
    AppGlobals.deviceId = 'd41d8cd98f00b204e9800998ecf8427e';
    await startHome();
    expect(names()).toEqual(['推荐', '本地', '岚溪号', '直播']);
    expect(shown()).toEqual(names());
    expect(service.to(ApiTable.channelList)[0]!.params).toMatchObject({
      siteid: '1',
      device: 'd41d8cd98f00b204e9800998ecf8427e',
      test: '1',
    });
  });

  // Two early calls and a starting home add up to one request. The answer is used up by that home,
  // so `loadData` has to send the second.
  it('takes the answer of the channel list that start-up asked for early, once; asking again sends a new request', async () => {
    AppGlobals.deviceId = 'd41d8cd98f00b204e9800998ecf8427e';
    requestChannelListEarly(service.backEnd);
    requestChannelListEarly(service.backEnd);
    await settleAnswers();
    await startHome();
    expect(names()).toEqual(['推荐', '本地', '岚溪号', '直播']);
    expect(service.to(ApiTable.channelList)).toHaveLength(1);
    expect(service.to(ApiTable.channelList)[0]!.params).toMatchObject({ device: 'd41d8cd98f00b204e9800998ecf8427e', test: '1' });
    home.loadData();
    await settleAnswers();
    expect(service.to(ApiTable.channelList)).toHaveLength(2);
  });

  // The stored numbers are positions in CHANNELS: [2, 0] gives the self-media channel, then the
  // recommended one.
  it.each([
    { name: "the answer's order", stored: [] as number[], expected: ['推荐', '本地', '岚溪号', '直播'] },
    { name: "the reader's arrangement", stored: [2, 0], expected: ['岚溪号', '推荐'] },
  ])('is made with the tabs of an early channel list already in, in $name, and asks for it no more', async ({ stored, expected }) => {
    // With no positions this writes an empty list, which counts as no arrangement: the answer's
    // order is used.
    await PrefsHelper.setStringList(
      PrefKeys.sectionManage,
      stored.map((index) => encodeJson(Channel.toJson(Channel.fromJson(CHANNELS[index]!)))),
    );
    // Awaited, unlike in the test before, so the answer is in when the constructor runs and the
    // tabs can be checked before `initState`.
    await requestChannelListEarly(service.backEnd);
    home = new HomePageState(testServices({ navigator, backEnd: service.backEnd }));
    expect(names()).toEqual(expected);
    // Stays at four even when the arrangement shows two channels.
    expect(home.getSnapshot().allChannels).toHaveLength(CHANNELS.length);
    home.initState();
    await settleAnswers();
    expect(names()).toEqual(expected);
    expect(service.to(ApiTable.channelList)).toHaveLength(1);
    // Taken by the home that started: a later home asks anew.
    expect(new HomePageState(testServices({ navigator, backEnd: service.backEnd })).getSnapshot().channels).toEqual([]);
    // The early answer is gone by now, so this brings the count to two.
    home.loadData();
    await settleAnswers();
    expect(service.to(ApiTable.channelList)).toHaveLength(2);
  });

  it('shows the stored arrangement, while channel management still gets every channel of the answer', async () => {
    const arranged = [CHANNELS[2]!, CHANNELS[0]!].map((entry) => encodeJson(Channel.toJson(Channel.fromJson(entry))));
    // The last entry is no JSON. It is dropped without spoiling the two before it.
    await PrefsHelper.setStringList(PrefKeys.sectionManage, [...arranged, '不是频道']);
    await startHome();
    expect(names()).toEqual(['岚溪号', '推荐']);
    expect(home.getSnapshot().allChannels.map((channel) => channel.cnname)).toEqual(['推荐', '本地', '岚溪号', '直播']);
  });

  it.each([
    { name: 'no tid', entry: '{"cnname":"无编号","type":1}' },
    { name: 'a tid that is no number', entry: '{"cnname":"坏编号","tid":"岚溪"}' },
    { name: 'a null tid', entry: '{"cnname":"空编号","tid":null}' },
    { name: 'no name', entry: '{"tid":88,"type":1}' },
    { name: 'an empty name', entry: '{"cnname":"","tid":88}' },
    { name: 'a list', entry: '[88,"岚溪号"]' },
  ])('skips a stored entry with $name and keeps the channels around it', async ({ entry }) => {
    // Valid entries stand on both sides of the bad one, so stopping at it or dropping the whole
    // list would show.
    const [first, second] = [CHANNELS[2]!, CHANNELS[0]!].map((channel) => encodeJson(Channel.toJson(Channel.fromJson(channel))));
    await PrefsHelper.setStringList(PrefKeys.sectionManage, [first!, entry, second!]);
    await startHome();
    expect(names()).toEqual(['岚溪号', '推荐']);
  });

  // Text "33" must come out as the number 33, or the stored channel would not match the type its
  // tid has elsewhere.
  it('takes a stored tid written as text, as the back end sends it', async () => {
    await PrefsHelper.setStringList(PrefKeys.sectionManage, ['{"cnname":"岚溪号","tid":"33","type":"1"}']);
    await startHome();
    expect(home.getSnapshot().channels.map((channel) => [channel.cnname, channel.tid])).toEqual([['岚溪号', 33]]);
  });

  it.each([
    { name: '"209"', answer: { code: '209', message: '暂无数据' } },
    { name: 'another code', answer: { code: '500', message: '服务器繁忙' } },
    { name: 'an answer that is no JSON', answer: '<html>维护中</html>' },
    { name: 'a request error', answer: new RequestFailure('Http status error [503]') },
  ])('$name leaves the tabs empty', async ({ answer }) => {
    serveChannels(answer);
    await startHome();
    expect(names()).toEqual([]);
    // With no channels, channel management does not open: the navigator still holds only the page
    // it began with.
    home.openChannelManager();
    expect(navigator.getSnapshot()).toHaveLength(1);
  });

  it('channel management opens with my channels and all channels', async () => {
    await startHome();
    home.openChannelManager();
    expect(navigator.getSnapshot().at(-1)!.page.key).toBe('channelManage');
  });

  it('a web channel has no channel page state; a news channel keeps one until the channels change', async () => {
    await startHome();
    // Position 3 is the web channel.
    expect(home.channelTab(3)).toBeUndefined();
    const local = home.channelTab(1);
    // The numbers 12 and 1 of the channel reach the page arguments as text.
    expect(local?.args).toEqual({ tid: '12', name: '本地', type: '1', typeStyle: '1' });
    // `toBe` asks for the same object, so a second call must not build a new page state and lose
    // what the first one loaded.
    expect(home.channelTab(1)).toBe(local);
  });

  it('a new arrangement shows its names at once and its pages 100 ms later, all made anew', async () => {
    await startHome();
    const before = home.channelTab(1);
    // HomePage uses this number as the key of its pager, so raising it makes React mount the pager
    // anew.
    const generation = home.getSnapshot().channelsGeneration;
    eventBus.publish(new ChannelsChangedEvent([CHANNELS[1]!, CHANNELS[0]!].map((entry) => JSON.stringify(entry))));
    await settleAnswers();
    expect(names()).toEqual(['本地', '推荐']);
    // The interval between new names and new pages: the names have changed while the channel list
    // is empty.
    expect(shown()).toEqual([]);
    scheduler.advance(CHANNELS_REBUILD_DELAY_MS);
    expect(shown()).toEqual(['本地', '推荐']);
    expect(home.getSnapshot().channelsGeneration).toBe(generation + 1);
    // `before` belonged to the same local channel at position 1. Moving to position 0 must give it
    // a new state, not carry the old one along.
    expect(home.channelTab(0)).not.toBe(before);
    expect(home.channelTab(0)?.args.name).toBe('本地');
  });
});

describe('HomePageState tabs', () => {
  it('a tab tap selects it and pauses every video', async () => {
    await startHome();
    const paused: string[] = [];
    // Subscribed before the tap, or the event would be missed. It is cancelled ahead of the
    // assertions, so a failing one leaves no subscriber on the shared bus.
    const subscription = eventBus.subscribe(PauseTvEvent, (event) => paused.push(event.value));
    home.onTabChanged(2);
    await settleAnswers();
    subscription.cancel();
    expect(home.getSnapshot()).toMatchObject({ tabIndex: 2, selectedIndex: 2, move: 'animate' });
    expect(paused).toEqual(['暂停电视']);
  });

  it('a swipe moves the tab bar but not the tapped tab', async () => {
    await startHome();
    const moves = home.getSnapshot().moveCount;
    home.onSwiped(2);
    // `selectedIndex` follows the swipe while `tabIndex` keeps the last tapped tab. An unchanged
    // `moveCount` shows that the swipe requested no further move.
    expect(home.getSnapshot()).toMatchObject({ tabIndex: 0, selectedIndex: 2, moveCount: moves });
  });

  // A tap on the third tab makes `tabIndex` 2, and the bottom tab brings both indexes back to 0. A
  // swipe leaves `tabIndex` at 0, so there is nothing to return from and the selection stays at 2.
  it.each([
    { name: 'after a tap on the third tab it goes back to the first', act: (state: HomePageState) => state.onTabChanged(2), selected: 0 },
    { name: 'after a swipe only it stays', act: (state: HomePageState) => state.onSwiped(2), selected: 2 },
  ])('first bottom tab tapped again: $name', async ({ act, selected }) => {
    await startHome();
    act(home);
    eventBus.publish(new HomeTabTappedEvent());
    await settleAnswers();
    expect(home.getSnapshot().selectedIndex).toBe(selected);
    expect(home.getSnapshot().tabIndex).toBe(0);
  });

  it('switching to a channel happens 650 ms later', async () => {
    await startHome();
    eventBus.publish(new SwitchChannelEvent(2));
    // Gives the event time to reach the home before the clock moves.
    await settleAnswers();
    // One millisecond short of the delay nothing may have changed; the next one completes it.
    scheduler.advance(SWITCH_CHANNEL_DELAY_MS - 1);
    expect(home.getSnapshot().selectedIndex).toBe(0);
    scheduler.advance(1);
    expect(home.getSnapshot()).toMatchObject({ tabIndex: 2, selectedIndex: 2, move: 'animate' });
  });

  it('going to the self-media channel jumps there without changing the tapped tab', async () => {
    await startHome();
    eventBus.publish(new GoToHomeChannelEvent('部门直达'));
    await settleAnswers();
    // Differs from a channel switch in two ways: it happens without advancing the clock, and the
    // move is a `jump` instead of an `animate`. The event's text is none of the names in CHANNELS,
    // yet position 2 is selected.
    expect(home.getSnapshot()).toMatchObject({ tabIndex: 0, selectedIndex: 2, move: 'jump' });
  });
});

describe('HomePageState push', () => {
  // Mixes numbers and text and has no tid, to show how the article arguments are formed from it.
  const payload = { newsurl: NEWS_URL, nid: 501, type: '1', rtype: 1 };

  it('a notification kept before the home page started opens 1 s after the start', async () => {
    // A copy, so that emptying the pending data cannot touch the payload the other tests use.
    PendingPush.data = { ...payload };
    await startHome();
    expect(AppGlobals.homeStarted).toBe(true);
    // Emptied at the start, before the page opens, so a home started later finds nothing to open
    // again.
    expect(PendingPush.data).toEqual({});
    scheduler.advance(PUSH_ROUTE_DELAY_MS - 1);
    expect(articlesOpened()).toEqual([]);
    scheduler.advance(1);
    // 501 and 1 become text, and the missing tid becomes the word "null".
    expect(articlesOpened()).toEqual([{ newsurl: NEWS_URL, nid: '501', tid: 'null', rtype: '1', type: '1' }]);
  });

  it('a notification opened while the app runs opens at once', async () => {
    await startHome();
    eventBus.publish(new PushOpenedEvent(payload));
    await settleAnswers();
    // The clock has not moved, so this opening does not wait for the push delay.
    expect(articlesOpened()).toHaveLength(1);
  });

  it('the notification that launched the app opens 1 s after the first drawing', async () => {
    // Set before `startHome`, because the home looks for the launch notification while starting.
    push.setLaunchNotification(pushMessageOf(payload));
    await startHome();
    scheduler.advance(PUSH_ROUTE_DELAY_MS);
    expect(articlesOpened().map((args) => args['newsurl'])).toEqual([NEWS_URL]);
  });

  // Each kind of unusable address goes through all three ways in at once: kept before the start,
  // launching the app, and opened while it runs.
  it.each([
    { name: 'an empty address', data: { ...payload, newsurl: '' } },
    { name: 'no address', data: { nid: 501 } },
    { name: 'an address that is no web address', data: { ...payload, newsurl: 'javascript:alert(1)' } },
  ])('$name opens nothing, on every path', async ({ data }) => {
    PendingPush.data = { ...data };
    push.setLaunchNotification(pushMessageOf(data));
    await startHome();
    eventBus.publish(new PushOpenedEvent(data));
    await settleAnswers();
    // The kept and the launch notification open only after the delay. Without this step the empty
    // result would merely show that they had not had their turn.
    scheduler.advance(PUSH_ROUTE_DELAY_MS);
    expect(articlesOpened()).toEqual([]);
  });

  it('a launch notification whose payload is no JSON opens nothing', async () => {
    // Text cut off in the middle of an object; failing to read it must not stop the home from
    // starting.
    push.setLaunchNotification(pushMessageOf('{newsurl:'));
    await startHome();
    scheduler.advance(PUSH_ROUTE_DELAY_MS);
    expect(articlesOpened()).toEqual([]);
  });
});

describe('HomePageState version check', () => {
  it('asks 1 s after the start, once per run', async () => {
    await startHome();
    // The start itself sends no version request; it goes out when the delay has passed.
    expect(service.to(ApiTable.versionCheck)).toHaveLength(0);
    scheduler.advance(VERSION_CHECK_DELAY_MS);
    await settleAnswers();
    expect(service.to(ApiTable.versionCheck).map((request) => request.params)).toEqual([
      expect.objectContaining({ siteid: '1', platform: '1' }),
    ]);
    // This mark lives in the app globals, not in the home, so it outlasts the `dispose` below.
    expect(AppGlobals.versionCheckDone).toBe('1');
    home.dispose();
    await startHome();
    // The second home gets its full delay too, so a count of one means it did not ask, not that it
    // was still waiting.
    scheduler.advance(VERSION_CHECK_DELAY_MS);
    await settleAnswers();
    expect(service.to(ApiTable.versionCheck)).toHaveLength(1);
  });
});

describe('HomePageState without channels', () => {
  const failing = new RequestFailure('Http status error [503]');

  // Three separate triggers, each enough by itself to send the channel request again.
  it.each([
    { name: 'a tap on "首页"', ask: () => eventBus.publish(new HomeTabTappedEvent()) },
    { name: 'coming back to the app', ask: () => visibility.resume() },
    { name: 'the retry of the page', ask: () => home.retryChannelsIfMissing() },
  ])('asks for the channels again after a failure on $name', async ({ ask }) => {
    serveChannels(failing);
    await startHome();
    expect(home.getSnapshot().channelsFailed).toBe(true);
    // Changes the answer under the running home; the same instance must recover without being
    // started again.
    serveChannels();
    ask();
    await settleAnswers();
    expect(names()).toEqual(['推荐', '本地', '岚溪号', '直播']);
    expect(home.getSnapshot().channelsFailed).toBe(false);
  });

  it('recovers from a channel list that start-up asked for early and that failed', async () => {
    serveChannels(failing);
    // Settled before the home starts, so the home meets a failure that is already in and not a
    // request still under way.
    requestChannelListEarly(service.backEnd);
    await settleAnswers();
    await startHome();
    // The home took the failed early answer instead of asking again on its own.
    expect(service.to(ApiTable.channelList)).toHaveLength(1);
    expect(home.getSnapshot().channelsFailed).toBe(true);
    serveChannels();
    home.retryChannelsIfMissing();
    await settleAnswers();
    expect(names()).toEqual(['推荐', '本地', '岚溪号', '直播']);
  });

  it('shows the stored arrangement at once, even when the channel list fails, and asks no more', async () => {
    const arranged = [CHANNELS[1]!, CHANNELS[0]!].map((entry) => encodeJson(Channel.toJson(Channel.fromJson(entry))));
    await PrefsHelper.setStringList(PrefKeys.sectionManage, arranged);
    // The list request fails, but the stored arrangement is enough to fill the tabs, so the home
    // does not count as failed.
    serveChannels(failing);
    await startHome();
    expect(names()).toEqual(['本地', '推荐']);
    expect(home.getSnapshot().channelsFailed).toBe(false);
    // Counted after the start and compared after the resume. Coming back to the app asks again
    // only when channels are missing, so the number must not grow.
    const asked = service.to(ApiTable.channelList).length;
    visibility.resume();
    await settleAnswers();
    expect(service.to(ApiTable.channelList)).toHaveLength(asked);
  });

  // An empty list is well formed but leaves nothing to show; treating it as a failure keeps the
  // retry on offer.
  it('counts a "200" without channels as a failure', async () => {
    serveChannels({ code: '200', message: '成功', data: [] });
    await startHome();
    expect(home.getSnapshot().channelsFailed).toBe(true);
  });

  // Answers are judged more strictly than the stored arrangement: a bad stored entry is skipped
  // alone, while one bad entry here, such as "hot" behind four good channels, rejects the whole
  // list.
  it.each([
    { name: 'numbers given as objects', data: CHANNELS.map((channel) => ({ ...channel, tid: { value: channel['tid'] }, type: {} })) },
    { name: 'a name given as a list', data: [{ ...CHANNELS[0], cnname: ['推荐'] }, ...CHANNELS.slice(1)] },
    { name: 'channels given as numbers', data: [12, 33] },
    { name: 'one entry that is no channel', data: [...CHANNELS, 'hot'] },
    { name: 'an object for the list', data: { list: CHANNELS } },
  ])('counts a "200" with $name as a failure and recovers on the retry', async ({ data }) => {
    serveChannels({ code: '200', message: '成功', data });
    await startHome();
    // `channels` must be empty as well, so the good entries of a rejected answer are not shown in
    // part.
    expect(home.getSnapshot()).toMatchObject({ channelsFailed: true, channels: [] });
    serveChannels();
    home.retryChannelsIfMissing();
    await settleAnswers();
    expect(names()).toEqual(['推荐', '本地', '岚溪号', '直播']);
  });
});
