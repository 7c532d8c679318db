/*
 * Checks the paging helpers against a list of 25 numbers, without a server: first how the text of
 * a page field becomes a page number, then which slice a pair of fields cuts out.
 */
import { describe, expect, it } from 'vitest';
import type { EndpointRequest } from '../endpoint.ts';
import { pageAsked, requestedPage } from './paging.ts';

const ITEMS = Array.from({ length: 25 }, (_, index) => index + 1);
const RULE = { fallback: 10, max: 20 };

function requestOf(fields: Record<string, string>): EndpointRequest {
  // Only `fields` is filled in; the double cast hides that the rest of a request is absent.
  return { fields: new Map(Object.entries(fields)) } as unknown as EndpointRequest;
}

describe('paging', () => {
  it.each([
    ['', 1],
    ['abc', 1],
    ['0', 1],
    ['-2', 1],
    [' 3 ', 3],
    ['4', 4],
  ])('reads the page field %j as page %i', (text, page) => {
    expect(requestedPage(text)).toBe(page);
  });

  // Size 0 is raised to 1 and 999 lowered to the cap of 20. Page 4 of ten starts at index 30, past
  // the 25 items, and is empty.
  it.each([
    { fields: { page: '1', size: '5' }, asked: [1, 2, 3, 4, 5] },
    { fields: { page: '3', size: '10' }, asked: [21, 22, 23, 24, 25] },
    { fields: { page: '4', size: '10' }, asked: [] },
    { fields: { page: 'x', size: '' }, asked: ITEMS.slice(0, 10) },
    { fields: { page: '1', size: '0' }, asked: [1] },
    { fields: { page: '1', size: '999' }, asked: ITEMS.slice(0, 20) },
  ])('cuts the page that $fields asks for', ({ fields, asked }) => {
    expect(pageAsked(ITEMS, requestOf(fields), { page: 'page', size: 'size' }, RULE)).toEqual(asked);
  });
});
