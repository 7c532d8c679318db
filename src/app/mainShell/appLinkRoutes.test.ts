/*
 * Checks the two pure steps between an incoming app link and the page it opens. addressOfAppLink
 * turns a link into a web address or refuses it, and routeOfAddress picks a page from such an
 * address; the main shell feeds the first result into the second. Each table row is a separate
 * test with plain strings and no shared state, so rows can be added or reordered freely.
 */
import { describe, it, expect } from 'vitest';
import { addressOfAppLink, routeOfAddress, type AppLinkRoute } from './appLinkRoutes.ts';

/**
 * Kept in lower case because the URL parser lower-cases host names, and the expected addresses are
 * built from this constant.
 */
const HOST = 'news.qinghe.example.cn';

describe('addressOfAppLink', () => {
  const SERVICE = `https://${HOST}`;
  it.each<{ name: string; link: string; address: string | undefined }>([
    { name: 'a link of the scheme gets https', link: `vexapp://${HOST}/Celebrity/celeinfo/12`, address: `https://${HOST}/Celebrity/celeinfo/12` },
    { name: 'an https address after the scheme stays', link: `vexapp://https://${HOST}/a/9912345.html`, address: `https://${HOST}/a/9912345.html` },
    { name: 'the host is compared without case', link: `vexapp://NEWS.Qinghe.example.cn/a.html`, address: `https://${HOST}/a.html` },
    { name: 'a path with "http" in it still gets https', link: `vexapp://${HOST}/help/http-guide.html`, address: `https://${HOST}/help/http-guide.html` },
    { name: 'plain http is refused', link: `vexapp://http://${HOST}/a.html`, address: undefined },
    { name: 'a foreign host is refused', link: 'vexapp://evil.example.com/Celebrity/celeinfo/12', address: undefined },
    { name: 'a look-alike host is refused', link: `vexapp://${HOST}.evil.example.com/a.html`, address: undefined },
    { name: 'credentials before a foreign host are refused', link: `vexapp://${HOST}@evil.example.com/a.html`, address: undefined },
    { name: 'credentials before the host are refused', link: `vexapp://reader@${HOST}/a.html`, address: undefined },
    { name: 'another port of the host is refused', link: `vexapp://${HOST}:8443/a.html`, address: undefined },
    { name: 'the scheme in the middle of a link is refused', link: `https://evil.example.com/vexapp://${HOST}/a.html`, address: undefined },
    { name: 'an address without the scheme is refused', link: `https://${HOST}/a.html`, address: undefined },
    { name: 'another scheme is refused', link: `javascript://${HOST}/%0aalert(1)`, address: undefined },
    { name: 'the scheme alone is refused', link: 'vexapp://', address: undefined },
  ])('$name', ({ link, address }) => {
    expect(addressOfAppLink(link, SERVICE)).toBe(address);
  });

  // The stand-in back end serves the service over plain http on a port of this machine.
  const STAND_IN = 'http://127.0.0.1:8081';
  it.each<{ name: string; link: string; address: string | undefined }>([
    { name: 'a link without a scheme takes the service\'s', link: 'vexapp://127.0.0.1:8081/Celebrity/news/880201', address: `${STAND_IN}/Celebrity/news/880201` },
    { name: 'its own scheme named in the link', link: `vexapp://${STAND_IN}/99/77.html`, address: `${STAND_IN}/99/77.html` },
    { name: 'https to an http service is refused', link: 'vexapp://https://127.0.0.1:8081/99/77.html', address: undefined },
    { name: 'another port is refused', link: 'vexapp://127.0.0.1:8082/99/77.html', address: undefined },
  ])('a service at its own http origin: $name', ({ link, address }) => {
    expect(addressOfAppLink(link, STAND_IN)).toBe(address);
  });

  it.each(['', 'not an origin'])('matches nothing when the build names no service origin (%j)', (origin) => {
    // This link would pass with SERVICE as the origin, so the refusal here comes from the origin
    // argument alone.
    expect(addressOfAppLink(`vexapp://${HOST}/a.html`, origin)).toBeUndefined();
  });
});

describe('routeOfAddress', () => {
  const base = `https://${HOST}`;
  // Expected routes follow the order of the checks: account path, article path, last "/99", then
  // the fallback. For "/html/News/9912345.html" the text after "/99" is "12345.html", cut at the
  // first dot to "12345". The twenty-digit article id exceeds what a number holds exactly, so it
  // is expected as a string.
  it.each<{ name: string; address: string; route: AppLinkRoute | undefined }>([
    { name: 'self-media account 12', address: `${base}/Celebrity/celeinfo/12`, route: { page: 'selfMediaAccount', accountId: 12 } },
    { name: 'an account id that is no whole number opens nothing', address: `${base}/Celebrity/celeinfo/十二`, route: undefined },
    { name: 'an account id with a query opens nothing', address: `${base}/Celebrity/celeinfo/12?from=share`, route: undefined },
    {
      name: 'self-media article 3056',
      address: `${base}/Celebrity/news/3056`,
      route: { page: 'selfMediaArticle', url: `${base}/Celebrity/news/3056`, articleId: '3056' },
    },
    {
      name: 'a long article id stays exact',
      address: `${base}/Celebrity/news/12345678901234567890`,
      route: { page: 'selfMediaArticle', url: `${base}/Celebrity/news/12345678901234567890`, articleId: '12345678901234567890' },
    },
    { name: 'an article id that is no whole number opens nothing', address: `${base}/Celebrity/news/latest`, route: undefined },
    {
      name: 'news article 12345 from "/99"',
      address: `${base}/html/News/9912345.html`,
      route: { page: 'articleDetail', newsurl: `${base}/html/News/9912345.html`, nid: '12345' },
    },
    {
      name: 'the last "/99" counts',
      address: `${base}/99/html/9967.html`,
      route: { page: 'articleDetail', newsurl: `${base}/99/html/9967.html`, nid: '67' },
    },
    { name: 'any other address opens the link-news page', address: `${base}/zt/2024/lanxi.html`, route: { page: 'newsWebDetail', url: `${base}/zt/2024/lanxi.html` } },
  ])('$name', ({ address, route }) => {
    // Routes are built anew on each call, so they are compared by content; toBe would fail on
    // identity.
    expect(routeOfAddress(address)).toEqual(route);
  });
});
