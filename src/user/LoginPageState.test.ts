/*
 * Drives LoginPageState without rendering anything, against a fake back end, an in-memory store, a
 * recording toast and a test navigator. The setup before each test replaces the shared services
 * and collects their undo functions, which run after it. A typical test makes a state, fills in
 * the form, calls validateLoginForm and then looks at what was sent, stored, shown, fired and
 * closed. Where events matter, recording has to begin before the login and the answers have to
 * settle before the check.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppNavigator } from '../common/pages/pageRoutes.ts';
import { createTestNavigator, openedPages, testServices } from '../common/pages/testNavigator.tsx';
import { eventBus } from '../events/eventBus.ts';
import { ListRefreshEvent, LoginChangedEvent, LoginStateEvent, StartServicesEvent } from '../events/events.ts';
import { ApiTable } from '../net/apiTable.ts';
import { RequestFailure } from '../net/httpClient.ts';
import { RequestSigner } from '../net/requestSigner.ts';
import { setDebugSink } from '../platform/debugPrint.ts';
import { createMemoryKeyValueStore, setKeyValueStore, type KeyValueStore } from '../platform/keyValueStore.ts';
import type { PageHandle } from '../platform/navigation.ts';
import { createRecordingToast, setToastService, type RecordingToast } from '../platform/toast.ts';
import { AppGlobals, resetAppGlobals } from '../store/appGlobals.ts';
import { CommonFunction } from '../store/commonFunction.ts';
import { LoginPageState } from './LoginPageState.ts';
import { createFakeBackEnd, settleAnswers } from '../net/testBackEnd.ts';

/**
 * Exactly 11 digits, the length the form accepts; the 10-digit case below is this number without
 * its last digit.
 */
const PHONE = '13800138000';
const PASSWORD = 'qinghe2024';
/**
 * Differs from the refresh token, so a test notices if the two are stored under each other's keys.
 */
const TOKEN = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';
const REFRESH = 'ffeeddccbbaa99887766554433221100';
const SUCCESS = JSON.stringify({
  code: '200',
  msg: '登录成功',
  data: { uid: '10086', nickname: '青禾读者', avatar_path: '/images/avatars/reader.png', mobile: PHONE, token: TOKEN, refresh_token: REFRESH },
});

let store: KeyValueStore;
let toasts: RecordingToast;
let logLines: string[];
let navigator: AppNavigator;
let closes: unknown[][];
/**
 * Undo functions of the current test; helpers may add their own while it runs.
 */
const restore: Array<() => void> = [];

beforeEach(() => {
  // A successful login leaves its uid in AppGlobals, and the refusal tests expect "" there, so the
  // values must not carry over.
  resetAppGlobals();
  store = createMemoryKeyValueStore();
  toasts = createRecordingToast();
  logLines = [];
  closes = [];
  navigator = createTestNavigator('mainShell');
  // Each setter returns a function that puts the former service back.
  restore.push(setKeyValueStore(store), setToastService(toasts), setDebugSink((line) => logLines.push(line)));
});
// splice(0) empties the list as it hands the functions over, so no undo runs a second time after a
// later test.
afterEach(() => restore.splice(0).forEach((undo) => undo()));

/**
 * Records the arguments of each close as one array: close(true) adds [true], so [[true]] means
 * closed once, with true.
 */
const handle: PageHandle<boolean> = {
  close: (...result) => closes.push(result),
  interceptBack: () => () => {},
};

/**
 * The answer is a function so that a test can also make the request fail by rejecting. Call this
 * inside a test, because navigator is set only by the setup.
 */
function makeState(answer: () => Promise<string> = async () => SUCCESS) {
  const { backEnd, sent } = createFakeBackEnd(answer);
  return { state: new LoginPageState(handle, testServices({ navigator, backEnd })), sent };
}

/**
 * The agreement is toggled, not set, so this works on a fresh state only; a second call would take
 * the tick away again.
 */
function filled(state: LoginPageState, phone = PHONE, password = PASSWORD): LoginPageState {
  state.toggleAgreement();
  state.setPhone(phone);
  state.setPassword(password);
  return state;
}

