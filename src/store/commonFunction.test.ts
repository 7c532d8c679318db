/*
 * Checks the login state that CommonFunction keeps, against a key-value store held in memory: the
 * user record, flags, tokens, device id and saved channels. A new store is installed before each
 * test, and a case that needs stored values swaps in another before it calls CommonFunction. Some
 * assertions read the store directly instead of going through PrefsHelper, which gives "" both for
 * an absent key and for an empty text.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { HashUtils } from '../hashing/hashUtils.ts';
import { INSTALL_SEED_KEY } from '../platform/deviceIdentity.ts';
import {
  createMemoryKeyValueStore,
  setKeyValueStore,
  type KeyValueStore,
} from '../platform/keyValueStore.ts';
import { setDebugSink } from '../platform/debugPrint.ts';
import { CommonFunction } from './commonFunction.ts';

let store: KeyValueStore;

/**
 * Keeps the installed store in `store`, so assertions look at the same texts the code under test
 * wrote. A test that calls this again drops the returned undo; the one held by the hook below
 * still runs afterwards.
 */
function useStore(initial: Record<string, string> = {}): () => void {
  store = createMemoryKeyValueStore(initial);
  return setKeyValueStore(store);
}

beforeEach(() => {
  const restoreStore = useStore();
  const restoreSink = setDebugSink(() => undefined);
  return () => {
    restoreSink();
    restoreStore();
  };
});

const LOGIN_ANSWER = JSON.stringify({
  code: '200',
  msg: '登录成功',
  data: {
    uid: '1024',
    nickname: '岚溪读者',
    avatar_path: 'a.png',
    token: 'tok-1',
    refresh_token: 'ref-1',
    expire: 7200,
  },
});

describe('CommonFunction.getUser', () => {
  // The "third_info" row is still valid JSON with a complete user in it, so only the mark makes
  // getUser refuse it. The last two rows carry no mark and get as far as decodeAnswer.
  it.each([
    { name: 'nothing stored', stored: undefined },
    { name: 'an empty text', stored: '' },
    {
      name: 'an external-account answer',
      stored: LOGIN_ANSWER.replace('"msg"', '"third_info":{},"msg"'),
    },
    { name: 'a text that is no JSON', stored: '{"code":"200","data":{' },
    { name: 'JSON that is no object', stored: '["1024"]' },
  ])('gives no user for $name', async ({ stored }) => {
    useStore(stored === undefined ? {} : { user_entity: stored });
    await expect(CommonFunction.getUser()).resolves.toBeUndefined();
  });

  it('decodes a stored login answer', async () => {
    await CommonFunction.storeUserAnswer(LOGIN_ANSWER);
    const user = await CommonFunction.getUser();
    expect(user?.data).toMatchObject({ uid: '1024', nickname: '岚溪读者', avatar_path: 'a.png' });
  });
});

describe('CommonFunction.storeUserAnswer', () => {
  it('keeps the answer but not its tokens', async () => {
    await CommonFunction.storeUserAnswer(LOGIN_ANSWER);
    // PrefsHelper.setString starts the write without waiting for it, so this read relies on the
    // memory store having taken the text by now.
    const stored = (await store.read('user_entity')) ?? '';
    expect(JSON.parse(stored)).toEqual({
      code: '200',
      msg: '登录成功',
      data: {
        uid: '1024',
        nickname: '岚溪读者',
        avatar_path: 'a.png',
        token: '',
        refresh_token: '',
        expire: 7200,
      },
    });
  });

  // JSON.parse followed by JSON.stringify would turn 2.0 into 2, so the stored text itself is
  // compared rather than its parsed value.
  it('keeps integral reals as reals', async () => {
    await CommonFunction.storeUserAnswer('{"code":200,"data":{"uid":"1","ratio":2.0}}');
    expect(await store.read('user_entity')).toBe('{"code":200,"data":{"uid":"1","ratio":2.0}}');
  });

  it('stores an answer that is no JSON as no user', async () => {
    await CommonFunction.storeUserAnswer('<html>token=abc</html>');
    expect(await store.read('user_entity')).toBe('');
  });
});

