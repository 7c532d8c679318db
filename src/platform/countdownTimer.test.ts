/*
 * Checks the countdown on a hand-driven clock, so no test waits for real time. Each test installs
 * a scheduler, starts a timer, advances the clock and compares the recorded reports with the
 * expected ones. The scheduler in use is shared module state, so it is put back after each test.
 */
import { afterEach, describe, it, expect } from 'vitest';
import { CountdownTimer } from './countdownTimer.ts';
import { createManualScheduler, setScheduler } from './scheduler.ts';

let restoreScheduler: (() => void) | undefined;
afterEach(() => restoreScheduler?.());

function startRecorded(totalMs: number, intervalMs = 1000) {
  const scheduler = createManualScheduler(1_700_000_000_000);
  const reports: Array<[atMs: number, remainingMs: number]> = [];
  // Has to come before `start`, which fetches the scheduler once and keeps it for the whole
  // countdown.
  restoreScheduler = setScheduler(scheduler);
  const startedAt = scheduler.now();
  const timer = new CountdownTimer(totalMs, intervalMs);
  timer.start((remaining) => reports.push([scheduler.now() - startedAt, remaining]));
  return { scheduler, reports, timer };
}

describe('CountdownTimer', () => {
  it.each([
    {
      name: 'whole seconds',
      totalMs: 3000,
      expected: [
        [0, 3000],
        [1000, 2000],
        [2000, 1000],
        [3000, 0],
      ],
    },
    {
      name: 'a total that is not a whole number of intervals',
      totalMs: 1500,
      expected: [
        [0, 1500],
        [1000, 500],
        [2000, 0],
      ],
    },
    { name: 'a total of 0 starts nothing', totalMs: 0, expected: [] },
    { name: 'a negative total starts nothing', totalMs: -1000, expected: [] },
  ])('$name', ({ totalMs, expected }) => {
    const { scheduler, reports } = startRecorded(totalMs);
    // Runs well past the end, so a surplus report would show. With 1500 ms the tick at 2000 gives
    // max(0, 1500 - 2000) = 0.
    scheduler.advance(10_000);
    expect(reports).toEqual(expected);
    expect(scheduler.pending()).toBe(0);
  });

  it('reports the full total at once, before any time passes', () => {
    const { reports } = startRecorded(5000);
    expect(reports).toEqual([[0, 5000]]);
  });

  it('stops reporting when cancelled', () => {
    const { scheduler, reports, timer } = startRecorded(5000);
    scheduler.advance(1000);
    // A tick reports before it looks at the cancelled flag, so the waiting task itself must go.
    timer.cancel();
    scheduler.advance(10_000);
    expect(reports.map(([, remaining]) => remaining)).toEqual([5000, 4000]);
    expect(scheduler.pending()).toBe(0);
  });

  it('can be cancelled from within a report', () => {
    const scheduler = createManualScheduler();
    restoreScheduler = setScheduler(scheduler);
    const seen: number[] = [];
    const timer = new CountdownTimer(5000, 1000);
    timer.start((remaining) => {
      seen.push(remaining);
      // No next tick is scheduled yet here; the timer checks its flag once this callback returns
      // and stops.
      if (remaining === 3000) timer.cancel();
    });
    scheduler.advance(10_000);
    expect(seen).toEqual([5000, 4000, 3000]);
  });

  it('keeps to its own schedule when a tick runs late', () => {
    const clock = createManualScheduler();
    let delayedOnce = false;
    // The first tick is held up by a busy event loop for 400 ms.
    const busy = {
      now: clock.now,
      after(delayMs: number, task: () => void) {
        // The first tick, asked for after 1000 ms, comes at 1400. The next aims at 2000, so it
        // waits only 600 ms.
        const extra = delayedOnce ? 0 : 400;
        delayedOnce = true;
        return clock.after(delayMs + extra, task);
      },
    };
    const seenAt: number[] = [];
    restoreScheduler = setScheduler(busy);
    new CountdownTimer(3000, 1000).start(() => seenAt.push(clock.now()));
    clock.advance(5000);
    expect(seenAt).toEqual([0, 1400, 2000, 3000]);
  });
});
