/*
 * Checks the MD5 and Base64 helpers against outside references: stored digest vectors and Node's
 * own Buffer encoder.
 */
import { describe, it, expect } from 'vitest';
import vectors from '../net/fixtures/crypto-vectors.json';
import { HashUtils, bytesToBase64 } from './hashUtils.ts';

describe('HashUtils.md5Hex', () => {
  it.each(vectors.md5)('digests $text as OpenSSL does', ({ text, hex }) => {
    expect(HashUtils.md5Hex(text)).toBe(hex);
  });
});

describe('Base64', () => {
  it.each([
    { name: 'empty', bytes: new Uint8Array() },
    { name: 'one byte needs two pad characters', bytes: new Uint8Array([0xfb]) },
    { name: 'Chinese text', bytes: new TextEncoder().encode('岚溪新闻，头像') },
    // Longer than one slice handed to String.fromCharCode.
    {
      name: 'larger than a slice',
      bytes: Uint8Array.from({ length: 100_003 }, (_, i) => (i * 31) % 256),
    },
  ])('$name', ({ bytes }) => {
    // The largest case, 100,003 bytes, crosses three boundaries of 32,768 bytes and ends in a
    // slice of 1,699, so a byte lost or doubled between slices would show.
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });

  it('fileToBase64 reads the whole file', async () => {
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 7) % 256);
    const file = new File([bytes], 'avatar.jpg', { type: 'image/jpeg' });
    expect(await HashUtils.fileToBase64(file)).toBe(Buffer.from(bytes).toString('base64'));
  });
});
