/*
 * Checks the two decisions of a swipe back, where it may start and whether letting go leaves the
 * page, as plain calculations without a page or touch events.
 */
import { describe, expect, it } from 'vitest';
import { EDGE_WIDTH_PX, leavesOnRelease, startsAtEdge } from './slideBack.ts';

describe('swipe back from the left edge', () => {
  // A third of 375 is 125, and reaching it exactly is enough. Travel of 0 or less is ruled out
  // before speed is looked at, so -30 stays even at speed 2.
  it.each([
    { name: 'a third of the width leaves', travel: 125, width: 375, speed: 0.1, leaves: true },
    { name: 'less than a third, slowly, springs back', travel: 100, width: 375, speed: 0.1, leaves: false },
    { name: 'a short fast flick leaves', travel: 40, width: 375, speed: 0.8, leaves: true },
    { name: 'a move back to the left never leaves', travel: -30, width: 375, speed: 2, leaves: false },
  ])('$name', ({ travel, width, speed, leaves }) => {
    expect(leavesOnRelease({ travel, width, speed })).toBe(leaves);
  });

  it.each([
    [0, true],
    [EDGE_WIDTH_PX, true],
    [EDGE_WIDTH_PX + 1, false],
  ])('a swipe starting at x=%s starts at the edge: %s', (x, atEdge) => {
    expect(startsAtEdge(x)).toBe(atEdge);
  });
});
