import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import emptyPageImage from '../../images/kongbaiye.png';
import { dp } from '../../platform/screenScale.ts';
import { RefreshStyles, refreshInfoLine, type RefreshIndicatorStyle, type RefreshIndicatorStyles } from '../refreshStyles.ts';
import { IDLE_PULL, pullFor, releasePull, type PullState } from './pullGesture.ts';

/** The list facility's own text once the back end has nothing more. */
export const END_OF_LIST_TEXT = '没有更多了';
/** Rows drawn beyond the screen on either side, so a quick scroll shows no gap. */
const OVERSCAN_ROWS = 4;
/** Loading the next page starts when this many rows are left below the screen. */
const LOAD_AHEAD_ROWS = 3;
/** Design units; a first guess until a row has been measured. */
const DEFAULT_ROW_ESTIMATE = 110;
const HEADER_ESTIMATE = 225;
const HEADER_ROW_KEY = '\u0000header';
const SETTLE_TRANSITION = 'transform 200ms ease-out';
/** CSS pixels a finger moves before the gesture counts as vertical (a pull) or sideways (a swipe). */
const DIRECTION_SLOP = 6;
const INDICATOR_TEXT_SIZE = 14;
const INDICATOR_INFO_SIZE = 11;

export interface FeedListProps<T> {
  readonly items: readonly T[];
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
  readonly refreshing: boolean;
  readonly loadingMore: boolean;
  readonly ended: boolean;
  readonly onRefresh: () => void;
  readonly onLoadMore: () => void;
  /** Design units. */
  readonly rowEstimate?: number;
  /** Where to start when the list is drawn again, and where the reader scrolled to since. */
  readonly initialScrollOffset?: number;
  readonly onScrollOffsetChange?: (offset: number) => void;
}

const FRAME_STYLE: CSSProperties = { position: 'relative', height: '100%', overflow: 'hidden' };
const SCROLL_STYLE: CSSProperties = {
  height: '100%',
  overflowY: 'auto',
  overscrollBehaviorY: 'contain',
  WebkitOverflowScrolling: 'touch',
};
const ROW_STYLE: CSSProperties = { position: 'absolute', top: 0, left: 0, width: '100%' };
const EMPTY_STYLE: CSSProperties = { display: 'block', width: '100%', height: '100%', objectFit: 'cover' };

function indicatorText(style: RefreshIndicatorStyle, pull: PullState): string {
  switch (pull.status) {
    case 'release':
      return style.releaseText;
    case 'working':
      return style.workingText;
    case 'done':
      return style.doneText;
    default:
      return style.pullingText;
  }
}

function Indicator({ style, text, info }: { style: RefreshIndicatorStyle; text: string; info: string }) {
  return (
    <div
      style={{
        height: dp(style.extent),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: style.background,
        color: style.textColor,
        fontSize: dp(INDICATOR_TEXT_SIZE),
      }}
    >
      <span>{text}</span>
      <span style={{ color: style.infoColor, fontSize: dp(INDICATOR_INFO_SIZE) }}>{info}</span>
    </div>
  );
}

/** Keeps `value` readable from listeners that are installed once. */
function useLatest<V>(value: V) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** Runs `then` after `ms` while `active` holds; a change of `active` cancels it. */
function useTimeout(active: boolean, ms: number, then: () => void) {
  const latest = useLatest(then);
  useEffect(() => {
    if (!active) return;
    const timer = setTimeout(() => latest.current(), ms);
    return () => clearTimeout(timer);
  }, [active, ms, latest]);
}

/**
 * The one list of the app: pull down to refresh, pull up (or scroll near the end) to load more,
 * with the app's refresh texts. Only the rows near the screen are in the page, so a long feed
 * keeps a small, bounded number of elements; rows may have any height and are measured as drawn.
 */
