// The short-video feed while the reader swipes through it: DOM nodes and the JS heap after 5 and
// after 50 swipes (goal: flat, since only the shown slide and its neighbours hold a player).
// The <video> goal is the player's own: the pages under it stay mounted (hidden, with their
// state), so a video row of the home feed keeps its paused inline player there; that count is
// shown beside it.
//
// Run: npx tsx bench/shortVideoFeed.ts
//
// The player has no entry in the shipped app yet, so this builds the debug form (APP_DEBUG=1)
// into .bench-tmp/feed-dist and opens the page through its test hook. The stand-in's feed is
// stretched to FEED_LENGTH videos by repeating its clips under new ids.
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import type { Page, Route } from 'playwright-core';
import { launchBrowser, phoneContext } from '../e2e/browser.ts';
import { SHORT_VIDEO_LIST_PATH } from '../server/routes/shortVideo.ts';
import { projectRoot } from '../server/settings.ts';
import { startStandIn, type RunningStandIn } from '../server/standIn.ts';
import { reportFigures } from './figures.ts';

const BUILD_ROOT = `${projectRoot}.bench-tmp`;
const DIST_DIR = `${BUILD_ROOT}/feed-dist`;
const BUILD_TIMEOUT_MS = 180_000;
const STEP_TIMEOUT_MS = 30_000;
const FEED_LENGTH = 60;
const SWIPE_STAGES = [5, 50] as const;
/** Ids of the stretched feed, far from the stand-in's own. */
const ID_BASE = 900_000;
/** "Flat": the later figure is at most this fraction above the earlier one. */
const GROWTH_ALLOWANCE = 0.1;
const SWIPE = { x: 180, from: 480, to: 180, steps: 6 };
const BYTES_PER_MB = 1024 * 1024;
/** Only the shown slide and its neighbours hold a player. */
const MAX_VIDEOS = 3;
const PLAYER_LAYER = '[data-page="shortVideoPlayer"]';

function buildApp(serviceOrigin: string): void {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], {
    cwd: projectRoot,
    stdio: 'inherit',
    timeout: BUILD_TIMEOUT_MS,
    env: { ...process.env, APP_SERVICE_ORIGIN: serviceOrigin, APP_TIPOFF_ORIGIN: serviceOrigin, APP_DEBUG: '1', APP_OUT_DIR: DIST_DIR },
  });
}

/** The stand-in's whole feed, repeated under new ids until it is FEED_LENGTH long. */
async function stretchedFeed(route: Route): Promise<void> {
  const response = await route.fetch();
  const answer = (await response.json()) as { data: { list: Array<Record<string, unknown>> } };
  const own = answer.data.list;
  const list = Array.from({ length: FEED_LENGTH }, (_, index) => ({ ...own[index % own.length], id: ID_BASE + index }));
  await route.fulfill({ response, json: { ...answer, data: { total: FEED_LENGTH, list } } });
}

/** The skip button of the start-up ads, and the tab frame they lead to. */
async function skipAds(page: Page): Promise<void> {
  const skip = page.getByRole('button', { name: /^跳过 \d+$/ });
  const tabs = page.getByRole('tablist', { name: '底部导航' });
  await skip.or(tabs).first().waitFor();
  if (await skip.isVisible()) await skip.click();
  await tabs.waitFor();
}

async function swipeTo(page: Page, index: number): Promise<void> {
  await page.mouse.move(SWIPE.x, SWIPE.from);
  await page.mouse.down();
  await page.mouse.move(SWIPE.x, SWIPE.to, { steps: SWIPE.steps });
  await page.mouse.up();
  await page.waitForFunction(
    (shown) => {
      const slide = document.querySelector(`[data-slide="${shown}"]`);
      return slide?.getAttribute('aria-hidden') === 'false' && Math.round(slide.getBoundingClientRect().top) === 0;
    },
    index,
    { timeout: STEP_TIMEOUT_MS },
  );
}

interface Figures {
  readonly nodes: number;
  /** The <video> elements of the player's page. */
  readonly videos: number;
  /** Those of the pages under it. */
  readonly videosBelow: number;
  readonly heapBytes: number;
}

async function figures(page: Page): Promise<Figures> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counts = await page.evaluate((layer) => {
    const videos = document.querySelectorAll(`${layer} video`).length;
    return { nodes: document.getElementsByTagName('*').length, videos, videosBelow: document.getElementsByTagName('video').length - videos };
  }, PLAYER_LAYER);
  return { ...counts, heapBytes: usedSize };
}

async function measure(standIn: RunningStandIn): Promise<Array<readonly [swipes: number, Figures]>> {
  const browser = await launchBrowser();
  try {
    const context = await phoneContext(browser);
    context.setDefaultTimeout(STEP_TIMEOUT_MS);
    // Past the consent card.
    await context.addInitScript(() => localStorage.setItem('first_login', '1'));
    const page = await context.newPage();
    await page.route((url) => url.pathname === SHORT_VIDEO_LIST_PATH, stretchedFeed);
    await page.goto(`${standIn.appOrigin}/`);
    // The start-up ads end by putting the tab frame in place of every page: the feed opens after them.
    await skipAds(page);
    await page.waitForFunction(() => window.__appTest !== undefined);
    await page.evaluate(() => window.__appTest?.openPage('shortVideoPlayer', { index: '0' }));
    await page.locator('[data-slide="0"] video').waitFor();
    const results: Array<readonly [number, Figures]> = [];
    let swiped = 0;
    for (const stage of SWIPE_STAGES) {
      while (swiped < stage) await swipeTo(page, ++swiped);
      results.push([stage, await figures(page)]);
    }
    return results;
  } finally {
    await browser.close();
  }
}

function report(results: ReadonlyArray<readonly [number, Figures]>): void {
  const [first, last] = [results[0]![1], results.at(-1)![1]];
  const flat = (a: number, b: number) => b <= a * (1 + GROWTH_ALLOWANCE);
  const stages = results.map(([swipes]) => swipes).join(' / ');
  const each = (show: (figures: Figures) => string) => results.map(([, figures]) => show(figures)).join(' / ');
  const flatGoal = `flat (within ${GROWTH_ALLOWANCE * 100}%)`;
  console.log(`Debug build (APP_DEBUG=1), Chromium at 375 x 667, a feed of ${FEED_LENGTH} videos, after ${stages} swipes.\n`);
  reportFigures([
    { name: `Short videos: DOM nodes after ${stages} swipes`, value: each((f) => String(f.nodes)), goal: flatGoal, pass: flat(first.nodes, last.nodes) },
    {
      name: `Short videos: JS heap after ${stages} swipes (after GC)`,
      value: each((f) => `${(f.heapBytes / BYTES_PER_MB).toFixed(1)} MB`),
      goal: flatGoal,
      pass: flat(first.heapBytes, last.heapBytes),
    },
    {
      name: `Short videos: <video> elements after ${stages} swipes`,
      value: each((f) => String(f.videos)),
      goal: `<= ${MAX_VIDEOS}`,
      pass: results.every(([, f]) => f.videos <= MAX_VIDEOS),
    },
    { name: '  and in the pages under the player', value: each((f) => String(f.videosBelow)), goal: 'for comparison' },
  ]);
}

async function main(): Promise<void> {
  let standIn: RunningStandIn | undefined;
  try {
    mkdirSync(DIST_DIR, { recursive: true });
    standIn = await startStandIn({ distDir: DIST_DIR, log: () => {} });
    buildApp(standIn.serviceOrigin);
    report(await measure(standIn));
  } finally {
    await standIn?.close();
    rmSync(DIST_DIR, { recursive: true, force: true });
  }
}

await main();
