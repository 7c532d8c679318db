// The first screen and the scrolling of the production app in Chromium, against the stand-in on
// loopback: what the browser downloads before the first news title, how long that title takes to
// paint, and how a 300-item feed behaves while it grows and scrolls.
//
// Run: npx tsx bench/firstScreen.ts
//
// The app is built here, as shipped (APP_DEBUG=0), into .bench-tmp/dist and pointed at a stand-in
// started on free loopback ports. Figures only: the goals are printed beside them.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, rmSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page, Route } from 'playwright-core';
import { launchBrowser, phoneContext } from '../e2e/browser.ts';
import { allStories, homeChannels } from '../server/fixtures/newsContent.ts';
import { NEWS_LIST_PATH, feedItemRecord, requestedPage } from '../server/routes/news.ts';
import { SPLASH_TEST_PATH } from '../server/routes/splash.ts';
import { projectRoot, signSalt } from '../server/settings.ts';
import { expectedSign } from '../server/signature.ts';
import { startStandIn, type RunningStandIn } from '../server/standIn.ts';
import { INSTALL_SEED_KEY } from '../src/platform/deviceIdentity.ts';
import { PrefKeys } from '../src/store/prefsHelper.ts';
import { bundleComposition, type ModuleShare } from './bundleModules.ts';

const BUILD_ROOT = `${projectRoot}.bench-tmp`;
const DIST_DIR = `${BUILD_ROOT}/dist`;
const BUILD_TIMEOUT_MS = 180_000;
/** Longest wait for any one step in the browser (a navigation, a title, a page of the feed). */
const STEP_TIMEOUT_MS = 60_000;

const CPU_SLOWDOWN = 4;
const FIRST_SCREEN_RUNS = 5;
/** Runs before the timed ones, so the stand-in's first answers and the disk cache do not colour them. */
const FIRST_SCREEN_WARMUP_RUNS = 1;
const SIZE_GOAL_KB = 170;
const GZIP_LEVEL = 9;
const BYTES_PER_KB = 1024;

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
/** Lines of the bundle breakdown. */
const GROUPS_SHOWN = 14;
const MODULES_SHOWN = 12;

/** The consent flag of a reader who agreed on an earlier run: the splash shows the ads, not the card. */
const CONSENT_GIVEN = '1';
/** One fixed installation for every run, so the stand-in's "no ads" switch finds its device. */
const INSTALL_SEED = 'bench-first-screen-install-seed';

const FIRST_CHANNEL = homeChannels[0]!;
/** The elementtiming name the news cells give their titles. */
const TITLE_TIMING_NAME = 'news-title';
const SCRIPT_OR_STYLE = /javascript|css/;

declare global {
  interface Window {
    /** Render time of the first painted news title, from the page's own Element Timing observer. */
    __benchFirstTitleMs?: number;
  }
}

/** An Element Timing entry (not in TypeScript's DOM types yet). */
interface ElementTimingEntry extends PerformanceEntry {
  readonly identifier: string;
  readonly renderTime: number;
}

function buildApp(serviceOrigin: string): void {
  // Hidden source maps: the scripts stay byte for byte as shipped; the maps only serve the breakdown.
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error', '--sourcemap', 'hidden'], {
    cwd: projectRoot,
    stdio: 'inherit',
    timeout: BUILD_TIMEOUT_MS,
    env: {
      ...process.env,
      APP_SERVICE_ORIGIN: serviceOrigin,
      APP_TIPOFF_ORIGIN: serviceOrigin,
      APP_DEBUG: '0',
      APP_OUT_DIR: DIST_DIR,
    },
  });
}

