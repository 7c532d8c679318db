import { createContext, memo, useContext, useEffect, useRef, useState, useSyncExternalStore, type PointerEvent } from 'react';
import type { BackHandler, Navigator, PageHandle, StackEntry } from './navigation.ts';
import { leavesOnRelease, startsAtEdge } from './slideBack.ts';
import './navigatorView.css';

const NavigatorContext = createContext<Navigator | null>(null);
const PageContext = createContext<PageHandle | null>(null);


// Drawn once per entry: a change of the stack does not draw the pages below again.
const PageBody = memo(function PageBody({ entry }: { entry: StackEntry }) {
  return <PageContext.Provider value={entry.handle}>{entry.page.render(entry.handle)}</PageContext.Provider>;
});

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startTime: number;
}

/**
 * One page of the stack. A page that slid in from the right can be swiped back while on top: a
 * swipe that starts at the left edge drags it along and, let go far or fast enough, closes it;
 * otherwise it springs back.
 */
function Layer({ entry, shown, revealed }: { entry: StackEntry; shown: boolean; revealed: boolean }) {
  const drag = useRef<Drag | undefined>(undefined);
  const [offset, setOffset] = useState<number | undefined>(undefined);
  const swipes = shown && entry.page.transition === 'slide';
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!swipes || !startsAtEdge(event.clientX)) return;
    drag.current = { pointerId: event.pointerId, startX: event.clientX, startTime: event.timeStamp };
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId === event.pointerId) setOffset(Math.max(0, event.clientX - drag.current.startX));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current?.pointerId !== event.pointerId) return;
    drag.current = undefined;
    const travel = event.clientX - current.startX;
    const elapsed = Math.max(1, event.timeStamp - current.startTime);
    setOffset(undefined);
    if (leavesOnRelease({ travel, width: event.currentTarget.clientWidth, speed: travel / elapsed })) entry.handle.close();
  };
  const classes = ['nav-layer'];
  if (entry.page.transition === 'slide') classes.push('nav-layer--slide');
  if (offset !== undefined) classes.push('nav-layer--dragging');
  if (!shown && !revealed) classes.push('nav-layer--hidden');
  return (
    <div
      data-page={entry.page.key}
      className={classes.join(' ')}
      style={offset === undefined ? undefined : { transform: `translateX(${offset}px)` }}
      aria-hidden={!shown}
      inert={!shown}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <PageBody entry={entry} />
    </div>
  );
}

/**
 * Draws the stack: every page stays mounted, only the top one is shown, and under a sliding page
 * the one beneath it too, so that it shows while the top one slides. Fills its parent.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const top = entries.at(-1);
  const belowTop = top?.page.transition === 'slide' ? entries.at(-2)?.id : undefined;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-stack">
        {entries.map((entry) => (
          <Layer key={entry.id} entry={entry} shown={entry.id === top?.id} revealed={entry.id === belowTop} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator is used outside NavigatorView');
  return navigator;
}

/** The handle of the page this component is drawn in. */
export function usePageHandle(): PageHandle {
  const handle = useContext(PageContext);
  if (!handle) throw new Error('usePageHandle is used outside a page');
  return handle;
}

/** Lets `handler` answer the back action while this component's page is on top. */
export function useBackHandler(handler: BackHandler): void {
  const handle = usePageHandle();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => handle.interceptBack(() => latest.current()), [handle]);
}
