// The first screen of the production app in Chromium, against the stand-in: what the browser
// downloads before the first news title, and how long that title takes to paint, on loopback
// and on a slow mobile network, each beside a bare React page that asks for the same news list.
//
// Run: npx tsx bench/firstScreen.ts
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import {
  BARE_PAGE_PATH,
  benchContext,
  CPU_SLOWDOWN,
  emulateSlowNetwork,
  firstTitlePaint,
  SLOW_NETWORK_LABEL,
  slowDownCpu,
  TITLE_TIMING_NAME,
  withBenchApp,
} from './benchApp.ts';
import { projectRoot } from '../server/settings.ts';
import { bundleComposition, type ModuleShare } from './bundleModules.ts';
import { kb, median, ms, reportFigures, times, type Figure } from './figures.ts';

const FIRST_SCREEN_RUNS = 9;
/** Runs before the timed ones, so the stand-in's first answers and the disk cache do not colour them. */
const WARMUP_RUNS = 1;
const SIZE_GOAL_KB = 150;
const LOOPBACK_TITLE_GOAL_MS = 1000;
const SLOW_NETWORK_TITLE_GOAL_MS = 2000;
/** The app's first title at most this many times the bare page's. */
const BARE_PAGE_RATIO_GOAL = 1.5;
const GZIP_LEVEL = 9;
const BYTES_PER_KB = 1024;
/** Lines of the bundle breakdown. */
const GROUPS_SHOWN = 14;
const MODULES_SHOWN = 12;
const SCRIPT_OR_STYLE = /\.(?:js|css)$/;

type Network = 'loopback' | 'slow';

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

/**
 * Scripts and style sheets the page had downloaded by `paintedAt`, with their sizes, read from the
 * build's folder once the title is painted: asking the browser for a body while the page loads
 * would have its main thread copy out every script in the middle of the timed start.
 */
async function filesLoadedBefore(page: Page, paintedAt: number, distDir: string): Promise<LoadedFile[]> {
  const loadedBefore = await page.evaluate(
    (before) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= before)
        .map((entry) => entry.name),
    paintedAt,
  );
  const files: LoadedFile[] = [];
  for (const url of loadedBefore) {
    const { pathname } = new URL(url);
    if (!SCRIPT_OR_STYLE.test(pathname) || !existsSync(`${distDir}${pathname}`)) continue;
    const body = readFileSync(`${distDir}${pathname}`);
    files.push({ path: pathname, bytes: body.length, gzipBytes: gzipSync(body, { level: GZIP_LEVEL }).length });
  }
  return files;
}

async function openFirstScreen(browser: Browser, url: string, network: Network, distDir: string): Promise<FirstScreenRun> {
  const context = await benchContext(browser);
  try {
    const page = await context.newPage();
    await slowDownCpu(page);
    if (network === 'slow') await emulateSlowNetwork(page);
    await page.goto(url, { waitUntil: 'commit' });
    const titleMs = await firstTitlePaint(page);
    return { titleMs, files: await filesLoadedBefore(page, titleMs, distDir) };
  } finally {
    await context.close();
  }
}

type Subject = 'app' | 'bare';
type Measured = Record<Subject, Record<Network, FirstScreenRun[]>>;

/**
 * The timed runs of both pages on both networks, after the warm-up. The four take turns in every
 * round, so that a busy moment of the machine falls on all of them alike.
 */
async function measure(browser: Browser, urls: Record<Subject, string>, distDir: string): Promise<Measured> {
  const measured: Measured = { app: { loopback: [], slow: [] }, bare: { loopback: [], slow: [] } };
  for (let round = 0; round < WARMUP_RUNS + FIRST_SCREEN_RUNS; round++) {
    for (const subject of ['app', 'bare'] as const) {
      for (const network of ['loopback', 'slow'] as const) {
        const run = await openFirstScreen(browser, urls[subject], network, distDir);
        if (round >= WARMUP_RUNS) measured[subject][network].push(run);
      }
    }
  }
  return measured;
}

const titleMedian = (runs: readonly FirstScreenRun[]) => median(runs.map((run) => run.titleMs));
const runList = (runs: readonly FirstScreenRun[]) => runs.map((run) => ms(run.titleMs)).join(', ');

