import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

/** How long a finger rests before the press counts as long. */
export const LONG_PRESS_MS = 500;
/** A finger that moves further than this swipes or pans: no long press then. */
const LONG_PRESS_SLOP_PX = 10;

interface Press {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  readonly timer: ReturnType<typeof setTimeout>;
}

/**
 * The handlers that make an element hear a long press. They listen in the capture phase, so a
 * gesture library inside the element (swipes, pinches) neither hides the press nor is disturbed
 * by it; a second finger (a pinch) ends the press, and the browser's own menu of a long press
 * stays away.
 */
export function useLongPress(onLongPress: () => void) {
  const press = useRef<Press | undefined>(undefined);
  const latest = useRef(onLongPress);
  useEffect(() => {
    latest.current = onLongPress;
  });
  const cancel = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = undefined;
  };
  useEffect(() => cancel, []);
  return {
    onPointerDownCapture(event: PointerEvent) {
      if (press.current || !event.isPrimary) {
        cancel();
        return;
      }
      const timer = setTimeout(() => {
        press.current = undefined;
        latest.current();
      }, LONG_PRESS_MS);
      press.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, timer };
    },
    onPointerMoveCapture(event: PointerEvent) {
      const current = press.current;
      if (!current || current.pointerId !== event.pointerId) return;
      if (Math.hypot(event.clientX - current.x, event.clientY - current.y) > LONG_PRESS_SLOP_PX) cancel();
    },
    onPointerUpCapture: cancel,
    onPointerCancelCapture: cancel,
    onContextMenu(event: MouseEvent) {
      event.preventDefault();
    },
  };
}
