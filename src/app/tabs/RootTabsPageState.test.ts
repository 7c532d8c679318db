// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../../events/eventBus.ts';
import { GoToHomeChannelEvent, HomeTabTappedEvent, PauseTvEvent } from '../../events/events.ts';
import { createBrowserAppExit, setAppExit, type BrowserAppExit } from '../../platform/appExit.ts';
import { setBuildSettings, type BuildSettings } from '../../platform/buildSettings.ts';
import { setDebugSink } from '../../platform/debugPrint.ts';
import { createRecordingDialogs, setDialogService, type RecordingDialogs } from '../../platform/dialog.ts';
import { createMemoryKeyValueStore, setKeyValueStore, type KeyValueStore } from '../../platform/keyValueStore.ts';
import { createManualScheduler, setScheduler, type ManualScheduler } from '../../platform/scheduler.ts';
import { createStandInWeChatService, setWeChatService, type StandInWeChatService } from '../../platform/wechat.ts';
import { AppGlobals, resetAppGlobals } from '../../store/appGlobals.ts';
import { CommonFunction } from '../../store/commonFunction.ts';
import { FirstScreen } from '../../common/firstScreen.ts';
import { EXIT_DIALOG_TITLE, RootTabsPageState } from './RootTabsPageState.ts';
import { TAB_ITEMS, tabBarLook, type GreyFlags } from './tabLook.ts';
import { settleAnswers } from '../../net/testBackEnd.ts';

/**
 * The registration test expects the WeChat app id and universal link from here, unchanged.
 */
const SETTINGS: BuildSettings = {
  serviceOrigin: 'https://news.qinghe.example.cn',
  tipoffOrigin: 'https://tipoff.qinghe.example.cn',
  signSalt: 'salt',
  debug: false,
  shareWechatAppId: 'wx0123456789abcdef',
  wechatUniversalLink: 'https://news.qinghe.example.cn/app/',
};
/**
 * The starting time itself does not matter to the back-press tests: they depend on the gaps added
 * with `advance`.
 */
const A_MOMENT = Date.UTC(2024, 9, 1, 8, 0, 0);

let scheduler: ManualScheduler;
let exit: BrowserAppExit;
let dialogs: RecordingDialogs;
let weChat: StandInWeChatService;
let store: KeyValueStore;
let state: RootTabsPageState;
let undo: Array<() => void>;

/**
 * Notes both kinds of event in the order they are heard. Tests let pending work settle before they
 * compare the list. The subscriptions end through `undo`, which runs in reverse and so cancels
 * them before the services are put back.
 */
function recordTabEvents(): string[] {
  const heard: string[] = [];
  const home = eventBus.subscribe(HomeTabTappedEvent, () => heard.push('HomeTabTappedEvent'));
  const pause = eventBus.subscribe(PauseTvEvent, (event) => heard.push(`PauseTvEvent ${event.value}`));
  undo.push(() => home.cancel(), () => pause.cancel());
  return heard;
}

// The order matters: the state's constructor reads the global device id, so the globals are reset
// first, and the services must be replaced before a test calls `start`.
beforeEach(() => {
  resetAppGlobals();
  scheduler = createManualScheduler(A_MOMENT);
  exit = createBrowserAppExit();
  dialogs = createRecordingDialogs();
  weChat = createStandInWeChatService();
  store = createMemoryKeyValueStore({ first_login: '1' });
  undo = [
    setDialogService(dialogs),
    setKeyValueStore(store),
    setDebugSink(() => undefined),
    setScheduler(scheduler),
    setAppExit(exit),
    setWeChatService(weChat),
    setBuildSettings(SETTINGS),
  ];
  // A fresh `FirstScreen` for each test, so a tab tap in one test does not mark the screen as
  // drawn in the next.
  state = new RootTabsPageState(new FirstScreen());
});

// The state is disposed while the replaced services are still in place. One test has already
// disposed it by then, so a second `dispose` must do no harm.
afterEach(() => {
  state.dispose();
  undo.reverse().forEach((restore) => restore());
});

