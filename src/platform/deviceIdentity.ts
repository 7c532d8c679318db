import { bytesToHex, randomBytes } from '@noble/hashes/utils.js';
import { keyValueStore, type KeyValueStore } from './keyValueStore.ts';

/**
 * A text that stays the same for this installation. A browser has no build fingerprint, so the
 * identity is a random seed made on the first run and kept in the key-value store.
 */
export interface DeviceIdentity {
  installSeed(): Promise<string>;
}

/** Stored beside the app's own keys; clearing the site's data makes a new installation. */
export const INSTALL_SEED_KEY = 'install_seed';
const INSTALL_SEED_BYTES = 16;

// One pending lookup per store: the start-up asks for the id from several places at once, and
// each must not make and store a seed of its own.
const seeds = new WeakMap<KeyValueStore, Promise<string>>();

async function readOrCreateSeed(store: KeyValueStore): Promise<string> {
  const stored = await store.read(INSTALL_SEED_KEY);
  if (stored) return stored;
  const seed = bytesToHex(randomBytes(INSTALL_SEED_BYTES));
  // A refused write only means the next run gets another seed; this run keeps this one.
  await store.write(INSTALL_SEED_KEY, seed);
  return seed;
}

export const browserDeviceIdentity = {
  installSeed(): Promise<string> {
    const store = keyValueStore();
    let seed = seeds.get(store);
    if (!seed) {
      seed = readOrCreateSeed(store);
      seeds.set(store, seed);
    }
    return seed;
  },
} satisfies DeviceIdentity;

export const deviceIdentity: DeviceIdentity = browserDeviceIdentity;
