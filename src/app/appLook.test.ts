import { beforeEach, describe, expect, it } from 'vitest';
import { AppGlobals, resetAppGlobals } from '../store/appGlobals.ts';
import { loadAppLookConfig } from './appLook.ts';

function answering(body: string, status = 200): typeof fetch {
  return async () => new Response(body, { status });
}

const greyFlags = () => ({ all: AppGlobals.greyAll, frame: AppGlobals.greyFrame, home: AppGlobals.greyHome });

describe('loadAppLookConfig', () => {
  beforeEach(resetAppGlobals);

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
    ['no network', (async () => { throw new TypeError('Failed to fetch'); }) as typeof fetch],
    ['a status outside 2xx', answering('{"code":"200","data":{"is_grey":"1"}}', 502)],
    ['an answer that is no JSON', answering('<html>')],
    ['an answer without data', answering('{"code":"200"}')],
  ])('ends without a grey flag on %s', async (_name, fetchImpl) => {
    await expect(loadAppLookConfig(fetchImpl)).resolves.toBe(false);
    expect(greyFlags()).toEqual({ all: false, frame: false, home: false });
  });

  it('sends only the signed site id, with none of the shared headers', async () => {
    AppGlobals.token = 'secret-token';
    let sent: RequestInit | undefined;
    await loadAppLookConfig(async (_url, init) => {
      sent = init;
      return new Response('{"code":"200","data":{}}');
    });
    expect(sent?.headers).toBeUndefined();
    const form = sent?.body as FormData;
    expect([...form.keys()]).toEqual(['siteid', 'timestamp', 'nonce', 'device', 'sign']);
  });
});
