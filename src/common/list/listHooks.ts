import { useEffect, useLayoutEffect, useRef, useState } from 'react';

/** Keeps `value` readable from listeners that are installed once. */
export function useLatest<V>(value: V) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** Runs `then` after `ms` while `active` holds; a change of `active` cancels it. */
export function useTimeout(active: boolean, ms: number, then: () => void): void {
  const latest = useLatest(then);
  useEffect(() => {
    if (!active) return;
    const timer = setTimeout(() => latest.current(), ms);
    return () => clearTimeout(timer);
  }, [active, ms, latest]);
}

export interface FinishedWork {
  /** When the work last ended (at first, when the list was drawn). */
  readonly at: Date;
  /** It ended less than the given time ago. */
  readonly recently: boolean;
}

/** Watches a piece of work that runs while `busy` holds. */
export function useFinishedWork(busy: boolean, recentMs: number): FinishedWork {
  const [finished, setFinished] = useState<FinishedWork>(() => ({ at: new Date(), recently: false }));
  const wasBusy = useRef(busy);
  useEffect(() => {
    if (wasBusy.current && !busy) setFinished({ at: new Date(), recently: true });
    wasBusy.current = busy;
  }, [busy]);
  useTimeout(finished.recently, recentMs, () => setFinished((last) => ({ ...last, recently: false })));
  return finished;
}
