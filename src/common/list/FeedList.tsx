import { measureElement, useVirtualizer, type VirtualItem, type Virtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useLayoutEffect, useMemo, useReducer, useState, type ReactNode } from 'react';
import emptyPageImage from '../../images/kongbaiye.svg';
import { dp, windowSize } from '../../platform/screenScale.ts';
import { firstScreen, useFirstScreenDrawn } from '../firstScreen.ts';
import type { PagedListSnapshot } from '../paging/pagedList.ts';
import { RefreshStyles, refreshInfoLine, type RefreshIndicatorStyle, type RefreshIndicatorStyles } from '../refreshStyles.ts';
import './FeedList.css';
import { footerAtRest, footerText, headerText, LOAD_FAILED_TEXT, type FooterPhase } from './indicatorTexts.ts';
import { useFinishedWork, useLatest } from './listHooks.ts';
import { RefreshIndicator } from './RefreshIndicator.tsx';
import { useLoadAtEnd } from './useLoadAtEnd.ts';
import { usePullGesture } from './usePullGesture.ts';

/** Rows drawn beyond the screen on either side, so a quick scroll shows no gap. */
const OVERSCAN_ROWS = 4;
/** Design units; a first guess until a row has been measured. */
const DEFAULT_ROW_ESTIMATE = 110;
const HEADER_ESTIMATE = 225;
const HEADER_ROW_KEY = '\u0000header';
/** Rows whose item has no key of its own are told apart by their place. */
const KEYLESS_ROW_PREFIX = '\u0000row-';

/** What the list draws of a paged list: its items and where its loading stands. */
export type FeedListPages<T> = Pick<PagedListSnapshot<T>, 'items' | 'refreshing' | 'loadingMore' | 'ended' | 'failed'>;

/** What the list asks of the state behind it. */
export interface ListSource {
  /** The pull down: page 1 again. */
  refresh(): void;
  /** The pull up, and the reader's scroll to the end: the next page. */
  loadMore(): void;
}

export interface FeedListProps<T> {
  /** The rows and their loading; the last load failed when `failed`, and the list says so until the next one. */
  readonly list: FeedListPages<T>;
  readonly source: ListSource;
  /** Identity of an item; "" for an item without one. */
  readonly itemKey: (item: T) => string;
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** Scrolls with the list above the first item (a banner, tiles). */
  readonly header?: ReactNode;
  /** Shows the empty-page picture instead of the header and the rows. */
  readonly empty: boolean;
  /** What shows instead of the rows while `empty`; the app's empty-page picture by default. */
  readonly emptyContent?: ReactNode;
  /** The pull header and load footer (one object for the life of the list); the app's classic ones by default. */
  readonly indicatorStyles?: RefreshIndicatorStyles;
  /** A row's height in design units until it is measured: one for all rows, or each item's own. */
  readonly rowEstimate?: number | ((item: T) => number);
  /** Where to start when the list is drawn again, and where the reader scrolled to since. */
  readonly initialScrollOffset?: number;
  readonly onScrollOffsetChange?: (offset: number) => void;
}

type RowVirtualizer = Virtualizer<HTMLDivElement, Element>;

/**
 * A row's size. On the first screen it comes from the resize observer, which reports it after the
 * layout the browser does anyway: measured at once, the first rows would lay the page out inside
 * React's commit, and the rows dropped after the measuring would be drawn again before the first
 * paint. Until that report a row counts with its last size or the estimate. Later rows are measured
 * as they come, so a row scrolled into view takes its place, and the rows its range needs, at once.
 */
function rowSize(element: Element, entry: ResizeObserverEntry | undefined, instance: RowVirtualizer): number {
  if (entry || firstScreen.getSnapshot()) return measureElement(element, entry, instance);
  const index = instance.indexFromElement(element);
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
}

/** The list's box from the resize observer alone: reading it at once would lay the page out too. */
function observeListBox(instance: RowVirtualizer, onBox: (box: { width: number; height: number }) => void): (() => void) | undefined {
  const element = instance.scrollElement;
  const targetWindow = instance.targetWindow;
  if (!element || !targetWindow?.ResizeObserver) return undefined;
  const observer = new targetWindow.ResizeObserver(([entry]) => {
    if (entry) onBox({ width: Math.round(entry.contentRect.width), height: Math.round(entry.contentRect.height) });
  });
  observer.observe(element);
  return () => observer.disconnect();
}

