// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '../../platform/debugPrint.ts';
import { BRIDGE_CHANNEL, BridgeHost, type HostMessage } from '../../platform/webView.ts';
import { AppGlobals, resetAppGlobals } from '../../store/appGlobals.ts';
import {
  NEVER_HAND_OUT_TOKEN,
  ServiceBridge,
  type GalleryOptions,
  type ServiceBridgeOptions,
  type ServicePageActions,
  type TokenRule,
} from './serviceBridge.ts';
import { recordingCall, recordingController } from './testWebView.ts';
import { webRootOrigin } from './servicePages.ts';

const SERVICE = webRootOrigin;
const OTHER = 'http://localhost:9090';
/**
 * Drops a trailing port, if there is one, and adds port 1. The host stays the service's, so a rule
 * that compared hosts alone would wrongly match it.
 */
const SERVICE_OTHER_PORT = `${SERVICE.replace(/:\d+$/, '')}:1`;
const TOKEN = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';
const BASE_HANDLERS = ['openImages', 'getUserInfo', 'jumpToLogin', 'closeH5'];

/**
 * This rule and the next differ only in what a refused origin sees: here the token key is missing,
 * there it is present with an empty text.
 */
const TOKEN_TO_SERVICE_OMITTED: TokenRule = { kind: 'toOrigin', origin: SERVICE, refused: 'omitKey' };
const TOKEN_TO_SERVICE_EMPTY: TokenRule = { kind: 'toOrigin', origin: SERVICE, refused: 'emptyText' };

/**
 * Records what the bridge asks of its page. The login stays open until the test calls closeLogin,
 * so a test can change the reader in between.
 */
function recordingActions() {
  const galleries: Array<{ images: readonly string[]; index: number }> = [];
  const done = { logins: 0, closes: 0 };
  // Does nothing until a login is opened; from then on it resolves the newest login's promise.
  let closeLogin: () => void = () => undefined;
  const actions = {
    openGallery: (images: readonly string[], index: number) => void galleries.push({ images, index }),
    openLogin: () =>
      new Promise<void>((resolve) => {
        // A promise's executor runs at once, so the login is counted before openLogin returns.
        done.logins += 1;
        closeLogin = resolve;
      }),
    closePage: () => void (done.closes += 1),
  };
  // closeLogin is wrapped because the variable is reassigned at each login; returning its present
  // value would hand out the function that does nothing.
  return { actions, galleries, done, closeLogin: () => closeLogin() };
}

/**
 * Builds a bridge with all four base handlers and everything they need. The caller's changes are
 * spread last, so a key passed as undefined still replaces the default; the refusal cases take an
 * option or action away in just this way.
 */
function bridgeWith(options: Partial<ServiceBridgeOptions> = {}, actions: Partial<ServicePageActions> = {}) {
  const recorded = recordingActions();
  const bridge = new ServiceBridge(
    {
      handlers: BASE_HANDLERS,
      token: NEVER_HAND_OUT_TOKEN,
      loggedOutUid: null,
      afterLogin: { form: 'ids' },
      gallery: { trimImages: true, skipCallAfterOpening: false, unlistedStartsAt: -1 },
      ...options,
    },
    { ...recorded.actions, ...actions },
  );
  return { bridge, ...recorded };
}

/**
 * Asks for the reader as a page at the given origin would. The answer is read without waiting, so
 * getUserInfo has to answer before it returns, and exactly once.
 */
function answerOf(bridge: ServiceBridge, origin: string) {
  const { call, answers } = recordingCall(origin);
  bridge.getUserInfo(call);
  expect(answers.map((answer) => answer.name)).toEqual(['userInfo']);
  return JSON.parse(answers[0]!.text) as Record<string, unknown>;
}

let debugLines: string[];
let restoreDebug: () => void;
beforeEach(() => {
  resetAppGlobals();
  // The nickname holds both kinds of quote and a backslash, so an answer put together without
  // proper JSON escaping would fail to parse or come back changed.
  Object.assign(AppGlobals, {
    uid: '10086',
    deviceId: 'd41d8cd98f00b204',
    nickname: `青禾'读者"\\`,
    avatarPath: '/images/avatars/reader.png',
    token: TOKEN,
  });
  debugLines = [];
  // setDebugSink returns the function that undoes it, and afterEach calls that, so the sink does
  // not outlive its test.
  restoreDebug = setDebugSink((line) => debugLines.push(line));
});
afterEach(() => restoreDebug());

