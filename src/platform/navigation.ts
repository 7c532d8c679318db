import type { ReactNode } from 'react';

/** Answers the back action for the page on top; true when it took the back, false to let it go on. */
export type BackHandler = () => boolean;

/** What a page gets from the stack it lives in. */
export interface PageHandle<R = unknown> {
  /** Removes this page, wherever it is in the stack, and hands `result` to whoever pushed it; not the only page. */
  close(result?: R): void;
  /** Asks `handler` first when the back action comes while this page is on top; the function returned removes it. */
  interceptBack(handler: BackHandler): () => void;
}

/**
 * A page: a key that names its kind (shown in the markup as `data-page`, handy in tests) and how to
 * draw it. `render` runs once per stack entry and should return an element (`<XxxPage ... />`);
 * the page's hooks belong in that element's component.
 */
export interface Page<R = unknown> {
  readonly key: string;
  readonly render: (handle: PageHandle<R>) => ReactNode;
  /** "slide" comes in from the right edge and can be swiped back from the left edge. */
  readonly transition?: PageTransition;
}

export type PageTransition = 'standard' | 'slide';

/** What a page of a given name is opened with and closes with; only a type, never a value. */
export interface RouteDecl<A = void, R = void> {
  readonly args: A;
  readonly result: R;
}

/** Every page name of an app with its arguments and result; declared once, as a type alias. */
export type RouteMap = { readonly [name: string]: RouteDecl<unknown, unknown> };

export type PageName<M extends RouteMap> = keyof M & string;
export type ArgsOf<M extends RouteMap, N extends PageName<M>> = M[N]['args'];
export type ResultOf<M extends RouteMap, N extends PageName<M>> = M[N]['result'];
/** A page without arguments is opened by its name alone. */
export type OpenArgs<M extends RouteMap, N extends PageName<M>> = undefined extends ArgsOf<M, N>
  ? [args?: ArgsOf<M, N>]
  : [args: ArgsOf<M, N>];

/** Builds the page registered under a name. */
export type PageMaker<M extends RouteMap> = <N extends PageName<M>>(name: N, args: ArgsOf<M, N>) => Page<ResultOf<M, N>>;

export interface StackEntry {
  /** Unique for the run: the same kind of page can lie twice in the stack. */
  readonly id: number;
  readonly page: Page;
  readonly handle: PageHandle;
}

export interface Navigator<M extends RouteMap = RouteMap> {
  /** Puts the page named `name` on top; settles with its result when it leaves the stack (undefined without one). */
  open<N extends PageName<M>>(name: N, ...args: OpenArgs<M, N>): Promise<ResultOf<M, N> | undefined>;
  /** As `open`, with the sliding route: the page slides in from the right and can be swiped back. */
  openSliding<N extends PageName<M>>(name: N, ...args: OpenArgs<M, N>): Promise<ResultOf<M, N> | undefined>;
  /** Makes the named page the only page: every other page leaves with no result. */
  replaceAll<N extends PageName<M>>(name: N, ...args: OpenArgs<M, N>): Promise<ResultOf<M, N> | undefined>;
  /** The named page for drawing inside another page (a tab's body) instead of on the stack. */
  pageOf<N extends PageName<M>>(name: N, ...args: OpenArgs<M, N>): Page<ResultOf<M, N>>;
  /** Removes the page on top with `result`; does nothing, and answers false, when it is the only page. */
  pop(result?: unknown): boolean;
  canPop(): boolean;
  /** The system back action (host back key, browser back): an open overlay, the top page, then a pop. */
  back(): void;
  subscribe(listener: () => void): () => void;
  /** The stack from bottom to top; a new array after every change. */
  getSnapshot(): readonly StackEntry[];
  /** Stops listening to the browser history and the back key. */
  dispose(): void;
}

// ---------------------------------------------------------------------------------------------
// Overlays (dialogs, sheets) are not pages, yet the back action must close them first.

const overlayBackHandlers: Array<() => void> = [];

