/*
 * Runs the registration and password form states without a view, against a fake back end, a memory
 * store, a recording toast and a recording page handle. A test fills the form through the public
 * setters, submits it, then compares three records: the requests sent, the texts shown and the
 * calls to close. The module-level records are renewed before a test and the replaced platform
 * services are put back after it, so tests don't see each other's traces.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestNavigator, openedPages, testServices } from '../common/pages/testNavigator.tsx';
import { NETWORK_FAILURE_TEXT } from '../net/answerReader.ts';
import { ApiTable } from '../net/apiTable.ts';
import { RequestSigner } from '../net/requestSigner.ts';
import { expecting, FAILED_ANSWERS } from '../net/testAnswers.ts';
import { createFakeBackEnd, type FakeReply } from '../net/testBackEnd.ts';
import { setDebugSink } from '../platform/debugPrint.ts';
import { createMemoryKeyValueStore, setKeyValueStore, type KeyValueStore } from '../platform/keyValueStore.ts';
import type { PageHandle } from '../platform/navigation.ts';
import { createRecordingToast, setToastService, type RecordingToast } from '../platform/toast.ts';
import { AppGlobals, resetAppGlobals } from '../store/appGlobals.ts';
import { PasswordResetFormState } from './PasswordResetFormState.ts';
import { RegisterFormState } from './RegisterFormState.ts';

const PHONE = '13700137000';
/**
 * Nine characters mixing letters and digits, so it passes the registration rule and a test has to
 * override it to see that rule fail.
 */
const PASSWORD = 'lanxi2025';

let store: KeyValueStore;
let toasts: RecordingToast;
let logLines: string[];
/**
 * One entry per close call, holding that call's arguments: [] means the page is still open, [[]]
 * that it closed with no result, and [['']] that the back arrow closed it.
 */
let closes: unknown[][];
/**
 * The setters of the platform services return functions that put the earlier service back; they
 * wait here for afterEach.
 */
const restore: Array<() => void> = [];

beforeEach(() => {
  resetAppGlobals();
  store = createMemoryKeyValueStore();
  toasts = createRecordingToast();
  logLines = [];
  closes = [];
  // The three fakes must exist before this line, since the setters receive the objects themselves.
  restore.push(setKeyValueStore(store), setToastService(toasts), setDebugSink((line) => logLines.push(line)));
});
// splice(0) empties the list while handing over its contents, so an undo function does not run
// again after a later test.
afterEach(() => restore.splice(0).forEach((undo) => undo()));

/**
 * Rest parameters keep close() and close('') apart; a single optional parameter would record
 * undefined for the first and lose the difference in argument count.
 */
const handle: PageHandle<string> = { close: (...result) => closes.push(result), interceptBack: () => () => {} };
const shownTexts = () => toasts.shown.map((shown) => shown.text);

/**
 * The reply is a function, so a test can answer later by returning a promise. Without an argument
 * the back end accepts the registration. Spreading the fake gives tests its "sent" list directly.
 */
function register(reply: (() => FakeReply | Promise<FakeReply>) = () => ({ code: '200', message: '注册成功', data: { uid: '10090' } })) {
  const fake = createFakeBackEnd(reply);
  const navigator = createTestNavigator('login');
  return { state: new RegisterFormState(handle, testServices({ navigator, backEnd: fake.backEnd })), navigator, ...fake };
}

interface RegistrationForm {
  agreed?: boolean;
  phone?: string;
  password?: string;
  confirmation?: string;
}

/**
 * Expects a fresh state: the agreement is toggled, not set, so a second call on the same state
 * would take it back.
 */
function filledRegistration(state: RegisterFormState, { agreed = true, phone = PHONE, password = PASSWORD, confirmation }: RegistrationForm = {}) {
  if (agreed) state.toggleAgreement();
  state.setPhone(phone);
  state.setPassword(password);
  // ?? and not ||, because the case of an empty confirmation passes '' and must keep it; an
  // omitted confirmation repeats the password.
  state.setConfirmation(confirmation ?? password);
  return state;
}