describe('getUserInfo', () => {
  const READER = { uid: '10086', device: 'd41d8cd98f00b204', nickname: `青禾'读者"\\`, avatar_path: '/images/avatars/reader.png' };

  // An opaque origin is written as the text "null", and it must be refused like any other foreign
  // origin. In the last case the rule's origin and the caller's are both empty: a bare equality
  // test would match them and give the token away, so an empty origin in the rule has to count as
  // nobody.
  it.each([
    { name: 'never: the service gets no token key', token: NEVER_HAND_OUT_TOKEN, origin: SERVICE, expected: READER },
    { name: 'token key to the service', token: TOKEN_TO_SERVICE_OMITTED, origin: SERVICE, expected: { ...READER, token: TOKEN } },
    { name: 'token key to the service: another origin gets no key', token: TOKEN_TO_SERVICE_OMITTED, origin: OTHER, expected: READER },
    { name: 'token key to the service: its host on another port gets no key', token: TOKEN_TO_SERVICE_OMITTED, origin: SERVICE_OTHER_PORT, expected: READER },
    { name: 'empty token elsewhere: the service gets the token', token: TOKEN_TO_SERVICE_EMPTY, origin: SERVICE, expected: { ...READER, token: TOKEN } },
    { name: 'empty token elsewhere: another origin gets ""', token: TOKEN_TO_SERVICE_EMPTY, origin: OTHER, expected: { ...READER, token: '' } },
    { name: 'empty token elsewhere: an opaque origin gets ""', token: TOKEN_TO_SERVICE_EMPTY, origin: 'null', expected: { ...READER, token: '' } },
    {
      name: 'a rule without an origin gives nobody the token',
      token: { kind: 'toOrigin', origin: '', refused: 'emptyText' } as TokenRule,
      origin: '',
      expected: { ...READER, token: '' },
    },
  ])('$name', ({ token, origin, expected }) => {
    const answer = answerOf(bridgeWith({ token }).bridge, origin);
    expect(answer).toEqual(expected);
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(answer)).toEqual(Object.keys(expected));
  });

  // In the third case undefined replaces the null that bridgeWith sets, so what shows is the
  // bridge's own default.
  it.each([
    { name: 'null', loggedOutUid: null, uid: null },
    { name: '""', loggedOutUid: '', uid: '' },
    { name: '"" unless the page asks otherwise', loggedOutUid: undefined, uid: '' },
  ] as const)('answers uid $name while logged out, as the page asks', ({ loggedOutUid, uid }) => {
    AppGlobals.uid = '';
    expect(answerOf(bridgeWith({ loggedOutUid }).bridge, SERVICE).uid).toBe(uid);
  });

  // Only undefined leaves the key out. Null and an empty text are values to pass on, so a plain
  // truthiness test on nid would lose both of them.
  it.each([
    { name: 'no nid key', nid: undefined, keys: ['uid', 'device', 'nickname', 'avatar_path'] },
    { name: 'nid null', nid: null, keys: ['uid', 'device', 'nid', 'nickname', 'avatar_path'] },
    { name: 'an empty nid', nid: '', keys: ['uid', 'device', 'nid', 'nickname', 'avatar_path'] },
    { name: 'the news id', nid: '123', keys: ['uid', 'device', 'nid', 'nickname', 'avatar_path'] },
  ])('answers $name after the device', ({ nid, keys }) => {
    const answer = answerOf(bridgeWith({ nid }).bridge, SERVICE);
    expect(Object.keys(answer)).toEqual(keys);
    if (nid !== undefined) expect(answer.nid).toBe(nid);
  });

  it('answers only the ids where the page asks for them, with no token whatever the rule', () => {
    // The token rule here would let the service have the token; the 'ids' form has to win over it,
    // and it drops the nickname and avatar as well.
    const answer = answerOf(bridgeWith({ userInfoForm: 'ids', token: TOKEN_TO_SERVICE_EMPTY }).bridge, SERVICE);
    expect(answer).toEqual({ uid: '10086', device: 'd41d8cd98f00b204' });
  });

  it('never writes the token to the debug log', () => {
    // The rule grants the token to this caller, so the answer does contain it while the log is
    // being watched. The whole log is compared, so one extra line of any kind fails.
    const { bridge } = bridgeWith({ token: TOKEN_TO_SERVICE_EMPTY, debugLines: { getUserInfo: 'method called' } });
    const { controller, handlers } = recordingController();
    bridge.register(controller);
    handlers.get('getUserInfo')!([], recordingCall(SERVICE).call);
    expect(debugLines).toEqual(['method called']);
  });
});

