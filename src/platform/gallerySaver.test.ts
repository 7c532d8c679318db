/*
 * Checks how the browser gallery saver fetches a picture, using a fake fetch that records each
 * request and answers with a chosen status.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserGallerySaver } from './gallerySaver.ts';

const PICTURE = 'http://127.0.0.1:8081/images/news/101201.jpg';

/** A fetch that answers `status` with `body`, keeping what it was asked. */
function fakeFetch(status: number, body = new Uint8Array([0xff, 0xd8, 0xff])) {
  const requests: Array<{ url: string; init: RequestInit | undefined }> = [];
  const fetch = async (url: string | URL | Request, init?: RequestInit) => {
    requests.push({ url: String(url), init });
    return new Response(body, { status });
  };
  return { fetch: fetch as typeof globalThis.fetch, requests };
}

describe('browser gallery saver', () => {
  it('fetches the picture as a stranger would: no app headers, no cookies', async () => {
    const { fetch, requests } = fakeFetch(200);
    await expect(createBrowserGallerySaver({ fetch }).fetchBytes(PICTURE)).resolves.toEqual(new Uint8Array([0xff, 0xd8, 0xff]));
    // The whole init is compared, so adding a header to the request would fail here as well as
    // sending credentials.
    expect(requests).toEqual([{ url: PICTURE, init: { credentials: 'omit' } }]);
  });

  it.each([404, 500])('brings no bytes for an answer with status %i', async (status) => {
    const { fetch } = fakeFetch(status);
    // The status is part of the error message, so matching it tells this rejection from an
    // unrelated one.
    await expect(createBrowserGallerySaver({ fetch }).fetchBytes(PICTURE)).rejects.toThrow(String(status));
  });
});
