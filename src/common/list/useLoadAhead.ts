import { useEffect, useRef } from 'react';
import { useLatest } from './listHooks.ts';

/** Loading the next page starts when this many rows are left below the last drawn one. */
export const LOAD_AHEAD_ROWS = 3;

export interface LoadAheadState {
  /** Index of the last row drawn (-1 for none) and the number of rows, the header row included. */
  readonly lastDrawnRow: number;
  readonly rowCount: number;
  readonly itemCount: number;
  readonly refreshing: boolean;
  /** Nothing to load ahead for now: a page is on its way, the list is empty or has ended. */
  readonly idle: boolean;
  readonly onLoadMore: () => void;
}

export function isNearEnd(lastDrawnRow: number, rowCount: number): boolean {
  return lastDrawnRow >= rowCount - 1 - LOAD_AHEAD_ROWS;
}

/**
 * Scrolling near the end loads the next page, once per length of the list: an answer that adds
 * nothing does not make the list ask again and again (a pull-up still does). A refresh starts over.
 */
export function useLoadAhead(state: LoadAheadState): void {
  const { lastDrawnRow, rowCount, itemCount, refreshing, idle } = state;
  const onLoadMore = useLatest(state.onLoadMore);
  const loadedAtLength = useRef(-1);
  useEffect(() => {
    if (refreshing) loadedAtLength.current = -1;
    if (idle || refreshing || itemCount === 0 || !isNearEnd(lastDrawnRow, rowCount)) return;
    if (loadedAtLength.current === itemCount) return;
    loadedAtLength.current = itemCount;
    onLoadMore.current();
  }, [lastDrawnRow, rowCount, itemCount, refreshing, idle, onLoadMore]);
}
