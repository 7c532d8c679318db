/*
 * Checks how a launch link is read from a page address's query, and how links that arrive later
 * reach a listener until it stops. Both routes apply the same test, whether the text parses as an
 * address. Text that fails it gives undefined at launch and is dropped while running.
 */
import { describe, it, expect } from 'vitest';
import { createBrowserAppLinks, readLaunchLink } from './appLinks.ts';

const ACCOUNT_LINK = 'vexapp://www.example.cn/Celebrity/celeinfo/12';
/**
 * This link holds percent escapes of its own. encodeURIComponent turns %7B into %257B, and the
 * single decoding by URLSearchParams gives %7B back, so the link returns exactly as written.
 */
const PUSHED_LINK = 'vexapp://www.example.cn/a/9912345.html?n_extras=%7B%22nid%22%3A1%7D';

describe('readLaunchLink', () => {
  it.each([
    { name: 'an encoded link', search: `?link=${encodeURIComponent(ACCOUNT_LINK)}`, link: ACCOUNT_LINK },
    { name: 'a link written as it is', search: `?link=${ACCOUNT_LINK}`, link: ACCOUNT_LINK },
    { name: 'a link beside other parameters', search: `?from=share&link=${encodeURIComponent(ACCOUNT_LINK)}`, link: ACCOUNT_LINK },
    { name: 'a link with its own query kept whole', search: `?link=${encodeURIComponent(PUSHED_LINK)}`, link: PUSHED_LINK },
    { name: 'a link with Chinese text', search: `?link=${encodeURIComponent('vexapp://www.example.cn/专题/99.html')}`, link: 'vexapp://www.example.cn/专题/99.html' },
    { name: 'no query', search: '', link: undefined },
    { name: 'no link parameter', search: '?from=share', link: undefined },
    { name: 'an empty link', search: '?link=', link: undefined },
    { name: 'a text that is not an address', search: '?link=%E9%A6%96%E9%A1%B5', link: undefined },
  ])('$name', ({ search, link }) => {
    expect(readLaunchLink(search)).toBe(link);
  });
});

describe('browser app links', () => {
  it('gives the launch link and passes on later links in order', async () => {
    const links = createBrowserAppLinks(`?link=${encodeURIComponent(ACCOUNT_LINK)}`);
    await expect(links.getInitialLink()).resolves.toBe(ACCOUNT_LINK);
    const received: string[] = [];
    const stop = links.onLink((link) => received.push(link));
    links.receive('vexapp://www.example.cn/a/991.html');
    // Without a scheme this text does not parse as an address, so the listener is not called.
    links.receive('不是链接');
    stop();
    links.receive('vexapp://www.example.cn/a/992.html');
    expect(received).toEqual(['vexapp://www.example.cn/a/991.html']);
  });
});
