/*
 * Checks how a failed dynamic import is retried. The first suite hands `retryAddress` engine-style
 * errors and compares the address it derives from each. The second drives `retryingLoader` with
 * fake `load` and `importFresh` functions, so no real module is fetched. Both pass the origin in,
 * so the result does not depend on the environment's location.
 */
import { describe, expect, it, vi } from 'vitest';
import { retryAddress, retryingLoader } from './pageCode.ts';

const ORIGIN = 'http://127.0.0.1:4173';
const CHUNK = `${ORIGIN}/assets/SettingsPage-a1b2.js`;
const failedFetch = (address: string) => new TypeError(`Failed to fetch dynamically imported module: ${address}`);

describe('the address a retry fetches', () => {
  it.each([
    ['Chromium names the chunk', failedFetch(CHUNK), `${CHUNK}?retry=1`],
    ['Firefox names it too', new TypeError(`error loading dynamically imported module: ${CHUNK}`), `${CHUNK}?retry=1`],
    ['no address in the message', new TypeError('Importing a module script failed.'), undefined],
    ['another origin', failedFetch('https://elsewhere.example/evil.js'), undefined],
    ['not an error', 'chunk failed', undefined],
  ])('%s', (_name, error, expected) => {
    expect(retryAddress(error, 1, ORIGIN)).toBe(expected);
  });
});

describe('a page loader', () => {
  it('imports a chunk the engine failed to fetch anew, with a query of each attempt', async () => {
    const load = vi.fn(() => Promise.reject(failedFetch(CHUNK)));
    // A failed fresh import is not caught, so the first call rejects with it. The second call runs
    // `load` again, counts attempt 2 and imports `?retry=2`, which resolves.
    const importFresh = vi.fn().mockRejectedValueOnce(failedFetch(`${CHUNK}?retry=1`)).mockResolvedValue({ default: 'view' });
    const loader = retryingLoader(load, ORIGIN, importFresh);

    await expect(loader()).rejects.toThrow(TypeError);
    await expect(loader()).resolves.toEqual({ default: 'view' });
    expect(load).toHaveBeenCalledTimes(2);
    expect(importFresh.mock.calls).toEqual([[`${CHUNK}?retry=1`], [`${CHUNK}?retry=2`]]);
  });

  it('loads the same way again when the error names no chunk', async () => {
    // With no address in the message, the loader rethrows the error and leaves the next call to
    // `load`.
    const load = vi.fn().mockRejectedValueOnce(new Error('bad module')).mockResolvedValue({ default: 'view' });
    const importFresh = vi.fn();
    const loader = retryingLoader(load, ORIGIN, importFresh);

    await expect(loader()).rejects.toThrow('bad module');
    await expect(loader()).resolves.toEqual({ default: 'view' });
    expect(importFresh).not.toHaveBeenCalled();
  });
});
