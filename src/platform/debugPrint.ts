import { buildSettings } from './buildSettings.ts';
import { facilitySlot } from './facility.ts';

/** Where debug lines go; tests swap in a recorder. */
export type DebugSink = (line: string) => void;

const consoleSink: DebugSink = (line) => console.debug(line);
const sink = facilitySlot<DebugSink>(consoleSink);

/** Prints one debug line in debug builds; release builds print nothing. */
export function debugPrint(line: string): void {
  if (buildSettings().debug) sink.get()(line);
}

/** What a debug line tells of a caught error: its message, or the thrown value itself. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Replaces the sink and returns a function that restores the previous one. */
export const setDebugSink = sink.swap;