/** The bus delivers in a later task. */
function recordEvents(): string[] {
  // One list for all four events, so it shows their order across types as well as their number.
  const heard: string[] = [];
  for (const event of [LoginStateEvent, LoginChangedEvent, ListRefreshEvent, StartServicesEvent]) {
    const subscription = eventBus.subscribe(event, () => heard.push(event.name));
    restore.push(() => subscription.cancel());
  }
  // The caller gets the live array, which goes on filling as events arrive.
  return heard;
}

describe('the form', () => {
  // Characters that are not digits go first, then the text is cut to 11. Cutting "138-0013 8000"
  // first would leave "138-0013 80", which is only 9 digits. A country code is not recognised:
  // "+86 138 0013 8000" becomes 8613800138000 and is cut to 86138001380. Full-width digits come
  // out as ASCII ones.
  it.each([
    ['1a3 8-0', '1380'],
    ['138001380001', '13800138000'],
    ['138-0013 8000', '13800138000'],
    ['+86 138 0013 8000', '86138001380'],
    ['１３８００１３８０００', '13800138000'],
    ['１３８-0013 ８０００', '13800138000'],
  ])('the phone field takes %j as %j', (typed, kept) => {
    const { state } = makeState();
    state.setPhone(typed);
    expect(state.getSnapshot().phone).toBe(kept);
  });

  // The rows pin the order of the checks: agreement, phone present, phone length, password. The
  // first row fails several at once, and still only the agreement message may appear.
  it.each([
    ['the agreement first, even with every field empty', false, '', '', '请阅读并同意用户协议和隐私政策'],
    ['an empty phone', true, '', PASSWORD, '请填写手机号'],
    ['a phone of 10 digits', true, '1380013800', PASSWORD, '请填写正确的手机号'],
    ['an empty password', true, PHONE, '', '请填写密码'],
  ])('checks %s and sends nothing', async (_name, agreed, phone, password, message) => {
    const { state, sent } = makeState();
    if (agreed) state.toggleAgreement();
    state.setPhone(phone);
    state.setPassword(password);
    await state.validateLoginForm();
    expect(toasts.shown).toEqual([{ text: message, position: 'center' }]);
    expect(sent).toEqual([]);
  });

  it('sends a password of spaces, encrypted, and never prints it', async () => {
    const { state, sent } = makeState();
    // Three spaces count as a password, so the empty check must not trim.
    await filled(state, PHONE, '   ').validateLoginForm();
    // The expected value is encrypted anew here, which works only while equal passwords encrypt to
    // equal text.
    expect(sent).toEqual([
      { address: ApiTable.login, params: { username: PHONE, password: await RequestSigner.encryptPassword('   '), siteid: '1' }, logged: true },
    ]);
    // The comparison above would also pass if encryptPassword returned its input unchanged; this
    // one would not.
    expect(sent[0]?.params.password).not.toBe('   ');
  });
});

describe('a successful login', () => {
  it('stores the reader, sets the process-wide values, fires the four events in order and closes with true', async () => {
    const heard = recordEvents();
    const { state } = makeState();
    await filled(state).validateLoginForm();
    // Events can still be on their way when validateLoginForm resolves, so the checks wait for
    // them.
    await settleAnswers();

    expect(heard).toEqual(['LoginStateEvent', 'LoginChangedEvent', 'ListRefreshEvent', 'StartServicesEvent']);
    expect(closes).toEqual([[true]]);
    expect(toasts.shown.map((shown) => shown.text)).toEqual(['登录成功']);
    await expect(store.read('login_state')).resolves.toBe('1');
    await expect(store.read('token')).resolves.toBe(TOKEN);
    await expect(store.read('refresh_token')).resolves.toBe(REFRESH);
    // Reads the reader back through the app's own accessor, which shows that the stored form can
    // be parsed again.
    expect((await CommonFunction.getUser())?.data).toMatchObject({ uid: '10086', nickname: '青禾读者', mobile: PHONE });
    // The tokens live under their own keys only.
    expect(await store.read('user_entity')).not.toContain(TOKEN);
    expect(AppGlobals).toMatchObject({ uid: '10086', token: TOKEN, nickname: '青禾读者', avatarPath: '/images/avatars/reader.png' });
    // The password and both tokens are plain letters and digits, so they can go into the pattern
    // without escaping.
    expect(logLines.join('\n')).not.toMatch(new RegExp(`${PASSWORD}|${TOKEN}|${REFRESH}`));
  });

  it('a second tap while the request is out sends nothing; the login takes effect once', async () => {
    const heard = recordEvents();
    const { state, sent } = makeState();
    filled(state);
    // The second call starts before the first has its answer, so the state itself has to turn it
    // away.
    await Promise.all([state.validateLoginForm(), state.validateLoginForm()]);
    await settleAnswers();
    expect(sent).toHaveLength(1);
    expect(heard.filter((name) => name === 'StartServicesEvent')).toHaveLength(1);
    expect(closes).toEqual([[true]]);
  });

  it('the button works again once a refusal came back', async () => {
    const { state, sent } = makeState(async () => JSON.stringify({ code: '400', message: '账号或密码错误' }));
    filled(state);
    // The first refusal must release whatever blocks a second tap, or this second call would send
    // nothing.
    await state.validateLoginForm();
    await state.validateLoginForm();
    expect(sent).toHaveLength(2);
  });

  it('takes effect when the page was left before the answer came, with no page to close', async () => {
    const { state } = makeState();
    filled(state);
    state.dispose();
    // Calls login directly, past the form checks. The reader is still logged in after dispose, but
    // the handle must not be closed any more.
    await state.login();
    expect(AppGlobals.uid).toBe('10086');
    expect(closes).toEqual([]);
  });
});

