import { useEffect, useRef } from 'react';
import { useLatest } from './listHooks.ts';

/** CSS pixels: the list's end counts as in view once it is this close to the bottom of the list's box. */
export const END_IN_VIEW_SLACK = 1;

/** Where the list's box stands over its rows, in CSS pixels. */
export interface ListWindow {
  /** How far the rows are scrolled. */
  readonly offset: number;
  /** The height of the list's box. */
  readonly height: number;
  /** The height of all the rows. */
  readonly rowsHeight: number;
}

export function isEndInView({ offset, height, rowsHeight }: ListWindow): boolean {
  return offset + height >= rowsHeight - END_IN_VIEW_SLACK;
}

export interface LoadAtEndState {
  /** The list's box and its rows, as they stand (read without laying the page out). */
  readonly rowsBox: () => Omit<ListWindow, 'offset'>;
  readonly itemCount: number;
  readonly refreshing: boolean;
  /** Nothing to load ahead for now: a page is on its way or the list has ended. */
  readonly idle: boolean;
  readonly onLoadMore: () => void;
}

/**
 * The reader's scroll that brings the end of the list into view loads the next page, once per
 * length of the list: an answer that adds nothing does not make the list ask again and again (a
 * pull-up still does), and a refresh starts over. Only a scroll towards the end counts: rows that
 * are drawn, a first page too short to fill the screen or a list drawn where the reader left it ask
 * for nothing, so a list in a hidden tab stays as it is, and the last row (a recommend feed's
 * sections) is in view before more news pushes it down.
 */
export function useLoadAtEnd(element: HTMLElement, state: LoadAtEndState): void {
  const latest = useLatest(state);
  const loadedAtLength = useRef(-1);
  useEffect(() => {
    if (state.refreshing) loadedAtLength.current = -1;
  }, [state.refreshing]);
  useEffect(() => {
    let lastOffset = element.scrollTop;
    const onScroll = () => {
      const offset = element.scrollTop;
      const towardsEnd = offset > lastOffset;
      lastOffset = offset;
      const { rowsBox, itemCount, refreshing, idle, onLoadMore } = latest.current;
      if (!towardsEnd || idle || refreshing || itemCount === 0 || !isEndInView({ offset, ...rowsBox() })) return;
      if (loadedAtLength.current === itemCount) return;
      loadedAtLength.current = itemCount;
      onLoadMore();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [element, latest]);
}