/** While an overlay is open, the back action calls `close` instead of reaching any page. */
export function closeOverlayOnBack(close: () => void): () => void {
  overlayBackHandlers.push(close);
  return () => {
    const index = overlayBackHandlers.lastIndexOf(close);
    if (index >= 0) overlayBackHandlers.splice(index, 1);
  };
}

// ---------------------------------------------------------------------------------------------
// Browser history and the host's back key

/** The part of the browser history the navigator uses. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(state: unknown): void;
  replaceState(state: unknown): void;
  go(delta: number): void;
  onPopState(listener: (state: unknown) => void): () => void;
}

export function browserHistory(win: Window = window): HistoryPort {
  return {
    get state() {
      return win.history.state as unknown;
    },
    // The address stays as it is: the page address carries the launch link, not the stack.
    pushState: (state) => win.history.pushState(state, ''),
    replaceState: (state) => win.history.replaceState(state, ''),
    go: (delta) => win.history.go(delta),
    onPopState(listener) {
      const onPop = (event: PopStateEvent) => listener(event.state as unknown);
      win.addEventListener('popstate', onPop);
      return () => win.removeEventListener('popstate', onPop);
    },
  } satisfies HistoryPort;
}

/** The host's back key; a browser has none (its back button comes through the history). */
export interface BackKeySource {
  onBackKey(listener: () => void): () => void;
}

export const noBackKey = {
  onBackKey: () => () => undefined,
} satisfies BackKeySource;

export interface ManualBackKey extends BackKeySource {
  press(): void;
}

