import { facilitySlot } from './facility.ts';

/**
 * The device's persistent store of texts. Only `PrefsHelper` (and the install identity) talk to
 * it; everything stored is a text, lists are encoded by their owner.
 */
export interface KeyValueStore {
  /** The stored text, or undefined when the key is absent or the store cannot be read. */
  read(key: string): Promise<string | undefined>;
  /** Whether the store accepted the text. */
  write(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<void>;
}

/** Keeps values for the run only: the fallback when the browser refuses storage, and the tests' store. */
export function createMemoryKeyValueStore(initial: Record<string, string> = {}): KeyValueStore {
  const values = new Map(Object.entries(initial));
  return {
    read: async (key) => values.get(key),
    write: async (key, value) => {
      values.set(key, value);
      return true;
    },
    remove: async (key) => {
      values.delete(key);
    },
  } satisfies KeyValueStore;
}

// localStorage is synchronous, so a read after a write in the same run always sees the new value.
// Any access may throw (storage disabled, quota exceeded); that counts as an absent value or a refused write.
export const browserKeyValueStore = {
  read: async (key: string) => {
    try {
      return localStorage.getItem(key) ?? undefined;
    } catch {
      return undefined;
    }
  },
  write: async (key: string, value: string) => {
    try {
      localStorage.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  },
  remove: async (key: string) => {
    try {
      localStorage.removeItem(key);
    } catch {
      // Nothing to undo: the value stays and the next read sees it.
    }
  },
} satisfies KeyValueStore;

function browserStorageUsable(): boolean {
  try {
    return typeof localStorage !== 'undefined' && localStorage !== null;
  } catch {
    return false;
  }
}

const current = facilitySlot<KeyValueStore>(browserStorageUsable() ? browserKeyValueStore : createMemoryKeyValueStore());

/** The store of the run. */
export const keyValueStore = current.get;

/** Replaces the store (tests) and returns a function that restores the previous one. */
export const setKeyValueStore = current.swap;
