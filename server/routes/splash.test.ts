import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signSalt } from '../settings.ts';
import { expectedSign } from '../signature.ts';
import { startStandIn, type RunningStandIn } from '../standIn.ts';
import { AD_LIST_PATH, SPLASH_TEST_PATH } from './splash.ts';

let standIn: RunningStandIn;

beforeAll(async () => {
  // A temporary folder with a bare index.html stands for the built app, so these tests need no
  // build.
  const distDir = mkdtempSync(join(tmpdir(), 'dist-'));
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>青禾头条</title>');
  standIn = await startStandIn({ distDir, log: () => {} });
});
afterAll(() => standIn.close());

/**
 * totaltime is optional because the "none" answer leaves it out.
 */
interface AdAnswer {
  code: string;
  data: Array<{ imgurl: string; link: string; timesize: string; title: string }>;
  totaltime?: string;
}

async function post<T>(path: string, entries: Record<string, string>, device: string): Promise<T> {
  // The device is spread last, so it wins over an entry of the same name. Timestamp and nonce are
  // fixed values.
  const fields = new Map(Object.entries({ ...entries, timestamp: '1700000000000', nonce: '12345', device }));
  const form = new FormData();
  for (const [key, value] of fields) form.append(key, value);
  // The sign is computed from the other fields and appended afterwards; it does not cover itself.
  form.append('sign', expectedSign(fields, signSalt()));
  const response = await fetch(`${standIn.serviceOrigin}${path}`, { method: 'POST', body: form });
  return (await response.json()) as T;
}

const adsFor = (device: string) => post<AdAnswer>(AD_LIST_PATH, { siteid: '1' }, device);

describe('start-up ads', () => {
  it('answers with ads whose images and pages the service serves', async () => {
    const answer = await adsFor('a1');
    expect(answer).toMatchObject({ code: '200', totaltime: '6000' });
    expect(answer.data.length).toBeGreaterThanOrEqual(2);
    for (const ad of answer.data) {
      expect(ad.imgurl.startsWith(`${standIn.serviceOrigin}/images/ads/`)).toBe(true);
      const image = await fetch(ad.imgurl);
      expect(image.headers.get('content-type')).toBe('image/png');
      // Bytes 1 to 3 spell "PNG"; byte 0 is not ASCII and is skipped.
      expect(new Uint8Array(await image.arrayBuffer()).subarray(1, 4)).toEqual(new TextEncoder().encode('PNG'));
    }
    // Ads without a page keep an empty link, and fetching that would fail.
    const linked = answer.data.filter((ad) => ad.link !== '');
    expect(linked.length).toBeGreaterThan(0);
    for (const ad of linked) {
      const page = await (await fetch(ad.link)).text();
      expect(page).toContain('<script src="/bridge.js"></script>');
      // Eight Chinese characters in a row show that the page has real text, beyond its script tag.
      expect(page).toMatch(/[\u4e00-\u9fff]{8}/);
    }
  });

  it.each([
    ['none', (answer: AdAnswer) => expect(answer.data).toEqual([])],
    ['short', (answer: AdAnswer) => expect(Number(answer.totaltime)).toBeLessThan(1000)],
  ])('the test switch "%s" changes only the answer of the device it names', async (mode, check) => {
    // Each mode gets its own device, such as "switched-none", so neither case overwrites the
    // other's setting.
    const device = `switched-${mode}`;
    const set = await post<{ code: string }>(SPLASH_TEST_PATH, { mode }, device);
    expect(set.code).toBe('200');
    check(await adsFor(device));
    // A device that was never switched still gets the default ads with their full display time.
    expect((await adsFor('another-device')).totaltime).toBe('6000');
  });

  it('refuses a mode it does not know', async () => {
    const answer = await post<{ code: string }>(SPLASH_TEST_PATH, { mode: '全部' }, 'a2');
    expect(answer.code).toBe('400');
  });
});
