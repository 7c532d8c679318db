// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eventBus } from '../../events/eventBus.ts';
import { ListRefreshEvent, LoginChangedEvent, LoginStateEvent } from '../../events/events.ts';
import { ApiTable } from '../../net/apiTable.ts';
import { RequestFailure } from '../../net/httpClient.ts';
import { createStandInAnalytics, setAnalytics, type StandInAnalytics } from '../../platform/analytics.ts';
import { createBrowserAppLinks, setAppLinks, type BrowserAppLinks } from '../../platform/appLinks.ts';
import { setBuildSettings, type BuildSettings } from '../../platform/buildSettings.ts';
import { setDebugSink } from '../../platform/debugPrint.ts';
import { createMemoryKeyValueStore, setKeyValueStore, type KeyValueStore } from '../../platform/keyValueStore.ts';
import { type Navigator } from '../../platform/navigation.ts';
import { createStandInShareService, setShareService, type StandInShareService } from '../../platform/share.ts';
import { createRecordingToast, setToastService, type RecordingToast } from '../../platform/toast.ts';
import { LoginResponse } from '../../models/user.ts';
import { AppGlobals, resetAppGlobals } from '../../store/appGlobals.ts';
import { Session } from '../../store/session.ts';
import { LOGIN_EXPIRED_TEXT, MainShellPageState } from './MainShellPageState.ts';
import { createTestNavigator, testServices } from '../../common/pages/testNavigator.tsx';
import { FirstScreen, firstScreen } from '../../common/firstScreen.ts';
import { createManualScheduler, setScheduler } from '../../platform/scheduler.ts';
import { createFakeBackEnd, createHeldBackEnd, settleAnswers, type FakeReply, type SentRequest } from '../../net/testBackEnd.ts';
import type { BackEnd } from '../../net/backEnd.ts';

/**
 * The app-link tests build their links with this host, and a link to another host must not be
 * followed.
 */
const SERVICE_HOST = 'news.qinghe.example.cn';
/**
 * The keys all differ, so a registration that got a neighbouring setting would show up in the
 * comparisons of the start test.
 */
const SETTINGS: BuildSettings = {
  serviceOrigin: `https://${SERVICE_HOST}`,
  tipoffOrigin: `https://tipoff.qinghe.example.cn`,
  signSalt: 'salt',
  debug: true,
  shareWechatAppId: 'wx0123456789abcdef',
  shareWechatAppSecret: 'wechat-secret',
  wechatUniversalLink: `https://${SERVICE_HOST}/app/`,
  shareWeiboAppKey: '1234567890',
  shareWeiboAppSecret: 'weibo-secret',
  shareWeiboRedirectUri: `https://${SERVICE_HOST}/weibo/`,
  shareQqAppId: '1101234567',
  shareQqAppKey: 'qqKey0123456789a',
  analyticsAndroidKey: 'android-key',
  analyticsIosKey: 'ios-key',
};

/**
 * The store keeps the whole login answer as text, envelope included, not just the user inside
 * "data".
 */
const STORED_USER = JSON.stringify({ code: '200', msg: '登录成功', data: { uid: '1024', nickname: '青禾读者', avatar_path: '' } });
/**
 * The four stored entries that make up a login. Tests compare against this object afterwards to
 * show that nothing was touched.
 */
const LOGGED_IN: Record<string, string> = {
  token: 'tok-old',
  refresh_token: 'ref-old',
  user_entity: STORED_USER,
  login_state: '1',
};

let sent: SentRequest[];
/**
 * Not reset between tests: `answerRefreshWith` or a held back end has to set it before `makeState`
 * reads it, even where no request is expected.
 */
let backEnd: BackEnd;
let store: KeyValueStore;
let restore: Array<() => void>;
let toasts: RecordingToast;
let debugLines: string[];
let navigator: Navigator;
let states: MainShellPageState[];

/**
 * Gives the same reply to each request and renews `sent` along with the back end, so the two
 * belong together. The parentheses are needed because a statement that starts with a brace would
 * be read as a block.
 */
function answerRefreshWith(reply: FakeReply): void {
  ({ backEnd, sent } = createFakeBackEnd(() => reply));
}

/**
 * Has to run before anything that reads or writes the login. The store is kept in `store` as well,
 * so `stored` looks at the very one the code under test used.
 */
function useStore(values: Record<string, string>): void {
  store = createMemoryKeyValueStore(values);
  restore.push(setKeyValueStore(store));
}

/**
 * Installs the platform services and then makes the state without starting it, so a test can call
 * `refreshToken` or `initDeepLinks` alone. Unless given another, the state gets the module-wide
 * `firstScreen`.
 */
