/*
 * Pins the exact user agent texts that the web views send, and how a value handed over by a page's
 * script becomes text.
 */
import { describe, expect, it } from 'vitest';
import { argumentText, linkPageUserAgent, webPageUserAgent, webUserAgent } from './webBridge.ts';

describe('web bridge texts', () => {
  it('sends the app tag at the end of the user agent; the generic page adds its own suffix', () => {
    expect(webUserAgent.endsWith('Mobile Safari/537.36lanfengapp-ondrix')).toBe(true);
    expect(webPageUserAgent).toBe(webUserAgent + '/Alipay/i');
  });

  it('the link-news page keeps the user agent of its view and adds the app tag after it', () => {
    const chromium = 'Mozilla/5.0 (Linux; Android 10) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Mobile Safari/537.36';
    // One space separates the two parts; with no user agent from the view, the app's stands alone
    // without a leading space.
    expect(linkPageUserAgent(chromium)).toBe(`${chromium} ${webUserAgent}`);
    expect(linkPageUserAgent('')).toBe(webUserAgent);
  });

  it.each([
    ['a text', 'https://img.example.cn/1.jpg', 'https://img.example.cn/1.jpg'],
    ['a number', 3, '3'],
    ['null', null, 'null'],
    ['a list', ['a.jpg', 'b.jpg'], '["a.jpg","b.jpg"]'],
    ['nothing', undefined, ''],
  ])('reads %s from a page as a text', (_name, value, expected) => {
    // `null` goes through JSON and comes out as "null", while `undefined` is caught before it.
    expect(argumentText(value)).toBe(expected);
  });
});
