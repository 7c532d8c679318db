import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
} from 'react';
import { prefersReducedMotion } from './motion.ts';
import { useSnapshot } from './useSnapshot.ts';
import type { BackHandler, Navigator, PageHandle, StackEntry } from './navigation.ts';
import { leavesOnRelease, releaseSpeed, type FingerSample } from './slideBack.ts';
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
  /** The finger's recent places, for its speed when it lets go. */
  readonly samples: FingerSample[];
}

/** How a layer moves: into place on top, out of the stack, or neither (at rest, or without motion). */
type LayerMotion = 'entering' | 'leaving' | undefined;

interface LayerProps {
  readonly entry: StackEntry;
  readonly shown: boolean;
  readonly revealed: boolean;
  readonly motion: LayerMotion;
  /** Its enter or exit animation is over. */
  readonly onMotionEnd: (entry: StackEntry) => void;
}

/**
 * One page of the stack. A page that slid in from the right can be swiped back while on top: a
 * swipe that starts at the left edge drags it along with the finger and, let go past half the
 * width or on a fast flick, closes it; otherwise it springs back. The edge strip takes the finger
 * above whatever the page draws there (a web view's frame would keep it to itself).
 */
function Layer({ entry, shown, revealed, motion, onMotionEnd }: LayerProps) {
  const drag = useRef<Drag | undefined>(undefined);
  const [offset, setOffset] = useState<number | undefined>(undefined);
  const slides = entry.page.transition === 'slide';
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { pointerId: event.pointerId, startX: event.clientX, samples: [{ x: event.clientX, time: event.timeStamp }] };
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current?.pointerId !== event.pointerId) return;
    current.samples.push({ x: event.clientX, time: event.timeStamp });
    setOffset(Math.max(0, event.clientX - current.startX));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current?.pointerId !== event.pointerId) return;
    drag.current = undefined;
    current.samples.push({ x: event.clientX, time: event.timeStamp });
    const travel = event.clientX - current.startX;
    // The strip's layer spans the screen.
    const width = event.currentTarget.parentElement?.clientWidth ?? 0;
    // A page that leaves goes on from where the finger left it; one that stays springs back.
    if (leavesOnRelease({ travel, width, speed: releaseSpeed(current.samples) })) entry.handle.close();
    else setOffset(undefined);
  };
  const classes = ['nav-layer'];
  if (slides) classes.push('nav-layer--slide');
  if (motion) classes.push(`nav-layer--${motion}`);
  if (offset !== undefined && motion !== 'leaving') classes.push('nav-layer--dragging');
  if (!shown && !revealed && !motion) classes.push('nav-layer--hidden');
  const leaving = motion === 'leaving';
  const style = offset === undefined ? undefined : ({ transform: `translateX(${offset}px)`, '--nav-drag-offset': `${offset}px` } as CSSProperties);
  return (
    <div
      // A page on its way out is no longer in the stack: nothing should find it as a page.
      data-page={leaving ? undefined : entry.page.key}
      data-leaving-page={leaving ? entry.page.key : undefined}
      className={classes.join(' ')}
      style={style}
      aria-hidden={!shown}
      inert={!shown}
      onAnimationEnd={(event) => {
        if (event.target === event.currentTarget) onMotionEnd(entry);
      }}
    >
      <PageBody entry={entry} />
      {slides && shown && (
        <div
          className="nav-layer__edge"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
        />
      )}
    </div>
  );
}

/** A page that left the stack and is drawn until its exit animation is over, where it lay. */
interface LeavingEntry {
  readonly entry: StackEntry;
  /** The entry it lay above (undefined: the bottom). */
  readonly above: number | undefined;
}

/** The pages of `before` that `after` no longer has, each with the page it lay above. */
function leftPages(before: readonly StackEntry[], after: readonly StackEntry[]): LeavingEntry[] {
  const kept = new Set(after.map((entry) => entry.id));
  return before.flatMap((entry, index) => (kept.has(entry.id) ? [] : [{ entry, above: before[index - 1]?.id }]));
}

/** The stack with the leaving pages put back where they lay, bottom first. */
function drawnLayers(entries: readonly StackEntry[], leaving: readonly LeavingEntry[]): StackEntry[] {
  const layers = [...entries];
  for (const { entry, above } of leaving) {
    const index = above === undefined ? -1 : layers.findIndex((layer) => layer.id === above);
    layers.splice(index + 1, 0, entry);
  }
  return layers;
}

/**
 * Draws the stack: every page stays mounted, only the top one is shown, and under a sliding page
 * the one beneath it too, so that it shows while the top one slides. A page put on top rises and
 * fades in over the one beneath (a sliding one comes in from the right), and a page that leaves
 * is drawn until it has fallen and faded out (or slid out); with reduced motion pages come and go
 * at once. A stack replaced whole changes at once. Fills its parent.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const entries = useSnapshot(navigator);
  const [drawnStack, setDrawnStack] = useState(entries);
  const [leaving, setLeaving] = useState<readonly LeavingEntry[]>([]);
  // The first page is there from the start; every later top moves in.
  const [settledTop, setSettledTop] = useState(entries.at(-1)?.id);
  const animates = !prefersReducedMotion();
  if (drawnStack !== entries) {
    setDrawnStack(entries);
    const left = leftPages(drawnStack, entries);
    // A stack replaced whole (the splash handing over to the main shell) changes at once: the new
    // base has no page beneath it to rise over, and a first screen that fades in would keep its
    // news out of sight for the length of the fade.
    const replaced = left.length === drawnStack.length;
    if (replaced) setSettledTop(entries.at(-1)?.id);
    else if (animates) setLeaving([...leaving, ...left]);
  }
  const top = entries.at(-1);
  const entering = animates && top !== undefined && top.id !== settledTop;
  const below = entries.at(-2)?.id;
  // Beneath a sliding page, or one still moving in, the page below shows.
  const revealedId = top?.page.transition === 'slide' || entering ? below : undefined;
  const leavingIds = new Set(leaving.map(({ entry }) => entry.id));
  const onMotionEnd = useCallback((entry: StackEntry) => {
    setLeaving((current) => current.filter((left) => left.entry.id !== entry.id));
    setSettledTop((settled) => (navigator.getSnapshot().at(-1)?.id === entry.id ? entry.id : settled));
  }, [navigator]);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-stack">
        {drawnLayers(entries, leaving).map((entry) => {
          const motion: LayerMotion = leavingIds.has(entry.id) ? 'leaving' : entering && entry.id === top.id ? 'entering' : undefined;
          return (
            <Layer
              key={entry.id}
              entry={entry}
              shown={entry.id === top?.id}
              revealed={entry.id === revealedId}
              motion={motion}
              onMotionEnd={onMotionEnd}
            />
          );
        })}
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
