// What the browser tests of the lists share: the page requests a list sends, a finger's pulls, and where its rows lie.
import type { Locator, Page, Request } from 'playwright-core';
import { NEWS_LIST_PATH } from '../server/routes/news.ts';

/** Farther than the header's trigger distance, however the finger's travel is damped. */
const PULL_DISTANCE_PX = 260;
const PULL_STEPS = 8;
/** Where a pull's finger comes down: this far inside the list's edge. */
const EDGE_GAP_PX = 20;
/** CSS pixels two rows may share at their seam, for rounding. */
const SEAM_PX = 0.5;

export interface ListRequest {
  readonly tid: string;
  readonly page: string;
  /** The answer's code, as text, once it is in ("failed" for a request that got none). */
  code?: string;
}

/** Which requests are a list's pages, and the form field that names the page. */
export interface ListAddress {
  readonly path: string;
  readonly pageField: string;
}

const NEWS_LIST: ListAddress = { path: NEWS_LIST_PATH, pageField: 'reqPagenum' };

export function formField(body: string, name: string): string {
  return new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)`).exec(body)?.[1] ?? '';
}

/** Records the page requests `page` sends to a list's address (the news list by default), each with its answer's code once that is in. */
export function recordListRequests(page: Page, requests: ListRequest[], { path, pageField }: ListAddress = NEWS_LIST): void {
  const sent = new Map<Request, ListRequest>();
  page.on('request', (request) => {
    if (!new URL(request.url()).pathname.endsWith(path)) return;
    const body = request.postData() ?? '';
    const entry: ListRequest = { tid: formField(body, 'tid'), page: formField(body, pageField) };
    sent.set(request, entry);
    requests.push(entry);
  });
  page.on('requestfinished', (request) => {
    const entry = sent.get(request);
    if (!entry) return;
    // Some answers send the code as a number. A test may end, closing the page, before the body
    // of its last answers is read: they stay without a code.
    request
      .response()
      .then((answer) => answer?.json() as Promise<{ code?: unknown }> | undefined)
      .then((json) => {
        if (json) entry.code = String(json.code ?? '');
      })
      .catch(() => undefined);
  });
  page.on('requestfailed', (request) => {
    const entry = sent.get(request);
    if (entry) entry.code = 'failed';
  });
}

/** The pages of `tid` asked for so far, in order. */
export function pagesOf(requests: readonly ListRequest[], tid: string): string[] {
  return requests.filter((request) => request.tid === tid).map((request) => request.page);
}

/** Moves a finger on `list` from `fromY` (within its box) by `travelY` in even steps, as a reader drags. */
export async function drag(page: Page, list: Locator, fromY: (box: { y: number; height: number }) => number, travelY: number): Promise<void> {
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = fromY(box);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= PULL_STEPS; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (travelY * step) / PULL_STEPS }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Drags a finger down from the top of the list, as a reader pulls to refresh. */
export function pullDown(page: Page, list: Locator): Promise<void> {
  return drag(page, list, (box) => box.y + EDGE_GAP_PX, PULL_DISTANCE_PX);
}

/** Drags a finger up from the bottom of the list, as a reader pulls for more. */
export function pullUp(page: Page, list: Locator): Promise<void> {
  return drag(page, list, (box) => box.y + box.height - EDGE_GAP_PX, -PULL_DISTANCE_PX);
}

/** Resolves after the browser has drawn two more frames: whatever the last change set off has run by then. */
export function twoFrames(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
}

/** A page of a sideways pager (a channel's) has come to rest in the pager's box: its layout is no longer on the move. */
export function pagerSettled(pagerPage: Locator): Promise<boolean> {
  return pagerPage.evaluate((element) => Math.abs(element.getBoundingClientRect().left - element.parentElement!.getBoundingClientRect().left) < 1);
}

/** The rows of `list` drawn on top of another (by their list positions), read in one go; none in a list laid out right. */
export function overlappingRows(list: Locator): Promise<Array<[string, string]>> {
  return list.evaluate((element, seam) => {
    const rows = [...element.querySelectorAll('[data-index]')].map((row) => {
      const { top, bottom } = row.getBoundingClientRect();
      return { index: row.getAttribute('data-index') ?? '', top, bottom };
    });
    const overlaps: Array<[string, string]> = [];
    rows.forEach((row, at) => {
      for (const other of rows.slice(at + 1)) {
        if (Math.min(row.bottom, other.bottom) - Math.max(row.top, other.top) > seam) overlaps.push([row.index, other.index]);
      }
    });
    return overlaps;
  }, SEAM_PX);
}
