/*
 * Checks the two functions that settle a swipe back: one turns finger samples into px per ms, the
 * other weighs such a speed against travel and width. Both run on tables of plain numbers, with no
 * page or gesture behind them.
 */
import { describe, expect, it } from 'vitest';
import { leavesOnRelease, releaseSpeed } from './slideBack.ts';

describe('swipe back from the left edge', () => {
  // Half of 375 is 187.5, so 188 leaves and 180 springs back. The 40 px flick leaves on speed
  // alone, and -30 is turned down before its speed of 2 counts.
  it.each([
    { name: 'half the width leaves', travel: 188, width: 375, speed: 0.1, leaves: true },
    { name: 'less than half, slowly, springs back', travel: 180, width: 375, speed: 0.1, leaves: false },
    { name: 'a short fast flick leaves', travel: 40, width: 375, speed: 0.8, leaves: true },
    { name: 'a move back to the left never leaves', travel: -30, width: 375, speed: 2, leaves: false },
  ])('$name', ({ travel, width, speed, leaves }) => {
    expect(leavesOnRelease({ travel, width, speed })).toBe(leaves);
  });

  // In the flick row the window starts at time 400, which gives (100 - 20) / 100; the sample at 0
  // is too old to count.
  it.each([
    { name: 'a steady drag', samples: [{ x: 0, time: 0 }, { x: 50, time: 50 }, { x: 100, time: 100 }], speed: 1 },
    {
      name: 'a fast start that stopped before the release',
      samples: [{ x: 0, time: 0 }, { x: 150, time: 100 }, { x: 150, time: 250 }, { x: 150, time: 300 }],
      speed: 0,
    },
    {
      name: 'a slow drag ending in a flick counts only the flick',
      samples: [{ x: 0, time: 0 }, { x: 20, time: 400 }, { x: 40, time: 450 }, { x: 100, time: 500 }],
      speed: 80 / 100,
    },
    { name: 'a single sample', samples: [{ x: 10, time: 5 }], speed: 0 },
  ])('the speed at the release: $name', ({ samples, speed }) => {
    expect(releaseSpeed(samples)).toBeCloseTo(speed);
  });
});
