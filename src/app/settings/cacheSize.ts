import type { TempEntry } from '../../platform/tempFolder.ts';

/** A file counts its length; a directory the sum over its entries, measured one after another. */
export async function entitySize(entry: TempEntry): Promise<number> {
  if (entry.kind === 'file') return entry.length();
  if (entry.kind !== 'directory') return 0;
  let total = 0;
  for (const child of await entry.list()) total += await entitySize(child);
  return total;
}

/** Deletes a directory's entries first, one after another and each the same way, then the entry itself. */
export async function deleteTree(entry: TempEntry): Promise<void> {
  if (entry.kind === 'directory') {
    for (const child of await entry.list()) await deleteTree(child);
  }
  await entry.delete();
}

const SIZE_UNITS = ['B', 'K', 'M', 'G'] as const;
const UNIT_STEP = 1024;

/** "0.00B", "1024.00B", "1.00K" (1025 bytes), "1.50K"; a unit goes up only for more than 1024. */
export function formatSize(bytes: number): string {
  let value = bytes;
  let unit = 0;
  while (value > UNIT_STEP && unit < SIZE_UNITS.length - 1) {
    value /= UNIT_STEP;
    unit += 1;
  }
  return value.toFixed(2) + SIZE_UNITS[unit];
}
