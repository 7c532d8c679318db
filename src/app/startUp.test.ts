/*
 * Runs `main` with requests that the test settles by hand, to check the order of the start-up
 * steps and what may happen without consent. `startWith` puts a memory store and a recording
 * status bar in place, then hands `main` callbacks that note each step with the device id or token
 * known at that moment. The look answer and the channel list stay open until a test resolves them,
 * so the state between two steps can be examined. Globals are reset before each test, and the
 * replaced services are put back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createMemoryKeyValueStore, setKeyValueStore } from '../platform/keyValueStore.ts';
import { createRecordingStatusBar, setStatusBar } from '../platform/statusBar.ts';
import { AppGlobals, resetAppGlobals } from '../store/appGlobals.ts';
import { CommonFunction } from '../store/commonFunction.ts';
import { main } from './startUp.ts';
import { settleAnswers } from '../net/testBackEnd.ts';

const STORED_USER = JSON.stringify({
  code: '200',
  msg: '登录成功',
  data: { uid: '1024', nickname: '青禾读者', avatar_path: 'https://img.example.cn/avatar/1024.png' },
});

/**
 * A promise executor runs at once, so `resolve` is set before the function returns; the `!` tells
 * the type checker so.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((settle) => (resolve = settle));
  return { promise, resolve };
}

/**
 * Undo functions of the services replaced by the running test, in the order of replacement.
 */
const restore: Array<() => void> = [];

/**
 * Returns without waiting for `main`. The store must be replaced before that call, because `main`
 * begins by reading the token.
 */
function startWith(stored: Record<string, string>) {
  const statusBar = createRecordingStatusBar();
  restore.push(setKeyValueStore(createMemoryKeyValueStore(stored)), setStatusBar(statusBar));
  const look = deferred();
  const channelListSent = deferred();
  const steps: string[] = [];
  const started = main({
    loadLook: () => {
      // The id is read when the callback runs, so the note proves whether it was known by then.
      steps.push(`look asked, device id "${AppGlobals.deviceId}"`);
      return look.promise;
    },
    requestEarly: () => {
      steps.push(`channel list asked, device id "${AppGlobals.deviceId}"`);
      return channelListSent.promise;
    },
    requestAdsEarly: () => steps.push(`ads asked, device id "${AppGlobals.deviceId}"`),
    render: () => steps.push(`drawn, token "${AppGlobals.token}"`),
  });
  return { started, look, channelListSent, statusBar, steps };
}

beforeEach(() => resetAppGlobals());
// `splice(0)` hands over the undo functions and empties the list, so the next test does not run
// them again; the reverse order undoes the latest replacement first.
afterEach(() => restore.splice(0).reverse().forEach((undo) => undo()));

describe('main', () => {
  it('loads the token and the user, makes the status bar transparent, and draws only after the look answer', async () => {
    const { started, look, statusBar, steps } = startWith({ token: 'tok-7f3a', user_entity: STORED_USER, first_login: '1' });
    // Settles once the token is read and the status bar is set; the stored user and the early
    // requests may still be under way.
    await started;
    expect(AppGlobals.token).toBe('tok-7f3a');
    expect(statusBar.getState().transparent).toBe(true);
    await settleAnswers();
    // The home page's channel list and the splash's ads go out beside the look request, with the device id.
    const deviceId = await CommonFunction.getDeviceId();
    // Comparing the whole list also proves that nothing is drawn while the look answer is open.
    // The id in the look note is left free, as that request does not wait for it.
    expect(steps).toEqual([
      expect.stringMatching(/^look asked/),
      `channel list asked, device id "${deviceId}"`,
      `ads asked, device id "${deviceId}"`,
    ]);
    expect([AppGlobals.uid, AppGlobals.nickname, AppGlobals.avatarPath]).toEqual([
      '1024',
      '青禾读者',
      'https://img.example.cn/avatar/1024.png',
    ]);
    look.resolve();
    await settleAnswers();
    expect(steps.at(-1)).toBe('drawn, token "tok-7f3a"');
  });

  // Consent is an exact match, so "true" counts as little as a missing flag. The app is drawn in
  // all four cases.
  it.each<{ name: string; stored: Record<string, string>; computes: boolean }>([
    { name: 'consent "1" computes the device id and asks for the ads and the channel list', stored: { first_login: '1' }, computes: true },
    { name: 'consent "0" computes and asks nothing', stored: { first_login: '0' }, computes: false },
    { name: 'a first run (no flag) computes and asks nothing', stored: {}, computes: false },
    { name: 'a damaged flag "true" computes and asks nothing', stored: { first_login: 'true' }, computes: false },
  ])('$name', async ({ stored, computes }) => {
    const { started, look, steps } = startWith(stored);
    await started;
    look.resolve();
    await settleAnswers();
    expect(steps).toContain('drawn, token ""');
    expect(AppGlobals.deviceId).toBe(computes ? await CommonFunction.getDeviceId() : '');
    expect(steps.some((step) => step.startsWith('channel list asked'))).toBe(computes);
    expect(steps.some((step) => step.startsWith('ads asked'))).toBe(computes);
  });

  it.each([
    { name: 'once the channel list and its first page are asked for', stored: { first_login: '1' }, waits: true },
    { name: 'at once without consent', stored: { first_login: '0' }, waits: false },
  ])('says the early requests are on their way $name, before the look has ended', async ({ stored, waits }) => {
    const { started, channelListSent, steps } = startWith(stored);
    let asked = false;
    // `main` wraps `asked` in an object: an async function that returned the bare promise would
    // make `await started` wait for it too.
    void (await started).asked.then(() => (asked = true));
    await settleAnswers();
    expect(asked).toBe(!waits);
    channelListSent.resolve();
    await settleAnswers();
    expect(asked).toBe(true);
    // `look` is never resolved here, so `asked` cannot depend on the drawing.
    expect(steps.some((step) => step.startsWith('drawn'))).toBe(false);
  });

  it('starts without a stored token that cannot be sent as a header', async () => {
    const { started, look, steps } = startWith({ token: '青禾令牌', refresh_token: 'ref-1', first_login: '1' });
    await started;
    look.resolve();
    await settleAnswers();
    expect(steps).toContain('drawn, token ""');
  });

  // Passes its own options, since `startWith` has no way to make the look request reject.
  it('draws the app when the look request fails', async () => {
    restore.push(setKeyValueStore(createMemoryKeyValueStore({ first_login: '1' })), setStatusBar(createRecordingStatusBar()));
    const drawn = deferred();
    await main({
      loadLook: () => Promise.reject(new Error('offline')),
      requestEarly: () => undefined,
      requestAdsEarly: () => undefined,
      render: drawn.resolve,
    });
    // `render` is the resolve function itself: without a drawing this line would wait until the
    // test times out.
    await drawn.promise;
    expect([AppGlobals.greyAll, AppGlobals.greyFrame, AppGlobals.greyHome]).toEqual([false, false, false]);
  });
});
