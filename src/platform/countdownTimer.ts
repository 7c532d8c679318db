import { scheduler } from './scheduler.ts';

/**
 * Counts a total down in steps of one interval: reports the full total at once, then the total
 * less one interval per tick, and stops after reporting 0. A total of 0 (or less) starts nothing.
 */
export class CountdownTimer {
  private cancelTick: (() => void) | undefined;
  private cancelled = false;

  constructor(
    private readonly totalMs: number,
    private readonly intervalMs: number,
  ) {}

  /** Starts the reports; `onTick` gets the remaining milliseconds. Call once. */
  start(onTick: (remainingMs: number) => void): void {
    if (this.totalMs <= 0 || this.intervalMs <= 0 || this.cancelled) return;
    const clock = scheduler();
    const startedAt = clock.now();
    const tick = (count: number) => {
      const remainingMs = Math.max(0, this.totalMs - count * this.intervalMs);
      onTick(remainingMs);
      if (remainingMs === 0 || this.cancelled) {
        this.cancelTick = undefined;
        return;
      }
      // Each tick aims at its own point in time from the start, so late ticks do not add up.
      const dueAt = startedAt + (count + 1) * this.intervalMs;
      this.cancelTick = clock.after(dueAt - clock.now(), () => tick(count + 1));
    };
    tick(0);
  }

  /** Stops further reports; safe to call at any time, also from within a report. */
  cancel(): void {
    this.cancelled = true;
    this.cancelTick?.();
    this.cancelTick = undefined;
  }
}
