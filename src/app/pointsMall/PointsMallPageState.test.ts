/*
 * Tests the points mall's page state without a web view: each case opens the mall on a test
 * navigator, then calls a bridge method, the URL check or the back action as the web page or the
 * top bar would. Results are read in two places, the navigator's stack and the answers collected
 * by a recording call. The signed-in reader lives in AppGlobals, which is reset and filled before
 * each test. Events reach the tests through the shared event bus, so a test that subscribes also
 * cancels its subscription.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eventBus } from '../../events/eventBus.ts';
import { GoToHomeChannelEvent, LoginChangedEvent } from '../../events/events.ts';
import { ApiTable, apiBases } from '../../net/apiTable.ts';
import { setDebugSink } from '../../platform/debugPrint.ts';
import { type Navigator } from '../../platform/navigation.ts';
import { AppGlobals, resetAppGlobals } from '../../store/appGlobals.ts';
import { recordingCall, recordingController } from '../../common/webPage/testWebView.ts';
import { PointsMallPageState } from './PointsMallPageState.ts';
import { createTestNavigator, openPlain, type RecordedPage, testServices } from '../../common/pages/testNavigator.tsx';



const site = apiBases.webRoot;
/**
 * Taken from the same address as the page state's own token rule, so the tests follow along when
 * that address changes.
 */
const TASK_CENTER_ORIGIN = new URL(ApiTable.taskCenterPage).origin;
const OTHER_ORIGIN = 'http://localhost:9090';
/**
 * The expected news id for this link is 581, while the file name is 99581; the query is part of
 * the address handed on.
 */
const SIBLING = `${site}files/app/wlvdapp/html/News/202410/18/99581.html?from=store`;
/**
 * Resolves in a later timer task, by which time the promise callbacks already queued have run.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Assigned by openMall, not by beforeEach, so a test has to open the mall before it reads the
 * stack.
 */
let navigator: Navigator;
let restoreDebug: () => void;
/**
 * Page keys from the bottom of the stack to the top.
 */
const keys = () => navigator.getSnapshot().map((entry) => entry.page.key);
const top = () => navigator.getSnapshot().at(-1)!;

/** The mine tab's shell beneath, the mall on top. */
function openMall(url: string = ApiTable.taskCenterPage): PointsMallPageState {
  // A new navigator for each call; the mall must be on top when its handle is taken, because that
  // handle is what the state later closes.
  navigator = createTestNavigator('mainShell');
  openPlain(navigator, 'pointsMall');
  return new PointsMallPageState({ url, title: '积分商城' }, top().handle, testServices({ navigator }));
}

beforeEach(() => {
  restoreDebug = setDebugSink(() => undefined);
  resetAppGlobals();
  // A token is set by default, so an answer without one shows that it was withheld and not merely
  // absent.
  Object.assign(AppGlobals, { uid: '42', deviceId: 'd41d8cd98f00b204', nickname: '岚溪老王', avatarPath: '', token: 'secret-token' });
});
afterEach(() => {
  // Optional because a test that fails before openMall leaves no navigator.
  navigator?.dispose();
  restoreDebug();
});

