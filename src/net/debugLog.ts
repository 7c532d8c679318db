import { buildSettings } from '../platform/buildSettings.ts';
import { debugPrint } from '../platform/debugPrint.ts';
import { scrubSalt } from './redaction.ts';

const LOG_TAG = 'NET';
const CHUNK_UNITS = 128;
const RULER_DASHES = 16;
const LINE_PREFIX = `${LOG_TAG} v `;

function ruler(label: string): string {
  return `${LINE_PREFIX} ${'— '.repeat(RULER_DASHES)}${label}${' —'.repeat(RULER_DASHES)}`;
}

/** The request path's debug log: long texts (answers above all) are cut into lines of 128 UTF-16 units. */
export const DebugLog = {
  log(text: string): void {
    // Release builds print nothing; skip the cutting too.
    if (!buildSettings().debug) return;
    const shown = scrubSalt(text);
    if (shown.length <= CHUNK_UNITS) {
      debugPrint(`${LINE_PREFIX} ${shown}`);
      return;
    }
    debugPrint(ruler('st'));
    for (let start = 0; start < shown.length; start += CHUNK_UNITS) {
      debugPrint(`${LINE_PREFIX}| ${shown.slice(start, start + CHUNK_UNITS)}`);
    }
    debugPrint(ruler('ed'));
  },
};
