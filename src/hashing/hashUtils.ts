import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

// btoa takes a "binary string"; building it in slices keeps String.fromCharCode's argument list short.
const BASE64_SLICE_BYTES = 0x8000;

/** Standard Base64 with padding. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += BASE64_SLICE_BYTES) {
    binary += String.fromCharCode(...bytes.subarray(start, start + BASE64_SLICE_BYTES));
  }
  return btoa(binary);
}

export const HashUtils = {
  /** MD5 of the UTF-8 bytes, 32 lower-case hexadecimal digits. */
  md5Hex(text: string): string {
    return bytesToHex(md5(utf8ToBytes(text)));
  },

  /** Milliseconds since 1970-01-01 00:00 UTC. */
  nowMillis(): number {
    return Date.now();
  },

  /** The whole file's bytes as Base64 text. */
  async fileToBase64(file: Blob): Promise<string> {
    return bytesToBase64(new Uint8Array(await file.arrayBuffer()));
  },
};