/** What the virtual rows need of the list's props. */
interface VirtualRowsProps<T> {
  /** In the page already: the virtualizer takes its box and scrolling from it as it starts. */
  readonly scrollElement: HTMLDivElement;
  readonly items: readonly T[];
  readonly itemKey: (item: T) => string;
  readonly renderItem: (item: T, index: number) => ReactNode;
  readonly header: ReactNode;
  readonly refreshing: boolean;
  /** Nothing to load ahead for now: a page is on its way or the list has ended. */
  readonly loadIdle: boolean;
  readonly source: ListSource;
  readonly rowEstimate: number | ((item: T) => number) | undefined;
  readonly initialScrollOffset: number | undefined;
  readonly onScrollOffsetChange: ((offset: number) => void) | undefined;
}

/**
 * Keeps the drawn rows those of the virtualizer's range. Rows that mount are measured before the
 * virtualizer has its container, and a range changed by those sizes (the first sizes of a list
 * drawn again, far from the estimates) draws nothing again by itself: the rows it no longer
 * counts would stay in the page with no place of their own, on top of the first ones, and the rows
 * it now counts would be missing. A redraw in the same commit, before the paint, mends both.
 */
function useRowsOfRange(virtualizer: RowVirtualizer, drawn: readonly VirtualItem[]): void {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useLayoutEffect(() => {
    const range = virtualizer.getVirtualItems();
    if (range[0]?.index !== drawn[0]?.index || range.at(-1)?.index !== drawn.at(-1)?.index) redraw();
  });
}

function hasContent(node: ReactNode): boolean {
  return node !== undefined && node !== null && node !== false;
}

/**
 * The virtual rows: only those near the screen are in the page. The virtualizer draws outside the
 * scroll event (no flushSync), places the rows and sizes their box itself, and redraws only this
 * part of the list when other rows come into range (a pull redraws none of it); the offset is
 * taken from it, so no handler reads the layout.
 */
