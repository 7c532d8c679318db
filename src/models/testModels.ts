import { onTestFinished } from 'vitest';
import { setDebugSink } from '../platform/debugPrint.ts';
import type { ModelClass } from './runtime.ts';

/** The debug lines written during the current test (conversion failures among them). */
export function recordLogs(): string[] {
  const lines: string[] = [];
  onTestFinished(setDebugSink((line) => lines.push(line)));
  return lines;
}

/** A family module's classes with their export names; the family modules export model classes only. */
export function familyClasses(family: object): Array<readonly [string, ModelClass<unknown>]> {
  return Object.entries(family).map(([name, cls]) => [name, cls as ModelClass<unknown>] as const);
}
