/*
 * Runs the link page's state against a test navigator, a fake back end and a recording web view
 * controller. `openPage` pushes a real route and builds the state on that route's handle, so
 * closing can be checked by the names of the pages left. `withView` then plays the web view's
 * part, registering the bridge and handing over the controller, which the bridge and back-arrow
 * tests need. Requests, shares and debug lines collect in module variables that are reset before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppNavigator } from '../common/pages/pageRoutes.ts';
import { createTestNavigator, openPlain, pageNames, testServices } from '../common/pages/testNavigator.tsx';
import { webRootOrigin } from '../common/webPage/servicePages.ts';
import { recordingCall, recordingController } from '../common/webPage/testWebView.ts';
import { shareContentOf, shareLogoImage, SHARE_SLOGAN, type ShareSources } from '../common/share/shareSheet.ts';
import { eventBus } from '../events/eventBus.ts';
import { LoginChangedEvent } from '../events/events.ts';
import { FeedNewsItem } from '../models/index.ts';
import { ApiTable } from '../net/apiTable.ts';
import { RequestFailure } from '../net/httpClient.ts';
import { createFakeBackEnd, settleAnswers, type FakeBackEnd, type SentRequest } from '../net/testBackEnd.ts';
import { setDebugSink } from '../platform/debugPrint.ts';
import { AppGlobals, resetAppGlobals } from '../store/appGlobals.ts';
import { NewsWebDetailPageState } from './NewsWebDetailPageState.ts';

const LINK_URL = `${webRootOrigin}/news/links/101205.html`;
const HOSTILE = 'http://localhost:9999';
/**
 * Put into AppGlobals before each test, so a bridge answer that carried it would differ from the
 * exact text expected.
 */
const TOKEN = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';
const ITEM = FeedNewsItem.fromJson({ nid: '101205', tid: '12', type: '2', rtype: '7', title: '一图读懂2025年岚溪市政府工作报告', newsurl: LINK_URL });

let navigator: AppNavigator;
let sent: SentRequest[];
let sharedSources: ShareSources[];
let debugLines: string[];
/** What the fake back end answers each address with; an address without one fails in transport. */
let answers: Record<string, string>;
const restores: Array<() => void> = [];

/**
 * The table is read when a request arrives, not when the fake is made, so a test may swap
 * `answers` at any time before the load starts.
 */
function answering(): FakeBackEnd {
  const fake = createFakeBackEnd(({ address }) => answers[address] ?? new RequestFailure('Connection refused'));
  sent = fake.sent;
  return fake;
}

beforeEach(() => {
  resetAppGlobals();
  AppGlobals.uid = '10086';
  AppGlobals.deviceId = 'd41d8cd98f00b204e9800998ecf8427e';
  AppGlobals.token = TOKEN;
  sent = [];
  sharedSources = [];
  debugLines = [];
  answers = {
    [ApiTable.newsInfo]: JSON.stringify({ code: '200', message: '获取成功', data: { nid: '101205' } }),
    [ApiTable.statView]: JSON.stringify({ code: '200', message: '操作成功', data: { viewcount: '1' } }),
  };
  // Keeps the undo function, so the sink is put back after each test.
  restores.push(setDebugSink((line) => debugLines.push(line)));
});

afterEach(() => {
  for (const restore of restores.splice(0)) restore();
  navigator?.dispose();
});

/** The page opened from a feed item, or with `{}` from a deep link. */
function openPage({ data }: { data?: FeedNewsItem } = { data: ITEM }): NewsWebDetailPageState {
  navigator = createTestNavigator('mainShell');
  openPlain(navigator, 'newsWebDetail');
  // at(-1) is the entry pushed just above, so the state gets its own page's handle. The default
  // item applies only to a bare `openPage()`; `openPage({})` leaves `data` undefined, as a deep
  // link does.
  return new NewsWebDetailPageState(
    { url: LINK_URL, data },
    navigator.getSnapshot().at(-1)!.handle,
    async (sources) => void sharedSources.push(sources),
    testServices({ navigator, backEnd: answering().backEnd }),
  );
}

/** The page with its web view made: the handlers the view got and a way to call one from `origin`. */
function withView(state: NewsWebDetailPageState, options: { canGoBack?: boolean } = {}) {
  const view = recordingController(options);
  state.bridge.register(view.controller);
  // Stores the controller that onBack asks about the web history. Without this call the back arrow
  // would close the page at once.
  state.onCreated(view.controller);
  // The returned list is live: a handler that answers late, as "jumpToLogin" does, adds to it
  // after this function has returned.
  const call = (name: string, origin = webRootOrigin) => {
    const { call: bridgeCall, answers: replies } = recordingCall(origin);
    view.handlers.get(name)!([], bridgeCall);
    return replies;
  };
  return { ...view, call };
}