/** Tells the stand-in to answer this installation's ads request with no ads, so the splash moves straight on. */
async function switchOffAds(serviceOrigin: string): Promise<void> {
  const device = createHash('md5').update(INSTALL_SEED, 'utf8').digest('hex');
  const fields = new Map(
    Object.entries({ mode: 'none', device, timestamp: String(Date.now()), nonce: '13579' }),
  );
  const form = new FormData();
  for (const [key, value] of fields) form.append(key, value);
  form.append('sign', expectedSign(fields, signSalt()));
  const response = await fetch(`${serviceOrigin}${SPLASH_TEST_PATH}`, {
    method: 'POST',
    body: form,
  });
  const answer = (await response.json()) as { code?: string };
  if (answer.code !== '200')
    throw new Error(`the stand-in refused the ads switch: ${JSON.stringify(answer)}`);
}

/** A fresh phone context of an installation that has agreed to the terms, watching for the first painted title. */
async function benchContext(browser: Browser): Promise<BrowserContext> {
  const context = await phoneContext(browser);
  context.setDefaultTimeout(STEP_TIMEOUT_MS);
  context.setDefaultNavigationTimeout(STEP_TIMEOUT_MS);
  await context.addInitScript(
    ({ keys, consent, seed, timingName }) => {
      localStorage.setItem(keys.consent, consent);
      localStorage.setItem(keys.seed, seed);
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as ElementTimingEntry[]) {
          if (entry.identifier === timingName && window.__benchFirstTitleMs === undefined) {
            window.__benchFirstTitleMs = entry.renderTime || entry.startTime;
          }
        }
      }).observe({ type: 'element', buffered: true });
    },
    {
      keys: { consent: PrefKeys.firstLogin, seed: INSTALL_SEED_KEY },
      consent: CONSENT_GIVEN,
      seed: INSTALL_SEED,
      timingName: TITLE_TIMING_NAME,
    },
  );
  return context;
}

async function slowDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

function firstTitlePaint(page: Page): Promise<number> {
  return page
    .waitForFunction(() => window.__benchFirstTitleMs, undefined, { timeout: STEP_TIMEOUT_MS })
    .then((handle) => handle.jsonValue() as Promise<number>);
}

interface LoadedFile {
  readonly path: string;
  readonly bytes: number;
  readonly gzipBytes: number;
}

interface FirstScreenRun {
  readonly titleMs: number;
  /** The scripts and style sheets whose download ended before the first title was painted. */
  readonly files: readonly LoadedFile[];
}