function makeState(
  extra: { links?: BrowserAppLinks; share?: StandInShareService; analytics?: StandInAnalytics; firstScreen?: FirstScreen } = {},
) {
  restore.push(
    setAppLinks(extra.links ?? createBrowserAppLinks('')),
    setShareService(extra.share ?? createStandInShareService()),
    setAnalytics(extra.analytics ?? createStandInAnalytics()),
    setBuildSettings(SETTINGS),
  );
  const state = new MainShellPageState(
    extra.firstScreen ?? firstScreen,
    testServices({ navigator, backEnd }),
  );
  states.push(state);
  return state;
}

/**
 * Notes the class names in the order the events arrive. It hears only what comes after the call,
 * so a test that logs in or out as part of its preparation calls it afterwards.
 */
function recordLoginEvents(): string[] {
  const heard: string[] = [];
  for (const eventClass of [LoginStateEvent, LoginChangedEvent, ListRefreshEvent]) {
    const subscription = eventBus.subscribe(eventClass, () => heard.push(eventClass.name));
    restore.push(() => subscription.cancel());
  }
  return heard;
}

/**
 * An entry that was removed reads as undefined and one that was emptied as "". Logging out does
 * the first to the tokens and the second to the user.
 */
async function stored(keys: readonly string[]): Promise<Record<string, string | undefined>> {
  return Object.fromEntries(await Promise.all(keys.map(async (key) => [key, await store.read(key)])));
}

function pageKeys(): string[] {
  return navigator.getSnapshot().map((entry) => entry.page.key);
}

beforeEach(() => {
  resetAppGlobals();
  sent = [];
  restore = [];
  states = [];
  debugLines = [];
  toasts = createRecordingToast();
  restore.push(setToastService(toasts), setDebugSink((line) => debugLines.push(line)));
  navigator = createTestNavigator('mainShell');
});

// The states are disposed while the test's services are still in place. The undo functions then
// run last to first, so a service installed twice, as in the launch-link test that makes two
// shells, ends at its first value.
afterEach(() => {
  states.forEach((state) => state.dispose());
  navigator.dispose();
  restore.reverse().forEach((undo) => undo());
});