export function createManualBackKey(): ManualBackKey {
  const listeners = new Set<() => void>();
  return {
    onBackKey(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    press: () => listeners.forEach((listener) => listener()),
  } satisfies ManualBackKey;
}

const HISTORY_MARK = 'appStack';

interface HistoryMark {
  readonly [HISTORY_MARK]: string;
  readonly depth: number;
}

/**
 * Keeps one history entry per page above a base entry, so that the browser's back reaches the
 * bottom page too (the shell asks before the app is left). History moves are asynchronous: while
 * one of ours is under way, further changes wait for its popstate and are then made in one step.
 */
class HistorySync {
  private depth = 0;
  private traversing = false;
  private readonly session = `${Date.now()}-${Math.random()}`;
  private readonly stopListening: () => void;

  constructor(
    private readonly port: HistoryPort,
    private readonly targetDepth: () => number,
    private readonly onBrowserBack: (steps: number) => void,
  ) {
    port.replaceState(this.mark(0));
    this.stopListening = port.onPopState((state) => this.onPopState(state));
    this.reconcile();
  }

  reconcile(): void {
    if (this.traversing) return;
    const target = this.targetDepth();
    if (this.depth > target) {
      this.traversing = true;
      this.port.go(target - this.depth);
      return;
    }
    while (this.depth < target) {
      this.depth += 1;
      this.port.pushState(this.mark(this.depth));
    }
  }

  dispose(): void {
    this.stopListening();
  }

  private onPopState(state: unknown): void {
    const ours = this.traversing;
    this.traversing = false;
    this.depth = this.readDepth(state);
    const target = this.targetDepth();
    if (!ours && this.depth < target) this.onBrowserBack(target - this.depth);
    this.reconcile();
  }

  private mark(depth: number): HistoryMark {
    return { [HISTORY_MARK]: this.session, depth };
  }

  // Entries of an earlier load of the app count as the base: going back into them is a back.
  private readDepth(state: unknown): number {
    if (typeof state !== 'object' || state === null) return 0;
    const mark = state as Partial<HistoryMark>;
    return mark[HISTORY_MARK] === this.session && typeof mark.depth === 'number' ? mark.depth : 0;
  }
}

// ---------------------------------------------------------------------------------------------

export interface NavigatorOptions<M extends RouteMap> {
  readonly makePage: PageMaker<M>;
  /** The page the stack starts with (opened without arguments). */
  readonly initialPage: PageName<M>;
  /** The browser history to keep in step; none in unit tests that only look at the stack. */
  readonly history?: HistoryPort;
  readonly backKey?: BackKeySource;
  /** The back action reached the only page and it did not take it (the host would leave the app). */
  readonly onBackAtRoot?: () => void;
}

interface LiveEntry extends StackEntry {
  readonly backHandlers: BackHandler[];
  readonly settle: (result: unknown) => void;
}

class StackNavigator<M extends RouteMap> implements Navigator<M> {
  private stack: readonly LiveEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private readonly sync: HistorySync | undefined;
  private readonly stopBackKey: () => void;

  constructor(private readonly options: NavigatorOptions<M>) {
    void this.add(options.makePage(options.initialPage, undefined as ArgsOf<M, PageName<M>>));
    this.sync = options.history
      ? new HistorySync(
          options.history,
          () => this.stack.length,
          (steps) => this.onBrowserBack(steps),
        )
      : undefined;
    this.stopBackKey = (options.backKey ?? noBackKey).onBackKey(() => this.back());
  }

  open<N extends PageName<M>>(name: N, ...args: OpenArgs<M, N>): Promise<ResultOf<M, N> | undefined> {
    const result = this.add(this.pageOf(name, ...args));
    this.changed();
    return result;
  }

  openSliding<N extends PageName<M>>(name: N, ...args: OpenArgs<M, N>): Promise<ResultOf<M, N> | undefined> {
    const result = this.add({ ...this.pageOf(name, ...args), transition: 'slide' });
    this.changed();
    return result;
  }

  pageOf<N extends PageName<M>>(name: N, ...args: OpenArgs<M, N>): Page<ResultOf<M, N>> {
    return this.options.makePage(name, args[0] as ArgsOf<M, N>);
  }

  pop(result?: unknown): boolean {
    const top = this.stack.at(-1);
    if (!top || !this.canPop()) return false;
    this.remove(top, result);
    return true;
  }

  replaceAll<N extends PageName<M>>(name: N, ...args: OpenArgs<M, N>): Promise<ResultOf<M, N> | undefined> {
    const page = this.pageOf(name, ...args);
    const leaving = this.stack;
    this.stack = [];
    const result = this.add(page);
    for (const entry of leaving) entry.settle(undefined);
    this.changed();
    return result;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  back(): void {
    this.backOnce();
    this.sync?.reconcile();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly StackEntry[] => this.stack;

  dispose(): void {
    this.sync?.dispose();
    this.stopBackKey();
  }

  /** Whether a page left, so that a jump of several history entries may go on to the next. */
  private backOnce(): boolean {
    const closeOverlay = overlayBackHandlers.pop();
    if (closeOverlay) {
      closeOverlay();
      return false;
    }
    const top = this.stack.at(-1);
    if (!top) return false;
    for (const handler of [...top.backHandlers].reverse()) {
      if (handler()) return false;
    }
    if (this.pop()) return true;
    this.options.onBackAtRoot?.();
    return false;
  }

  private onBrowserBack(steps: number): void {
    for (let step = 0; step < steps; step += 1) {
      if (!this.backOnce()) break;
    }
  }

  private add<R>(page: Page<R>): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const backHandlers: BackHandler[] = [];
      const entry: LiveEntry = {
        id: this.nextId++,
        page: page as Page,
        backHandlers,
        settle: (result) => resolve(result as R | undefined),
        handle: {
          close: (result) => this.remove(entry, result),
          interceptBack(handler) {
            backHandlers.push(handler);
            return () => {
              const index = backHandlers.lastIndexOf(handler);
              if (index >= 0) backHandlers.splice(index, 1);
            };
          },
        },
      };
      this.stack = [...this.stack, entry];
    });
  }

  // The only page never leaves this way: the stack would be left empty.
  private remove(entry: LiveEntry, result: unknown): void {
    if (!this.stack.includes(entry) || !this.canPop()) return;
    this.stack = this.stack.filter((other) => other !== entry);
    entry.settle(result);
    this.changed();
  }

  private changed(): void {
    this.listeners.forEach((listener) => listener());
    this.sync?.reconcile();
  }
}

export function createNavigator<M extends RouteMap>(options: NavigatorOptions<M>): Navigator<M> {
  return new StackNavigator(options);
}
