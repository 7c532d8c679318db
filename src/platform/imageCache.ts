import { facilitySlot } from './facility.ts';
import { browserScheduler, type Scheduler } from './scheduler.ts';

/**
 * A cache of downloaded images of its own, kept between runs (Cache Storage in a browser), with an
 * entry limit, a stale period and a limit of parallel fetches. It only ever stores image answers:
 * anything else that comes back (an API answer, an error page) fails the fetch and is not kept.
 */
export interface ImageCache {
  /**
   * An address the image can be drawn from: an object URL of the cached image, or the plain address
   * when the cache cannot be used. Rejects when the image cannot be fetched.
   */
  getCachedImageUrl(url: string): Promise<string>;
  /** Fetches images into the cache ahead of use; failures are left for the later lookup. */
  prefetch(urls: readonly string[]): void;
}

export interface ImageCacheLimits {
  readonly maxEntries: number;
  /** An entry not used for this long is dropped and fetched again. */
  readonly stalePeriodMs: number;
  readonly maxParallelFetches: number;
  /** A fetch fails when no data arrive for this long. */
  readonly streamTimeoutMs: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;

export const SPLASH_IMAGE_CACHE_KEY = 'libVakCachedImageData';

export const SPLASH_IMAGE_CACHE_LIMITS: ImageCacheLimits = {
  maxEntries: 200,
  stalePeriodMs: 30 * DAY_MS,
  maxParallelFetches: 10,
  streamTimeoutMs: 60_000,
};

/** Where cached answers and the index of their times are kept. Keys are absolute addresses. */
export interface ResponseStore {
  match(url: string): Promise<Response | undefined>;
  put(url: string, response: Response): Promise<void>;
  delete(url: string): Promise<void>;
  /** Addresses of all cached answers. */
  keys(): Promise<string[]>;
  readIndex(): Promise<string | undefined>;
  writeIndex(text: string): Promise<void>;
}

export class ImageFetchError extends Error {
  override readonly name = 'ImageFetchError';
}

// ---------------------------------------------------------------------------------------------

/** Runs at most `limit` tasks at once; the others wait their turn in order. */
export function createFetchLimiter(limit: number): { run<T>(task: () => Promise<T>): Promise<T> } {
  let active = 0;
  const waiting: Array<() => void> = [];
  const release = () => {
    // The place goes straight to the next in line, so no newcomer can slip in between.
    const next = waiting.shift();
    if (next) next();
    else active -= 1;
  };
  return {
    run<T>(task: () => Promise<T>): Promise<T> {
      let place: Promise<void>;
      if (active < limit) {
        active += 1;
        place = Promise.resolve();
      } else {
        place = new Promise<void>((resolve) => waiting.push(resolve));
      }
      return place.then(task).finally(release);
    },
  };
}

/** Fetches one image, failing when no data (head or body) arrive for `timeoutMs`. */
async function fetchImage(
  url: string,
  fetchFn: typeof fetch,
  timeoutMs: number,
  scheduler: Scheduler,
): Promise<Blob> {
  const abort = new AbortController();
  let stopTimer = () => {};
  let rejectStall: (error: Error) => void = () => {};
  const stalled = new Promise<never>((_, reject) => {
    rejectStall = reject;
  });
  const rearm = () => {
    stopTimer();
    stopTimer = scheduler.after(timeoutMs, () => {
      // Rejected before the abort, so that the time-out is what the caller sees.
      rejectStall(new ImageFetchError(`No data for ${timeoutMs} ms from ${url}`));
      abort.abort();
    });
  };
  // The loser of each race below may reject later; that must not surface as unhandled.
  stalled.catch(() => {});
  try {
    rearm();
    const response = await Promise.race([fetchFn(url, { signal: abort.signal }), stalled]);
    const type = response.headers.get('content-type') ?? '';
    if (!response.ok || !type.startsWith('image/')) {
      void response.body?.cancel().catch(() => {});
      throw new ImageFetchError(`No image at ${url}: status ${response.status}, type ${type || 'none'}`);
    }
    const reader = response.body?.getReader();
    if (!reader) return await response.blob();
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    for (;;) {
      rearm();
      const read = Promise.race([reader.read(), stalled]);
      read.catch(() => {});
      const { done, value } = await read;
      if (done) break;
      chunks.push(value);
    }
    return new Blob(chunks, { type });
  } finally {
    stopTimer();
  }
}

// ---------------------------------------------------------------------------------------------

export interface ImageCacheOptions {
  /** The store of this cache; undefined when none can be had (the cache then passes addresses through). */
  readonly openStore: () => Promise<ResponseStore | undefined>;
  readonly limits?: ImageCacheLimits;
  readonly fetch?: typeof fetch;
  readonly scheduler?: Scheduler;
}

type UseTimes = Map<string, number>;

function parseIndex(text: string | undefined): UseTimes {
  const times: UseTimes = new Map();
  if (!text) return times;
  try {
    const rows: unknown = JSON.parse(text);
    if (!Array.isArray(rows)) return times;
    for (const row of rows) {
      if (Array.isArray(row) && typeof row[0] === 'string' && typeof row[1] === 'number') times.set(row[0], row[1]);
    }
  } catch {
    // An unreadable index counts as empty; the answers it stood for are dropped at load.
  }
  return times;
}

/** The images of one open store: when each was last used (the index) and the object URLs handed out. */
class StoredImages {
  readonly #store: ResponseStore;
  readonly #useTimes: UseTimes;
  readonly #limits: ImageCacheLimits;
  readonly #scheduler: Scheduler;
  readonly #objectUrls = new Map<string, string>();
  #indexWrites: Promise<void> = Promise.resolve();