describe('MainShellPageState.refreshToken', () => {
  // `AppGlobals.token` is left empty here, so "ref-old" can only have come from the store.
  it('sends the stored refresh token to the refresh address', async () => {
    useStore(LOGGED_IN);
    answerRefreshWith('{"code":"200","data":{"token":"tok-new","refresh_token":"ref-new"}}');
    await makeState().refreshToken();
    expect(sent).toEqual([{ address: ApiTable.refreshToken, params: { refresh_token: 'ref-old' } }]);
  });

  // The code is the number 200 here and the text "200" in other answers; both must count as
  // success. A renewal is silent: the reader stays the same, so no login event is fired and no
  // screen is made to reload.
  it('"200" stores the new tokens and uses the new token from then on', async () => {
    useStore(LOGGED_IN);
    AppGlobals.token = 'tok-old';
    AppGlobals.uid = '1024';
    const heard = recordLoginEvents();
    answerRefreshWith('{"code":200,"message":"刷新成功","data":{"token":"tok-new","refresh_token":"ref-new","expire":7200}}');
    await makeState().refreshToken();
    await settleAnswers();
    expect(AppGlobals.token).toBe('tok-new');
    expect(AppGlobals.uid).toBe('1024');
    await expect(stored(['token', 'refresh_token', 'login_state'])).resolves.toEqual({
      token: 'tok-new',
      refresh_token: 'ref-new',
      login_state: '1',
    });
    expect(heard).toEqual([]);
    expect(toasts.shown).toEqual([]);
  });

  // A refusal is an answer that says no, unlike a failed request, and it ends the login
  // everywhere: in the globals, in the store and, through the three events, on the screens. The
  // toast shows the app's own text, not the server's message.
  it('a refusal while a token is held logs out, clears both tokens and says so at the bottom', async () => {
    useStore(LOGGED_IN);
    AppGlobals.token = 'tok-old';
    AppGlobals.uid = '1024';
    const heard = recordLoginEvents();
    answerRefreshWith('{"code":"401","message":"登录已失效，请重新登录","data":{}}');
    await makeState().refreshToken();
    await settleAnswers();
    expect([AppGlobals.uid, AppGlobals.token]).toEqual(['', '']);
    await expect(stored(['token', 'refresh_token', 'user_entity', 'login_state'])).resolves.toEqual({
      token: undefined,
      refresh_token: undefined,
      user_entity: '',
      login_state: '0',
    });
    expect(heard).toEqual(['LoginStateEvent', 'LoginChangedEvent', 'ListRefreshEvent']);
    expect(toasts.shown).toEqual([{ text: LOGIN_EXPIRED_TEXT, position: 'bottom' }]);
  });

  // There is deliberately no `settleAnswers` before the check: the token has to be gone as soon as
  // `refreshToken` resolves, or a request sent right after it would still carry the refused one.
  it('a refusal drops the token the next requests would carry', async () => {
    useStore(LOGGED_IN);
    AppGlobals.token = 'tok-old';
    answerRefreshWith('{"code":"401","message":"登录已失效，请重新登录","data":{}}');
    await makeState().refreshToken();
    expect(AppGlobals.token).toBe('');
  });

  // The events and the stored "0" come as with any refusal. Only the toast depends on a token
  // having been held, because a reader who was not logged in has nothing that could expire.
  it('a refusal without a login logs out quietly', async () => {
    useStore({});
    const heard = recordLoginEvents();
    answerRefreshWith('{"code":"401","message":"登录已失效，请重新登录","data":{}}');
    await makeState().refreshToken();
    await settleAnswers();
    expect(heard).toEqual(['LoginStateEvent', 'LoginChangedEvent', 'ListRefreshEvent']);
    expect(toasts.shown).toEqual([]);
    await expect(stored(['login_state'])).resolves.toEqual({ login_state: '0' });
  });

  // None of these is a refusal, so none may log the reader out; a lost connection at start-up
  // would otherwise cost the login. A "200" counts as a renewal only if it brings at least one
  // token that is not empty.
  it.each<{ name: string; answer: FakeReply }>([
    { name: 'no network', answer: new RequestFailure('Failed to fetch') },
    { name: 'an answer that is no JSON', answer: '<html>网关错误</html>' },
    { name: 'a "200" without tokens', answer: '{"code":"200","data":{}}' },
    { name: 'a "200" with empty tokens', answer: '{"code":"200","data":{"token":"","refresh_token":""}}' },
  ])('$name leaves the login as it was', async ({ answer }) => {
    useStore(LOGGED_IN);
    AppGlobals.token = 'tok-old';
    AppGlobals.uid = '1024';
    const heard = recordLoginEvents();
    answerRefreshWith(answer);
    await makeState().refreshToken();
    await settleAnswers();
    expect([AppGlobals.uid, AppGlobals.token]).toEqual(['1024', 'tok-old']);
    await expect(stored(Object.keys(LOGGED_IN))).resolves.toEqual(LOGGED_IN);
    expect(heard).toEqual([]);
    expect(toasts.shown).toEqual([]);
  });
});

describe('MainShellPageState.refreshToken answered late', () => {
  const OTHER_ANSWER = JSON.stringify({ code: '200', msg: '登录成功', data: { uid: '2048', nickname: '另一位读者', token: 'tok-other', refresh_token: 'ref-other' } });
  // Goes through `Session.storeLogin` with both the raw text and the parsed user, so the stored
  // tokens and the token in use change together.
  const loginAsOther = () => Session.storeLogin(OTHER_ANSWER, LoginResponse.fromJson(JSON.parse(OTHER_ANSWER)).data);
  const LOGGED_OUT = { token: undefined, refresh_token: undefined, login_state: '0' };
  const OTHER = { token: 'tok-other', refresh_token: 'ref-other', login_state: '1' };
  const RENEWED = '{"code":"200","data":{"token":"tok-late","refresh_token":"ref-late"}}';
  const REFUSED = '{"code":"401","message":"登录已失效，请重新登录"}';
  // `between` runs while the refresh is still waiting for its answer, and `kept` is what the store
  // must hold after that answer. For example, "ref-old" is sent, the reader logs out, and
  // "tok-late" arrives: storing it would bring the ended login back. After a login as another
  // reader, it would replace that reader's tokens.
  it.each<{ name: string; between: () => Promise<void>; answer: string; kept: Record<string, string | undefined> }>([
    { name: 'tokens after a logout', between: () => Session.end(), answer: RENEWED, kept: LOGGED_OUT },
    { name: 'a refusal after a logout', between: () => Session.end(), answer: REFUSED, kept: LOGGED_OUT },
    { name: 'tokens after a login as another reader', between: loginAsOther, answer: RENEWED, kept: OTHER },
    { name: 'a refusal after a login as another reader', between: loginAsOther, answer: REFUSED, kept: OTHER },
  ])('$name change nothing', async ({ between, answer, kept }) => {
    useStore(LOGGED_IN);
    AppGlobals.token = 'tok-old';
    const held = createHeldBackEnd();
    ({ backEnd, sent } = held);
    // Kept as a promise, because the held back end answers only when told to and awaiting it here
    // would never end.
    const refreshing = makeState().refreshToken();
    // Gives the refresh time to read the store and send its request. The login must change after
    // that point, and `held.sent[0]` has to exist further down.
    await settleAnswers();
    await between();
    // The token left by the logout or the other login is the value to compare with, not "tok-old".
    const tokenNow = AppGlobals.token;
    // Subscribed only now, so the events of the logout or login above are not mistaken for effects
    // of the late answer.
    const heard = recordLoginEvents();
    held.sent[0]!.answer(answer);
    await refreshing;
    await settleAnswers();
    await expect(stored(['token', 'refresh_token', 'login_state'])).resolves.toEqual(kept);
    expect(AppGlobals.token).toBe(tokenNow);
    expect(heard).toEqual([]);
    expect(toasts.shown).toEqual([]);
  });
});

