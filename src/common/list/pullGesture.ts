/** Where a pull of the list's top or bottom edge stands. */
export type PullStatus = 'idle' | 'pulling' | 'release' | 'working' | 'done';

/** The finger moves this much farther than the edge follows it, which makes a pull feel elastic. */
export const PULL_RESISTANCE = 0.5;

export interface PullState {
  readonly status: PullStatus;
  /** How far the edge is pulled, in CSS pixels. */
  readonly distance: number;
}

export const IDLE_PULL: PullState = { status: 'idle', distance: 0 };

/** The pull for a finger moved `fingerTravel` pixels away from where it started at the edge. */
export function pullFor(fingerTravel: number, triggerDistance: number): PullState {
  const distance = Math.max(0, fingerTravel) * PULL_RESISTANCE;
  if (distance === 0) return IDLE_PULL;
  return { status: distance >= triggerDistance ? 'release' : 'pulling', distance };
}

/** Letting go: a pull past the trigger starts the work and rests at the indicator's extent. */
export function releasePull(pull: PullState, extent: number): PullState {
  return pull.status === 'release' ? { status: 'working', distance: extent } : IDLE_PULL;
}