describe('registration form', () => {
  // In the first row "a" and "-" drop out and leave 1370013700099, thirteen digits, of which the
  // first eleven stay. Full-width digits are turned into ASCII ones rather than dropped.
  it.each([
    ['letters and a twelfth digit', '1a37-0013700099', '13700137000'],
    ['a pasted number with spaces', '137 0013 7000', '13700137000'],
    ['full-width digits', '１３７００１３７０００', '13700137000'],
  ])('the phone row keeps digits only, at most 11: %s', (_name, typed, kept) => {
    const { state } = register();
    state.setPhone(typed);
    expect(state.getSnapshot().phone).toBe(kept);
  });

  // Pins the order of the checks as well as their texts. The first row breaks the agreement, phone
  // and password rules together, and one message comes out. 'lanxi25' has seven characters and
  // also differs from 'other', yet the reader hears of the password rule, as it is tested before
  // the comparison.
  it.each([
    ['the agreement hides every other error', { agreed: false, phone: '', password: '' }, '请阅读并同意隐私政策'],
    ['an empty phone', { phone: '' }, '请填写手机号'],
    ['a phone of 10 digits', { phone: '1370013700' }, '请填写正确的手机号'],
    ['an empty password', { password: '', confirmation: 'x' }, '请填写密码'],
    ['an empty confirmation', { confirmation: '' }, '请填写确认密码'],
    ['eight letters', { password: 'lanxiabc' }, '请输入八位以上数字和字母组成的密码'],
    ['eight digits', { password: '20252025' }, '请输入八位以上数字和字母组成的密码'],
    ['seven characters, before the comparison', { password: 'lanxi25', confirmation: 'other' }, '请输入八位以上数字和字母组成的密码'],
    ['a confirmation that differs', { confirmation: 'lanxi2026' }, '密码和确认密码需保持一致'],
  ])('checks %s and sends nothing', async (_name, form, message) => {
    const { state, sent } = register();
    await filledRegistration(state, form).validateAndSubmit();
    expect(shownTexts()).toEqual([message]);
    expect(sent).toEqual([]);
  });

  // Both have exactly eight characters, the shortest length allowed. The rule refuses text made
  // wholly of letters or wholly of digits, and the "!" makes the second one neither.
  it.each(['lanxi202', 'lanxiab!'])('lets %s through the password rule', async (password) => {
    const { state, sent } = register();
    await filledRegistration(state, { password }).validateAndSubmit();
    expect(sent).toHaveLength(1);
  });

  it('sends the phone and the encrypted password only, tells of the success and closes; the reader is not logged in', async () => {
    const { state, sent } = register();
    // A known value is stored first, so the later check shows that registering leaves the login
    // state untouched instead of merely finding it absent.
    await store.write('login_state', '0');
    await filledRegistration(state).validateAndSubmit();
    // Encrypting again here and comparing works because encryptPassword gives the same result for
    // the same text; a random salt in it would break this test.
    expect(sent).toEqual([{ address: ApiTable.register, params: { mobile: PHONE, password: await RequestSigner.encryptPassword(PASSWORD) }, logged: true }]);
    expect(shownTexts()).toEqual(['注册成功']);
    expect(closes).toEqual([[]]);
    await expect(store.read('user_entity')).resolves.toBeUndefined();
    await expect(store.read('login_state')).resolves.toBe('0');
    expect(AppGlobals.uid).toBe('');
    // The request is marked as logged, so the debug lines are searched for the password in clear.
    expect(logLines.join('\n')).not.toContain(PASSWORD);
  });

  // Apart from "message" nothing of a refusal is shown, so one that carries only "msg" stays
  // silent. The shared failed answers all lead to the network text. In these cases the page must
  // stay open with the phone and password intact, so that the reader can try again.
  it.each<[string, FakeReply, string[]]>([
    ['a refusal shows its message', { code: '400', message: '该手机号已注册，请直接登录' }, ['该手机号已注册，请直接登录']],
    ['a refusal with only "msg" shows nothing', { code: '400', msg: '该手机号已注册' }, []],
    ...expecting(FAILED_ANSWERS, [NETWORK_FAILURE_TEXT]),
  ])('%s; the page stays with the typed values', async (_name, reply, shown) => {
    const { state } = register(() => reply);
    await filledRegistration(state).validateAndSubmit();
    expect(shownTexts()).toEqual(shown);
    expect(closes).toEqual([]);
    expect(state.getSnapshot()).toMatchObject({ phone: PHONE, password: PASSWORD });
  });

  it('does nothing on a tap while its request is out', async () => {
    // A placeholder until the fake back end is asked; the promise made for that request then puts
    // its resolver here.
    let answer: (text: string) => void = () => {};
    const { state, sent } = register(() => new Promise((resolve) => (answer = resolve)));
    filledRegistration(state);
    const first = state.validateAndSubmit();
    // Awaiting the second tap also proves that it is dropped and not queued: a queued one would
    // wait for the first, which has no answer yet.
    await state.validateAndSubmit();
    // The password is encrypted before the request goes out, so the request appears some time
    // after the tap. Calling answer() before this point would hit the placeholder and leave the
    // first submit hanging.
    await expect.poll(() => sent.length).toBe(1);
    answer(JSON.stringify({ code: '400', message: '请稍后再试' }));
    await first;
    expect(sent).toHaveLength(1);
    // The guard opens again once the first request has ended, even in a refusal. This third submit
    // gets a new promise that stays unanswered, so it is not awaited.
    void state.validateAndSubmit();
    await expect.poll(() => sent.length).toBe(2);
  });

  // "as const" keeps the method names as literal types, which lets state[method]() below compile.
  it.each([
    ['openUserAgreement', '用户协议'],
    ['openPrivacyPolicy', '隐私政策'],
  ] as const)('%s opens the web page %s', (method, title) => {
    const { state, navigator } = register();
    state[method]();
    expect(openedPages(navigator)).toEqual([{ page: 'webPage', args: expect.objectContaining({ title }) }]);
  });

  it('the back arrow closes with the empty text', () => {
    register().state.back();
    expect(closes).toEqual([['']]);
  });
});

