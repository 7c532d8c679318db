/*
 * Checks PrefsHelper against an in-memory store that is replaced before each test: texts first,
 * then lists, which are stored as JSON text. Malformed lists are planted directly as raw text, and
 * a store whose write refuses shows how failure is reported.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import {
  createMemoryKeyValueStore,
  setKeyValueStore,
  type KeyValueStore,
} from '../platform/keyValueStore.ts';
import { PrefsHelper } from './prefsHelper.ts';

let store: KeyValueStore;

// Swaps made inside a test are undone with the one made here.
function useStore(initial: Record<string, string>): () => void {
  store = createMemoryKeyValueStore(initial);
  return setKeyValueStore(store);
}

// The arrow returns the undo function, which Vitest runs after each test.
beforeEach(() => useStore({}));

describe('PrefsHelper texts', () => {
  it('an absent key reads as ""', async () => {
    expect(await PrefsHelper.get('token')).toBe('');
  });

  it('a read after a write sees the new value', async () => {
    // The write is not awaited, so the read is issued while its promise may still be open.
    void PrefsHelper.setString('Current_Font_Size', '大');
    expect(await PrefsHelper.get('Current_Font_Size')).toBe('大');
  });

  it('remove makes the key absent', async () => {
    await PrefsHelper.setString('token', 't');
    void PrefsHelper.remove('token');
    expect(await PrefsHelper.get('token')).toBe('');
  });
});

describe('PrefsHelper lists', () => {
  it('keeps a list in its order, Chinese texts intact', async () => {
    expect(
      await PrefsHelper.setStringList('section_manage', [
        '{"cnname":"岚溪号"}',
        '{"cnname":"要闻"}',
      ]),
    ).toBe(true);
    expect(await PrefsHelper.getStringList('section_manage')).toEqual([
      '{"cnname":"岚溪号"}',
      '{"cnname":"要闻"}',
    ]);
  });

  // One entry of another type discards the whole list: ["101",102] gives [], not ["101"].
  it.each([
    { name: 'absent', stored: undefined },
    { name: 'cut off', stored: '["101","10' },
    { name: 'not a list', stored: '{"nid":"101"}' },
    { name: 'a list of other values', stored: '["101",102]' },
    { name: 'plain text', stored: '101' },
  ])('a list that is $name reads as empty and other keys stay', async ({ stored }) => {
    useStore(stored === undefined ? { token: 't' } : { read_list: stored, token: 't' });
    expect(await PrefsHelper.getStringList('read_list')).toEqual([]);
    expect(await PrefsHelper.get('token')).toBe('t');
  });

  it('reports a refused list write', async () => {
    // The refusal is a resolved false, not an exception; setStringList passes it on, whereas
    // setString would drop it.
    setKeyValueStore({ ...store, write: async () => false });
    expect(await PrefsHelper.setStringList('read_list', ['1'])).toBe(false);
  });

  it('hands out a list the caller may change', async () => {
    await PrefsHelper.setStringList('read_list', ['1']);
    const list = await PrefsHelper.getStringList('read_list');
    // Each read parses the stored text anew, so this push changes only the caller's array.
    list.push('2');
    expect(await PrefsHelper.getStringList('read_list')).toEqual(['1']);
  });
});