describe('CommonFunction flags', () => {
  // `read` is a function because the table is built before any test runs; the call must wait until
  // the body has installed the row's store.
  it.each<{
    name: string;
    read: () => Promise<string>;
    stored: Record<string, string>;
    value: string;
  }>([
    {
      name: 'login state absent',
      read: () => CommonFunction.getLoginState(),
      stored: {},
      value: '0',
    },
    {
      name: 'login state "1"',
      read: () => CommonFunction.getLoginState(),
      stored: { login_state: '1' },
      value: '1',
    },
    {
      name: 'consent empty',
      read: () => CommonFunction.getFirstLogin(),
      stored: { first_login: '' },
      value: '0',
    },
    {
      name: 'consent given',
      read: () => CommonFunction.getFirstLogin(),
      stored: { first_login: '1' },
      value: '1',
    },
    ...['0', 'true', ' 1', '1 ', '01', '2', '是'].map((stored) => ({
      name: `consent stored as ${JSON.stringify(stored)} is none`,
      // Consent needs exactly "1": getFirstLogin compares without trimming or converting, whereas
      // the other two flags pass any non-empty text through.
      read: () => CommonFunction.getFirstLogin(),
      stored: { first_login: stored },
      value: '0',
    })),
    {
      name: 'first install absent',
      read: () => CommonFunction.getFirstInstall(),
      stored: {},
      value: '0',
    },
  ])('$name', async ({ read, stored, value }) => {
    useStore(stored);
    expect(await read()).toBe(value);
  });
});

describe('CommonFunction.getToken', () => {
  it.each([
    { name: 'nothing stored', stored: undefined, token: '' },
    { name: 'a plain token', stored: 'eyJhbGciOiJIUzI1NiJ9.eyJ1aWQiOjF9.c2ln', token: 'eyJhbGciOiJIUzI1NiJ9.eyJ1aWQiOjF9.c2ln' },
    { name: 'Latin-1 letters', stored: 'tök-ß', token: 'tök-ß' },
    { name: 'a token of 4,096 characters', stored: 'a'.repeat(4096), token: 'a'.repeat(4096) },
  ])('keeps $name', async ({ stored, token }) => {
    useStore(stored === undefined ? { refresh_token: 'ref-1' } : { token: stored, refresh_token: 'ref-1' });
    await expect(CommonFunction.getToken()).resolves.toBe(token);
    expect(await store.read('refresh_token')).toBe('ref-1');
  });

  // The first two rows hold characters above \xff and the next two control characters other than
  // tab, so HEADER_VALUE fails. The last two are plain letters and fail on length alone: 4097 is
  // one past the limit, and 1 << 20 is 1,048,576.
  it.each([
    { name: 'Chinese characters', stored: '青禾令牌-1' },
    { name: 'an emoji', stored: 'tok-😀' },
    { name: 'a line break', stored: 'tok-1\r\nX-Other: 1' },
    { name: 'a NUL character', stored: 'tok\u00001' },
    { name: 'one character too many', stored: 'a'.repeat(4097) },
    { name: 'a megabyte of text', stored: 'a'.repeat(1 << 20) },
  ])('drops a token with $name, and its refresh token', async ({ stored }) => {
    useStore({ token: stored, refresh_token: 'ref-1', login_state: '1' });
    await expect(CommonFunction.getToken()).resolves.toBe('');
    // Undefined shows that the key was removed, not merely blanked.
    expect(await store.read('token')).toBeUndefined();
    expect(await store.read('refresh_token')).toBeUndefined();
    expect(await store.read('login_state')).toBe('1');
  });
});

describe('CommonFunction.getDeviceId', () => {
  it('is the MD5 of one seed made once per installation', async () => {
    // Both calls start before either has finished; if each made its own seed, the two ids would
    // differ.
    const [first, second] = await Promise.all([
      CommonFunction.getDeviceId(),
      CommonFunction.getDeviceId(),
    ]);
    const seed = (await store.read(INSTALL_SEED_KEY)) ?? '';
    expect(seed).not.toBe('');
    expect(first).toBe(HashUtils.md5Hex(seed));
    expect(second).toBe(first);
    expect(first).toMatch(/^[0-9a-f]{32}$/);
  });

  it('stays the same on the next start and differs on another installation', async () => {
    const id = await CommonFunction.getDeviceId();
    const seed = (await store.read(INSTALL_SEED_KEY)) ?? '';

    // A new store holding only the old seed stands for the next start, and the empty one below for
    // another installation.
    useStore({ [INSTALL_SEED_KEY]: seed });
    expect(await CommonFunction.getDeviceId()).toBe(id);

    useStore();
    expect(await CommonFunction.getDeviceId()).not.toBe(id);
  });
});

describe('CommonFunction lists', () => {
  it('reads the saved channels, empty when none', async () => {
    expect(await CommonFunction.getSavedChannels()).toEqual([]);
    // The value is JSON inside JSON: the outer list is parsed once, and its entry must come back
    // as text, not as a channel object.
    useStore({ section_manage: '["{\\"cnname\\":\\"岚溪号\\"}"]' });
    expect(await CommonFunction.getSavedChannels()).toEqual(['{"cnname":"岚溪号"}']);
  });
});