describe('jumpToLogin', () => {
  // The first three cases answer through userInfo and the last through newUserInfo. The token rule
  // is the same in all four, yet only the 'reader' form sent to the service carries a token: the
  // 'ids' form leaves it out even for the service.
  it.each([
    { name: 'the ids', afterLogin: { form: 'ids' }, nid: '123', origin: SERVICE, expected: { name: 'userInfo', reader: { uid: '57', device: 'd41d8cd98f00b204', nid: '123' } } },
    {
      name: 'the whole reader, with the token for the service',
      afterLogin: { form: 'reader' },
      nid: undefined,
      origin: SERVICE,
      expected: { name: 'userInfo', reader: { uid: '57', device: 'd41d8cd98f00b204', nickname: '新读者', avatar_path: '', token: 'new-token' } },
    },
    {
      name: 'the whole reader, without the token for another origin',
      afterLogin: { form: 'reader' },
      nid: undefined,
      origin: OTHER,
      expected: { name: 'userInfo', reader: { uid: '57', device: 'd41d8cd98f00b204', nickname: '新读者', avatar_path: '' } },
    },
    {
      name: 'the ids through newUserInfo',
      afterLogin: { form: 'ids', answerWith: 'newUserInfo' },
      nid: undefined,
      origin: SERVICE,
      expected: { name: 'newUserInfo', reader: { uid: '57', device: 'd41d8cd98f00b204' } },
    },
  ] as const)('answers $name once the login has closed, as the reader is then', async ({ afterLogin, nid, origin, expected }) => {
    const { bridge, done, closeLogin } = bridgeWith({ afterLogin, nid, token: TOKEN_TO_SERVICE_OMITTED });
    const { call, answers } = recordingCall(origin);
    // The promise is kept and not awaited yet, since it cannot resolve before closeLogin. Awaiting
    // it here would hang the test.
    const answered = bridge.jumpToLogin(call);
    expect(done.logins).toBe(1);
    expect(answers).toEqual([]);
    // The reader changes while the login is open. An answer with uid 57 and not 10086 shows that
    // the globals are read after the login closes, not when the page called.
    Object.assign(AppGlobals, { uid: '57', nickname: '新读者', avatarPath: '', token: 'new-token' });
    closeLogin();
    await answered;
    expect(answers.map((answer) => answer.name)).toEqual([expected.name]);
    expect(JSON.parse(answers[0]!.text)).toEqual(expected.reader);
    expect(Object.keys(JSON.parse(answers[0]!.text) as object)).toEqual(Object.keys(expected.reader));
  });

  it('answers uid "" after a login left without logging in, even where getUserInfo answers null', async () => {
    // beforeEach logs a reader in, so the uid has to be emptied to stand for a login that was
    // left.
    AppGlobals.uid = '';
    const { bridge, closeLogin } = bridgeWith({ loggedOutUid: null });
    const { call, answers } = recordingCall(SERVICE);
    const answered = bridge.jumpToLogin(call);
    closeLogin();
    await answered;
    // loggedOutUid is null here and the answer still says "", so that option governs getUserInfo
    // and not the answer after a login.
    expect(JSON.parse(answers[0]!.text)).toEqual({ uid: '', device: 'd41d8cd98f00b204' });
  });
});

