import { useEffect, useLayoutEffect, useState } from 'react';
import { dp } from '../../platform/screenScale.ts';
import type { RefreshIndicatorStyle } from '../refreshStyles.ts';
import { useLatest, useTimeout } from './listHooks.ts';
import { IDLE_PULL, pullFor, releasePull, type PullState } from './pullGesture.ts';

/** CSS pixels a finger moves before the gesture counts as vertical (a pull) or sideways (a swipe). */
const DIRECTION_SLOP = 6;

export interface PullGestureOptions {
  readonly headerStyle: RefreshIndicatorStyle;
  readonly footerStyle: RefreshIndicatorStyle;
  /** Page 1 is on its way: a pulled header keeps its working text meanwhile. */
  readonly refreshing: boolean;
  readonly loadingMore: boolean;
  /** Whether the bottom edge may be pulled at all (a list with rows). */
  readonly canPullUp: boolean;
  readonly onRefresh: () => void;
  readonly onLoadMore: () => void;
}

export interface PullEdges {
  readonly top: PullState;
  readonly bottom: PullState;
  /** A finger holds an edge: the list follows it without easing. */
  readonly dragging: boolean;
}

/** Where a finger came down, and which way it turned out to go. */
interface Touchdown {
  readonly x: number;
  readonly y: number;
  readonly atTop: boolean;
  readonly atBottom: boolean;
  sideways?: boolean;
}

function touchdownAt(element: HTMLElement, touch: Touch): Touchdown {
  const atTop = element.scrollTop <= 0;
  const atBottom = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
  return { x: touch.clientX, y: touch.clientY, atTop, atBottom };
}

/** Settles the direction once the finger has left the slop; until then undefined. */
function isSideways(start: Touchdown, touch: Touch): boolean | undefined {
  if (start.sideways === undefined) {
    const across = Math.abs(touch.clientX - start.x);
    const along = Math.abs(touch.clientY - start.y);
    if (Math.max(across, along) < DIRECTION_SLOP) return undefined;
    start.sideways = across > along;
  }
  return start.sideways;
}

type Edge = 'top' | 'bottom';

/** A finger may take hold of an edge that is not busy with a pull's work. */
function isFree(pull: PullState): boolean {
  return pull.status === 'idle' || pull.status === 'pulling' || pull.status === 'release';
}

function isHeld(pull: PullState): boolean {
  return pull.status === 'pulling' || pull.status === 'release';
}

/**
 * A pull that started work shows the working text until the work is over, then the done text for
 * the style's time.
 */
function usePullSettling(
  pull: PullState,
  setPull: (pull: PullState) => void,
  busy: boolean,
  style: RefreshIndicatorStyle,
): void {
  useEffect(() => {
    if (pull.status === 'working' && !busy) setPull({ status: 'done', distance: pull.distance });
  }, [pull, busy, setPull]);
  useTimeout(pull.status === 'done', style.doneDurationMs, () => setPull(IDLE_PULL));
}

/**
 * The pulls of the list's two edges. Every listener is passive, so the browser never waits for the
 * page before it scrolls and a flick keeps its momentum however busy the page is. The browser
 * leaves a pull alone because the list's style forbids its own scrolling towards an edge the list
 * stands at (FeedList.css), not because a listener cancels it.
 */
export function usePullGesture(element: HTMLElement | null, options: PullGestureOptions): PullEdges {
  const { headerStyle, footerStyle } = options;
  const [top, setTop] = useState<PullState>(IDLE_PULL);
  const [bottom, setBottom] = useState<PullState>(IDLE_PULL);
  const [dragging, setDragging] = useState(false);
  const latest = useLatest({ options, top, bottom });

  // Listening from the commit on: a finger that comes down as soon as the list shows (on a busy
  // page, before React's later effects have run) finds the gesture in place.
  useLayoutEffect(() => {
    if (!element) return;
    const trigger = dp(headerStyle.triggerDistance);
    let start: Touchdown | undefined;
    // The finger's own last pull. The drawn state lags behind it on a busy page: a finger let go
    // before React has drawn its moves would otherwise be let go of an edge it never held.
    let held: { readonly edge: Edge; readonly pull: PullState } | undefined;
    const setPull = (edge: Edge, pull: PullState) => (edge === 'top' ? setTop : setBottom)(pull);

    const follow = (edge: Edge, travel: number) => {
      held = { edge, pull: pullFor(travel, trigger) };
      setDragging(true);
      setPull(edge, held.pull);
    };
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      start = touch ? touchdownAt(element, touch) : undefined;
      held = undefined;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      // A sideways swipe belongs to the channel pager or the banner, never to a pull.
      if (!start || !touch || isSideways(start, touch) !== false) return;
      const { options: current, top: topPull, bottom: bottomPull } = latest.current;
      const travel = touch.clientY - start.y;
      if (start.atTop && travel > 0 && isFree(topPull)) follow('top', travel);
      // A list too short to scroll stands at both edges: the finger's way tells the pulls apart.
      else if (start.atBottom && current.canPullUp && travel < 0 && isFree(bottomPull))
        follow('bottom', -travel);
    };
    const onEnd = () => {
      const released = held;
      start = undefined;
      held = undefined;
      setDragging(false);
      if (!released || !isHeld(released.pull)) return;
      const top = released.edge === 'top';
      const next = releasePull(released.pull, dp((top ? headerStyle : footerStyle).extent));
      setPull(released.edge, next);
      if (next.status !== 'working') return;
      if (top) latest.current.options.onRefresh();
      else latest.current.options.onLoadMore();
    };

    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: true });
    element.addEventListener('touchend', onEnd, { passive: true });
    element.addEventListener('touchcancel', onEnd, { passive: true });
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [element, latest, headerStyle, footerStyle]);

  usePullSettling(top, setTop, options.refreshing, headerStyle);
  usePullSettling(bottom, setBottom, options.loadingMore, footerStyle);
  return { top, bottom, dragging };
}