describe('NewsWebDetailPageState', () => {
  // Three load starts give newsInfo, statView, newsInfo, statView and so on. The page's address is
  // ignored, so the requests name item 101205 even while 101206 or 101207 loads.
  it('asks for the record and counts a view at every load start, in-page navigations included', async () => {
    const state = openPage();
    for (const page of [LINK_URL, `${webRootOrigin}/news/101206.html`, `${webRootOrigin}/news/101207.html`]) state.onLoadStart(page);
    await settleAnswers();
    expect(sent.map(({ address }) => address)).toEqual(Array(3).fill([ApiTable.newsInfo, ApiTable.statView]).flat());
    expect(sent.find(({ address }) => address === ApiTable.newsInfo)).toEqual({ address: ApiTable.newsInfo, params: { nid: '101205', uid: '10086' } });
    expect(sent.filter(({ address }) => address === ApiTable.statView)).toEqual(
      Array(3).fill({
        address: ApiTable.statView,
        params: { nid: '101205', siteid: '1', uid: '10086', num: '1', tid: '12', type: '2' },
        logged: true,
      }),
    );
  });

  // Without an item there is no id to name, so both methods return before asking.
  it('opened from a deep link, without an item, posts neither request', async () => {
    openPage({}).onLoadStart(LINK_URL);
    await settleAnswers();
    expect(sent).toEqual([]);
  });

  it.each([
    { name: 'a code other than "200" and "209"', answer: JSON.stringify({ code: '500', message: '服务器繁忙' }), line: 'Request failed with status: 500.' },
    { name: 'a transport failure', answer: undefined, line: '错误处理' },
    { name: 'an answer that is no JSON', answer: '<html>502</html>', line: '错误处理' },
  ])('only writes $name to the debug log', async ({ answer, line }) => {
    // An empty table makes both addresses fail in transport; otherwise both give the same bad
    // answer.
    answers = answer === undefined ? {} : { [ApiTable.newsInfo]: answer, [ApiTable.statView]: answer };
    const state = openPage();
    state.onLoadStart(LINK_URL);
    await settleAnswers();
    expect(debugLines).toContain(line);
    // The cover depends on the web view's load stop alone, so failed requests leave it as it was.
    expect(state.getSnapshot()).toEqual({ loading: true });
  });

  // The later load start must not bring the cover back: nothing sets `loading` to true after
  // construction.
  it('drops the loading cover at the first load stop for good', () => {
    const state = openPage();
    state.onLoadStop(LINK_URL);
    state.onLoadStart(`${webRootOrigin}/news/101206.html`);
    expect(state.getSnapshot()).toEqual({ loading: false });
  });

  // Both origins get the same two ids. The whole text is compared, so any extra field would fail
  // the test.
  it.each([
    { name: 'the service page', origin: webRootOrigin },
    { name: 'another site', origin: HOSTILE },
  ])('"getUserInfo" from $name gives the reader and device ids and never the token', ({ origin }) => {
    const { call } = withView(openPage());
    expect(call('getUserInfo', origin)).toEqual([{ name: 'userInfo', text: '{"uid":"10086","device":"d41d8cd98f00b204e9800998ecf8427e"}' }]);
  });

  it('"getUserInfo" while logged out gives an empty uid', () => {
    AppGlobals.uid = '';
    const { call } = withView(openPage());
    expect(call('getUserInfo')).toEqual([{ name: 'userInfo', text: '{"uid":"","device":"d41d8cd98f00b204e9800998ecf8427e"}' }]);
  });

  // The event and the answer come in both cases, since the bridge acts on the login closing and
  // not on its result. The uid in the answer tells the page which case it was.
  it.each([
    { name: 'after a login', loggedInAs: '10010', uid: '10010' },
    { name: 'after the login was left without logging in', loggedInAs: '', uid: '' },
  ])('"jumpToLogin" opens the login and, $name, fires the login event and answers newUserInfo', async ({ loggedInAs, uid }) => {
    AppGlobals.uid = '';
    const state = openPage();
    const { call } = withView(state);
    const events: string[] = [];
    const subscription = eventBus.subscribe(LoginChangedEvent, () => events.push('LoginChangedEvent'));
    const replies = call('jumpToLogin', HOSTILE);
    expect(pageNames(navigator)).toEqual(['mainShell', 'newsWebDetail', 'login']);
    // Set before the login closes, because the answer is built from the globals after that.
    AppGlobals.uid = loggedInAs;
    navigator.getSnapshot().at(-1)!.handle.close(loggedInAs !== '');
    // The answer comes once the login has closed; the bus delivers in the task after that.
    await settleAnswers();
    await settleAnswers();
    subscription.cancel();
    expect(events).toEqual(['LoginChangedEvent']);
    expect(replies).toEqual([{ name: 'newUserInfo', text: JSON.stringify({ uid, device: 'd41d8cd98f00b204e9800998ecf8427e' }) }]);
  });

  // With the gallery on top, popping the topmost page would remove the wrong one. The page closes
  // through its own handle, so the gallery stays.
  it('"closeH5" closes the page, even under another page', () => {
    const { call } = withView(openPage());
    openPlain(navigator, 'imageGallery');
    call('closeH5');
    expect(pageNames(navigator)).toEqual(['mainShell', 'imageGallery']);
  });

  it('shares the item it was opened with; from a deep link, the slogan with the logo and no address', async () => {
    await openPage().openShareSheet();
    // The second openPage replaces the navigator and afterEach disposes only the latest, so the
    // first one is disposed here.
    navigator.dispose();
    await openPage({}).openShareSheet();
    expect(sharedSources).toEqual([{ data: ITEM }, {}]);
    // Index 1 is the deep link's share. Its sources are empty, and the share sheet's own fallback
    // fills in the slogan and logo.
    expect(shareContentOf(sharedSources[1]!)).toEqual({ title: '', text: SHARE_SLOGAN, imageUrl: shareLogoImage, url: '' });
  });

  it.each([
    { name: 'walks back through the web history first', canGoBack: true, goBacks: 1, pages: ['mainShell', 'newsWebDetail'] },
    { name: 'closes the page once there is none', canGoBack: false, goBacks: 0, pages: ['mainShell'] },
  ])('the back arrow $name', async ({ canGoBack, goBacks, pages }) => {
    const state = openPage();
    const { counts } = withView(state, { canGoBack });
    // Awaited because canGoBack answers asynchronously; the step back or the close happens only
    // after it.
    await state.onBack();
    expect(counts.goBack).toBe(goBacks);
    expect(pageNames(navigator)).toEqual(pages);
  });
});