describe('PointsMallPageState', () => {
  it('offers its six handlers in order', () => {
    const { controller, handlers } = recordingController();
    openMall().bridge.register(controller);
    expect([...handlers.keys()]).toEqual(['openImages', 'getUserInfo', 'jumpToLogin', 'closeH5', 'getTaskCenterInfo', 'jumpToHome']);
  });

  describe('getUserInfo', () => {
    it.each([
      ['the task centre\u2019s origin gets the token, last', TASK_CENTER_ORIGIN, ['uid', 'device', 'nickname', 'avatar_path', 'token']],
      ['another origin gets no token', OTHER_ORIGIN, ['uid', 'device', 'nickname', 'avatar_path']],
      ['the same host on another port gets no token', TASK_CENTER_ORIGIN.replace(/:\d+$/, ':1'), ['uid', 'device', 'nickname', 'avatar_path']],
    ])('%s', (_name, origin, answerKeys) => {
      const { call, answers } = recordingCall(origin);
      openMall().bridge.getUserInfo(call);
      const reader = JSON.parse(answers[0]!.text) as Record<string, unknown>;
      // Key order counts here, and toEqual on the key list also proves that a refused token leaves
      // no key behind, not even an empty one.
      expect(Object.keys(reader)).toEqual(answerKeys);
      expect(reader).toMatchObject({ uid: '42', nickname: '岚溪老王' });
    });

    it('answers uid "" while logged out', () => {
      AppGlobals.uid = '';
      const { call, answers } = recordingCall(TASK_CENTER_ORIGIN);
      openMall().bridge.getUserInfo(call);
      expect(JSON.parse(answers[0]!.text)).toMatchObject({ uid: '' });
    });
  });

  it('jumpToLogin: after a login, LoginChangedEvent fires and the page gets the new reader with the new token', async () => {
    AppGlobals.uid = '';
    AppGlobals.token = '';
    const heard: LoginChangedEvent[] = [];
    const subscription = eventBus.subscribe(LoginChangedEvent, (event) => heard.push(event));
    const { call, answers } = recordingCall(TASK_CENTER_ORIGIN);
    // Not awaited yet: the promise waits for the login page, which the test has to close itself.
    const done = openMall().bridge.jumpToLogin(call);
    expect(top().page.key).toBe('login');
    // The new account must be in place before the login page closes, since the answer is built
    // from the globals after that.
    Object.assign(AppGlobals, { uid: '57', token: 'new-token' });
    top().handle.close(true);
    await done;
    await nextTask();
    subscription.cancel();
    expect(heard).toHaveLength(1);
    // Holds only if the reader is read after the login; one captured at the call would carry
    // neither the new uid nor the new token.
    expect(JSON.parse(answers[0]!.text)).toMatchObject({ uid: '57', token: 'new-token' });
  });

  it.each(['jumpToHome', 'getTaskCenterInfo'])('%s closes the mall first, then sends the home to its channel', async (name) => {
    const state = openMall();
    const { controller, handlers } = recordingController();
    state.bridge.register(controller);
    const stackWhenHeard: string[][] = [];
    const values: string[] = [];
    const subscription = eventBus.subscribe(GoToHomeChannelEvent, (event) => {
      // The stack is copied at the moment of delivery; read after the test's wait, it could not
      // tell which of the two steps came first.
      stackWhenHeard.push(keys());
      values.push(event.value);
    });
    // These two are extra handlers, reached by name through the registered map and not as methods
    // of the bridge.
    handlers.get(name)!([], recordingCall(TASK_CENTER_ORIGIN).call);
    // The page is gone as soon as the handler returns, with no wait in between.
    expect(keys()).toEqual(['mainShell']);
    await nextTask();
    subscription.cancel();
    expect(values).toEqual(['部门直达']);
    expect(stackWhenHeard).toEqual([['mainShell']]);
  });

  it('closeH5 closes the mall, even under another page', () => {
    const state = openMall();
    openPlain(navigator, 'imageGallery');
    // The state closes its own handle, so the mall leaves from the middle of the stack and the
    // gallery above it stays.
    state.bridge.closeH5();
    expect(keys()).toEqual(['mainShell', 'imageGallery']);
  });

  describe('openImages', () => {
    // The blanks around the comma are deliberate: the gallery must receive trimmed addresses.
    const all = `${site}images/store/jifen-1.png , ${site}images/store/jifen-2.png`;

    it('opens the gallery at every call', () => {
      const state = openMall();
      state.bridge.openImages([`${site}images/store/jifen-2.png`, all]);
      state.bridge.openImages([`${site}images/store/jifen-2.png`, all]);
      // Two identical calls give two galleries, because the bridge is set up with
      // skipCallAfterOpening false.
      expect(keys()).toEqual(['mainShell', 'pointsMall', 'imageGallery', 'imageGallery']);
      // The first argument is the tapped image, the second the whole list; jifen-2.png is second
      // in it, hence start index 1.
      expect((top().page as RecordedPage).args).toEqual({
        images: [`${site}images/store/jifen-1.png`, `${site}images/store/jifen-2.png`],
        startIndex: 1,
      });
    });

    it('opens nothing with one argument', () => {
      const state = openMall();
      state.bridge.openImages([`${site}images/store/jifen-1.png`]);
      expect(keys()).toEqual(['mainShell', 'pointsMall']);
    });

    it('starts at -1 for an image that is not in the list', () => {
      const state = openMall();
      state.bridge.openImages(['https://img.example.cn/9.png', all]);
      // Matches the bridge's unlistedStartsAt setting; the gallery still opens, with the list as
      // given.
      expect((top().page as RecordedPage).args).toMatchObject({ startIndex: -1 });
    });
  });

  describe('address override', () => {
    it('opens a sibling article in the native article page with its news id; the mall stays', () => {
      const state = openMall();
      // Cancel keeps the web view where it is, as the native page takes over the link.
      expect(state.onUrl(SIBLING)).toBe('cancel');
      expect(keys()).toEqual(['mainShell', 'pointsMall', 'articleDetail']);
      expect((top().page as RecordedPage).args).toEqual({ newsurl: SIBLING, nid: '581' });
    });

    it.each([
      ['a page of the mall', `${site}files/pkvr/html/store/goods.html`, 'allow'],
      ['an attachment, which is not downloaded here', `${site}files/2025-lanxi-zhengfu-gongzuo-baogao.pdf`, 'allow'],
      ['a sibling article on another host', 'https://wlvd.example.com/app/wlvdapp/News/99123.html', 'cancel'],
    ])('for %s opens nothing and answers %s', (_name, url, decision) => {
      const state = openMall();
      expect(state.onUrl(url)).toBe(decision);
      // Cancel and opening are separate outcomes: the link on another host is stopped without a
      // native page in its place.
      expect(keys()).toEqual(['mainShell', 'pointsMall']);
    });
  });

  describe('back arrow', () => {
    it.each([
      ['with history steps back and stays', true, 1, 0, ['mainShell', 'pointsMall']],
      ['without history clears the cache and closes the page', false, 0, 1, ['mainShell']],
    ])('%s', async (_name, canGoBack, steps, cleared, stack) => {
      const state = openMall();
      const { controller, counts } = recordingController({ canGoBack });
      // onBack asks the controller handed over here; without one it would go straight to closing
      // the page.
      state.onCreated(controller);
      await state.onBack();
      // Exactly one of the two counters moves: stepping back must leave the cache alone, and
      // closing must not step back.
      expect(counts).toEqual({ goBack: steps, clearCache: cleared });
      expect(keys()).toEqual(stack);
    });
  });
});
