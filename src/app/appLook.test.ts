/*
 * Checks how the answer to the look request becomes the three grey flags in AppGlobals, and what
 * the request carries. The flag tests pass in a fake back end with a fixed reply, while the last
 * test passes none and catches the request at a stubbed global fetch. The flags are shared state,
 * so they are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestFailure } from '../net/httpClient.ts';
import { createFakeBackEnd } from '../net/testBackEnd.ts';
import { setDebugSink } from '../platform/debugPrint.ts';
import { AppGlobals, resetAppGlobals } from '../store/appGlobals.ts';
import { loadAppLookConfig } from './appLook.ts';

const answering = (reply: string | RequestFailure) => createFakeBackEnd(() => reply).backEnd;

const greyFlags = () => ({ all: AppGlobals.greyAll, frame: AppGlobals.greyFrame, home: AppGlobals.greyHome });

describe('loadAppLookConfig', () => {
  let restoreSink: () => void;
  beforeEach(() => {
    resetAppGlobals();
    restoreSink = setDebugSink(() => undefined);
  });
  afterEach(() => {
    restoreSink();
    vi.unstubAllGlobals();
  });

  // Code and is_grey are accepted as text or as a number, and one value sets at most one flag: "1"
  // all, 2 home, "3" frame. With code "500", even is_grey "1" has no effect.
  it.each([
    ['"1" greys every screen', '{"code":"200","data":{"is_grey":"1"}}', { all: true, frame: false, home: false }],
    ['"3" greys the frame', '{"code":"200","data":{"is_grey":"3"}}', { all: false, frame: true, home: false }],
    ['the number 2 greys the home', '{"code":200,"data":{"is_grey":2}}', { all: false, frame: false, home: true }],
    ['"" sets nothing', '{"code":"200","data":{"is_grey":""}}', { all: false, frame: false, home: false }],
    ['"0" sets nothing', '{"code":"200","data":{"is_grey":"0","theme":"红"}}', { all: false, frame: false, home: false }],
    ['another code sets nothing', '{"code":"500","data":{"is_grey":"1"}}', { all: false, frame: false, home: false }],
  ])('%s', async (_name, body, flags) => {
    await loadAppLookConfig(answering(body));
    expect(greyFlags()).toEqual(flags);
  });

  it.each([
    ['a failed request', answering(new RequestFailure('Http status error [502]'))],
    ['an answer that is no JSON', answering('<html>')],
    ['an answer without data', answering('{"code":"200"}')],
  ])('ends without a grey flag on %s', async (_name, backEnd) => {
    // A failure resolves to false instead of rejecting, so a caller needs no catch.
    await expect(loadAppLookConfig(backEnd)).resolves.toBe(false);
    expect(greyFlags()).toEqual({ all: false, frame: false, home: false });
  });

  it('sends only the signed site id, with none of the shared headers', async () => {
    // A token is present so that leaving out the headers is a real choice, not the result of being
    // logged out.
    AppGlobals.token = 'secret-token';
    let sent: RequestInit | undefined;
    vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
      sent = init;
      return new Response('{"code":"200","data":{}}');
    });
    await loadAppLookConfig();
    expect(sent?.headers).toBeUndefined();
    const form = sent?.body as FormData;
    // The comparison covers order as well as names: siteid comes first and sign last, and an extra
    // field would fail it.
    expect([...form.keys()]).toEqual(['siteid', 'timestamp', 'nonce', 'device', 'sign']);
  });
});
