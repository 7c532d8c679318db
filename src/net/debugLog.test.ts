/*
 * Collects what DebugLog prints through a replaced sink and compares it line by line, around the
 * 128-unit limit. The exact-line cases need the debug setting on, since log returns early without
 * it.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { buildSettings } from '../platform/buildSettings.ts';
import { setDebugSink } from '../platform/debugPrint.ts';
import { DebugLog } from './debugLog.ts';

const OPEN = 'NET v  — — — — — — — — — — — — — — — — st — — — — — — — — — — — — — — — —';
const CLOSE = 'NET v  — — — — — — — — — — — — — — — — ed — — — — — — — — — — — — — — — —';

let lines: string[] = [];

beforeEach(() => {
  lines = [];
  // Vitest runs a function returned from beforeEach as that test's teardown, so keep the return.
  return setDebugSink((line) => lines.push(line));
});

describe('DebugLog.log', () => {
  // At 128 units the text stays on one line; 129 gives pieces of 128 and 1 between the rulers, and
  // 300 gives 128, 128 and 44.
  it.each([
    { name: 'short text', text: '--->siteid: 1', expected: ['NET v  --->siteid: 1'] },
    { name: 'exactly 128 units', text: '新'.repeat(128), expected: ['NET v  ' + '新'.repeat(128)] },
    {
      name: '129 units',
      text: 'a'.repeat(128) + '闻',
      expected: [OPEN, 'NET v | ' + 'a'.repeat(128), 'NET v | 闻', CLOSE],
    },
    {
      name: 'three pieces',
      text: 'x'.repeat(300),
      expected: [
        OPEN,
        'NET v | ' + 'x'.repeat(128),
        'NET v | ' + 'x'.repeat(128),
        'NET v | ' + 'x'.repeat(44),
        CLOSE,
      ],
    },
  ])('$name', ({ text, expected }) => {
    DebugLog.log(text);
    expect(lines).toEqual(expected);
  });

  it('never writes the signing salt', () => {
    DebugLog.log(`salt ${buildSettings().signSalt} in a text`);
    expect(lines.join('')).not.toContain(buildSettings().signSalt);
  });
});
