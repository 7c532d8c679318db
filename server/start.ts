import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { projectRoot } from './settings.ts';
import { startStandIn } from './standIn.ts';

const DEFAULT_APP_PORT = 8080;

// The committed build settings point the app at this service port; see .env.
function servicePortFromSettings(): number {
  const origin = process.env.APP_SERVICE_ORIGIN ?? '';
  const port = Number(new URL(origin).port);
  // URL.port is empty for a scheme's default port, so http with port 80 becomes 0 and is refused
  // too.
  if (!Number.isInteger(port) || port <= 0) throw new Error(`APP_SERVICE_ORIGIN needs an explicit port: ${origin}`);
  return port;
}

const distDir = `${projectRoot}dist`;
// An existing build is reused even when the sources have changed; --rebuild forces a new one.
if (!existsSync(`${distDir}/index.html`) || process.argv.includes('--rebuild')) {
  execFileSync('npx', ['vite', 'build'], { cwd: projectRoot, stdio: 'inherit' });
}

const standIn = await startStandIn({
  distDir,
  appPort: Number(process.env.PORT ?? DEFAULT_APP_PORT),
  servicePort: servicePortFromSettings(),
});
console.log(`\n青禾头条 is running. Open ${standIn.appOrigin}/ (phone size 375 x 667 looks best).\n`);