describe('openImages', () => {
  // Only the second address has spaces around it, so it is the one image on which trimming makes a
  // difference.
  const LISTED = 'https://img.example.cn/1.jpg, https://img.example.cn/2.jpg ,https://img.example.cn/3.jpg';
  const TRIMMED = ['https://img.example.cn/1.jpg', 'https://img.example.cn/2.jpg', 'https://img.example.cn/3.jpg'];
  const UNTRIMMED = ['https://img.example.cn/1.jpg', ' https://img.example.cn/2.jpg ', 'https://img.example.cn/3.jpg'];
  const gallery = (changes: Partial<GalleryOptions>): GalleryOptions => ({
    trimImages: true,
    skipCallAfterOpening: false,
    unlistedStartsAt: -1,
    ...changes,
  });

  // The tapped address is looked up in the list as it is handed on. Untrimmed, 2.jpg does not
  // equal the entry with spaces and gives -1, while 3.jpg has none and is found at 2. For the
  // unlisted 9.jpg the index is whatever unlistedStartsAt says, -1 or 0.
  it.each([
    { name: 'trimmed, finds the tapped image', options: gallery({}), tapped: 'https://img.example.cn/2.jpg', images: TRIMMED, index: 1 },
    { name: 'untrimmed, misses an image with spaces', options: gallery({ trimImages: false }), tapped: 'https://img.example.cn/2.jpg', images: UNTRIMMED, index: -1 },
    { name: 'untrimmed, finds an image without spaces', options: gallery({ trimImages: false }), tapped: 'https://img.example.cn/3.jpg', images: UNTRIMMED, index: 2 },
    { name: 'hands -1 on for an unlisted image', options: gallery({}), tapped: 'https://img.example.cn/9.jpg', images: TRIMMED, index: -1 },
    { name: 'starts at the first for an unlisted image', options: gallery({ unlistedStartsAt: 0 }), tapped: 'https://img.example.cn/9.jpg', images: TRIMMED, index: 0 },
  ])('$name', ({ options, tapped, images, index }) => {
    const { bridge, galleries } = bridgeWith({ gallery: options });
    bridge.openImages([tapped, LISTED]);
    expect(galleries).toEqual([{ images, index }]);
  });

  it.each([
    { name: 'opens at every call', skipCallAfterOpening: false, opened: 3 },
    { name: 'skips the call right after an opening', skipCallAfterOpening: true, opened: 2 },
  ])('$name', ({ skipCallAfterOpening, opened }) => {
    const { bridge, galleries } = bridgeWith({ gallery: gallery({ skipCallAfterOpening }) });
    // With skipping on, the first call opens, the second is swallowed and the third opens again,
    // which makes 2 of 3.
    for (let call = 0; call < 3; call += 1) bridge.openImages(['https://img.example.cn/1.jpg', LISTED]);
    expect(galleries).toHaveLength(opened);
  });

  it('opens nothing with fewer than two arguments, and such a call after an opening still re-arms', () => {
    const { bridge, galleries } = bridgeWith({ gallery: gallery({ skipCallAfterOpening: true }) });
    // A call that is too short opens nothing and also sets no skip, since the full call after it
    // does open.
    bridge.openImages(['https://img.example.cn/1.jpg']);
    expect(galleries).toHaveLength(0);
    bridge.openImages(['https://img.example.cn/1.jpg', LISTED]);
    // This empty call uses up the skip left by the opening before it. If it did not count, the
    // next full call would be swallowed and only one gallery would be open.
    bridge.openImages([]);
    bridge.openImages(['https://img.example.cn/1.jpg', LISTED]);
    expect(galleries).toHaveLength(2);
  });
});

describe('registration', () => {
  it('registers the named handlers in the order given, the page\u2019s own among them', () => {
    const heard: unknown[][] = [];
    // The page's own handler stands between base handlers, so the order has to come from the
    // handlers list and not from base handlers first, own ones after.
    const { bridge, done } = bridgeWith({
      handlers: ['openImages', 'showshare', 'getUserInfo', 'closeH5'],
      extraHandlers: { showshare: (args) => void heard.push([...args]) },
      debugLines: { closeH5: 'hahaha' },
    });
    const { controller, handlers } = recordingController();
    bridge.register(controller);
    expect([...handlers.keys()]).toEqual(['openImages', 'showshare', 'getUserInfo', 'closeH5']);
    handlers.get('showshare')!(['Wechat'], recordingCall(SERVICE).call);
    handlers.get('closeH5')!([], recordingCall(SERVICE).call);
    expect(heard).toEqual([['Wechat']]);
    expect(done.closes).toBe(1);
    // Two handlers ran, but only closeH5 was given a debug line, so showshare must log nothing.
    expect(debugLines).toEqual(['hahaha']);
  });

  it.each([
    { name: 'a handler that is neither a base handler nor the page\u2019s own', options: { handlers: ['pushMessage'] }, actions: {} },
    { name: '"openImages" without gallery options', options: { gallery: undefined }, actions: {} },
    { name: '"openImages" without a gallery to open', options: {}, actions: { openGallery: undefined } },
    { name: '"jumpToLogin" without a login to open', options: {}, actions: { openLogin: undefined } },
    { name: '"closeH5" without a page to close', options: {}, actions: { closePage: undefined } },
  ])('refuses $name', ({ options, actions }) => {
    // bridgeWith only constructs the bridge and registers nothing, so a missing part has to be
    // noticed in the constructor, before any page can call the handler.
    expect(() => bridgeWith(options, actions)).toThrow();
  });

  it('needs nothing of the page for its own handlers alone', () => {
    // Built without bridgeWith, which would fill in the gallery options and actions whose absence
    // is the point here.
    const bridge = new ServiceBridge({ handlers: ['getInfo'], extraHandlers: { getInfo: () => undefined }, token: NEVER_HAND_OUT_TOKEN }, {});
    const { controller, handlers } = recordingController();
    bridge.register(controller);
    expect([...handlers.keys()]).toEqual(['getInfo']);
  });
});