  private constructor(store: ResponseStore, useTimes: UseTimes, limits: ImageCacheLimits, scheduler: Scheduler) {
    this.#store = store;
    this.#useTimes = useTimes;
    this.#limits = limits;
    this.#scheduler = scheduler;
  }

  /** Reads the index and drops what is stale, over the limit, or unknown to the index. */
  static async open(store: ResponseStore, limits: ImageCacheLimits, scheduler: Scheduler): Promise<StoredImages> {
    const useTimes = parseIndex(await store.readIndex().catch(() => undefined));
    const cached = new Set(await store.keys().catch(() => []));
    // Answers the index does not know of (a lost index) would never be evicted: drop them.
    await Promise.all([...cached].filter((url) => !useTimes.has(url)).map((url) => store.delete(url).catch(() => {})));
    for (const url of useTimes.keys()) if (!cached.has(url)) useTimes.delete(url);
    const images = new StoredImages(store, useTimes, limits, scheduler);
    await images.#evict();
    return images;
  }

  /** An address of the image when a fresh copy is kept, which counts as a use; else undefined. */
  async freshUrl(url: string): Promise<string | undefined> {
    const usedAt = this.#useTimes.get(url);
    if (usedAt === undefined || this.#scheduler.now() - usedAt > this.#limits.stalePeriodMs) return undefined;
    const cached = this.#objectUrls.get(url) ?? (await this.#cachedObjectUrl(url));
    if (!cached) return undefined;
    this.#useTimes.set(url, this.#scheduler.now());
    this.#saveIndex();
    return cached;
  }

  /** Keeps a fetched image and gives an address of it. */
  async keep(url: string, blob: Blob): Promise<string> {
    try {
      await this.#store.put(url, new Response(blob, { headers: { 'content-type': blob.type } }));
      this.#useTimes.set(url, this.#scheduler.now());
      await this.#evict();
    } catch {
      // A full store only means the image is fetched again next time.
    }
    return this.#objectUrlOf(url, blob);
  }

  async #evict(): Promise<void> {
    const now = this.#scheduler.now();
    const byAge = [...this.#useTimes].sort(([, a], [, b]) => a - b);
    const over = Math.max(0, byAge.length - this.#limits.maxEntries);
    const leaving = byAge.filter(([, usedAt], index) => index < over || now - usedAt > this.#limits.stalePeriodMs);
    for (const [url] of leaving) this.#forget(url);
    await Promise.all(leaving.map(([url]) => this.#store.delete(url).catch(() => {})));
    this.#saveIndex();
  }

  #forget(url: string): void {
    this.#useTimes.delete(url);
    const objectUrl = this.#objectUrls.get(url);
    if (objectUrl) URL.revokeObjectURL(objectUrl);
    this.#objectUrls.delete(url);
  }

  #saveIndex(): void {
    const text = JSON.stringify([...this.#useTimes]);
    this.#indexWrites = this.#indexWrites.then(() => this.#store.writeIndex(text)).catch(() => {});
  }

  #objectUrlOf(url: string, blob: Blob): string {
    const existing = this.#objectUrls.get(url);
    if (existing) URL.revokeObjectURL(existing);
    const objectUrl = URL.createObjectURL(blob);
    this.#objectUrls.set(url, objectUrl);
    return objectUrl;
  }

  async #cachedObjectUrl(url: string): Promise<string | undefined> {
    const response = await this.#store.match(url).catch(() => undefined);
    if (!response) return undefined;
    return this.#objectUrlOf(url, await response.blob());
  }
}

export function createImageCache(options: ImageCacheOptions): ImageCache {
  const limits = options.limits ?? SPLASH_IMAGE_CACHE_LIMITS;
  const fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
  const scheduler = options.scheduler ?? browserScheduler;
  const limiter = createFetchLimiter(limits.maxParallelFetches);
  const inFlight = new Map<string, Promise<string>>();
  let opened: Promise<StoredImages | undefined> | undefined;

  async function open(): Promise<StoredImages | undefined> {
    const store = await options.openStore().catch(() => undefined);
    return store ? StoredImages.open(store, limits, scheduler) : undefined;
  }

  async function lookUp(url: string): Promise<string> {
    opened ??= open();
    const images = await opened;
    if (!images) return url;
    const cached = await images.freshUrl(url);
    if (cached) return cached;
    let blob: Blob;
    try {
      blob = await limiter.run(() => fetchImage(url, fetchFn, limits.streamTimeoutMs, scheduler));
    } catch (error) {
      // A fetch refused before any answer (no network, or an image host without CORS) leaves the
      // image to the image element itself, which needs no CORS.
      if (error instanceof TypeError) return url;
      throw error;
    }
    return images.keep(url, blob);
  }

  function getCachedImageUrl(url: string): Promise<string> {
    let pending = inFlight.get(url);
    if (!pending) {
      pending = lookUp(url).finally(() => inFlight.delete(url));
      inFlight.set(url, pending);
    }
    return pending;
  }

  return {
    getCachedImageUrl,
    prefetch(urls) {
      for (const url of urls) getCachedImageUrl(url).catch(() => {});
    },
  } satisfies ImageCache;
}

// ---------------------------------------------------------------------------------------------

/** A cache of Cache Storage, when the page may use it (a secure origin) and the browser lets it open. */
export async function openCacheStorage(cacheName: string): Promise<ResponseStore | undefined> {
  if (typeof caches === 'undefined' || !globalThis.isSecureContext) return undefined;
  const cache = await caches.open(cacheName).catch(() => undefined);
  if (!cache) return undefined;
  const indexUrl = new URL(`/__image-cache/${encodeURIComponent(cacheName)}/index`, location.origin).href;
  return {
    match: (url) => cache.match(url),
    put: (url, response) => cache.put(url, response),
    delete: async (url) => {
      await cache.delete(url);
    },
    keys: async () => (await cache.keys()).map((request) => request.url).filter((url) => url !== indexUrl),
    readIndex: async () => (await cache.match(indexUrl))?.text(),
    writeIndex: (text) => cache.put(indexUrl, new Response(text, { headers: { 'content-type': 'application/json' } })),
  } satisfies ResponseStore;
}

/** Keeps answers for the run only (tests). */
export function createMemoryResponseStore(): ResponseStore {
  const bodies = new Map<string, { blob: Blob; type: string }>();
  let index: string | undefined;
  return {
    match: async (url) => {
      const entry = bodies.get(url);
      return entry ? new Response(entry.blob, { headers: { 'content-type': entry.type } }) : undefined;
    },
    put: async (url, response) => {
      bodies.set(url, { blob: await response.blob(), type: response.headers.get('content-type') ?? '' });
    },
    delete: async (url) => {
      bodies.delete(url);
    },
    keys: async () => [...bodies.keys()],
    readIndex: async () => index,
    writeIndex: async (text) => {
      index = text;
    },
  } satisfies ResponseStore;
}

const splashCache = facilitySlot<ImageCache>(
  createImageCache({ openStore: () => openCacheStorage(SPLASH_IMAGE_CACHE_KEY) }),
);

/** The cache of the start-up ad images. */
export const splashImageCache = splashCache.get;

/** Replaces the cache (tests) and returns a function that restores the previous one. */
export const setSplashImageCache = splashCache.swap;