const VirtualRows = memo(function VirtualRows<T>(props: VirtualRowsProps<T>) {
  const { scrollElement, items, itemKey, header } = props;
  const onOffset = useLatest(props.onScrollOffsetChange);
  const firstItemRow = hasContent(header) ? 1 : 0;
  const { rowEstimate = DEFAULT_ROW_ESTIMATE } = props;
  // Until the first screen is on the display, a list draws no rows beyond its box.
  const firstScreenDrawn = useFirstScreenDrawn();
  // The virtualizer lays out every row again whenever the key function changes: it changes only with the rows.
  const getItemKey = useCallback(
    (index: number) => {
      if (index < firstItemRow) return HEADER_ROW_KEY;
      const itemIndex = index - firstItemRow;
      return itemKey(items[itemIndex]!) || KEYLESS_ROW_PREFIX + itemIndex;
    },
    [items, itemKey, firstItemRow],
  );
  const virtualizer = useVirtualizer({
    count: items.length + firstItemRow,
    getScrollElement: () => scrollElement,
    estimateSize: (index) => {
      if (index < firstItemRow) return dp(HEADER_ESTIMATE);
      return dp(typeof rowEstimate === 'number' ? rowEstimate : rowEstimate(items[index - firstItemRow]!));
    },
    getItemKey,
    overscan: firstScreenDrawn ? OVERSCAN_ROWS : 0,
    initialOffset: props.initialScrollOffset ?? 0,
    initialRect: windowSize(),
    useFlushSync: false,
    directDomUpdates: true,
    directDomUpdatesMode: 'position',
    measureElement: rowSize,
    observeElementRect: observeListBox,
    onChange: (instance) => onOffset.current?.(instance.scrollOffset ?? 0),
  });
  const rows = virtualizer.getVirtualItems();
  useRowsOfRange(virtualizer, rows);
  useLoadAtEnd(scrollElement, {
    rowsBox: () => ({ height: (virtualizer.scrollRect ?? virtualizer.options.initialRect).height, rowsHeight: virtualizer.getTotalSize() }),
    itemCount: items.length,
    refreshing: props.refreshing,
    idle: props.loadIdle,
    onLoadMore: () => props.source.loadMore(),
  });

  useLayoutEffect(() => {
    if (props.initialScrollOffset) scrollElement.scrollTop = props.initialScrollOffset;
    // Only where the list starts; later offsets are the reader's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className="feed-list__rows" ref={virtualizer.containerRef}>
      {rows.map((row) => (
        <div key={row.key} data-index={row.index} ref={virtualizer.measureElement} className="feed-list__row">
          {row.index < firstItemRow ? header : props.renderItem(items[row.index - firstItemRow]!, row.index - firstItemRow)}
        </div>
      ))}
    </div>
  );
}) as <T>(props: VirtualRowsProps<T>) => ReactNode;

/** The empty page (the app's picture unless the list has its own); after a failed load it says so and how to try again. */
function EmptyPage({
  content,
  failed,
  headerStyle,
  footerStyle,
}: {
  content: ReactNode;
  failed: boolean;
  headerStyle: RefreshIndicatorStyle;
  footerStyle: RefreshIndicatorStyle;
}) {
  return (
    <div className="feed-list__empty">
      {content ?? <img src={emptyPageImage} alt="" data-empty-page="" className="feed-list__empty-image" />}
      {failed && (
        <div className="feed-list__failed" data-load-failed="">
          <RefreshIndicator look={footerStyle} text={LOAD_FAILED_TEXT} info={headerStyle.pullingText} />
        </div>
      )}
    </div>
  );
}

/**
 * The one list of the app: pull down to refresh, pull up (or scroll to the end) to load more,
 * with the app's refresh texts. Only the rows near the screen are in the page, so a long feed
 * keeps a small, bounded number of elements; rows may have any height and are measured once the
 * browser has laid them out.
 */
export function FeedList<T>(props: FeedListProps<T>) {
  const { list, source, empty } = props;
  const { items, refreshing, loadingMore, ended, failed } = list;
  // Held as state, not a ref: the rows are drawn once the box is in the page. Drawn with it, they
  // would start their virtualizer before React had handed it the box, and nothing might start it again.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const givenStyles = props.indicatorStyles;
  const { header: headerStyle, footer: footerStyle } = useMemo(() => givenStyles ?? RefreshStyles.classic(), [givenStyles]);
  const { top, bottom, dragging } = usePullGesture(scrollElement, {
    headerStyle,
    footerStyle,
    refreshing,
    loadingMore,
    canPullUp: !empty,
    onRefresh: () => source.refresh(),
    onLoadMore: () => source.loadMore(),
  });
  const refreshed = useFinishedWork(refreshing, headerStyle.doneDurationMs);
  const loaded = useFinishedWork(loadingMore, footerStyle.doneDurationMs);
  const footerPhase: FooterPhase = { bottom, loadingMore, justLoaded: loaded.recently, failed };

  const shift = top.distance - bottom.distance;
  const contentClass =
    'feed-list__content' + (empty ? ' feed-list__content--empty' : '') + (dragging ? ' feed-list__content--dragging' : '');
  return (
    <div className="feed-list">
      <div ref={setScrollElement} className="feed-list__scroll" data-feed-list="">
        <div className={contentClass} style={shift === 0 ? undefined : { transform: `translateY(${shift}px)` }}>
          <div className="feed-list__header" data-refresh-header="">
            <RefreshIndicator look={headerStyle} text={headerText(headerStyle, top, failed)} info={refreshInfoLine(headerStyle, refreshed.at)} />
          </div>
          {empty ? (
            <EmptyPage content={props.emptyContent} failed={failed} headerStyle={headerStyle} footerStyle={footerStyle} />
          ) : (
            <>
              {scrollElement && (
                <VirtualRows
                  scrollElement={scrollElement}
                  items={items}
                  itemKey={props.itemKey}
                  renderItem={props.renderItem}
                  header={props.header}
                  refreshing={refreshing}
                  loadIdle={loadingMore || ended}
                  source={source}
                  rowEstimate={props.rowEstimate}
                  initialScrollOffset={props.initialScrollOffset}
                  onScrollOffsetChange={props.onScrollOffsetChange}
                />
              )}
              {(items.length > 0 || failed) && (
                <div data-refresh-footer="">
                  <RefreshIndicator
                    look={footerStyle}
                    text={footerText(footerStyle, footerPhase)}
                    info={refreshInfoLine(footerStyle, loaded.at)}
                    atRest={footerAtRest(footerPhase)}
                  />
                </div>
              )}
            </>
          )}
        </div>
      </div>
    </div>
  );
}
