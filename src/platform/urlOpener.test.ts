/*
 * Checks which addresses the browser opener says it can open: absolute http and https ones, but no
 * app scheme, script or unparsable text.
 */
import { describe, expect, it } from 'vitest';
import { browserUrlOpener } from './urlOpener.ts';

describe('browser URL opener', () => {
  it.each([
    ['https://shop.example.cn/42', true],
    ['http://127.0.0.1:8081/partners/wenchuang.html', true],
    ['shopapp://shop/42', false],
    ['javascript:alert(1)', false],
    ['no address', false],
  ])('can open %s: %s', async (address, expected) => {
    expect(await browserUrlOpener.canOpen(address)).toBe(expected);
  });
});
