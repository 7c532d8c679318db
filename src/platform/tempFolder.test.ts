/*
 * Runs the Cache Storage temporary folder against an in-memory fake, since the folder takes its
 * storage as a function. The tests walk from the root directory to the named caches and on to
 * their answers, and check sizes, deletion from the inside out, and a page without Cache Storage.
 */
import { describe, expect, it } from 'vitest';
import { createCacheStorageTempFolder, type CachePort, type CacheStoragePort, type TempEntry } from './tempFolder.ts';

/** Cache Storage as a page sees it: named caches of request/answer pairs. */
type Answers = Map<string, () => Response>;

/**
 * Answers are keyed by URL and looked up by `request.url`, so the URLs must be absolute and
 * written as `Request` normalises them. Each answer is a function because a response's body can be
 * read only once.
 */
function fakeCacheStorage(initial: Record<string, Record<string, () => Response>>): CacheStoragePort & { names(): string[] } {
  const caches = new Map(Object.entries(initial).map(([name, answers]): [string, Answers] => [name, new Map(Object.entries(answers))]));
  const port = (answers: Answers): CachePort => ({
    keys: async () => [...answers.keys()].map((url) => new Request(url)),
    match: async (request) => answers.get(request.url)?.(),
    delete: async (request) => answers.delete(request.url),
  });
  return {
    keys: async () => [...caches.keys()],
    open: async (name) => {
      const answers: Answers = caches.get(name) ?? new Map();
      // Opening an unknown name creates that cache, as the real Cache Storage does.
      caches.set(name, answers);
      return port(answers);
    },
    delete: async (name) => caches.delete(name),
    names: () => [...caches.keys()],
  };
}

/** An answer fetched without CORS: the page cannot see its body. */
function opaqueAnswer(): Response {
  const response = new Response('hidden body of some length');
  // A constructed response has the type `default`, and `type` is a read-only getter, so an own
  // property has to cover it.
  Object.defineProperty(response, 'type', { value: 'opaque' });
  return response;
}

/**
 * Turns an entry into plain data for comparison: a file becomes its length, a directory an object
 * of its children by name.
 */
async function describeTree(entry: TempEntry): Promise<unknown> {
  if (entry.kind === 'file') return entry.length();
  if (entry.kind !== 'directory') return 'other';
  const children = await entry.list();
  return Object.fromEntries(await Promise.all(children.map(async (child) => [child.name, await describeTree(child)])));
}

describe('the browser temporary folder', () => {
  it('holds each named cache as a directory of its answers, sized by their bodies', async () => {
    const storage = fakeCacheStorage({
      libVakCachedImageData: {
        'https://news.example.cn/images/ads/a.png': () => new Response(new Uint8Array(1536)),
        'https://cdn.example.cn/b.png': opaqueAnswer,
      },
      empty: {},
    });
    const folder = createCacheStorageTempFolder(() => storage);
    // The opaque answer counts 0 although the fake gave it a body with text.
    await expect(describeTree(await folder.getTemporaryDir())).resolves.toEqual({
      libVakCachedImageData: { 'https://news.example.cn/images/ads/a.png': 1536, 'https://cdn.example.cn/b.png': 0 },
      empty: {},
    });
  });

  it('deleting the answers and then each cache leaves the storage empty', async () => {
    const storage = fakeCacheStorage({ images: { 'https://news.example.cn/a.png': () => new Response('abc') } });
    const root = await createCacheStorageTempFolder(() => storage).getTemporaryDir();
    const [images] = await root.list();
    if (images?.kind !== 'directory') throw new Error('a cache is a directory');
    for (const answer of await images.list()) await answer.delete();
    // Listing opens the cache by name and would create it anew, so this check has to come before
    // the cache is deleted.
    await expect(images.list()).resolves.toEqual([]);
    await images.delete();
    // Deleting the root leaves the storage alone; the names are gone because the cache itself was
    // deleted above.
    await root.delete();
    expect(storage.names()).toEqual([]);
  });

  it('is empty where the page may not use Cache Storage', async () => {
    const root = await createCacheStorageTempFolder(() => undefined).getTemporaryDir();
    await expect(root.list()).resolves.toEqual([]);
  });
});