describe('RootTabsPageState start', () => {
  it('registers with WeChat, computes the device id, then builds the tab pages, and marks the install', async () => {
    state.start();
    expect(weChat.getRegistrations()).toEqual([{ appId: 'wx0123456789abcdef', universalLink: 'https://news.qinghe.example.cn/app/' }]);
    // Registration is called within `start` itself, while the device id comes through a promise.
    // That is why the pages are still missing here and appear after the wait.
    expect(state.getSnapshot()).toEqual({ tabIndex: 0, pagesBuilt: false });
    await settleAnswers();
    expect(state.getSnapshot().pagesBuilt).toBe(true);
    expect(AppGlobals.deviceId).toBe(await CommonFunction.getDeviceId());
    await expect(store.read('first_install')).resolves.toBe('1');
  });

  it('builds the tab pages when the device id cannot be computed', async () => {
    // The rejection takes the second handler in the state, which builds the pages as well and
    // leaves the global id empty.
    vi.spyOn(CommonFunction, 'getDeviceId').mockRejectedValue(new Error('no identity'));
    state.start();
    await settleAnswers();
    expect(state.getSnapshot().pagesBuilt).toBe(true);
    expect(AppGlobals.deviceId).toBe('');
  });

  it('has the tab pages from the start when start-up already knows the device id', () => {
    // Set before the constructor runs, because `pagesBuilt` is decided there. The shared `state`
    // was made with an empty id, so this test needs a state of its own.
    AppGlobals.deviceId = 'known-device';
    const getDeviceId = vi.spyOn(CommonFunction, 'getDeviceId');
    const early = new RootTabsPageState(new FirstScreen());
    expect(early.getSnapshot()).toEqual({ tabIndex: 0, pagesBuilt: true });
    early.start();
    // With the pages already built, `start` skips the whole device id step.
    expect(getDeviceId).not.toHaveBeenCalled();
    early.dispose();
  });

  it('goes to the first tab on GoToHomeChannelEvent, whatever its value', async () => {
    state.start();
    // Leaves the home tab first; otherwise the return to tab 0 would change nothing and prove
    // nothing.
    state.onTabTap(2);
    eventBus.publish(new GoToHomeChannelEvent('部门直达'));
    await settleAnswers();
    expect(state.getSnapshot().tabIndex).toBe(0);
  });

  it('hears no more events once disposed', async () => {
    state.start();
    state.onTabTap(3);
    // Disposing ends the subscription made by `start`, so the event no longer moves the tab from 3
    // to 0.
    state.dispose();
    eventBus.publish(new GoToHomeChannelEvent('部门直达'));
    await settleAnswers();
    expect(state.getSnapshot().tabIndex).toBe(3);
  });
});

describe('RootTabsPageState.onTabTap', () => {
  // Tab 0 alone publishes the home event, and it comes before the pause event, which follows every
  // tap.
  it.each([
    { tab: 0, label: '首页', events: ['HomeTabTappedEvent', 'PauseTvEvent 暂停电视'] },
    { tab: 1, label: '科普', events: ['PauseTvEvent 暂停电视'] },
    { tab: 2, label: '专题', events: ['PauseTvEvent 暂停电视'] },
    { tab: 3, label: '我的', events: ['PauseTvEvent 暂停电视'] },
  ])('"$label" shows tab $tab and publishes $events', async ({ tab, events }) => {
    const heard = recordTabEvents();
    state.onTabTap(tab);
    expect(state.getSnapshot().tabIndex).toBe(tab);
    await settleAnswers();
    expect(heard).toEqual(events);
  });

  // The state skips its update when the index stays the same, but publishes outside that check, so
  // two taps give four events.
  it('tapping the shown home tab again still tells the home page', async () => {
    const heard = recordTabEvents();
    state.onTabTap(0);
    state.onTabTap(0);
    await settleAnswers();
    expect(heard).toEqual(['HomeTabTappedEvent', 'PauseTvEvent 暂停电视', 'HomeTabTappedEvent', 'PauseTvEvent 暂停电视']);
  });

  // Uses its own `FirstScreen` so the test can read the mark that `onTabTap` sets.
  it('a tab chosen before the first screen is drawn ends the wait, so every tab is drawn from then on', () => {
    const screen = new FirstScreen();
    const tabs = new RootTabsPageState(screen);
    tabs.onTabTap(3);
    expect(screen.getSnapshot()).toBe(true);
    tabs.dispose();
  });
});