function reset(reply: () => FakeReply = () => ({ code: '200', message: '修改成功' })) {
  const fake = createFakeBackEnd(reply);
  return { state: new PasswordResetFormState(handle, testServices({ backEnd: fake.backEnd })), ...fake };
}

/**
 * One character is enough by default, as this form has no rule on length or on mixing letters and
 * digits. There is no agreement to tick either.
 */
function filledReset(state: PasswordResetFormState, { phone = PHONE, password = 'x', confirmation }: Omit<RegistrationForm, 'agreed'> = {}) {
  state.setPhone(phone);
  state.setPassword(password);
  state.setConfirmation(confirmation ?? password);
  return state;
}

describe('password form', () => {
  it.each([
    ['an empty phone', { phone: '' }, '请填写手机号'],
    ['a phone of 10 digits', { phone: '1370013700' }, '请填写正确的手机号'],
    ['an empty new password', { password: '', confirmation: 'x' }, '请填写密码'],
    ['an empty confirmation', { confirmation: '' }, '请填写确认密码'],
    ['a confirmation that differs', { confirmation: 'y' }, '请确认密码和确认密码一致'],
  ])('checks %s and sends nothing', async (_name, form, message) => {
    const { state, sent } = reset();
    await filledReset(state, form).validatePasswordReset();
    expect(shownTexts()).toEqual([message]);
    expect(sent).toEqual([]);
  });

  it('sends a one-character password as "password" and "repass", with an empty SMS code, and keeps the login', async () => {
    // Stands for a reader who is logged in, to show that changing the password does not clear the
    // uid or the token. resetAppGlobals removes both before the next test.
    Object.assign(AppGlobals, { uid: '10086', token: 'abc' });
    const { state, sent } = reset();
    await filledReset(state).validatePasswordReset();
    const encrypted = await RequestSigner.encryptPassword('x');
    expect(sent).toEqual([{ address: ApiTable.changePassword, params: { mobile: PHONE, smscode: '', password: encrypted, repass: encrypted }, logged: true }]);
    expect(shownTexts()).toEqual(['修改成功']);
    expect(closes).toEqual([[]]);
    expect(AppGlobals).toMatchObject({ uid: '10086', token: 'abc' });
  });

  // The first row sends the code as the number 200, which must count as success just like the text
  // '200'. Success without a message falls back to a fixed text, while a refusal without one shows
  // nothing.
  it.each<[string, FakeReply, string[], unknown[][]]>([
    ['a success without a message closes with the fallback text', { code: 200 }, ['密码修改成功'], [[]]],
    ['a refusal shows its message and stays', { code: '400', message: '该手机号未注册' }, ['该手机号未注册'], []],
    ['a refusal without a message stays silently', { code: '400' }, [], []],
    ...expecting(FAILED_ANSWERS, [NETWORK_FAILURE_TEXT], []),
  ])('%s', async (_name, reply, shown, closed) => {
    const { state } = reset(() => reply);
    await filledReset(state).validatePasswordReset();
    expect(shownTexts()).toEqual(shown);
    expect(closes).toEqual(closed);
    // Holds for the success row too: closing does not clear the typed values from the state.
    expect(state.getSnapshot()).toMatchObject({ phone: PHONE, password: 'x', confirmation: 'x' });
  });
});
