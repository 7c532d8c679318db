import { createContext, memo, useContext, useEffect, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import type { BackHandler, Navigator, PageHandle, StackEntry } from './navigation.ts';

const NavigatorContext = createContext<Navigator | null>(null);
const PageContext = createContext<PageHandle | null>(null);

const STACK_STYLE: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };
const LAYER_STYLE: CSSProperties = { position: 'absolute', inset: 0, overflow: 'auto' };
// Hidden, not removed: the page keeps its state and its scroll position under the page on top.
const HIDDEN_LAYER_STYLE: CSSProperties = { ...LAYER_STYLE, visibility: 'hidden' };

// Drawn once per entry: a change of the stack does not draw the pages below again.
const PageBody = memo(function PageBody({ entry }: { entry: StackEntry }) {
  return <PageContext.Provider value={entry.handle}>{entry.page.render(entry.handle)}</PageContext.Provider>;
});

/** Draws the stack: every page stays mounted, only the top one is shown. Fills its parent. */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const topId = entries.at(-1)?.id;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={STACK_STYLE}>
        {entries.map((entry) => {
          const shown = entry.id === topId;
          return (
            <div
              key={entry.id}
              data-page={entry.page.key}
              style={shown ? LAYER_STYLE : HIDDEN_LAYER_STYLE}
              aria-hidden={!shown}
              inert={!shown}
            >
              <PageBody entry={entry} />
            </div>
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
