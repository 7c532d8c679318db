// A 300-item feed in the production app: how many elements the page holds while the feed grows,
// and the frame times while a script scrolls it from top to end at 4x CPU slowdown.
//
// Run: npx tsx bench/scrolling.ts
import type { Page, Route } from 'playwright-core';
import { allStories, homeChannels } from '../server/fixtures/newsContent.ts';
import { NEWS_LIST_PATH, feedItemRecord } from '../server/routes/news.ts';
import { requestedPage } from '../server/routes/paging.ts';
import type { RunningStandIn } from '../server/standIn.ts';
import { benchContext, CPU_SLOWDOWN, firstTitlePaint, slowDownCpu, STEP_TIMEOUT_MS, withBenchApp } from './benchApp.ts';
import { median, ms, percentile, reportFigures, type Figure } from './figures.ts';

/** The feed grows to these lengths; the page is measured at each. */
const FEED_STAGES = [100, 200, 300] as const;
const FEED_LENGTH = FEED_STAGES[FEED_STAGES.length - 1]!;
const FEED_PAGE_SIZE = 20;
/** News ids of the long feed, far from the stand-in's own. */
const FEED_NID_BASE = 900_000;
/** "Bounded": at no later length does the page hold more than this fraction above its count at the first. */
const NODE_GROWTH_ALLOWANCE = 0.1;
const FEED_POLL_MS = 100;
/** Pause for the virtual list to measure its rows and load their pictures before counting. */
const SETTLE_MS = 800;
/** A brisk, steady read-through: CSS pixels per millisecond of the scripted scroll. */
const SCROLL_SPEED_PX_PER_MS = 2;
const SCROLL_LIMIT_MS = 45_000;
const FRAME_PERCENTILE = 0.95;
const FRAME_AT_60_FPS_MS = 1000 / 60;
/**
 * Frame times come in whole frames, give or take the jitter of the timestamps (16.6 to 16.9 ms
 * for a frame on time); one within half a frame of the beat is on time.
 */
const ON_TIME_FRAME_MS = FRAME_AT_60_FPS_MS * 1.5;

const FIRST_CHANNEL = homeChannels[0]!;
const FEED_SELECTOR = `[data-channel-page="${FIRST_CHANNEL.cnname}"] [data-feed-list]`;

