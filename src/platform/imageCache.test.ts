/*
 * Checks the image cache and its fetch limiter on a memory store, a manual clock and a fake fetch
 * that records the addresses asked for. One helper builds these, and its start function opens a
 * new cache over the same store, which plays a restart of the app. Lookups do not wait for the
 * index to be written, so a test that opens a second cache lets the pending writes settle first.
 * The limiter is tested apart, with tasks the test finishes by hand.
 */
import { describe, it, expect } from 'vitest';
import {
  createFetchLimiter,
  createImageCache,
  createMemoryResponseStore,
  ImageFetchError,
  SPLASH_IMAGE_CACHE_LIMITS,
  type ImageCacheLimits,
  type ResponseStore,
} from './imageCache.ts';
import { createManualScheduler } from './scheduler.ts';
import { settleAnswers } from '../net/testBackEnd.ts';

const DAY_MS = 24 * 60 * 60 * 1000;
const AD = (n: number) => `https://img.example.cn/ad/${n}.jpg`;

/**
 * Builds a new answer per call, since a body can be read only once. The image content type
 * matters: fetchImage rejects any other.
 */
function imageResponse(): Response {
  return new Response('jpeg bytes', { headers: { 'content-type': 'image/jpeg' } });
}

// Lets the cache's promise chains (fetch, store, index writes) run to their next wait.
function setUp(limits: Partial<ImageCacheLimits> = {}, answer: (url: string) => Promise<Response> = async () => imageResponse()) {
  const store = createMemoryResponseStore();
  const scheduler = createManualScheduler(1_700_000_000_000);
  const fetched: string[] = [];
  const fetchFn = (async (input: RequestInfo | URL) => {
    // Recorded before answering, so fetches that fail are counted too.
    fetched.push(String(input));
    return answer(String(input));
  }) as typeof fetch;
  /** A cache over the same store: the next start of the app. */
  const start = (store_: ResponseStore = store) =>
    createImageCache({
      openStore: async () => store_,
      fetch: fetchFn,
      scheduler,
      limits: { ...SPLASH_IMAGE_CACHE_LIMITS, ...limits },
    });
  return { store, scheduler, fetched, start };
}