describe('MainShellPageState.refreshToken with one token', () => {
  // The two tokens are judged one by one, and a missing, empty or null one leaves the stored value
  // alone. So {"token":"tok-new","refresh_token":""} ends as "tok-new" with "ref-old". Writing the
  // empty text would leave the next refresh with nothing to send.
  it.each([
    {
      name: 'only the token',
      data: '{"token":"tok-new"}',
      kept: { token: 'tok-new', refresh_token: 'ref-old' },
    },
    {
      name: 'the token and an empty refresh token',
      data: '{"token":"tok-new","refresh_token":""}',
      kept: { token: 'tok-new', refresh_token: 'ref-old' },
    },
    {
      name: 'only the refresh token',
      data: '{"refresh_token":"ref-new"}',
      kept: { token: 'tok-old', refresh_token: 'ref-new' },
    },
    {
      name: 'the refresh token and a null token',
      data: '{"token":null,"refresh_token":"ref-new"}',
      kept: { token: 'tok-old', refresh_token: 'ref-new' },
    },
  ])('a "200" with $name stores the one it carries', async ({ data, kept }) => {
    useStore(LOGGED_IN);
    AppGlobals.token = 'tok-old';
    AppGlobals.uid = '1024';
    const heard = recordLoginEvents();
    // `data` is put in as raw JSON rather than built from an object, which keeps null, "" and a
    // missing field apart.
    answerRefreshWith(`{"code":"200","data":${data}}`);
    await makeState().refreshToken();
    await settleAnswers();
    // The token in use has to match the stored one, also in the cases where only the refresh token
    // changed and "tok-old" stays valid for both.
    expect(AppGlobals.token).toBe(kept.token);
    await expect(stored(['token', 'refresh_token', 'login_state'])).resolves.toEqual({ ...kept, login_state: '1' });
    expect(heard).toEqual([]);
  });
});

describe('MainShellPageState start', () => {
  it('takes the stored user and registers share and analytics with the build keys', async () => {
    useStore(LOGGED_IN);
    answerRefreshWith('{"code":"200","data":{"token":"tok-new","refresh_token":"ref-new"}}');
    const share = createStandInShareService();
    const analytics = createStandInAnalytics();
    // The manual clock is never advanced in this test, so the refresh request below can be put
    // down to `markDrawn` and not to a timer.
    restore.push(setScheduler(createManualScheduler(0)));
    // A first screen of its own: marking the shared one as drawn would carry over to the other
    // tests in this file.
    const screen = new FirstScreen();
    makeState({ share, analytics, firstScreen: screen }).start();
    await settleAnswers();
    // Both values come out of the stored login answer, before any request has been sent.
    expect([AppGlobals.uid, AppGlobals.nickname]).toEqual(['1024', '青禾读者']);
    // The token is renewed once the first screen is drawn.
    expect(sent).toHaveLength(0);
    screen.markDrawn();
    await settleAnswers();
    expect(sent).toHaveLength(1);
    const record = share.getRecord();
    expect(record.registrations.map((registration) => registration.platform)).toEqual(['wechat', 'weibo', 'qq']);
    expect(record.registrations[0]?.keys).toEqual({
      app_id: 'wx0123456789abcdef',
      app_secret: 'wechat-secret',
      app_universalLink: `https://${SERVICE_HOST}/app/`,
    });
    // The Weibo redirect address travels under the same key name as WeChat's universal link, so
    // the two values are easy to mix up.
    expect(record.registrations[1]?.keys['app_universalLink']).toBe(`https://${SERVICE_HOST}/weibo/`);
    expect(record.privacyConsent).toBe(true);
    expect(analytics.getStarts()).toEqual([{ androidKey: 'android-key', iosKey: 'ios-key', channel: 'Umeng' }]);
    // Keys are handed over, never printed.
    expect(debugLines.join('\n')).not.toMatch(/wechat-secret|weibo-secret|qqKey/);
  });
});

