// A 300-item feed in the production app: how many elements the page holds while the feed grows,
// and the frame times and the main thread's work per frame while a script scrolls it from top to
// end at 4x CPU slowdown.
//
// Run: npx tsx bench/scrolling.ts
import type { Page } from 'playwright-core';
import type { RunningStandIn } from '../server/standIn.ts';
import { benchContext, CPU_SLOWDOWN, slowDownCpu, withBenchApp } from './benchApp.ts';
import { median, ms, percentile, reportFigures, type Figure } from './figures.ts';
import { workPerFrame } from './frameWork.ts';
import { FEED_LENGTH, FEED_PAGE_SIZE, FEED_SELECTOR, LongFeed, openLongFeed, scrollUntilDrawn, SETTLE_MS } from './longFeed.ts';

/** The feed grows to these lengths; the page is measured at each. */
const FEED_STAGES = [100, 200, FEED_LENGTH] as const;
/** "Bounded": at no later length does the page hold more than this fraction above its count at the first. */
const NODE_GROWTH_ALLOWANCE = 0.1;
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
/** The main thread's work in a frame, at most: what is left of the frame is the margin for a slow spell. */
const FRAME_WORK_GOAL_MS = 12;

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
  /** Milliseconds of main-thread work in each frame of the scroll. */
  readonly work: readonly number[];
}

async function measureScrolling(standIn: RunningStandIn, page: Page): Promise<ScrollResult> {
  const feed = await openLongFeed(standIn, page);
  const nodesByStage: Array<readonly [number, number]> = [];
  for (const stage of FEED_STAGES) {
    feed.open(stage);
    await scrollUntilDrawn(page, LongFeed.nidAt(stage - 1));
    nodesByStage.push([stage, await page.evaluate(() => document.getElementsByTagName('*').length)]);
  }
  await page.locator(FEED_SELECTOR).evaluate((list) => list.scrollTo({ top: 0 }));
  await page.waitForTimeout(SETTLE_MS);
  await slowDownCpu(page);
  let frames: FrameTimes | undefined;
  const work = await workPerFrame(page, async () => {
    frames = await scriptedScroll(page);
  });
  return { nodesByStage, frames: frames!, work };
}

function report({ nodesByStage, frames, work }: ScrollResult): void {
  const nodes = nodesByStage.map(([, count]) => count);
  const bounded = Math.max(...nodes) <= nodes[0]! * (1 + NODE_GROWTH_ALLOWANCE);
  const { deltas } = frames;
  const frameP95 = percentile(deltas, FRAME_PERCENTILE);
  const late = deltas.filter((delta) => delta > ON_TIME_FRAME_MS).length;
  const workP95 = percentile(work, FRAME_PERCENTILE);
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
    {
      name: `Main-thread work per frame while scrolling (p95)`,
      value: ms(workP95),
      goal: `<= ${ms(FRAME_WORK_GOAL_MS)}`,
      pass: workP95 <= FRAME_WORK_GOAL_MS,
    },
  ];
  console.log(`Production build (APP_DEBUG=0), Chromium at 375 x 667 (phone emulation), stand-in on loopback.\n`);
  reportFigures(figures);
  console.log(`
Feed of ${FEED_LENGTH} items: the first channel's list in pages of ${FEED_PAGE_SIZE}, stories of every layout. DOM nodes
(document.getElementsByTagName('*')) are counted at the end of the list once each length has loaded.
Scrolling: requestAnimationFrame intervals while a script scrolls from top to end at
${SCROLL_SPEED_PX_PER_MS * 1000} px/s with the ${CPU_SLOWDOWN}x slowdown: ${deltas.length} frames over ${frames.scrolledPx.toFixed(0)} px in ${ms(frames.durationMs)};
  median ${ms(median(deltas))}, p95 ${ms(frameP95)}, max ${ms(Math.max(...deltas))}; ${late} frames (${((100 * late) / deltas.length).toFixed(1)}%) came a frame or more late.
Main-thread work per frame: from a Chromium trace of the same scroll, the time the page's main thread spent in tasks
from the start of each frame to the start of the next (events, frame callbacks, style, layout, paint and the tasks
they queue) over ${work.length} frames: median ${ms(median(work))}, p95 ${ms(workP95)}, max ${ms(Math.max(...work))}.`);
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
