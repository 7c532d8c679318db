import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { prefersReducedMotion } from '../../platform/motion.ts';

export const SLIDE_MS = 200;
export const CLOSE_GAP_MS = 300;
/** A row let go past this share of its width slides out; nearer, it slides back. */
const DISMISS_FRACTION = 0.4;
/** CSS pixels a finger moves before the gesture counts as sideways (a swipe) or not (a scroll). */
const DIRECTION_SLOP = 8;

export type SwipeEnd = 'slideOut' | 'slideBack';

/** Where a row goes when the finger lets go `travel` pixels sideways on a row `width` wide. */
export function swipeEnd(travel: number, width: number): SwipeEnd {
  return width > 0 && Math.abs(travel) >= width * DISMISS_FRACTION ? 'slideOut' : 'slideBack';
}

type Phase =
  | { readonly kind: 'idle' }
  | { readonly kind: 'dragging'; readonly offset: number }
  | { readonly kind: 'settling'; readonly offset: number }
  | { readonly kind: 'closing'; readonly offset: number; readonly height: number | undefined };

interface Gesture {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  sideways?: boolean;
  /** Kept here as well as in the drawn phase: the let-go can come before the last move is drawn. */
  offset: number;
}

export interface SwipeAwayRowProps {
  /** Shown under the row while it slides, at the side the row uncovers. */
  readonly background: ReactNode;
  /** Runs once the row has slid out and its gap has closed. */
  readonly onSwipedAway: () => void;
  readonly children: ReactNode;
}

const FRAME_STYLE: CSSProperties = { position: 'relative', overflow: 'hidden', touchAction: 'pan-y' };

/**
 * A list row that can be swiped away in either direction. Vertical moves stay the list's (scroll
 * and pull); a tap after a swipe is swallowed so it does not open the row.
 */
export function SwipeAwayRow({ background, onSwipedAway, children }: SwipeAwayRowProps) {
  const frame = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | undefined>(undefined);
  const swiped = useRef(false);
  const [phase, setPhase] = useState<Phase>({ kind: 'idle' });
  const latestDone = useRef(onSwipedAway);
  useLayoutEffect(() => {
    latestDone.current = onSwipedAway;
  });

  useEffect(() => {
    if (phase.kind === 'settling') {
      const timer = setTimeout(() => setPhase(phase.offset === 0 ? { kind: 'idle' } : { kind: 'closing', offset: phase.offset, height: frame.current?.offsetHeight }), duration(SLIDE_MS));
      return () => clearTimeout(timer);
    }
    if (phase.kind === 'closing' && phase.height !== undefined) {
      // The frame keeps its height for one frame, then shrinks, so the closing is animated.
      const shrink = requestAnimationFrame(() => setPhase({ ...phase, height: undefined }));
      return () => cancelAnimationFrame(shrink);
    }
    if (phase.kind === 'closing') {
      const timer = setTimeout(() => latestDone.current(), duration(CLOSE_GAP_MS));
      return () => clearTimeout(timer);
    }
    return undefined;
  }, [phase]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (phase.kind !== 'idle' || !event.isPrimary) return;
    swiped.current = false;
    gesture.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, offset: 0 };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = gesture.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.x;
    const dy = event.clientY - current.y;
    if (current.sideways === undefined) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < DIRECTION_SLOP) return;
      current.sideways = Math.abs(dx) > Math.abs(dy);
      if (!current.sideways) {
        gesture.current = undefined;
        return;
      }
      swiped.current = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    current.offset = dx;
    setPhase({ kind: 'dragging', offset: dx });
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = gesture.current;
    if (!current || current.pointerId !== event.pointerId) return;
    gesture.current = undefined;
    if (!current.sideways) return;
    const width = frame.current?.offsetWidth ?? 0;
    const out = event.type !== 'pointercancel' && swipeEnd(current.offset, width) === 'slideOut';
    setPhase({ kind: 'settling', offset: out ? Math.sign(current.offset) * width : 0 });
  };

  const offset = phase.kind === 'idle' ? 0 : phase.offset;
  const closing = phase.kind === 'closing';
  const frameStyle: CSSProperties = closing
    ? { ...FRAME_STYLE, height: phase.height ?? 0, transition: `height ${duration(CLOSE_GAP_MS)}ms ease-out` }
    : FRAME_STYLE;
  return (
    <div
      ref={frame}
      style={frameStyle}
      data-swipe-row=""
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      // A picture of the row would otherwise start the browser's drag and cancel the pointer.
      onDragStart={(event) => event.preventDefault()}
      onClickCapture={(event) => {
        if (!swiped.current) return;
        swiped.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
    >
      {offset !== 0 && (
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: offset < 0 ? 'flex-end' : 'flex-start',
          }}
        >
          {background}
        </div>
      )}
      <div
        style={{
          position: 'relative',
          transform: offset === 0 ? undefined : `translateX(${offset}px)`,
          transition: phase.kind === 'settling' ? `transform ${duration(SLIDE_MS)}ms ease-out` : undefined,
        }}
      >
        {children}
      </div>
    </div>
  );
}

function duration(ms: number): number {
  return prefersReducedMotion() ? 0 : ms;
}
