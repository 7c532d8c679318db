import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningStandIn } from '../standIn.ts';
import { encryptPassword as encrypt, postSigned, startQuietStandIn } from './testClient.ts';
import { IS_SIGN_PATH, LOGIN_PATH, MY_LEVEL_PATH } from './user.ts';

const READER = { uid: '10086', mobile: '13800138000', password: 'qinghe2024', nickname: '青禾读者' };

let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startQuietStandIn();
});
afterAll(() => standIn.close());

const login = (username: string, password: string) =>
  postSigned(standIn.serviceOrigin, LOGIN_PATH, { username, password, siteid: '1' });

describe('login', () => {
  it('answers the reader with working tokens and without the password', async () => {
    const answer = await login(READER.mobile, encrypt(READER.password));
    expect(answer).toMatchObject({ code: '200', data: { uid: READER.uid, nickname: READER.nickname, mobile: READER.mobile } });
    const data = answer.data as Record<string, string>;
    expect(data).not.toHaveProperty('password');
    expect(JSON.stringify(answer)).not.toContain(READER.password);
    expect(standIn.state.readerForToken(data.token)?.uid).toBe(READER.uid);
    // A token is 16 random bytes written as hex, hence 32 characters.
    expect(data.refresh_token).toMatch(/^[0-9a-f]{32}$/);
  });

  // The password in clear fails while decrypting: "qinghe2024" read as Base64 gives 7 bytes, not a
  // whole 16-byte AES block, so decryptPassword returns null.
  it.each([
    ['a wrong password', READER.mobile, encrypt('qinghe2025')],
    ['the password in clear', READER.mobile, READER.password],
    ['an unknown number', '13900139000', encrypt(READER.password)],
    ['an empty form', '', ''],
  ])('refuses %s with a message', async (_name, username, password) => {
    const answer = await login(username, password);
    expect(answer).toMatchObject({ code: '400', message: '账号或密码错误' });
  });
});

describe('sign-in check and level', () => {
  // The 200 is the reader's ulevel times 100, so this row relies on the fixture reader having
  // ulevel 2.
  it.each([
    [IS_SIGN_PATH, { issign: '0' }],
    [MY_LEVEL_PATH, { userinfo: { uid: READER.uid, exp: 200 } }],
  ])('%s answers for the token\'s reader', async (path, data) => {
    const { token } = standIn.state.openSession(READER.uid);
    expect(await postSigned(standIn.serviceOrigin, path, { uid: READER.uid }, { token })).toMatchObject({ code: '200', data });
  });

  it.each([IS_SIGN_PATH, MY_LEVEL_PATH])('%s refuses without a token, or for another reader', async (path) => {
    expect((await postSigned(standIn.serviceOrigin, path, { uid: READER.uid })).code).toBe('401');
    const { token } = standIn.state.openSession(READER.uid);
    // The handler compares the form's uid with the token's reader only, so no reader 10087 has to
    // exist.
    expect((await postSigned(standIn.serviceOrigin, path, { uid: '10087' }, { token })).code).toBe('403');
  });
});
