// Whether a flick keeps its momentum on the 300-item feed of the production app as on a plain page
// in the same browser: the share of identical touch flicks after which the list coasts on, with
// touch events timed exactly as a phone's screen samples them and with loosely timed ones, stamped
// as they arrive, as a busy phone delivers them. The plain page's scrolling box takes the feed's
// place and size, and the finger the same path in CSS pixels on both: the browser's fling speed
// follows the finger's, so a flick drawn to scale on a taller box would be a faster flick.
//
// Run: npx tsx bench/flicks.ts
import type { CDPSession, Page } from 'playwright-core';
import { benchContext, withBenchApp } from './benchApp.ts';
import { reportFigures, type Figure } from './figures.ts';
import { FEED_LENGTH, FEED_SELECTOR, LongFeed, openLongFeed, scrollUntilDrawn } from './longFeed.ts';

const FLICKS = 8;
/** The feed opens in these stages, each loaded by scrolling to its end. */
const FEED_STAGES = [100, 200, FEED_LENGTH] as const;
const MOVES = 8;
/** A screen sampling touches at 60 Hz. */
const FRAME_MS = 1000 / 60;
/** Loosely timed moves come this much early or late, at random. */
const LOOSE_JITTER_MS = 4;
/** The finger comes down this far down the list's box. */
const FLICK_FROM = 0.8;
/** CSS pixels the finger moves up: a brisk flick, 45% of the 667 px screen's height. */
const FLICK_TRAVEL_PX = 300;
/** A list that scrolls on by this much after the finger lifts has coasted. */
const COAST_MIN_PX = 100;
/** A list at rest: the same offset at this many looks in a row, this far apart. */
const REST_LOOKS = 5;
const REST_LOOK_MS = 50;
const PLAIN_ROWS = FEED_LENGTH;
const PLAIN_ROW_HEIGHT_PX = 110;
const PLAIN_SELECTOR = '#plain';

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A bare scrolling box of rows, laid where `box` says. */
function plainPage({ x, y, width, height }: Box): string {
  return `<!doctype html><meta name="viewport" content="width=device-width, initial-scale=1">
<style>html, body { margin: 0; height: 100% } #plain { position: fixed; left: ${x}px; top: ${y}px; width: ${width}px; height: ${height}px; overflow-y: auto } .row { height: ${PLAIN_ROW_HEIGHT_PX}px; border-bottom: 1px solid #eee }</style>
<div id="plain">${'<div class="row">行</div>'.repeat(PLAIN_ROWS)}</div>`;
}

type Timing = 'exact' | 'loose';
const TIMINGS: Record<Timing, string> = { exact: 'exactly timed', loose: 'loosely timed' };

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));

/** The list's offset once it has come to rest. */
async function atRest(page: Page, selector: string): Promise<number> {
  let last = Number.NaN;
  for (let same = 0; same < REST_LOOKS; ) {
    await sleep(REST_LOOK_MS);
    const now = await page.locator(selector).evaluate((list) => list.scrollTop);
    same = now === last ? same + 1 : 0;
    last = now;
  }
  return last;
}

/** One flick from the middle of the list; whether the list coasted on after the finger lifted. */
async function flickCoasts(page: Page, cdp: CDPSession, selector: string, timing: Timing): Promise<boolean> {
  const list = page.locator(selector);
  await atRest(page, selector);
  await list.evaluate((element) => {
    element.scrollTop = element.scrollHeight / 2;
  });
  await atRest(page, selector);
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const fromY = box.y + box.height * FLICK_FROM;
  const start = Date.now();
  const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', step: number, y?: number) => {
    const due = start + step * FRAME_MS + (timing === 'loose' && step > 0 ? (Math.random() * 2 - 1) * LOOSE_JITTER_MS : 0);
    await sleep(due - Date.now());
    const stamp = timing === 'exact' ? { timestamp: (start + step * FRAME_MS) / 1000 } : {};
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }], ...stamp });
  };
  await touch('touchStart', 0, fromY);
  for (let step = 1; step <= MOVES; step++) await touch('touchMove', step, fromY - (FLICK_TRAVEL_PX * step) / MOVES);
  await touch('touchEnd', MOVES + 1);
  const lifted = await list.evaluate((element) => element.scrollTop);
  return (await atRest(page, selector)) - lifted >= COAST_MIN_PX;
}

async function coastingFlicks(page: Page, selector: string): Promise<Record<Timing, number>> {
  const cdp = await page.context().newCDPSession(page);
  const counts: Record<Timing, number> = { exact: 0, loose: 0 };
  for (const timing of Object.keys(TIMINGS) as Timing[]) {
    for (let flick = 0; flick < FLICKS; flick++) if (await flickCoasts(page, cdp, selector, timing)) counts[timing] += 1;
  }
  await cdp.detach();
  return counts;
}

await withBenchApp('flicks', { debug: false }, async ({ browser, standIn }) => {
  const context = await benchContext(browser);
  try {
    const app = await context.newPage();
    const feed = await openLongFeed(standIn, app);
    for (const stage of FEED_STAGES) {
      feed.open(stage);
      await scrollUntilDrawn(app, LongFeed.nidAt(stage - 1));
    }
    const feedCounts = await coastingFlicks(app, FEED_SELECTOR);
    const feedBox = (await app.locator(FEED_SELECTOR).boundingBox())!;
    await app.unrouteAll({ behavior: 'ignoreErrors' });
    const plain = await context.newPage();
    await plain.setContent(plainPage(feedBox));
    const plainCounts = await coastingFlicks(plain, PLAIN_SELECTOR);

    const share = (count: number) => `${count} of ${FLICKS}`;
    const figures: Figure[] = (Object.keys(TIMINGS) as Timing[]).flatMap((timing) => [
      {
        name: `Flicks that coast on the ${FEED_LENGTH}-item feed, ${TIMINGS[timing]}`,
        value: share(feedCounts[timing]),
        goal: `as on a plain page (>= ${share(plainCounts[timing])})`,
        pass: feedCounts[timing] >= plainCounts[timing],
      },
      { name: `Flicks that coast on a plain page, ${TIMINGS[timing]}`, value: share(plainCounts[timing]), goal: 'for comparison' },
    ]);
    console.log(`Production build (APP_DEBUG=0), Chromium at 375 x 667 (phone emulation, touch), stand-in on loopback.\n`);
    reportFigures(figures);
    console.log(`
Each flick starts at rest in the middle of the list: a finger comes down ${FLICK_FROM * 100}% down the list's box and moves
up ${FLICK_TRAVEL_PX} px in ${MOVES} moves a screen frame apart, then lifts. Exactly timed moves carry the time stamps
of a 60 Hz screen; loosely timed ones come up to ${LOOSE_JITTER_MS} ms early or late and are stamped as they arrive. A flick coasts
when the list goes on by ${COAST_MIN_PX} px or more after the finger lifted. The plain page is a bare scrolling box of ${PLAIN_ROWS}
rows of ${PLAIN_ROW_HEIGHT_PX} px in the same browser, in the feed's place and size (${feedBox.width} x ${feedBox.height} px at ${feedBox.y} px from the top).`);
  } finally {
    await context.close();
  }
});
