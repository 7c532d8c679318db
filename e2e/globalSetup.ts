import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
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

let standIn: RunningStandIn | undefined;
let builtDir: string | undefined;

export async function setup(project: TestProject) {
  const servicePort = await freePort();
  // One build per run: runs side by side must not serve each other's half-written files.
  const distDir = `${projectRoot}.e2e-tmp/dist-${process.pid}`;
  builtDir = distDir;
  // A debug build: the test hooks of the platform layer exist only there.
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    cwd: projectRoot,
    stdio: 'inherit',
    env: {
      ...process.env,
      APP_SERVICE_ORIGIN: `http://127.0.0.1:${servicePort}`,
      APP_TIPOFF_ORIGIN: `http://127.0.0.1:${servicePort}`,
      APP_DEBUG: '1',
      APP_OUT_DIR: distDir,
    },
  });
  standIn = await startStandIn({ distDir, servicePort, log: () => {} });
  project.provide('appOrigin', standIn.appOrigin);
  project.provide('serviceOrigin', standIn.serviceOrigin);
  project.provide('hostileOrigin', standIn.hostileOrigin);
}

export async function teardown() {
  await standIn?.close();
  if (builtDir) rmSync(builtDir, { recursive: true, force: true });
}