function figuresOf({ app, bare }: Measured): Figure[] {
  const gzipTotal = app.loopback[0]!.files.reduce((sum, file) => sum + file.gzipBytes, 0);
  const figures: Figure[] = [
    {
      name: 'JS + CSS loaded before the first news title (gzip -9)',
      value: kb(gzipTotal),
      goal: `<= ${SIZE_GOAL_KB} KB`,
      pass: gzipTotal <= SIZE_GOAL_KB * BYTES_PER_KB,
    },
  ];
  const goals: Record<Network, number> = { loopback: LOOPBACK_TITLE_GOAL_MS, slow: SLOW_NETWORK_TITLE_GOAL_MS };
  const labels: Record<Network, string> = { loopback: 'loopback', slow: SLOW_NETWORK_LABEL };
  for (const network of ['loopback', 'slow'] as const) {
    const appMs = titleMedian(app[network]);
    const bareMs = titleMedian(bare[network]);
    figures.push(
      { name: `First news title, ${labels[network]} (median of ${FIRST_SCREEN_RUNS})`, value: ms(appMs), goal: `<= ${ms(goals[network])}`, pass: appMs <= goals[network] },
      { name: `  bare React page, same news list, ${labels[network]}`, value: ms(bareMs), goal: 'for comparison' },
      { name: `  app against the bare page, ${labels[network]}`, value: times(appMs / bareMs), goal: `<= ${times(BARE_PAGE_RATIO_GOAL)}`, pass: appMs / bareMs <= BARE_PAGE_RATIO_GOAL },
    );
  }
  return figures;
}

function printShares(title: string, shares: readonly ModuleShare[], count: number): void {
  console.log(title);
  for (const share of shares.slice(0, count)) {
    console.log(`  ${share.name.padEnd(64)} ${kb(share.bytes).padStart(10)} min ${kb(share.gzipBytes).padStart(10)} gzip`);
  }
}

function printDetails({ app, bare }: Measured, distDir: string): void {
  const files = app.loopback[0]!.files;
  console.log('\nFiles loaded before the first news title (first timed run on loopback):');
  for (const file of files) console.log(`  ${file.path.padEnd(64)} ${kb(file.bytes).padStart(10)} raw ${kb(file.gzipBytes).padStart(10)} gzip`);
  console.log(`
First news title: the Element Timing render time of the first element marked
elementtiming="${TITLE_TIMING_NAME}", counted from the start of navigation, at ${CPU_SLOWDOWN}x CPU slowdown; each run in a
fresh context with an empty cache, after ${WARMUP_RUNS} untimed warm-up run. The installation has agreed to the
terms and the stand-in answers its ads request with no ads (the request itself is counted). The
slow network is Chromium's emulation (${SLOW_NETWORK_LABEL}, 750 kbit/s up); the stand-in
sends the app's files gzip-compressed, as a web server would.
  app, loopback:  ${runList(app.loopback)}
  app, slow:      ${runList(app.slow)}
  bare, loopback: ${runList(bare.loopback)}
  bare, slow:     ${runList(bare.slow)}`);
  const composition = bundleComposition(files.filter((file) => file.path.endsWith('.js')).map((file) => `${distDir}${file.path}`), projectRoot);
  console.log(`
What the first-screen JavaScript is made of (from the build's source maps; "gzip" is each part
compressed on its own, so the parts add up to more than the whole):`);
  printShares('By package or app folder:', composition.groups, GROUPS_SHOWN);
  printShares('Largest modules:', composition.modules, MODULES_SHOWN);
}

await withBenchApp('first-screen', { debug: false, withBarePage: true }, async ({ browser, standIn, distDir }) => {
  const measured = await measure(browser, { app: `${standIn.appOrigin}/`, bare: `${standIn.appOrigin}${BARE_PAGE_PATH}` }, distDir);
  console.log(`Production build (APP_DEBUG=0), Chromium at 375 x 667 (phone emulation), ${CPU_SLOWDOWN}x CPU slowdown.\n`);
  reportFigures(figuresOf(measured));
  printDetails(measured, distDir);
});
