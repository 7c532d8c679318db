import { execFileSync } from 'node:child_process';
import { readdirSync, rmdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import type { TestProject } from 'vitest/node';
import { startStandIn, type RunningStandIn } from '../server/standIn.ts';
import { projectRoot } from '../server/settings.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    appOrigin: string;
    serviceOrigin: string;
    hostileOrigin: string;
  }
}

const BUILD_ROOT = `${projectRoot}.e2e-tmp`;
const BUILD_PREFIX = 'dist-';
/** Settings of `.env` that name pages the stand-in serves; the test build points them at this run's stand-in. */
const STAND_IN_PAGE_SETTINGS = [
  'APP_MAYOR_MAILBOX_URL',
  'APP_ONLINE_INQUIRY_URL',
  'APP_EPAPER_URL',
  'APP_EPAPER_SECOND_URL',
  'APP_READING_SITE_URL',
  'APP_ELEARNING_SITE_URL',
  'APP_SHOP_URL',
];

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Builds left by runs that were killed before their teardown. */
function removeAbandonedBuilds(): void {
  let entries: string[] = [];
  try {
    entries = readdirSync(BUILD_ROOT);
  } catch {
    return;
  }
  for (const entry of entries) {
    const pid = Number(entry.slice(BUILD_PREFIX.length));
    if (entry.startsWith(BUILD_PREFIX) && Number.isInteger(pid) && !isRunning(pid))
      rmSync(`${BUILD_ROOT}/${entry}`, { recursive: true, force: true });
  }
}

/** The build folder goes, and the folder of builds with it once no other run uses it. */
function removeBuild(distDir: string): void {
  rmSync(distDir, { recursive: true, force: true });
  try {
    rmdirSync(BUILD_ROOT);
  } catch {
    // Another run's build is still in it.
  }
}

function onStandIn(address: string | undefined, serviceOrigin: string): string {
  const { pathname, search } = new URL(address ?? '');
  return new URL(pathname + search, serviceOrigin).href;
}

let standIn: RunningStandIn | undefined;
let builtDir: string | undefined;

export async function setup(project: TestProject) {
  removeAbandonedBuilds();
  const serviceOrigin = `http://127.0.0.1:${await freePort()}`;
  // One build per run: runs side by side must not serve each other's half-written files.
  const distDir = `${BUILD_ROOT}/${BUILD_PREFIX}${process.pid}`;
  builtDir = distDir;
  try {
    // A debug build: the test hooks of the platform layer exist only there, and React's development
    // form, whose strict mode mounts every screen twice.
    execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
      cwd: projectRoot,
      stdio: 'inherit',
      env: {
        ...process.env,
        ...Object.fromEntries(STAND_IN_PAGE_SETTINGS.map((name) => [name, onStandIn(process.env[name], serviceOrigin)])),
        APP_SERVICE_ORIGIN: serviceOrigin,
        APP_TIPOFF_ORIGIN: serviceOrigin,
        APP_DEBUG: '1',
        NODE_ENV: 'development',
        APP_OUT_DIR: distDir,
      },
    });
    standIn = await startStandIn({ distDir, servicePort: Number(new URL(serviceOrigin).port), log: () => {} });
  } catch (error) {
    // Nothing of a start that failed stays behind, whether or not a teardown follows.
    removeBuild(distDir);
    throw error;
  }
  project.provide('appOrigin', standIn.appOrigin);
  project.provide('serviceOrigin', standIn.serviceOrigin);
  project.provide('hostileOrigin', standIn.hostileOrigin);
}

export async function teardown() {
  await standIn?.close();
  if (builtDir) removeBuild(builtDir);
}