function formField(body: string, name: string): string {
  return new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)`).exec(body)?.[1] ?? '';
}

/**
 * The first channel's list, stretched to FEED_LENGTH items made of the stand-in's own stories (every
 * layout) and handed out in pages of FEED_PAGE_SIZE. Pages past the open stage wait until the next
 * stage opens, so the page can be counted at exactly 100, 200 and 300 items.
 */
class LongFeed {
  #openUpTo = 0;
  #waiting: Array<() => void> = [];
  readonly #stories = [...allStories.values()];
  readonly #origin: string;

  constructor(serviceOrigin: string) {
    this.#origin = serviceOrigin;
  }

  static nidAt(index: number): string {
    return String(FEED_NID_BASE + index);
  }

  open(upTo: number): void {
    this.#openUpTo = upTo;
    for (const wake of this.#waiting.splice(0)) wake();
  }

  answer = async (route: Route): Promise<void> => {
    const body = route.request().postData() ?? '';
    if (formField(body, 'tid') !== String(FIRST_CHANNEL.tid)) return route.fallback();
    const first = (requestedPage(formField(body, 'reqPagenum')) - 1) * FEED_PAGE_SIZE;
    while (first >= this.#openUpTo && first < FEED_LENGTH) await new Promise<void>((wake) => this.#waiting.push(wake));
    const count = Math.max(0, Math.min(FEED_PAGE_SIZE, FEED_LENGTH - first));
    const items = Array.from({ length: count }, (_, offset) => this.#item(first + offset));
    // The stand-in still answers the signed request, so the app's own checks and headers stay real.
    const response = await route.fetch();
    const json = items.length > 0 ? { code: '200', message: '获取成功', data: items } : { code: '209', message: '暂无更多数据', data: [] };
    await route.fulfill({ response, json });
  };

  #item(index: number) {
    const story = this.#stories[index % this.#stories.length]!;
    return { ...feedItemRecord(story, this.#origin, false), nid: LongFeed.nidAt(index) };
  }
}

/** Scrolls to the end of the list until the row of the given news id is drawn. */
async function scrollUntilDrawn(page: Page, nid: string): Promise<void> {
  await page.waitForFunction(
    ({ selector, wanted }) => {
      const list = document.querySelector(selector);
      if (!list) return false;
      list.scrollTop = list.scrollHeight;
      return list.querySelector(`[data-nid="${wanted}"]`) !== null;
    },
    { selector: FEED_SELECTOR, wanted: nid },
    { polling: FEED_POLL_MS, timeout: STEP_TIMEOUT_MS },
  );
  await page.waitForTimeout(SETTLE_MS);
}

interface FrameTimes {
  readonly deltas: readonly number[];
  readonly scrolledPx: number;
  readonly durationMs: number;
}

/**
 * Scrolls the list from top to end at a steady speed, one step per frame, and records the time
 * between frames. (No named functions inside: tsx would wrap them in a helper the page lacks.)
 */
function scriptedScroll(page: Page): Promise<FrameTimes> {
  return page.evaluate(
    async ({ selector, speed, limitMs }) => {
      const list = document.querySelector(selector);
      if (!list) throw new Error('no feed list');
      const deltas: number[] = [];
      const start = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
      let last = start;
      for (;;) {
        const end = list.scrollHeight - list.clientHeight;
        list.scrollTop = Math.min(end, (last - start) * speed);
        if (list.scrollTop >= end - 1 || last - start > limitMs) return { deltas, scrolledPx: list.scrollTop, durationMs: last - start };
        const now = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
        deltas.push(now - last);
        last = now;
      }
    },
    { selector: FEED_SELECTOR, speed: SCROLL_SPEED_PX_PER_MS, limitMs: SCROLL_LIMIT_MS },
  );
}

interface ScrollResult {
  readonly nodesByStage: ReadonlyArray<readonly [items: number, nodes: number]>;
  readonly frames: FrameTimes;
}

async function measureScrolling(standIn: RunningStandIn, page: Page): Promise<ScrollResult> {
  const feed = new LongFeed(standIn.serviceOrigin);
  await page.route((url) => url.pathname === NEWS_LIST_PATH, feed.answer);
  await page.goto(`${standIn.appOrigin}/`);
  await firstTitlePaint(page);
  const nodesByStage: Array<readonly [number, number]> = [];
  for (const stage of FEED_STAGES) {
    feed.open(stage);
    await scrollUntilDrawn(page, LongFeed.nidAt(stage - 1));
    nodesByStage.push([stage, await page.evaluate(() => document.getElementsByTagName('*').length)]);
  }
  await page.locator(FEED_SELECTOR).evaluate((list) => list.scrollTo({ top: 0 }));
  await page.waitForTimeout(SETTLE_MS);
  await slowDownCpu(page);
  return { nodesByStage, frames: await scriptedScroll(page) };
}

function report({ nodesByStage, frames }: ScrollResult): void {
  const nodes = nodesByStage.map(([, count]) => count);
  const bounded = Math.max(...nodes) <= nodes[0]! * (1 + NODE_GROWTH_ALLOWANCE);
  const { deltas } = frames;
  const frameP95 = percentile(deltas, FRAME_PERCENTILE);
  const late = deltas.filter((delta) => delta > ON_TIME_FRAME_MS).length;
  const figures: Figure[] = [
    {
      name: `DOM nodes at ${FEED_STAGES.join(' / ')} items`,
      value: nodes.join(' / '),
      goal: `bounded (<= ${FEED_STAGES[0]} items + ${NODE_GROWTH_ALLOWANCE * 100}%)`,
      pass: bounded,
    },
    {
      name: `Frame time while scrolling ${FEED_LENGTH} items (p95)`,
      value: ms(frameP95),
      goal: `<= ${ms(FRAME_AT_60_FPS_MS)} (one frame at 60 fps)`,
      pass: frameP95 <= ON_TIME_FRAME_MS,
    },
  ];
  console.log(`Production build (APP_DEBUG=0), Chromium at 375 x 667 (phone emulation), stand-in on loopback.\n`);
  reportFigures(figures);
  console.log(`
Feed of ${FEED_LENGTH} items: the first channel's list in pages of ${FEED_PAGE_SIZE}, stories of every layout. DOM nodes
(document.getElementsByTagName('*')) are counted at the end of the list once each length has loaded.
Scrolling: requestAnimationFrame intervals while a script scrolls from top to end at
${SCROLL_SPEED_PX_PER_MS * 1000} px/s with the ${CPU_SLOWDOWN}x slowdown: ${deltas.length} frames over ${frames.scrolledPx.toFixed(0)} px in ${ms(frames.durationMs)};
  median ${ms(median(deltas))}, p95 ${ms(frameP95)}, max ${ms(Math.max(...deltas))}; ${late} frames (${((100 * late) / deltas.length).toFixed(1)}%) came a frame or more late.`);
}

await withBenchApp('scrolling', { debug: false }, async ({ browser, standIn }) => {
  const context = await benchContext(browser);
  const page = await context.newPage();
  try {
    report(await measureScrolling(standIn, page));
  } finally {
    // A list request still held or in flight must not outlive the context as an error.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await context.close();
  }
});