async function openFirstScreen(browser: Browser, appOrigin: string): Promise<FirstScreenRun> {
  const context = await benchContext(browser);
  try {
    const page = await context.newPage();
    const bodies = new Map<string, Promise<Buffer | undefined>>();
    page.on('response', (response) => {
      if (!SCRIPT_OR_STYLE.test(response.headers()['content-type'] ?? '')) return;
      bodies.set(
        response.url(),
        response.body().catch(() => undefined),
      );
    });
    await slowDown(page);
    await page.goto(`${appOrigin}/`, { waitUntil: 'commit' });
    const titleMs = await firstTitlePaint(page);
    const loadedBefore = await page.evaluate(
      (paintedAt) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= paintedAt)
          .map((entry) => entry.name),
      titleMs,
    );
    const files: LoadedFile[] = [];
    for (const url of loadedBefore) {
      const body = await bodies.get(url);
      if (!body) continue;
      files.push({
        path: new URL(url).pathname,
        bytes: body.length,
        gzipBytes: gzipSync(body, { level: GZIP_LEVEL }).length,
      });
    }
    return { titleMs, files };
  } finally {
    await context.close();
  }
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
    while (first >= this.#openUpTo && first < FEED_LENGTH)
      await new Promise<void>((wake) => this.#waiting.push(wake));
    const count = Math.max(0, Math.min(FEED_PAGE_SIZE, FEED_LENGTH - first));
    const items = Array.from({ length: count }, (_, offset) => this.#item(first + offset));
    // The stand-in still answers the signed request, so the app's own checks and headers stay real.
    const response = await route.fetch();
    const json =
      items.length > 0
        ? { code: '200', message: '获取成功', data: items }
        : { code: '209', message: '暂无更多数据', data: [] };
    await route.fulfill({ response, json });
  };

  #item(index: number) {
    const story = this.#stories[index % this.#stories.length]!;
    return { ...feedItemRecord(story, this.#origin, false), nid: LongFeed.nidAt(index) };
  }
}

function formField(body: string, name: string): string {
  return new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)`).exec(body)?.[1] ?? '';
}

const FEED_SELECTOR = `[data-channel-page="${FIRST_CHANNEL.cnname}"] [data-feed-list]`;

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
        if (list.scrollTop >= end - 1 || last - start > limitMs)
          return { deltas, scrolledPx: list.scrollTop, durationMs: last - start };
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

async function measureScrolling(browser: Browser, standIn: RunningStandIn): Promise<ScrollResult> {
  const context = await benchContext(browser);
  const page = await context.newPage();
  try {
    const feed = new LongFeed(standIn.serviceOrigin);
    await page.route((url) => url.pathname === NEWS_LIST_PATH, feed.answer);
    await page.goto(`${standIn.appOrigin}/`);
    await firstTitlePaint(page);
    const nodesByStage: Array<readonly [number, number]> = [];
    for (const stage of FEED_STAGES) {
      feed.open(stage);
      await scrollUntilDrawn(page, LongFeed.nidAt(stage - 1));
      nodesByStage.push([
        stage,
        await page.evaluate(() => document.getElementsByTagName('*').length),
      ]);
    }
    await page.locator(FEED_SELECTOR).evaluate((list) => list.scrollTo({ top: 0 }));
    await page.waitForTimeout(SETTLE_MS);
    await slowDown(page);
    return { nodesByStage, frames: await scriptedScroll(page) };
  } finally {
    // A list request still held or in flight must not outlive the context as an error.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await context.close();
  }
}

function median(values: readonly number[]): number {
  return percentile(values, 0.5);
}

/** Nearest-rank percentile. */
function percentile(values: readonly number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(fraction * sorted.length) - 1)] ?? Number.NaN;
}

const kb = (bytes: number) => `${(bytes / BYTES_PER_KB).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(1)} ms`;

function printRow(label: string, figure: string, goal: string, verdict = ''): void {
  console.log(
    `${label.padEnd(52)} ${figure.padStart(20)}   ${goal.padEnd(34)} ${verdict}`.trimEnd(),
  );
}

function printShares(title: string, shares: readonly ModuleShare[], count: number): void {
  console.log(title);
  for (const share of shares.slice(0, count)) {
    console.log(
      `  ${share.name.padEnd(64)} ${kb(share.bytes).padStart(10)} min ${kb(share.gzipBytes).padStart(10)} gzip`,
    );
  }
}

function report(runs: readonly FirstScreenRun[], scrolling: ScrollResult): void {
  const files = runs[0]!.files;
  const gzipTotal = files.reduce((sum, file) => sum + file.gzipBytes, 0);
  const titleMs = median(runs.map((run) => run.titleMs));
  const nodes = scrolling.nodesByStage.map(([, count]) => count);
  const bounded = Math.max(...nodes) <= nodes[0]! * (1 + NODE_GROWTH_ALLOWANCE);
  const { frames } = scrolling;
  const { deltas } = frames;
  const frameP95 = percentile(deltas, FRAME_PERCENTILE);

  console.log(
    `Production build (APP_DEBUG=0), Chromium at 375 x 667 (phone emulation), ${CPU_SLOWDOWN}x CPU slowdown, stand-in on loopback.`,
  );
  console.log('');
  printRow('', 'figure', 'goal');
  printRow(
    'JS + CSS loaded before the first news title (gzip -9)',
    kb(gzipTotal),
    `<= ${SIZE_GOAL_KB} KB`,
    gzipTotal <= SIZE_GOAL_KB * BYTES_PER_KB ? 'within goal' : 'ABOVE GOAL',
  );
  printRow(
    `Navigation to first news title painted (median of ${FIRST_SCREEN_RUNS})`,
    ms(titleMs),
    'a figure; no limit set',
  );
  printRow(
    `DOM nodes at ${FEED_STAGES.join(' / ')} items`,
    nodes.join(' / '),
    `bounded (<= ${FEED_STAGES[0]} items + ${NODE_GROWTH_ALLOWANCE * 100}%)`,
    bounded ? 'bounded' : 'GROWS',
  );
  printRow(
    `Frame time while scrolling ${FEED_LENGTH} items (p95)`,
    ms(frameP95),
    `a figure; ${ms(FRAME_AT_60_FPS_MS)} is 60 fps`,
  );

  console.log('');
  console.log('Files loaded before the first news title (first timed run):');
  for (const file of files)
    console.log(
      `  ${file.path.padEnd(64)} ${kb(file.bytes).padStart(10)} raw ${kb(file.gzipBytes).padStart(10)} gzip`,
    );

  console.log(`
Navigation to first news title: the Element Timing render time of the first element marked
elementtiming="${TITLE_TIMING_NAME}", counted from the start of navigation; each run in a fresh context with
an empty cache, after ${FIRST_SCREEN_WARMUP_RUNS} untimed warm-up run. The installation has agreed to the terms and the
stand-in answers its ads request with no ads, so no start-up ad is on screen (the ads request itself
is part of the start-up and is counted).
  runs: ${runs.map((run) => ms(run.titleMs)).join(', ')}

Feed of ${FEED_LENGTH} items: the first channel's list in pages of ${FEED_PAGE_SIZE}, stories of every layout. DOM nodes
(document.getElementsByTagName('*')) are counted at the end of the list once each length has loaded.
Scrolling: requestAnimationFrame intervals while a script scrolls from top to end at
${SCROLL_SPEED_PX_PER_MS * 1000} px/s with the ${CPU_SLOWDOWN}x slowdown: ${deltas.length} frames over ${frames.scrolledPx.toFixed(0)} px in ${ms(frames.durationMs)};
  median ${ms(median(deltas))}, p95 ${ms(frameP95)}, max ${ms(Math.max(...deltas))}`);

  const scripts = files
    .filter((file) => file.path.endsWith('.js'))
    .map((file) => `${DIST_DIR}${file.path}`);
  const composition = bundleComposition(scripts, projectRoot);
  console.log(`
What the first-screen JavaScript is made of (from the build's source maps; "gzip" is each part
compressed on its own, so the parts add up to more than the whole):`);
  printShares('By package or app folder:', composition.groups, GROUPS_SHOWN);
  printShares('Largest modules:', composition.modules, MODULES_SHOWN);
}

async function main(): Promise<void> {
  let standIn: RunningStandIn | undefined;
  let browser: Browser | undefined;
  try {
    // The stand-in reads the build's files per request, so it can start first and give the build its address.
    mkdirSync(DIST_DIR, { recursive: true });
    standIn = await startStandIn({ distDir: DIST_DIR, log: () => {} });
    buildApp(standIn.serviceOrigin);
    await switchOffAds(standIn.serviceOrigin);
    browser = await launchBrowser();
    for (let run = 0; run < FIRST_SCREEN_WARMUP_RUNS; run++)
      await openFirstScreen(browser, standIn.appOrigin);
    const runs: FirstScreenRun[] = [];
    for (let run = 0; run < FIRST_SCREEN_RUNS; run++)
      runs.push(await openFirstScreen(browser, standIn.appOrigin));
    const scrolling = await measureScrolling(browser, standIn);
    report(runs, scrolling);
  } finally {
    await browser?.close();
    await standIn?.close();
    // Built, minified code inside the project would only trouble the linter and searches.
    rmSync(BUILD_ROOT, { recursive: true, force: true });
  }
}

await main();
