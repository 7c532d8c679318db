import { describe, expect, it } from 'vitest';
import { argumentText, webPageUserAgent, webUserAgent } from './webBridge.ts';

describe('web bridge texts', () => {
  it('sends the app tag at the end of the user agent; the generic page adds its own suffix', () => {
    expect(webUserAgent.endsWith('Mobile Safari/537.36lanfengapp-ondrix')).toBe(true);
    expect(webPageUserAgent).toBe(webUserAgent + '/Alipay/i');
  });

  it.each([
    ['a text', 'https://img.example.cn/1.jpg', 'https://img.example.cn/1.jpg'],
    ['a number', 3, '3'],
    ['null', null, 'null'],
    ['a list', ['a.jpg', 'b.jpg'], '["a.jpg","b.jpg"]'],
    ['nothing', undefined, ''],
  ])('reads %s from a page as a text', (_name, value, expected) => {
    expect(argumentText(value)).toBe(expected);
  });
});
