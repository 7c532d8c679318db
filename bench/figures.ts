// How every bench states its results: each figure beside its goal and a verdict, so that one
// `npm run bench` says which goals are met. bench/run.ts collects them into one table.
import { appendFileSync } from 'node:fs';

export interface Figure {
  readonly name: string;
  /** The measured figure as printed ("1.21 s", "1.7x"). */
  readonly value: string;
  readonly goal: string;
  /** Whether the goal is met; absent for a figure that is shown for comparison only. */
  readonly pass?: boolean;
}

/** The file bench/run.ts hands its benches; each appends its figures there, one JSON line each. */
export const FIGURES_FILE_VARIABLE = 'BENCH_FIGURES_FILE';

const NAME_WIDTH = 58;
const VALUE_WIDTH = 18;
const GOAL_WIDTH = 34;
const BYTES_PER_KB = 1024;

export const kb = (bytes: number): string => `${(bytes / BYTES_PER_KB).toFixed(1)} KB`;
export const ms = (value: number): string => `${value.toFixed(1)} ms`;
export const times = (ratio: number): string => `${ratio.toFixed(2)}x`;

export function verdict(figure: Figure): string {
  if (figure.pass === undefined) return '';
  return figure.pass ? 'pass' : 'MISS';
}

export function printFigures(figures: readonly Figure[]): void {
  console.log(`${'figure'.padEnd(NAME_WIDTH)} ${'measured'.padStart(VALUE_WIDTH)}   ${'goal'.padEnd(GOAL_WIDTH)} verdict`);
  for (const figure of figures) {
    const line = `${figure.name.padEnd(NAME_WIDTH)} ${figure.value.padStart(VALUE_WIDTH)}   ${figure.goal.padEnd(GOAL_WIDTH)} ${verdict(figure)}`;
    console.log(line.trimEnd());
  }
}

/** Prints a bench's figures, and passes them on when bench/run.ts started the bench. */
export function reportFigures(figures: readonly Figure[]): void {
  printFigures(figures);
  const file = process.env[FIGURES_FILE_VARIABLE];
  if (file) appendFileSync(file, figures.map((figure) => JSON.stringify(figure) + '\n').join(''));
}

export function median(values: readonly number[]): number {
  return percentile(values, 0.5);
}

/** Nearest-rank percentile. */
export function percentile(values: readonly number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(fraction * sorted.length) - 1)] ?? Number.NaN;
}
