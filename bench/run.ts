/*
 * Runs the benches one after another and gathers their figures through one temporary JSON-lines
 * file, whose path each child process gets in its environment. The file is read only after the
 * last bench has ended, then printed as one table with a count of goals met.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { FIGURES_FILE_VARIABLE, printFigures, type Figure } from './figures.ts';

// Each benchmark runs in its own process so that one's garbage and JIT state do not colour another's figures.
const BENCHES = ['decode.ts', 'firstScreen.ts', 'scrolling.ts', 'flicks.ts', 'articleLeak.ts', 'shortVideoFeed.ts'];

const folder = mkdtempSync(join(tmpdir(), 'bench-figures-'));
const figuresFile = join(folder, 'figures.jsonl');
const unfinished: Figure[] = [];
try {
  for (const bench of BENCHES) {
    console.log(`\n== ${bench} ==`);
    try {
      execFileSync('npx', ['tsx', fileURLToPath(new URL(bench, import.meta.url))], {
        stdio: 'inherit',
        env: { ...process.env, [FIGURES_FILE_VARIABLE]: figuresFile },
      });
    } catch {
      // A non-zero exit makes execFileSync throw; recording it as a failed figure lets the later
      // benches run and still lowers the score.
      unfinished.push({ name: `${bench} did not finish`, value: '-', goal: 'runs to its end', pass: false });
    }
  }
  let lines: string[] = [];
  try {
    // A closing newline leaves an empty last string, which JSON.parse would reject.
    lines = readFileSync(figuresFile, 'utf8').split('\n').filter((line) => line !== '');
  } catch {
    // no bench got as far as its figures
  }
  const figures = [...lines.map((line) => JSON.parse(line) as Figure), ...unfinished];
  // Comparison figures carry no pass value, so they are printed but count neither as met nor as
  // missed.
  const judged = figures.filter((figure) => figure.pass !== undefined);
  console.log('\n== All figures ==');
  printFigures(figures);
  console.log(`\n${judged.filter((figure) => figure.pass).length} of ${judged.length} goals met.`);
} finally {
  rmSync(folder, { recursive: true, force: true });
}
