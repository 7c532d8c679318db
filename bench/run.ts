import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

// Each benchmark runs in its own process so that one's garbage and JIT state do not colour another's figures.
const BENCHES = ['decode.ts', 'firstScreen.ts', 'shortVideoFeed.ts'];

for (const bench of BENCHES) {
  console.log(`\n== ${bench} ==`);
  execFileSync('npx', ['tsx', fileURLToPath(new URL(bench, import.meta.url))], { stdio: 'inherit' });
}