describe('RootTabsPageState.onBack', () => {
  // The limit of 800 ms is inclusive: a gap of 800 is not greater than it and asks, while 801
  // makes the second press the first of a new pair.
  it.each([
    { gapMs: 500, asks: true },
    { gapMs: 800, asks: true },
    { gapMs: 801, asks: false },
    { gapMs: 900, asks: false },
  ])('two presses $gapMs ms apart: asks to quit $asks', ({ gapMs, asks }) => {
    // The first press never asks: the last press starts at negative infinity, so the gap is
    // infinite.
    expect(state.onBack()).toBe(false);
    scheduler.advance(gapMs);
    expect(state.onBack()).toBe(false);
    // Can be read without waiting, because an async method runs up to its first `await` during the
    // call, and the dialog is requested there.
    expect(dialogs.requests.length).toBe(asks ? 1 : 0);
  });

  it('asks with the exit texts; "确定" ends the app with code 0', async () => {
    state.onBack();
    scheduler.advance(300);
    state.onBack();
    // `toEqual` treats an undefined property like a missing one, so `content` here merely shows
    // that the dialog has no body text.
    expect(dialogs.requests).toEqual([
      {
        title: EXIT_DIALOG_TITLE,
        content: undefined,
        actions: [
          { key: 'cancel', text: '取消' },
          { key: 'confirm', text: '确定', bold: true },
        ],
      },
    ]);
    expect(EXIT_DIALOG_TITLE).toBe('您确定要退出青禾头条客户端吗？');
    dialogs.answer('confirm');
    // The exit follows the awaited dialog answer, so it comes after the press has returned.
    await settleAnswers();
    expect(exit.getSnapshot()).toEqual({ closed: true, exitCode: 0 });
  });

  // An undefined key stands for a dialog closed without choosing an action; the app ends only on a
  // confirmed answer.
  it.each([
    { name: '"取消"', key: 'cancel' },
    { name: 'the back action', key: undefined },
  ])('$name keeps the app running', async ({ key }) => {
    // The clock does not move between the presses: a gap of 0 is within the window and asks.
    state.onBack();
    state.onBack();
    dialogs.answer(key);
    await settleAnswers();
    expect(exit.getSnapshot().closed).toBe(false);
  });

  // A press that asks leaves the remembered time alone. With presses at 0, 300 and 600 ms, the
  // last two are both measured from 0 and both ask, giving two dialogs. The press at 1500 is more
  // than 800 ms after 0, so it starts a new pair and adds none.
  it('a press that opened the dialog does not count as the first of the next pair', () => {
    state.onBack();
    scheduler.advance(300);
    state.onBack();
    scheduler.advance(300);
    state.onBack();
    expect(dialogs.requests).toHaveLength(2);
    scheduler.advance(900);
    state.onBack();
    expect(dialogs.requests).toHaveLength(2);
  });
});

describe('tabBarLook', () => {
  const THEME = 'rgba(16, 122, 104, 1)';
  const SELECTED_ICON_BLUE = '#2a5cc1';
  const UNSELECTED_ICON_GREY = '#999999';
  // Turns all grey flags off except those a row names.
  const flags = (set: Partial<GreyFlags>): GreyFlags => ({ greyAll: false, greyFrame: false, greyHome: false, ...set });
  // Home grey blackens the selected colour only while the home tab is shown: on tab 3 the theme
  // colour stays, though the icon flag at index 0 is still set. Frame grey and all grey reach
  // every icon and the mine page, whichever tab is chosen.
  it.each([
    { name: 'no grey', set: {}, tab: 0, selected: THEME, mineGrey: false, icons: [false, false, false, false] },
    { name: 'home grey on the home tab', set: { greyHome: true }, tab: 0, selected: '#000000', mineGrey: false, icons: [true, false, false, false] },
    { name: 'home grey on the mine tab', set: { greyHome: true }, tab: 3, selected: THEME, mineGrey: false, icons: [true, false, false, false] },
    { name: 'frame grey', set: { greyFrame: true }, tab: 1, selected: '#000000', mineGrey: true, icons: [true, true, true, true] },
    { name: 'all grey', set: { greyAll: true }, tab: 2, selected: '#000000', mineGrey: true, icons: [true, true, true, true] },
  ])('$name', ({ set, tab, selected, mineGrey, icons }) => {
    expect(tabBarLook(tab, flags(set), THEME)).toEqual({ selectedColor: selected, mineTabGrey: mineGrey, activeIconGrey: icons });
  });

  // The blue is not the theme colour above, so these checks fail if an icon's fill is made to
  // follow the theme. The label serves as the test's name.
  it.each(TAB_ITEMS.map((item) => [item.label, item]))('draws the selected icon of "%s" blue and the other grey, whatever the theme', (_label, item) => {
    expect(item.activeIcon).toContain(SELECTED_ICON_BLUE);
    expect(item.activeIcon).not.toContain(UNSELECTED_ICON_GREY);
    expect(item.icon).toContain(UNSELECTED_ICON_GREY);
  });
});