describe('on a real web view', () => {
  const PAGE = `${SERVICE}/files/app/wlvdapp/html/News/202310/27/99263.html`;

  // Joins a real BridgeHost to an iframe of the test document. What the host posts is collected
  // together with the origin it is addressed to, and is not delivered to the frame.
  function viewWithBridge(allowedOrigins: readonly string[]) {
    const iframe = document.createElement('iframe');
    document.body.appendChild(iframe);
    const posted: Array<{ message: HostMessage; origin: string }> = [];
    const host = new BridgeHost({
      frame: { window: () => iframe.contentWindow, post: (message, origin) => posted.push({ message, origin }), navigate: () => undefined, reaches: async () => true },
      allowedOrigins,
      userAgent: 'ua',
      callbacks: () => ({}),
    });
    // The host listens on the test's own window from here on, so each test has to call disconnect.
    const disconnect = host.connect(window);
    bridgeWith({ token: TOKEN_TO_SERVICE_EMPTY }).bridge.register(host);
    host.loadUrl(PAGE);
    // Origin and source are set by hand, as a browser would set them for a real sender.
    // dispatchEvent runs the listeners before it returns, so no waiting is needed after a send.
    const send = (data: Record<string, unknown>, origin: string, source: Window | null) =>
      window.dispatchEvent(new MessageEvent('message', { data: { channel: BRIDGE_CHANNEL, ...data }, origin, source }));
    // The host may post other kinds of message as well; only function calls into the page count as
    // answers.
    const answers = () => posted.filter(({ message }) => message.type === 'function');
    return { iframe, send, answers, disconnect };
  }

  afterEach(() => {
    document.body.innerHTML = '';
  });

  // An undefined token means that no answer may come at all, while an empty one means an answer
  // whose token is "". The two refusals by window use the service's own origin, so a check of the
  // origin alone would let them through.
  it.each([
    { name: 'the view\u2019s own frame at the service origin is answered, with the token', from: 'frame', origin: SERVICE, allowed: [SERVICE], token: TOKEN },
    { name: 'the view\u2019s own frame at an allowed outside origin is answered without the token', from: 'frame', origin: OTHER, allowed: [SERVICE, OTHER], token: '' },
    { name: 'the view\u2019s own frame at an origin not allowed is refused', from: 'frame', origin: OTHER, allowed: [SERVICE], token: undefined },
    { name: 'another window posing as the service is refused', from: 'other window', origin: SERVICE, allowed: [SERVICE], token: undefined },
    { name: 'the app window itself is refused', from: 'app', origin: SERVICE, allowed: [SERVICE], token: undefined },
  ])('$name', ({ from, origin, allowed, token }) => {
    const view = viewWithBridge(allowed);
    const stranger = document.createElement('iframe');
    document.body.appendChild(stranger);
    // All the windows exist in every case, and the case only picks which of them is the sender.
    const source = { frame: view.iframe.contentWindow, 'other window': stranger.contentWindow, app: window }[from] ?? null;
    view.send({ type: 'ready' }, origin, source);
    view.send({ type: 'page', url: PAGE, title: '' }, origin, source);
    view.send({ type: 'call', handler: 'getUserInfo', args: [] }, origin, source);
    // Disconnecting before the checks keeps a failed one from leaving the listener on the shared
    // window.
    view.disconnect();
    if (token === undefined) {
      expect(view.answers()).toEqual([]);
      return;
    }
    const answers = view.answers();
    // The answer must be addressed to the caller's exact origin, so that a frame which has moved
    // elsewhere meanwhile does not receive it.
    expect(answers.map(({ origin: to }) => to)).toEqual([origin]);
    const message = answers[0]!.message;
    // The comparison narrows the message type; for any other kind it yields false, which is not
    // 'userInfo' and so fails.
    expect(message.type === 'function' && message.name).toBe('userInfo');
    const text = message.type === 'function' ? message.text : '';
    expect((JSON.parse(text) as { token: string }).token).toBe(token);
  });
});
