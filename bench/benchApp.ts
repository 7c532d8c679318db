// What the browser benches share: a build of the app pointed at a stand-in on free loopback
// ports, phone contexts of an installation that has agreed to the terms, the CPU slowdown, the
// slow network, and the moment the first news title is painted.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, rmSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, phoneContext } from '../e2e/browser.ts';
import { SPLASH_TEST_PATH } from '../server/routes/splash.ts';
import { projectRoot, signSalt } from '../server/settings.ts';
import { expectedSign } from '../server/signature.ts';
import { startStandIn, type RunningStandIn } from '../server/standIn.ts';
import { INSTALL_SEED_KEY } from '../src/platform/deviceIdentity.ts';
import { PrefKeys } from '../src/store/prefsHelper.ts';

const BUILD_TIMEOUT_MS = 180_000;
/** Longest wait for any one step in the browser (a navigation, a title, a page of the feed). */
export const STEP_TIMEOUT_MS = 60_000;

export const CPU_SLOWDOWN = 4;
/** A slow mobile network: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1_000_000) / 8,
  uploadThroughput: (750 * 1_000) / 8,
} as const;
export const SLOW_NETWORK_LABEL = '150 ms RTT, 1.6 Mbit/s down';

/** The consent flag of a reader who agreed on an earlier run: the splash shows the ads, not the card. */
const CONSENT_GIVEN = '1';
/** One fixed installation for every run, so the stand-in's "no ads" switch finds its device. */
const INSTALL_SEED = 'bench-first-screen-install-seed';
/** The elementtiming name the news cells (and the bare page) give their titles. */
export const TITLE_TIMING_NAME = 'news-title';

declare global {
  interface Window {
    /** Render time of the first painted news title, from the page's own Element Timing observer. */
    __benchFirstTitle?: Promise<number>;
  }
}

/** An Element Timing entry (not in TypeScript's DOM types yet). */
interface ElementTimingEntry extends PerformanceEntry {
  readonly identifier: string;
  readonly renderTime: number;
}

export interface AppBuild {
  /** `debug` builds carry the platform's test hooks (and its logs). */
  readonly debug: boolean;
  /** Built as well, into the app's folder at `barePagePath`. */
  readonly withBarePage?: boolean;
}

export interface BenchApp {
  readonly browser: Browser;
  readonly standIn: RunningStandIn;
  readonly distDir: string;
}

export const BARE_PAGE_PATH = '/bare/';

function viteBuild(args: readonly string[], serviceOrigin: string, debug: boolean, outDir: string): void {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error', ...args], {
    cwd: projectRoot,
    stdio: 'inherit',
    timeout: BUILD_TIMEOUT_MS,
    env: {
      ...process.env,
      APP_SERVICE_ORIGIN: serviceOrigin,
      APP_TIPOFF_ORIGIN: serviceOrigin,
      APP_DEBUG: debug ? '1' : '0',
      APP_OUT_DIR: outDir,
    },
  });
}

/** Tells the stand-in to answer this installation's ads request with no ads, so the splash moves straight on. */
async function switchOffAds(serviceOrigin: string): Promise<void> {
  const device = createHash('md5').update(INSTALL_SEED, 'utf8').digest('hex');
  const fields = new Map(Object.entries({ mode: 'none', device, timestamp: String(Date.now()), nonce: '13579' }));
  const form = new FormData();
  for (const [key, value] of fields) form.append(key, value);
  form.append('sign', expectedSign(fields, signSalt()));
  const response = await fetch(`${serviceOrigin}${SPLASH_TEST_PATH}`, { method: 'POST', body: form });
  const answer = (await response.json()) as { code?: string };
  if (answer.code !== '200') throw new Error(`the stand-in refused the ads switch: ${JSON.stringify(answer)}`);
}

/**
 * Builds the app as `build` says into a folder of its own, serves it from a stand-in, hands both
 * and a browser to `use`, and removes everything afterwards.
 */
export async function withBenchApp<T>(name: string, build: AppBuild, use: (app: BenchApp) => Promise<T>): Promise<T> {
  const buildRoot = `${projectRoot}.bench-tmp/${name}-${process.pid}`;
  const distDir = `${buildRoot}/dist`;
  let standIn: RunningStandIn | undefined;
  let browser: Browser | undefined;
  try {
    // The stand-in reads the build's files per request, so it can start first and give the build its address.
    mkdirSync(distDir, { recursive: true });
    standIn = await startStandIn({ distDir, log: () => {} });
    // Hidden source maps: the scripts stay byte for byte as shipped; the maps only serve the breakdown.
    viteBuild(['--sourcemap', 'hidden'], standIn.serviceOrigin, build.debug, distDir);
    if (build.withBarePage) {
      viteBuild(['--config', 'bench/barePage/vite.config.ts'], standIn.serviceOrigin, build.debug, `${distDir}${BARE_PAGE_PATH}`);
    }
    await switchOffAds(standIn.serviceOrigin);
    browser = await launchBrowser();
    return await use({ browser, standIn, distDir });
  } finally {
    await browser?.close();
    await standIn?.close();
    // Built, minified code inside the project would only trouble the linter and searches.
    rmSync(buildRoot, { recursive: true, force: true });
  }
}

/** A fresh phone context of an installation that has agreed to the terms, watching for the first painted title. */
export async function benchContext(browser: Browser): Promise<BrowserContext> {
  const context = await phoneContext(browser);
  context.setDefaultTimeout(STEP_TIMEOUT_MS);
  context.setDefaultNavigationTimeout(STEP_TIMEOUT_MS);
  await context.addInitScript(
    ({ keys, consent, seed, timingName }) => {
      localStorage.setItem(keys.consent, consent);
      localStorage.setItem(keys.seed, seed);
      // A promise rather than a value to poll: polling on every frame would make the page draw frames it does not need.
      window.__benchFirstTitle = new Promise((resolve) => {
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as ElementTimingEntry[]) {
            if (entry.identifier === timingName) resolve(entry.renderTime || entry.startTime);
          }
        }).observe({ type: 'element', buffered: true });
      });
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

export async function slowDownCpu(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

export async function emulateSlowNetwork(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
}

/** Milliseconds from the start of navigation to the paint of the first news title. */
export function firstTitlePaint(page: Page): Promise<number> {
  return page.evaluate(
    ({ timeoutMs }) =>
      Promise.race([
        window.__benchFirstTitle ?? Promise.reject(new Error('the page has no title observer')),
        new Promise<number>((_, reject) => setTimeout(() => reject(new Error('no news title painted')), timeoutMs)),
      ]),
    { timeoutMs: STEP_TIMEOUT_MS },
  );
}
