/** How a swipe from the left edge of a sliding page decides whether to leave it. */

/** Released past this share of the screen's width, the page leaves. */
export const LEAVE_FRACTION = 1 / 2;
/** Released moving right faster than this (px per ms), the page leaves however far it came. */
export const LEAVE_SPEED = 0.5;
/** The finger's speed as it lets go is its move over this last stretch of time. */
export const SPEED_WINDOW_MS = 100;

export interface SwipeRelease {
  readonly travel: number;
  readonly width: number;
  readonly speed: number;
}

/** Where the finger was, and when (an event's time stamp). */
export interface FingerSample {
  readonly x: number;
  readonly time: number;
}

/**
 * Px per ms to the right over the samples of the last SPEED_WINDOW_MS, oldest first: a finger that
 * slowed down or stopped before letting go has no flick left, however fast it started.
 */
export function releaseSpeed(samples: readonly FingerSample[]): number {
  const last = samples.at(-1);
  if (!last) return 0;
  const first = samples.find((sample) => last.time - sample.time <= SPEED_WINDOW_MS) ?? last;
  const elapsed = last.time - first.time;
  return elapsed > 0 ? (last.x - first.x) / elapsed : 0;
}

/** Whether the page leaves when the finger lets go. */
export function leavesOnRelease({ travel, width, speed }: SwipeRelease): boolean {
  if (travel <= 0) return false;
  return travel >= width * LEAVE_FRACTION || speed >= LEAVE_SPEED;
}
