import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningStandIn } from '../standIn.ts';
import { AVATAR_FOLDER, CANCEL_ACCOUNT_PATH, CHANGE_PASSWORD_PATH, CHANGE_USER_PATH, REGISTER_PATH } from './account.ts';
import { encryptPassword, postSigned, startQuietStandIn } from './testClient.ts';
import { LOGIN_PATH } from './user.ts';

let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startQuietStandIn();
});
afterAll(() => standIn.close());

/**
 * Leaving out the token sends the request as a reader who is not logged in.
 */
const post = (path: string, form: Record<string, string>, token?: string) =>
  postSigned(standIn.serviceOrigin, path, form, { token });
const login = (mobile: string, password: string) =>
  post(LOGIN_PATH, { username: mobile, password: encryptPassword(password), siteid: '1' });

/** A new reader with a session; each test makes its own, so none depends on another. */
let nextMobile = 13900000000;
/**
 * The number is raised before use, so the first reader gets 13900000001. The session is opened
 * directly in the server's state because the registration answer carries no token.
 */
async function newReader(password = 'abc12345') {
  const mobile = String(++nextMobile);
  const answer = await post(REGISTER_PATH, { mobile, password: encryptPassword(password) });
  const uid = (answer.data as { uid: string }).uid;
  return { mobile, password, uid, token: standIn.state.openSession(uid).token };
}