describe('image cache', () => {
  it('answers a second request within the stale period from the cache, also at the next start', async () => {
    const { scheduler, fetched, start } = setUp();
    await expect(start().getCachedImageUrl(AD(1))).resolves.toMatch(/^blob:/);
    await settleAnswers();
    // The new cache learns the use time from the stored index; 29 days is within the 30 allowed,
    // so the stored answer is served.
    scheduler.advance(29 * DAY_MS);
    await expect(start().getCachedImageUrl(AD(1))).resolves.toMatch(/^blob:/);
    expect(fetched).toEqual([AD(1)]);
  });

  it('fetches again an image not used for longer than the stale period', async () => {
    const { scheduler, fetched, store, start } = setUp();
    await start().getCachedImageUrl(AD(1));
    await settleAnswers();
    // An entry is stale only when its age exceeds the period: at exactly 30 days it would still be
    // served, hence the extra millisecond.
    scheduler.advance(30 * DAY_MS + 1);
    await start().getCachedImageUrl(AD(1));
    expect(fetched).toEqual([AD(1), AD(1)]);
    expect(await store.keys()).toEqual([AD(1)]);
  });

  it('drops stale images of other addresses when it loads', async () => {
    const { scheduler, store, start } = setUp();
    await start().getCachedImageUrl(AD(1));
    await settleAnswers();
    scheduler.advance(31 * DAY_MS);
    // Nobody asks for the first image again; opening the store for the second one evicts it.
    await start().getCachedImageUrl(AD(2));
    await settleAnswers();
    expect(await store.keys()).toEqual([AD(2)]);
  });

  it('over the entry limit drops the images used longest ago', async () => {
    const { scheduler, store, fetched, start } = setUp({ maxEntries: 2 });
    const cache = start();
    await cache.getCachedImageUrl(AD(1));
    scheduler.advance(1000);
    await cache.getCachedImageUrl(AD(2));
    scheduler.advance(1000);
    // Being served from the cache counts as a use. The use times are then 2000 for image 1, 1000
    // for image 2 and 3000 for image 3, counted from the start, so image 2 is the one to go.
    await cache.getCachedImageUrl(AD(1));
    scheduler.advance(1000);
    await cache.getCachedImageUrl(AD(3));
    await settleAnswers();
    expect((await store.keys()).sort()).toEqual([AD(1), AD(3)]);
    await start().getCachedImageUrl(AD(2));
    expect(fetched).toEqual([AD(1), AD(2), AD(3), AD(2)]);
  });

  it('fetches one image once when it is asked for twice at the same time', async () => {
    const { fetched, start } = setUp();
    const cache = start();
    // The second call comes while the first is pending and gets the same promise. Two separate
    // lookups would fetch twice, and keeping the second image would revoke the object URL given
    // for the first.
    const [first, second] = await Promise.all([cache.getCachedImageUrl(AD(1)), cache.getCachedImageUrl(AD(1))]);
    expect(first).toBe(second);
    expect(fetched).toEqual([AD(1)]);
  });

  it('fails an image whose server stops sending, once the stream time-out has passed, and keeps nothing', async () => {
    const stalled = () =>
      new Response(
        new ReadableStream({
          // Sends one chunk and never closes, so the next read can end only through the time-out.
          start(controller) {
            controller.enqueue(new TextEncoder().encode('first bytes'));
          },
        }),
        { headers: { 'content-type': 'image/jpeg' } },
      );
    const { scheduler, store, start } = setUp({}, async () => stalled());
    const result = start().getCachedImageUrl(AD(1));
    let outcome: unknown;
    // Handlers are attached before the clock moves, so the test can see that the result is still
    // pending and a rejection is handled.
    result.then(
      (value) => (outcome = value),
      (error: unknown) => (outcome = error),
    );
    // The head and the first chunk must arrive first, as each wait for data arms the timer anew.
    // The clock stands still meanwhile, so the last timer is due at 60,000.
    await settleAnswers();
    scheduler.advance(59_999);
    await settleAnswers();
    expect(outcome).toBeUndefined();
    scheduler.advance(1);
    await settleAnswers();
    expect(outcome).toBeInstanceOf(ImageFetchError);
    expect(await store.keys()).toEqual([]);
  });

  // The first answer has status 200 but is no image, the second has an image type but status 404,
  // so the type check and the status check are each needed.
  it.each([
    { name: 'an API answer', response: () => Response.json({ code: '200', data: [] }) },
    { name: 'a missing image', response: () => new Response('', { status: 404, headers: { 'content-type': 'image/jpeg' } }) },
    { name: 'an error page', response: () => new Response('<h1>出错了</h1>', { status: 500, headers: { 'content-type': 'text/html' } }) },
  ])('fails and keeps nothing for $name', async ({ response }) => {
    const { store, fetched, start } = setUp({}, async () => response());
    const cache = start();
    await expect(cache.getCachedImageUrl(AD(1))).rejects.toBeInstanceOf(ImageFetchError);
    // The pending entry is removed once a lookup settles, so a failure is not remembered and the
    // address is fetched again.
    await expect(cache.getCachedImageUrl(AD(1))).rejects.toBeInstanceOf(ImageFetchError);
    expect(fetched).toEqual([AD(1), AD(1)]);
    expect(await store.keys()).toEqual([]);
  });

  it('leaves the image to the image element when the fetch is refused before any answer', async () => {
    const { store, start } = setUp({}, async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(start().getCachedImageUrl(AD(1))).resolves.toBe(AD(1));
    expect(await store.keys()).toEqual([]);
  });

  it('passes addresses through, fetching nothing, where no store can be opened', async () => {
    const { fetched } = setUp();
    const cache = createImageCache({ openStore: async () => undefined });
    await expect(cache.getCachedImageUrl(AD(1))).resolves.toBe(AD(1));
    expect(fetched).toEqual([]);
  });

  it('drops cached images that an unreadable index no longer accounts for', async () => {
    const { store, start } = setUp();
    await store.put(AD(9), imageResponse());
    // Text that cannot be parsed gives an empty index, so image 9 is in the store but unknown to
    // the index and is deleted on opening.
    await store.writeIndex('{not json');
    await start().getCachedImageUrl(AD(1));
    await settleAnswers();
    expect(await store.keys()).toEqual([AD(1)]);
  });
});

describe('fetch limiter', () => {
  it('runs at most the limit at once and starts the others in order', async () => {
    const limiter = createFetchLimiter(2);
    const started: number[] = [];
    const finish: Array<() => void> = [];
    let running = 0;
    let mostRunning = 0;
    const tasks = [1, 2, 3, 4, 5].map((n) =>
      limiter.run(async () => {
        started.push(n);
        running += 1;
        mostRunning = Math.max(mostRunning, running);
        // Holds the task's place until the test calls the stored resolver.
        await new Promise<void>((resolve) => finish.push(resolve));
        running -= 1;
        return n;
      }),
    );
    await settleAnswers();
    expect(started).toEqual([1, 2]);
    // The place is released in a later promise step, so task 6 still finds both taken and queues
    // behind 3, 4 and 5.
    finish.shift()?.();
    // A newcomer must queue behind the waiting ones, not take the freed place.
    const late = limiter.run(async () => {
      started.push(6);
      return 6;
    });
    await settleAnswers();
    expect(started).toEqual([1, 2, 3]);
    while (finish.length > 0) {
      finish.shift()?.();
      // The next task adds its resolver only after it has started; without this wait the loop
      // could find the list empty while tasks are still queued.
      await settleAnswers();
    }
    await expect(Promise.all([...tasks, late])).resolves.toEqual([1, 2, 3, 4, 5, 6]);
    expect(started).toEqual([1, 2, 3, 4, 5, 6]);
    expect(mostRunning).toBe(2);
  });
});
