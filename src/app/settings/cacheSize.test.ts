/*
 * Pins the size text, the tree measuring and the tree deletion against an in-memory folder whose
 * files are given as byte counts. The folder records deletions in order and can refuse one name,
 * so order and partial failure are checked without a real disk.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryTempFolder } from '../../platform/tempFolder.ts';
import { deleteTree, entitySize, formatSize } from './cacheSize.ts';

describe('formatSize', () => {
  // The pairs sit around the steps: 1024 stays in B, while 1025 / 1024 = 1.00098 prints as 1.00K.
  // 2048 G has no higher unit to go to.
  it.each([
    { bytes: 0, text: '0.00B' },
    { bytes: 1023, text: '1023.00B' },
    { bytes: 1024, text: '1024.00B' },
    { bytes: 1025, text: '1.00K' },
    { bytes: 1536, text: '1.50K' },
    { bytes: 1048576, text: '1024.00K' },
    { bytes: 1048577, text: '1.00M' },
    { bytes: 5 * 1024 ** 3, text: '5.00G' },
    { bytes: 2048 * 1024 ** 3, text: '2048.00G' },
  ])('$bytes bytes: $text', ({ bytes, text }) => {
    expect(formatSize(bytes)).toBe(text);
  });
});

describe('entitySize', () => {
  // 1000 + 300 + 200 = 1500; the link and the empty directory add 0.
  it('sums the files of the whole tree; links count nothing', async () => {
    const folder = createMemoryTempFolder({
      'splash.png': 1000,
      libCachedImageData: { 'a.jpg': 300, nested: { 'b.jpg': 200, shortcut: 'link' } },
      empty: {},
    });
    await expect(entitySize(await folder.getTemporaryDir())).resolves.toBe(1500);
  });

  it('an empty folder measures 0', async () => {
    await expect(entitySize(await createMemoryTempFolder({}).getTemporaryDir())).resolves.toBe(0);
  });
});

describe('deleteTree', () => {
  it('deletes entries before their directory and the folder itself last', async () => {
    const folder = createMemoryTempFolder({ a: { 'x.jpg': 1, b: { 'y.jpg': 2 } }, 'z.txt': 3 });
    await deleteTree(await folder.getTemporaryDir());
    expect(folder.deletions()).toEqual(['x.jpg', 'y.jpg', 'b', 'a', 'z.txt', 'tmp']);
    expect(folder.contents()).toEqual({});
  });

  it('stops at an entry that cannot be deleted and reports it; the rest before it is gone', async () => {
    const folder = createMemoryTempFolder({ a: { 'x.jpg': 1, 'locked.jpg': 2, 'y.jpg': 3 } });
    folder.failDeleting('locked.jpg');
    await expect(deleteTree(await folder.getTemporaryDir())).rejects.toThrow('locked.jpg');
    // The rejection leaves the loop before y.jpg, so neither that file nor the directories above
    // it are deleted.
    expect(folder.contents()).toEqual({ a: { 'locked.jpg': 2, 'y.jpg': 3 } });
  });
});