describe('a login that does not happen', () => {
  // A "message" that is not empty wins over "msg", and a "msg" that is not a string, such as 7,
  // shows nothing. The code "200" alone is not enough: without a reader in the data the login does
  // not count, even though the message shown speaks of success.
  it.each([
    ['a refusal with "message" shows it', JSON.stringify({ code: '400', message: '账号或密码错误', data: {} }), ['账号或密码错误']],
    ['a refusal with only "msg" shows that', JSON.stringify({ code: '400', msg: '账号或密码错误' }), ['账号或密码错误']],
    ['a refusal with an empty "message" shows its "msg"', JSON.stringify({ code: '400', message: '', msg: '账号已停用' }), ['账号已停用']],
    ['a refusal with neither shows nothing', JSON.stringify({ code: '400', msg: 7 }), []],
    ['a "200" without a reader shows its message', JSON.stringify({ code: '200', message: '登录成功', data: {} }), ['登录成功']],
    ['an answer that is no JSON shows nothing', '<html>502</html>', []],
  ])('%s, stores nothing and stays open', async (_name, answer, shown) => {
    const heard = recordEvents();
    const { state } = makeState(async () => answer);
    await filled(state).validateLoginForm();
    // Without this wait an empty event list would prove nothing, since delivery comes later.
    await settleAnswers();
    expect(toasts.shown.map((toast) => toast.text)).toEqual(shown);
    await expect(store.read('login_state')).resolves.toBeUndefined();
    expect(AppGlobals.uid).toBe('');
    expect(heard).toEqual([]);
    expect(closes).toEqual([]);
    // What was typed stays in the form, so the reader can correct it and try again.
    expect(state.getSnapshot()).toMatchObject({ phone: PHONE, password: PASSWORD });
  });

  it('a transport error only prints its message', async () => {
    // validateLoginForm has to absorb this rejection; if it passed it on, the await below would
    // fail the test.
    const { state } = makeState(() => Promise.reject(new RequestFailure('请求超时')));
    await filled(state).validateLoginForm();
    expect(logLines).toContain('请求超时');
    expect(toasts.shown).toEqual([]);
    expect(closes).toEqual([]);
  });

  it('the close icon closes without a result', () => {
    makeState().state.close();
    expect(closes).toEqual([[undefined]]);
  });
});

// "as const" keeps the method names as literals, so state[method] type-checks as a call.
// objectContaining compares only the arguments listed, so a page may receive others too, and the
// {} of the register row accepts any arguments object.
it.each([
  ['openRegister', 'register', {}],
  ['openPasswordRecovery', 'passwordReset', { title: '找回密码' }],
  ['openUserAgreement', 'webPage', { title: '用户协议' }],
  ['openPrivacyPolicy', 'webPage', { title: '隐私政策' }],
] as const)('%s opens %s', (method, page, args) => {
  makeState().state[method]();
  // Comparing the whole list also shows that one call opens exactly one page.
  expect(openedPages(navigator)).toEqual([{ page, args: expect.objectContaining(args) }]);
});