export function FeedList<T>(props: FeedListProps<T>) {
  const { items, itemKey, renderItem, header, empty, refreshing, loadingMore, ended } = props;
  const scrollRef = useRef<HTMLDivElement>(null);
  const givenStyles = props.indicatorStyles;
  const { header: headerStyle, footer: footerStyle } = useMemo(() => givenStyles ?? RefreshStyles.classic(), [givenStyles]);
  const [top, setTop] = useState<PullState>(IDLE_PULL);
  const [bottom, setBottom] = useState<PullState>(IDLE_PULL);
  const [dragging, setDragging] = useState(false);
  const [lastRefresh, setLastRefresh] = useState(() => new Date());
  const [lastLoad, setLastLoad] = useState(() => new Date());
  const [loadJustDone, setLoadJustDone] = useState(false);

  const hasHeader = header !== undefined && header !== null && header !== false;
  const firstItemRow = hasHeader ? 1 : 0;
  const count = empty ? 0 : items.length + firstItemRow;
  const rowEstimate = dp(props.rowEstimate ?? DEFAULT_ROW_ESTIMATE);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: (index) => (index < firstItemRow ? dp(HEADER_ESTIMATE) : rowEstimate),
    getItemKey: (index) => (index < firstItemRow ? HEADER_ROW_KEY : itemKey(items[index - firstItemRow]!)),
    overscan: OVERSCAN_ROWS,
    initialOffset: props.initialScrollOffset ?? 0,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
  });
  const rows = virtualizer.getVirtualItems();

  const latest = useLatest({ props, top, bottom, empty });

  // Native listeners: a pull must be able to stop the browser's own scrolling, which React's
  // passive touch handlers cannot.
  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    const trigger = () => dp(headerStyle.triggerDistance);
    let start: { x: number; y: number; atTop: boolean; atBottom: boolean; sideways?: boolean } | undefined;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch) return;
      const atBottom = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      start = { x: touch.clientX, y: touch.clientY, atTop: element.scrollTop <= 0, atBottom };
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      const { top: topPull, bottom: bottomPull, empty: isEmpty } = latest.current;
      if (!start || !touch) return;
      const travel = touch.clientY - start.y;
      // A sideways swipe belongs to the channel pager or the banner, never to a pull.
      if (start.sideways === undefined) {
        const across = Math.abs(touch.clientX - start.x);
        if (Math.max(across, Math.abs(travel)) < DIRECTION_SLOP) return;
        start.sideways = across > Math.abs(travel);
      }
      if (start.sideways) return;
      const free = (pull: PullState) => pull.status === 'idle' || pull.status === 'pulling' || pull.status === 'release';
      if (start.atTop && travel > 0 && free(topPull)) {
        event.preventDefault();
        setDragging(true);
        setTop(pullFor(travel, trigger()));
      } else if (start.atBottom && !start.atTop && !isEmpty && travel < 0 && free(bottomPull)) {
        event.preventDefault();
        setDragging(true);
        setBottom(pullFor(-travel, trigger()));
      }
    };
    const onEnd = () => {
      start = undefined;
      setDragging(false);
      const { props: current, top: topPull, bottom: bottomPull } = latest.current;
      if (topPull.status === 'pulling' || topPull.status === 'release') {
        const next = releasePull(topPull, dp(headerStyle.extent));
        setTop(next);
        if (next.status === 'working') current.onRefresh();
      }
      if (bottomPull.status === 'pulling' || bottomPull.status === 'release') {
        const next = releasePull(bottomPull, dp(footerStyle.extent));
        setBottom(next);
        if (next.status === 'working') current.onLoadMore();
      }
    };
    const onScroll = () => latest.current.props.onScrollOffsetChange?.(element.scrollTop);
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
      element.removeEventListener('scroll', onScroll);
    };
  }, [latest, headerStyle, footerStyle]);

  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (element && props.initialScrollOffset) element.scrollTop = props.initialScrollOffset;
    // Only where the list starts; later offsets are the reader's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A pulled header shows its working text until the refreshed first page has arrived.
  useEffect(() => {
    if (top.status === 'working' && !refreshing) {
      setTop({ status: 'done', distance: top.distance });
      setLastRefresh(new Date());
    }
  }, [top, refreshing]);
  useTimeout(top.status === 'done', headerStyle.doneDurationMs, () => setTop(IDLE_PULL));

  useEffect(() => {
    if (bottom.status === 'working' && !loadingMore) setBottom({ status: 'done', distance: bottom.distance });
  }, [bottom, loadingMore]);
  useTimeout(bottom.status === 'done', footerStyle.doneDurationMs, () => setBottom(IDLE_PULL));

  const wasLoadingMore = useRef(loadingMore);
  useEffect(() => {
    if (wasLoadingMore.current && !loadingMore) {
      setLoadJustDone(true);
      setLastLoad(new Date());
    }
    wasLoadingMore.current = loadingMore;
  }, [loadingMore]);
  useTimeout(loadJustDone, footerStyle.doneDurationMs, () => setLoadJustDone(false));

  // Scrolling near the end loads the next page, once per length of the list: an answer that
  // adds nothing does not make the list ask again and again; a pull-up still does.
  const lastDrawnRow = rows.at(-1)?.index ?? -1;
  const autoLoadedAt = useRef(-1);
  useEffect(() => {
    if (refreshing) autoLoadedAt.current = -1;
    const nearEnd = lastDrawnRow >= count - 1 - LOAD_AHEAD_ROWS;
    if (empty || items.length === 0 || refreshing || loadingMore || ended || !nearEnd) return;
    if (autoLoadedAt.current === items.length) return;
    autoLoadedAt.current = items.length;
    latest.current.props.onLoadMore();
  }, [lastDrawnRow, count, empty, items.length, refreshing, loadingMore, ended, latest]);

  const footerText =
    bottom.status !== 'idle'
      ? indicatorText(footerStyle, bottom)
      : loadingMore
        ? footerStyle.workingText
        : loadJustDone
          ? footerStyle.doneText
          : ended
            ? END_OF_LIST_TEXT
            : footerStyle.pullingText;
  const shift = top.distance - bottom.distance;

  return (
    <div style={FRAME_STYLE}>
      <div ref={scrollRef} style={SCROLL_STYLE} data-feed-list="">
        <div
          style={{
            position: 'relative',
            ...(empty ? { height: '100%' } : { minHeight: '100%' }),
            transform: shift === 0 ? undefined : `translateY(${shift}px)`,
            transition: dragging ? 'none' : SETTLE_TRANSITION,
          }}
        >
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: '100%' }} data-refresh-header="">
            <Indicator style={headerStyle} text={indicatorText(headerStyle, top)} info={refreshInfoLine(headerStyle, lastRefresh)} />
          </div>
          {empty ? (
            (props.emptyContent ?? <img src={emptyPageImage} alt="" data-empty-page="" style={EMPTY_STYLE} />)
          ) : (
            <>
              <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
                {rows.map((row) => (
                  <div
                    key={row.key}
                    data-index={row.index}
                    ref={virtualizer.measureElement}
                    style={{ ...ROW_STYLE, transform: `translateY(${row.start}px)` }}
                  >
                    {row.index < firstItemRow ? header : renderItem(items[row.index - firstItemRow]!, row.index - firstItemRow)}
                  </div>
                ))}
              </div>
              {items.length > 0 && (
                <div data-refresh-footer="">
                  <Indicator style={footerStyle} text={footerText} info={refreshInfoLine(footerStyle, lastLoad)} />
                </div>
              )}
            </>
          )}
        </div>
      </div>
    </div>
  );
}
