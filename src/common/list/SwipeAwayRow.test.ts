/*
 * Pins the cut-off of swipeEnd: a row 375 wide slides out from 375 * 0.4 = 150 either way, and one
 * of width 0 slides back.
 */
import { describe, expect, it } from 'vitest';
import { swipeEnd } from './SwipeAwayRow.tsx';

describe('where a swiped row goes when let go', () => {
  it.each([
    ['far enough to the left', -150, 375, 'slideOut'],
    ['far enough to the right', 150, 375, 'slideOut'],
    ['a short move', -100, 375, 'slideBack'],
    ['no move', 0, 375, 'slideBack'],
    ['a row not laid out', -50, 0, 'slideBack'],
  ] as const)('%s', (_name, travel, width, end) => {
    expect(swipeEnd(travel, width)).toBe(end);
  });
});
