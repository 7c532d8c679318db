import { useEffect, useRef, type RefObject } from 'react';

/** Browsers without "scrollend" count a swipe as settled this long after its last scroll. */
const SWIPE_SETTLE_MS = 120;

/**
 * Follows a sideways pager of full-width pages: `onShown` hears the page under the pager at every
 * scroll, `onSettled` the page it came to rest on.
 */
export function usePagerPosition(
  pagerRef: RefObject<HTMLDivElement | null>,
  onShown: (index: number) => void,
  onSettled: (index: number) => void,
): void {
  const latest = useRef({ onShown, onSettled });
  useEffect(() => {
    latest.current = { onShown, onSettled };
  });
  useEffect(() => {
    const pager = pagerRef.current;
    if (!pager) return;
    let settleTimer: ReturnType<typeof setTimeout> | undefined;
    const current = () => (pager.clientWidth > 0 ? Math.round(pager.scrollLeft / pager.clientWidth) : 0);
    const settled = () => latest.current.onSettled(current());
    const onScroll = () => {
      latest.current.onShown(current());
      if (!('onscrollend' in pager)) {
        clearTimeout(settleTimer);
        settleTimer = setTimeout(settled, SWIPE_SETTLE_MS);
      }
    };
    pager.addEventListener('scroll', onScroll, { passive: true });
    pager.addEventListener('scrollend', settled);
    return () => {
      clearTimeout(settleTimer);
      pager.removeEventListener('scroll', onScroll);
      pager.removeEventListener('scrollend', settled);
    };
  }, [pagerRef]);
}
