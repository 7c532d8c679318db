/*
 * Checks how an address is sorted into `open`, `stay` or `other`, and which news id an opened
 * article gets. The service origin is handed in with each call, so the results do not hang on the
 * origin the build is configured with.
 */
import { describe, expect, it } from 'vitest';
import { siblingLinkOf, type SiblingLink } from './siblingAppLink.ts';

const SERVICE = 'https://www.qinghe.example.cn';
/**
 * Differs from each address in the table, so the rule about the page's own address never decides a
 * row there.
 */
const OWN = `${SERVICE}/channel/zhengwu.html`;

describe('siblingLinkOf', () => {
  it.each<[string, string, SiblingLink]>([
    ['an article with a query after it', `${SERVICE}/files/app/wlvdapp/html/News/202310/27/99263.html?v=1760433548`, { kind: 'open', nid: '263' }],
    ['the last "/99" before ".html"', `${SERVICE}/app/wlvdapp/99/News/99123.html`, { kind: 'open', nid: '123' }],
    ['no ".html"', `${SERVICE}/app/wlvdapp/News/99123`, { kind: 'stay' }],
    ['"/99" only after ".html"', `${SERVICE}/app/wlvdapp/list.html?next=/99123`, { kind: 'stay' }],
    ['another host', 'https://wlvd.example.com/app/wlvdapp/News/99123.html', { kind: 'stay' }],
    ['the service host without https', 'http://www.qinghe.example.cn/app/wlvdapp/News/99123.html', { kind: 'stay' }],
    ['no sibling-app path', `${SERVICE}/news/99123.html`, { kind: 'other' }],
    ['no "/99"', `${SERVICE}/app/wlvdapp/News/123.html`, { kind: 'other' }],
  ])('%s', (_name, address, expected) => {
    expect(siblingLinkOf(address, OWN, SERVICE)).toEqual(expected);
  });

  it('leaves the page\u2019s own address to the other rules', () => {
    const own = `${SERVICE}/app/wlvdapp/News/99123.html`;
    // With another page shown, this address would open article "123"; the comparison with the own
    // address comes before the id is read.
    expect(siblingLinkOf(own, own, SERVICE)).toEqual({ kind: 'other' });
  });

  it('opens nothing when the build names no service', () => {
    expect(siblingLinkOf(`${SERVICE}/app/wlvdapp/News/99123.html`, OWN, '')).toEqual({ kind: 'stay' });
  });
});
