import { facilitySlot } from './facility.ts';

/**
 * The platform's temporary folder: what the app keeps only as a cache (downloaded images among
 * it), listed one level at a time and deleted entry by entry.
 */
export interface TempFile {
  readonly kind: 'file';
  readonly name: string;
  /** Bytes of the file's content. */
  length(): Promise<number>;
  delete(): Promise<void>;
}

export interface TempDirectory {
  readonly kind: 'directory';
  readonly name: string;
  /** The entries directly inside. */
  list(): Promise<readonly TempEntry[]>;
  /** Removes the directory itself; its entries are to be deleted first. */
  delete(): Promise<void>;
}

/** Neither a file nor a directory (a link): it has no size of its own. */
export interface TempOtherEntry {
  readonly kind: 'other';
  readonly name: string;
  delete(): Promise<void>;
}

export type TempEntry = TempFile | TempDirectory | TempOtherEntry;

export interface TempFolderSource {
  /** The temporary folder as it is now; asked for again after it was deleted. */
  getTemporaryDir(): Promise<TempDirectory>;
}

// ---------------------------------------------------------------------------------------------
// Browser: the origin's Cache Storage stands for the temporary folder. Each named cache is a
// directory and each cached answer a file of its body's size. Two limits of what a page can see:
// an opaque answer (fetched without CORS) hides its body, so it counts 0 bytes; and the browser's
// own HTTP cache can neither be measured nor cleared by a page, so it is not part of the folder.
// `navigator.storage.estimate()` is not used: it is padded for opaque answers and also counts
// stores a page cannot clear from here, so it would never come down to what was deleted.

/** The part of Cache Storage the folder uses. */
export interface CacheStoragePort {
  keys(): Promise<string[]>;
  open(name: string): Promise<CachePort>;
  delete(name: string): Promise<boolean>;
}

export interface CachePort {
  keys(): Promise<readonly Request[]>;
  match(request: Request): Promise<Response | undefined>;
  delete(request: Request): Promise<boolean>;
}

const CACHE_STORAGE_NAME = 'CacheStorage';

async function answerLength(cache: CachePort, request: Request): Promise<number> {
  const response = await cache.match(request);
  if (!response || response.type === 'opaque') return 0;
  return (await response.blob()).size;
}

function cachedAnswer(cache: CachePort, request: Request): TempFile {
  return {
    kind: 'file',
    name: request.url,
    length: () => answerLength(cache, request),
    delete: async () => {
      await cache.delete(request);
    },
  };
}

function namedCache(storage: CacheStoragePort, name: string): TempDirectory {
  return {
    kind: 'directory',
    name,
    list: async () => {
      const cache = await storage.open(name);
      return (await cache.keys()).map((request) => cachedAnswer(cache, request));
    },
    delete: async () => {
      await storage.delete(name);
    },
  };
}

/** The temporary folder over a Cache Storage; without one (an insecure page) the folder is empty. */
export function createCacheStorageTempFolder(storage: () => CacheStoragePort | undefined): TempFolderSource {
  return {
    getTemporaryDir: async () => ({
      kind: 'directory',
      name: CACHE_STORAGE_NAME,
      list: async () => {
        const caches = storage();
        return caches ? (await caches.keys()).map((name) => namedCache(caches, name)) : [];
      },
      // The storage itself stays: a page can only empty it, which its entries' deletion did.
      delete: async () => undefined,
    }),
  } satisfies TempFolderSource;
}

export const browserTempFolder = createCacheStorageTempFolder(() =>
  typeof caches === 'undefined' || !globalThis.isSecureContext ? undefined : caches,
);

const current = facilitySlot<TempFolderSource>(browserTempFolder);

/** The temporary folder in use. */
export const tempFolder = current.get;

/** Replaces the folder (tests) and returns a function that restores the previous one. */
export const setTempFolder = current.swap;

// ---------------------------------------------------------------------------------------------
// A folder in memory (tests): files given by their size, directories by their entries.

export interface MemoryTree {
  readonly [name: string]: number | 'link' | MemoryTree;
}

export interface MemoryTempFolder extends TempFolderSource {
  /** What is left, in the same form. */
  contents(): MemoryTree;
  /** Names of the deleted entries, in the order of their deletion. */
  deletions(): readonly string[];
  /** Entries whose deletion fails from now on, by name. */
  failDeleting(name: string): void;
}

type MemoryNode = { readonly size: number } | 'link' | Map<string, MemoryNode>;

function buildNodes(tree: MemoryTree): Map<string, MemoryNode> {
  return new Map(
    Object.entries(tree).map(([name, value]): [string, MemoryNode] => [
      name,
      typeof value === 'number' ? { size: value } : value === 'link' ? value : buildNodes(value),
    ]),
  );
}

function dumpNodes(nodes: Map<string, MemoryNode>): MemoryTree {
  return Object.fromEntries(
    [...nodes].map(([name, node]) => [name, node instanceof Map ? dumpNodes(node) : node === 'link' ? node : node.size]),
  );
}

/** Deleting a directory that still holds entries fails, as it does on a disk. */
export function createMemoryTempFolder(initial: MemoryTree, rootName = 'tmp'): MemoryTempFolder {
  const failing = new Set<string>();
  const deleted: string[] = [];
  let root: Map<string, MemoryNode> | undefined = buildNodes(initial);

  const remove = (name: string, node: MemoryNode, unlink: () => void) => async () => {
    if (failing.has(name)) throw new Error(`${name} could not be deleted`);
    if (node instanceof Map && node.size > 0) throw new Error(`${name} is not empty`);
    unlink();
    deleted.push(name);
  };
  const entryOf = (parent: Map<string, MemoryNode>, name: string, node: MemoryNode): TempEntry => {
    const deleteEntry = remove(name, node, () => parent.delete(name));
    if (node instanceof Map) return directoryOf(node, name, deleteEntry);
    if (node === 'link') return { kind: 'other', name, delete: deleteEntry };
    return { kind: 'file', name, length: async () => node.size, delete: deleteEntry };
  };
  const directoryOf = (
    nodes: Map<string, MemoryNode>,
    name: string,
    deleteDirectory: () => Promise<void>,
  ): TempDirectory => ({
    kind: 'directory',
    name,
    list: async () => [...nodes].map(([child, node]) => entryOf(nodes, child, node)),
    delete: deleteDirectory,
  });

  return {
    getTemporaryDir: async () => {
      // Like a platform folder, it is there again when asked for after its deletion.
      root ??= new Map();
      const nodes = root;
      return directoryOf(
        nodes,
        rootName,
        remove(rootName, nodes, () => {
          if (root === nodes) root = undefined;
        }),
      );
    },
    contents: () => (root ? dumpNodes(root) : {}),
    deletions: () => [...deleted],
    failDeleting: (name) => failing.add(name),
  } satisfies MemoryTempFolder;
}