describe('app links', () => {
  // The link names the host directly after the app's own scheme. Whether it is followed depends on
  // that host and on the path.
  const article = `vexapp://${SERVICE_HOST}/html/News/9912345.html`;

  beforeEach(() => {
    useStore({});
    // These tests call `initDeepLinks` and not `start`, so the reply is not what they look at; it
    // is set because `makeState` needs a back end.
    answerRefreshWith('{"code":"200","data":{"token":"t","refresh_token":"r"}}');
  });

  // A `page` of undefined means the link is ignored and the shell stays alone on the stack. A path
  // on the site's host that fits none of the special forms still opens, as a plain web page, but
  // an account path with "abc" for its id opens nothing at all.
  it.each<{ name: string; link: string; page: string | undefined }>([
    { name: 'a self-media account', link: `vexapp://${SERVICE_HOST}/Celebrity/celeinfo/12`, page: 'selfMediaAccount' },
    { name: 'a self-media article', link: `vexapp://${SERVICE_HOST}/Celebrity/news/3056`, page: 'selfMediaArticle' },
    { name: 'a news article', link: article, page: 'articleDetail' },
    { name: 'another page of the site', link: `vexapp://${SERVICE_HOST}/zt/2024/lanxi.html`, page: 'newsWebDetail' },
    { name: 'a foreign host', link: 'vexapp://evil.example.com/html/News/9912345.html', page: undefined },
    { name: 'plain http', link: `vexapp://http://${SERVICE_HOST}/html/News/9912345.html`, page: undefined },
    { name: 'an id that is no whole number', link: `vexapp://${SERVICE_HOST}/Celebrity/celeinfo/abc`, page: undefined },
  ])('a link received while running: $name', async ({ link, page }) => {
    // The empty query means there is no launch link, so what opens can only come from `receive`.
    const links = createBrowserAppLinks('');
    const state = makeState({ links });
    await state.initDeepLinks();
    links.receive(link);
    expect(pageKeys()).toEqual(page ? ['mainShell', page] : ['mainShell']);
  });

  // The second shell gets the same query, as happens when the page's address has not changed. What
  // stops a second article is `initialLinkHandled` in the globals, which outlives the state; a
  // flag inside the state would be lost with it.
  it('routes the launch link once per run, even when the shell is made again', async () => {
    const search = `?link=${encodeURIComponent(article)}`;
    await makeState({ links: createBrowserAppLinks(search) }).initDeepLinks();
    expect(pageKeys()).toEqual(['mainShell', 'articleDetail']);
    expect(AppGlobals.initialLinkHandled).toBe('1');
    await makeState({ links: createBrowserAppLinks(search) }).initDeepLinks();
    expect(pageKeys()).toEqual(['mainShell', 'articleDetail']);
  });

  it('a launch link from a notification ("n_extras") ends link handling for the run', async () => {
    // The link already holds an encoded "{}" and is encoded once more as a query value, so a
    // single decoding gives the link back with its `n_extras` intact.
    const links = createBrowserAppLinks(`?link=${encodeURIComponent(`${article}?n_extras=%7B%7D`)}`);
    await makeState({ links }).initDeepLinks();
    links.receive(article);
    expect(pageKeys()).toEqual(['mainShell']);
    // Unlike the routed launch link, which leaves "1", this one leaves "0", and the article
    // received afterwards is not opened either.
    expect(AppGlobals.initialLinkHandled).toBe('0');
  });

  // Contrast with the notification case: a launch link that is merely unsuitable is skipped, and
  // listening goes on.
  it('a foreign launch link is not routed, and later links still are', async () => {
    const links = createBrowserAppLinks(`?link=${encodeURIComponent('vexapp://evil.example.com/html/News/9912345.html')}`);
    await makeState({ links }).initDeepLinks();
    expect(pageKeys()).toEqual(['mainShell']);
    links.receive(article);
    expect(pageKeys()).toEqual(['mainShell', 'articleDetail']);
  });

  // The links object outlives the shell, so the state has to stop listening when it is disposed;
  // otherwise a closed shell would go on opening pages.
  it('a closed shell follows no more links', async () => {
    const links = createBrowserAppLinks('');
    const state = makeState({ links });
    await state.initDeepLinks();
    state.dispose();
    links.receive(article);
    expect(pageKeys()).toEqual(['mainShell']);
  });
});