/**
 * Only the opening bytes of a JPEG with no picture after them, which is enough for the profile
 * save to accept it and serve it as image/jpeg.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]).toString('base64');

describe('registration', () => {
  it('makes a reader who can log in, answered without the password or tokens', async () => {
    const answer = await post(REGISTER_PATH, { mobile: '13500135000', password: encryptPassword('lanxi2025') });
    expect(answer).toMatchObject({ code: '200', message: '注册成功', data: { mobile: '13500135000', nickname: '青禾用户5000' } });
    // toMatchObject lets extra fields pass, so the whole answer is searched as text for the
    // password and for anything named token.
    expect(JSON.stringify(answer)).not.toMatch(/lanxi2025|token/);
    expect(await login('13500135000', 'lanxi2025')).toMatchObject({ code: '200' });
  });

  // Each row breaks one rule and keeps the rest valid. The phone in the last row is well formed
  // and not registered here, so the refusal comes from the password sent unencrypted.
  it.each([
    ['a phone already registered', '13800138000', encryptPassword('abc12345'), '该手机号已注册，请直接登录'],
    ['a phone of ten digits', '1370013700', encryptPassword('abc12345'), '请填写正确的手机号'],
    ['a password in clear', '13500135001', 'abc12345', '密码格式不正确'],
  ])('refuses %s with a Chinese message', async (_name, mobile, password, message) => {
    expect(await post(REGISTER_PATH, { mobile, password })).toMatchObject({ code: '400', message });
  });
});

describe('profile save', () => {
  it('saves nickname, sex and avatar of the token\'s reader and serves the avatar', async () => {
    const reader = await newReader();
    const answer = await post(CHANGE_USER_PATH, { uid: reader.uid, nickname: '岚溪新人', sex: '2', avatar: JPEG }, reader.token);
    expect(answer).toMatchObject({ code: '200', data: { uid: reader.uid, nickname: '岚溪新人', sex: '2' } });
    const avatar = (answer.data as { avatar_path: string }).avatar_path;
    expect(avatar.startsWith(standIn.serviceOrigin + AVATAR_FOLDER)).toBe(true);
    const picture = await fetch(avatar);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    // The served bytes must equal the uploaded ones, so the picture is stored unchanged.
    expect(Buffer.from(await picture.arrayBuffer()).toString('base64')).toBe(JPEG);
  });

  it('keeps what an empty field or an unknown sex code leaves out', async () => {
    const reader = await newReader();
    await post(CHANGE_USER_PATH, { uid: reader.uid, nickname: '岚溪新人', sex: '1', avatar: '' }, reader.token);
    // The second save sends blanks over the values of the first. The nickname and sex "1" stay,
    // and avatar_path is still empty because neither save sent a picture.
    const answer = await post(CHANGE_USER_PATH, { uid: reader.uid, nickname: '', sex: '', avatar: '' }, reader.token);
    expect(answer).toMatchObject({ code: '200', data: { nickname: '岚溪新人', sex: '1', avatar_path: '' } });
  });

  it.each([
    ['a nickname of 21 characters', { nickname: '岚'.repeat(21) }, '400'],
    ['an avatar that is no JPEG', { avatar: Buffer.from('<svg/>').toString('base64') }, '400'],
    ['another reader\'s id', { uid: '10086' }, '403'],
  ])('refuses %s', async (_name, change, code) => {
    const reader = await newReader();
    // The row's change is spread last so that it replaces one field of an otherwise acceptable
    // form. A bad value is answered with 400, and a uid that is not the token's reader with 403.
    const form = { uid: reader.uid, nickname: '', sex: '1', avatar: '', ...change };
    expect((await post(CHANGE_USER_PATH, form, reader.token)).code).toBe(code);
    expect(standIn.state.readers.get('10086')?.nickname).toBe('青禾读者');
  });
});

describe('cancellation', () => {
  it('removes the reader: the token stops working and the login is refused', async () => {
    const reader = await newReader();
    expect(await post(CANCEL_ACCOUNT_PATH, { uid: reader.uid }, reader.token)).toMatchObject({ code: '200' });
    expect(standIn.state.readerForToken(reader.token)).toBeNull();
    expect(await login(reader.mobile, reader.password)).toMatchObject({ code: '400' });
  });

  // The codes tell two cases apart: 401 when nobody is logged in, and 403 when a valid session
  // belongs to someone else. In both, the reader must still exist afterwards.
  it.each([
    ['without a token', undefined, '401'],
    ['for another reader', 'other', '403'],
  ])('is refused %s', async (_name, tokenOf, code) => {
    const reader = await newReader();
    const other = await newReader();
    const token = tokenOf ? other.token : undefined;
    expect((await post(CANCEL_ACCOUNT_PATH, { uid: reader.uid }, token)).code).toBe(code);
    expect(standIn.state.readers.has(reader.uid)).toBe(true);
  });
});

describe('password change and reset', () => {
  // The confirmation defaults to the password itself, so only a test that passes a fourth argument
  // sends two that differ.
  const change = (mobile: string, password: string, token?: string, repass = password) =>
    post(CHANGE_PASSWORD_PATH, { mobile, smscode: '', password: encryptPassword(password), repass: encryptPassword(repass) }, token);

  it.each([
    ['changes the token\'s reader\'s own password', true],
    ['resets a forgotten password without a token', false],
  ])('%s', async (_name, withToken) => {
    const reader = await newReader();
    expect(await change(reader.mobile, 'new12345', withToken ? reader.token : undefined)).toMatchObject({ code: '200', message: '密码修改成功' });
    expect((await login(reader.mobile, 'new12345')).code).toBe('200');
    // The old password must fail as well; a successful login with the new one alone would not show
    // that the old one was replaced.
    expect((await login(reader.mobile, reader.password)).code).toBe('400');
  });

  type Reader = Awaited<ReturnType<typeof newReader>>;
  // The rows hold functions because the table is built before the server starts, when there are no
  // readers yet. Each test makes its two readers first and then calls the row's function with
  // them.
  it.each([
    ['another reader\'s password with a token', (reader: Reader, other: Reader) => change(reader.mobile, 'new12345', other.token), '403'],
    ['an unknown phone', () => change('13600136000', 'new12345'), '400'],
    ['a confirmation that differs', (reader: Reader) => change(reader.mobile, 'new12345', undefined, 'other123'), '400'],
  ])('refuses %s', async (_name, send, code) => {
    const reader = await newReader();
    const other = await newReader();
    expect((await send(reader, other)).code).toBe(code);
    // The old password still logs in, which shows that a refused change left the reader's account
    // as it was.
    expect((await login(reader.mobile, reader.password)).code).toBe('200');
  });
});
