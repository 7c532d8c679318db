/** How a swipe from the left edge of a sliding page decides whether to leave it. */

/** A swipe must start this close to the left edge (CSS pixels). */
export const EDGE_WIDTH_PX = 20;
/** Released past this share of the screen's width, the page leaves. */
export const LEAVE_FRACTION = 1 / 3;
/** Released moving right faster than this (px per ms), the page leaves however far it came. */
export const LEAVE_SPEED = 0.5;

export interface SwipeRelease {
  readonly travel: number;
  readonly width: number;
  readonly speed: number;
}

export function startsAtEdge(clientX: number): boolean {
  return clientX <= EDGE_WIDTH_PX;
}

/** Whether the page leaves when the finger lets go. */
export function leavesOnRelease({ travel, width, speed }: SwipeRelease): boolean {
  if (travel <= 0) return false;
  return travel >= width * LEAVE_FRACTION || speed >= LEAVE_SPEED;
}
