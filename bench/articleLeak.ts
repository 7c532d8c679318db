// Whether opening and closing an article leaves anything behind: the JavaScript heap, the DOM
// nodes, the event listeners and the app's bus subscriptions after 20 article opens, against the
// same after the first.
//
// Run: npx tsx bench/articleLeak.ts
//
// The build is a debug build: only there does the app hand its bus subscription count to the
// platform's test hooks. Its debug lines are silenced, so the console keeps nothing alive.
import type { CDPSession, Page } from 'playwright-core';
import { allStories } from '../server/fixtures/newsContent.ts';
import type {} from '../src/platform/testHooks.ts';
import { benchContext, firstTitlePaint, withBenchApp } from './benchApp.ts';
import { kb, reportFigures, type Figure } from './figures.ts';

const OPENS = 20;
/** An article of the first channel's list. */
const ARTICLE_NID = '101201';
const ARTICLE_PAGE = '[data-page="articleDetail"]';
/** After a close, time for the pages' exit animation and late answers before counting. */
const SETTLE_MS = 1000;
/**
 * "Flat": the app's heap may differ by this fraction, the DOM nodes and listeners by this many;
 * subscriptions not at all. One article page left behind would hold its whole web view and its
 * state, far above either.
 */
const HEAP_ALLOWANCE = 0.02;
/**
 * What the app's JavaScript holds, by the heap snapshot's node types. Left out: compiled code
 * (it grows while the engine warms up over the first opens) and the browser's own records
 * ("native": the DevTools network log, performance entries, console messages), which the DOM
 * figures cover where they are the page's.
 */
const APP_HEAP_TYPES = new Set(['object', 'closure', 'array', 'string', 'concatenated string', 'sliced string', 'number', 'regexp', 'symbol', 'object shape']);
const NODE_ALLOWANCE = 20;
const LISTENER_ALLOWANCE = 5;

interface HeapSnapshotFile {
  readonly snapshot: { readonly meta: { readonly node_fields: readonly string[]; readonly node_types: readonly [readonly string[]] } };
  readonly nodes: readonly number[];
}

/** Bytes of the app's objects in a heap snapshot (taken after a garbage collection). */
async function appHeapBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as HeapSnapshotFile;
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const typeField = fields.indexOf('type');
  const sizeField = fields.indexOf('self_size');
  let bytes = 0;
  for (let node = 0; node < nodes.length; node += fields.length) {
    if (APP_HEAP_TYPES.has(typeNames[nodes[node + typeField]!]!)) bytes += nodes[node + sizeField]!;
  }
  return bytes;
}

interface Counts {
  readonly heapBytes: number;
  readonly nodes: number;
  readonly listeners: number;
  readonly documents: number;
  readonly busSubscriptions: number;
}

/** Handles into the page are let go at once: a handle would keep a closed page's elements alive. */
async function openAndCloseArticle(page: Page, title: string): Promise<void> {
  await page.getByText(title, { exact: true }).first().click();
  const webView = await page.locator(ARTICLE_PAGE).getByTestId('web-view').elementHandle();
  const frame = await webView?.contentFrame();
  await webView?.dispose();
  if (!frame) throw new Error('the article page shows no web view');
  const greeted = await frame.waitForFunction(() => (window as unknown as { appBridge?: { inApp: boolean } }).appBridge?.inApp === true);
  await greeted.dispose();
  await page.evaluate(() => history.back());
  await page.locator(ARTICLE_PAGE).waitFor({ state: 'detached' });
}

async function countsNow(page: Page, cdp: CDPSession): Promise<Counts> {
  await page.waitForTimeout(SETTLE_MS);
  await cdp.send('HeapProfiler.collectGarbage');
  const heapBytes = await appHeapBytes(cdp);
  const dom = await cdp.send('Memory.getDOMCounters');
  const app = await page.evaluate(() => window.__appTest?.counts() ?? {});
  return {
    heapBytes,
    nodes: dom.nodes,
    listeners: dom.jsEventListeners,
    documents: dom.documents,
    busSubscriptions: app['busSubscriptions'] ?? Number.NaN,
  };
}

function flatFigure(name: string, first: number, last: number, allowance: number, show: (value: number) => string = String): Figure {
  return {
    name: `${name} after ${OPENS} article opens against after 1`,
    value: `${show(last)} / ${show(first)}`,
    goal: allowance === 0 ? 'flat (equal)' : `flat (within ${show(allowance)})`,
    pass: last - first <= allowance,
  };
}

function report(first: Counts, last: Counts): void {
  console.log('Debug build (for the bus count), Chromium at 375 x 667 (phone emulation), stand-in on loopback.\n');
  reportFigures([
    {
      name: `App's JS heap after ${OPENS} article opens against after 1`,
      value: `${kb(last.heapBytes)} / ${kb(first.heapBytes)}`,
      goal: `flat (within ${HEAP_ALLOWANCE * 100}%)`,
      pass: last.heapBytes <= first.heapBytes * (1 + HEAP_ALLOWANCE),
    },
    flatFigure('DOM nodes', first.nodes, last.nodes, NODE_ALLOWANCE),
    flatFigure('Event listeners', first.listeners, last.listeners, LISTENER_ALLOWANCE),
    flatFigure('Bus subscriptions', first.busSubscriptions, last.busSubscriptions, 0),
  ]);
  console.log(`
Each open taps the article in the home feed, waits until its web page has greeted the app, goes
back and waits until the article page is gone; counts are taken ${SETTLE_MS} ms later, after a forced
garbage collection. The app's heap is what a heap snapshot holds in objects, closures, arrays, texts
and their shapes, without compiled code and the browser's own records; nodes and listeners are
Memory.getDOMCounters, which counts every document of the page's process (${first.documents} after 1 open,
${last.documents} after ${OPENS}).`);
}

await withBenchApp('article-leak', { debug: true }, async ({ browser, standIn }) => {
  const title = allStories.get(ARTICLE_NID)?.title;
  if (!title) throw new Error(`no story ${ARTICLE_NID} in the stand-in's catalogue`);
  const context = await benchContext(browser);
  await context.addInitScript(() => {
    for (const method of ['log', 'debug', 'info', 'warn'] as const) console[method] = () => undefined;
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${standIn.appOrigin}/`);
    await firstTitlePaint(page);
    await openAndCloseArticle(page, title);
    const first = await countsNow(page, cdp);
    for (let open = 1; open < OPENS; open++) await openAndCloseArticle(page, title);
    report(first, await countsNow(page, cdp));
  } finally {
    await context.close();
  }
});
