/*
 * Runs ReadMarks over an in-memory key-value store that is installed afresh before each test. The
 * expectations parse the "read_list" text out of that same store, so they check what was persisted
 * as well as what the object remembers. A test that needs earlier data installs a second store,
 * and has to do so before the first call on its ReadMarks, because that call loads the list and
 * the instance keeps it.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import {
  createMemoryKeyValueStore,
  setKeyValueStore,
  type KeyValueStore,
} from '../platform/keyValueStore.ts';
import { ReadMarks } from './readMarks.ts';

let store: KeyValueStore;

function useStore(initial: Record<string, string> = {}): () => void {
  store = createMemoryKeyValueStore(initial);
  return setKeyValueStore(store);
}

// Vitest runs a function returned from beforeEach as cleanup after the test, so the arrow has to
// return the undo function of useStore.
beforeEach(() => useStore());

async function storedList(): Promise<unknown> {
  return JSON.parse((await store.read('read_list')) ?? 'null');
}

describe('ReadMarks', () => {
  it('two quick opens both stay marked', async () => {
    const marks = new ReadMarks();
    // Both calls await one shared load and push into the same array; with a load each, the later
    // write could hold only its own id.
    const added = await Promise.all([marks.markRead('101'), marks.markRead('102')]);
    expect(added).toEqual([true, true]);
    expect(await storedList()).toEqual(['101', '102']);
  });

  it('opening the same item twice leaves one entry', async () => {
    const marks = new ReadMarks();
    expect(await marks.markRead('101')).toBe(true);
    expect(await marks.markRead('101')).toBe(false);
    expect(await storedList()).toEqual(['101']);
  });

  it('appends to the list of earlier runs', async () => {
    useStore({ read_list: '["7","8"]' });
    const marks = new ReadMarks();
    await marks.markRead('9');
    expect(await storedList()).toEqual(['7', '8', '9']);
    expect(await marks.isRead('7')).toBe(true);
    expect(await marks.isRead('10')).toBe(false);
  });

  it('starts afresh over a corrupt stored list', async () => {
    useStore({ read_list: '["7",' });
    const marks = new ReadMarks();
    expect(await marks.readIds()).toEqual([]);
    await marks.markRead('9');
    expect(await storedList()).toEqual(['9']);
  });

  it('hands out copies the cells cannot change', async () => {
    const marks = new ReadMarks();
    const ids = await marks.readIds();
    ids.push('x');
    expect(await marks.isRead('x')).toBe(false);
  });
});
