// @vitest-environment jsdom
import { describe, it, expect, vi, afterEach } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import {
  browserHistory,
  closeOverlayOnBack,
  createManualBackKey,
  createNavigator,
  type Navigator,
  type NavigatorOptions,
  type RouteMap,
  type Page,
} from './navigation.ts';
import { NavigatorView, useBackHandler, useNavigator } from './NavigatorView.tsx';

/**
 * Navigators made by the running test, kept so that the hook after it can dispose them.
 */
const opened: Navigator[] = [];

type Render = Page['render'];

/** A navigator over pages that draw their name, or what `renders` says for them. */
function open(
  options: Partial<Omit<NavigatorOptions<RouteMap>, 'makePage'>> & { renders?: Record<string, Render> } = {},
): Navigator {
  // `rest` is spread after the defaults, so a test may override `initialPage`. `renders` is taken
  // out first because it is this helper's own option, looked up by page name in `makePage`.
  const { renders = {}, ...rest } = options;
  const navigator = createNavigator<RouteMap>({
    makePage: (name) => page(name, renders[name]),
    initialPage: 'home',
    ...rest,
  });
  opened.push(navigator);
  return navigator;
}

// `splice(0)` empties the list as it hands the navigators over, so a later test's hook does not
// dispose them a second time.
afterEach(() => {
  opened.splice(0).forEach((navigator) => navigator.dispose());
  cleanup();
});

/**
 * The default also applies when `renders` has no entry for the name: the page then draws its key
 * as plain text.
 */
function page<R = unknown>(key: string, render: Page<R>['render'] = () => key): Page<R> {
  return { key, render };
}

/**
 * Bottom page first, top page last.
 */
function keys(navigator: Navigator): string[] {
  return navigator.getSnapshot().map((entry) => entry.page.key);
}

const HISTORY_WAIT = { timeout: 5000, interval: 5 };

/**
 * jsdom moves through the history in a task of its own, as browsers do, and a busy machine may
 * take its time: the history has settled once a move has come back and its depth is the stack's.
 */
async function historySettled(navigator: Navigator): Promise<void> {
  // Depth alone would not do: straight after `history.back()` from two pages the state still says
  // 2 and the stack still has 2, so the wait would end before anything moved. Call this after
  // starting a move and before its popstate has fired; a popstate that came earlier is not
  // counted, and the wait then fails after 5000 ms.
  let moved = false;
  const onPop = () => (moved = true);
  window.addEventListener('popstate', onPop);
  try {
    await vi.waitFor(() => {
      if (!moved || historyDepth() !== keys(navigator).length) throw new Error('the history is still moving');
    }, HISTORY_WAIT);
  } finally {
    window.removeEventListener('popstate', onPop);
  }
}

/**
 * Reads the number the navigator's history keeps in the current entry's state: 1 for the first
 * page alone, 3 after two pushes.
 */
function historyDepth(): number {
  return (window.history.state as { depth: number }).depth;
}

describe('stack', () => {
  // The empty string is falsy, so this also proves that a result is handed over as it is and not
  // taken for a missing one.
  it('hands the result of pop to the pusher', async () => {
    const navigator = open();
    const result = navigator.open('settings');
    expect(keys(navigator)).toEqual(['home', 'settings']);
    expect(navigator.pop('')).toBe(true);
    await expect(result).resolves.toBe('');
    expect(keys(navigator)).toEqual(['home']);
  });

  // Both ways out are tried: `pop` reports false, while the page's own handle closes nothing and
  // does so silently.
  it('never pops the only page', () => {
    const navigator = open();
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop('x')).toBe(false);
    navigator.getSnapshot()[0]?.handle.close();
    expect(keys(navigator)).toEqual(['home']);
  });

  // Both awaited promises must settle for `Promise.all` to finish, so a replaced page that left
  // its opener waiting would fail the test by timeout.
  it('replaceAll leaves one page and settles the others without a result', async () => {
    const navigator = open();
    const first = navigator.open('web');
    const second = navigator.open('web');
    void navigator.replaceAll('shell');
    expect(keys(navigator)).toEqual(['shell']);
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
  });

  // The login page lies beneath the gallery when it closes: its opener gets `true` and the gallery
  // stays on top. The entry is held in a variable because it is gone from the snapshot afterwards;
  // closing it again must neither change the result nor take another page.
  it('closes a page that is no longer on top', async () => {
    const navigator = open();
    const login = navigator.open('login');
    navigator.open('gallery');
    const loginEntry = navigator.getSnapshot()[1];
    loginEntry?.handle.close(true);
    expect(keys(navigator)).toEqual(['home', 'gallery']);
    await expect(login).resolves.toBe(true);
    loginEntry?.handle.close(false);
    expect(keys(navigator)).toEqual(['home', 'gallery']);
  });

  // Builds its navigator without `open` so that `makePage` can be a spy, and therefore has to add
  // it to `opened` by hand. The calls show that the initial page goes through the same factory,
  // with undefined arguments.
  it('makes the named page afresh at each opening, with its arguments', () => {
    const makePage = vi.fn((name: string) => page(name));
    const navigator = createNavigator<RouteMap>({ makePage, initialPage: 'home' });
    opened.push(navigator);
    void navigator.open('/me');
    void navigator.open('/me', { from: 'test' });
    expect(keys(navigator)).toEqual(['home', '/me', '/me']);
    expect(makePage.mock.calls).toEqual([
      ['home', undefined],
      ['/me', undefined],
      ['/me', { from: 'test' }],
    ]);
  });
});

describe('back action', () => {
  it('asks the top page first, newest handler first', () => {
    const navigator = open();
    navigator.open('shell');
    const asked: string[] = [];
    const shell = navigator.getSnapshot()[1]!.handle;
    shell.interceptBack(() => {
      asked.push('older');
      return false;
    });
    const removeNewer = shell.interceptBack(() => {
      asked.push('newer');
      return true;
    });
    // The newer handler returns true, which ends the back action there: the older one is not asked
    // and the page stays.
    navigator.back();
    expect(asked).toEqual(['newer']);
    expect(keys(navigator)).toEqual(['home', 'shell']);

    // With the newer handler removed, the older one is reached; it returns false, so the back goes
    // on and pops the shell.
    removeNewer();
    navigator.back();
    expect(asked).toEqual(['newer', 'older']);
    expect(keys(navigator)).toEqual(['home']);
  });

  // The handler below would take the back if it were asked, so the popped page alone would not
  // prove enough; the spy must stay uncalled as well.
  it('does not ask pages below the top', () => {
    const navigator = open();
    const below = vi.fn(() => true);
    navigator.getSnapshot()[0]!.handle.interceptBack(below);
    navigator.open('web');
    navigator.back();
    expect(below).not.toHaveBeenCalled();
    expect(keys(navigator)).toEqual(['home']);
  });

  it('tells when the only page lets the back go', () => {
    const onBackAtRoot = vi.fn();
    const navigator = open({ onBackAtRoot });
    navigator.back();
    expect(onBackAtRoot).toHaveBeenCalledTimes(1);
    expect(keys(navigator)).toEqual(['home']);
  });

  // `closeDialog` is an empty spy and does not unregister anything itself. The second back still
  // passes it by and pops the page, so one back uses up the overlay's registration.
  it('closes an open overlay before any page', () => {
    const navigator = open();
    navigator.open('web');
    const closeDialog = vi.fn();
    closeOverlayOnBack(closeDialog);
    navigator.back();
    expect(closeDialog).toHaveBeenCalledTimes(1);
    expect(keys(navigator)).toEqual(['home', 'web']);
    navigator.back();
    expect(closeDialog).toHaveBeenCalledTimes(1);
    expect(keys(navigator)).toEqual(['home']);
  });

  it('takes the host back key as a back action', () => {
    const backKey = createManualBackKey();
    const navigator = open({ backKey });
    navigator.open('web');
    backKey.press();
    expect(keys(navigator)).toEqual(['home']);
  });
});

describe('browser history', () => {
  // The stack changes at once but the browser's history follows in its own time. Both pops are
  // therefore made before any move has come back, and together they must take the depth from 3 to
  // 1.
  it('adds an entry per push and moves back when code pops', async () => {
    const navigator = open({ history: browserHistory() });
    expect(historyDepth()).toBe(1);
    navigator.open('a');
    navigator.open('b');
    expect(historyDepth()).toBe(3);
    navigator.pop();
    navigator.pop();
    await historySettled(navigator);
    expect(historyDepth()).toBe(1);
    expect(keys(navigator)).toEqual(['home']);
  });

  // Here the browser moves first and the stack follows, the reverse of a pop made by code; the
  // opener's promise must still settle.
  it('pops the top page on the browser back, without a result', async () => {
    const navigator = open({ history: browserHistory() });
    const result = navigator.open('web');
    window.history.back();
    await historySettled(navigator);
    expect(keys(navigator)).toEqual(['home']);
    await expect(result).resolves.toBeUndefined();
    expect(historyDepth()).toBe(1);
  });

  // The handler refuses to let the only page go, so the browser's step back has to be undone: the
  // depth returns to 1, equal to the one page on the stack.
  it('keeps the entry when the top page takes the back', async () => {
    const navigator = open({ history: browserHistory() });
    navigator.getSnapshot()[0]!.handle.interceptBack(() => true);
    window.history.back();
    await historySettled(navigator);
    expect(keys(navigator)).toEqual(['home']);
    expect(historyDepth()).toBe(1);
    // The entry is back, so a second press reaches the page again.
    window.history.back();
    await historySettled(navigator);
    expect(historyDepth()).toBe(1);
  });

  // Going back leaves the popped page's entry ahead in the browser's history, so forward can land
  // on depth 2 while the stack holds one page. The second wait ends only when the navigator has
  // moved back to depth 1.
  it('turns a browser forward to a popped page back', async () => {
    const navigator = open({ history: browserHistory() });
    navigator.open('web');
    navigator.pop();
    await historySettled(navigator);
    window.history.forward();
    await historySettled(navigator);
    expect(historyDepth()).toBe(1);
    expect(keys(navigator)).toEqual(['home']);
  });

  // `pop` starts a move from depth 3 that is still on its way when `c` and `d` are opened. They
  // must end up above `a`, giving four pages and depth 4; the browser back that follows shows that
  // the entries line up with the pages, as it takes off `d` alone.
  it('keeps pushes made while a move is under way', async () => {
    const navigator = open({ history: browserHistory() });
    navigator.open('a');
    navigator.open('b');
    navigator.pop();
    navigator.open('c');
    navigator.open('d');
    await historySettled(navigator);
    expect(keys(navigator)).toEqual(['home', 'a', 'c', 'd']);
    expect(historyDepth()).toBe(4);
    window.history.back();
    await historySettled(navigator);
    expect(keys(navigator)).toEqual(['home', 'a', 'c']);
    expect(historyDepth()).toBe(3);
  });
});

describe('NavigatorView', () => {
  // The count lives in the component, so it survives only while the component stays mounted; a
  // remounted one would start again at 0.
  function Counter({ label }: { label: string }) {
    const [count, setCount] = useState(0);
    return <button onClick={() => setCount(count + 1)}>{`${label} ${count}`}</button>;
  }

  function Opener() {
    const navigator = useNavigator();
    return <button onClick={() => void navigator.open('detail')}>打开</button>;
  }

  it('keeps pages below the top mounted with their state, and shows only the top', () => {
    const navigator = open({
      renders: {
        home: () => (
          <>
            <Counter label="首页" />
            <Opener />
          </>
        ),
        detail: () => <Counter label="详情" />,
      },
    });
    render(<NavigatorView navigator={navigator} />);
    fireEvent.click(screen.getByText('首页 0'));
    fireEvent.click(screen.getByText('打开'));

    const home = document.querySelector('[data-page="home"]') as HTMLElement;
    const detail = document.querySelector('[data-page="detail"]') as HTMLElement;
    // jsdom runs no CSS animations, so the end of the entrance is fired by hand; until then the
    // page beneath is not hidden.
    fireEvent.animationEnd(detail);
    expect(home.classList.contains('nav-layer--hidden')).toBe(true);
    expect(home.getAttribute('aria-hidden')).toBe('true');
    expect(detail.classList.contains('nav-layer--hidden')).toBe(false);

    act(() => {
      navigator.pop();
    });
    expect(screen.getByText('首页 1')).toBeTruthy();
    // This holds even while the page is fading out, since a leaving layer is marked with
    // `data-leaving-page` and not `data-page`.
    expect(document.querySelector('[data-page="detail"]')).toBeNull();
  });

  it.each([
    { name: 'rises in, and is drawn until it has faded out', reducedMotion: false },
    { name: 'comes and goes at once with reduced motion', reducedMotion: true },
  ])('a page on the standard route $name', ({ reducedMotion }) => {
    // Set before the first render, and answers true for the reduced-motion query alone, so that
    // any other media query stays unmatched in both runs.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: reducedMotion && query === '(prefers-reduced-motion: reduce)' }));
    const navigator = open();
    render(<NavigatorView navigator={navigator} />);
    const home = document.querySelector('[data-page="home"]') as HTMLElement;
    expect(home.className).toBe('nav-layer');

    act(() => void navigator.open('detail'));
    const detail = document.querySelector('[data-page="detail"]') as HTMLElement;
    expect(detail.classList.contains('nav-layer--entering')).toBe(!reducedMotion);
    // The page beneath shows through until the new one is in place.
    expect(home.classList.contains('nav-layer--hidden')).toBe(reducedMotion);
    // Fired in both runs. With reduced motion the layer is already in its final state, and the
    // event must leave it so.
    fireEvent.animationEnd(detail);
    expect(detail.className).toBe('nav-layer');
    expect(home.classList.contains('nav-layer--hidden')).toBe(true);

    act(() => void navigator.pop());
    const leaving = document.querySelector('[data-leaving-page="detail"]');
    // With reduced motion the layer may be gone already; the missing element then counts as not
    // leaving, so one line serves both runs.
    expect(leaving?.classList.contains('nav-layer--leaving') ?? false).toBe(!reducedMotion);
    if (leaving) fireEvent.animationEnd(leaving);
    expect(document.querySelectorAll('.nav-layer')).toHaveLength(1);
    vi.unstubAllGlobals();
  });

  it('changes a stack replaced whole at once: the new page is in place and the old ones are gone', () => {
    const navigator = open();
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.open('detail'));
    fireEvent.animationEnd(document.querySelector('[data-page="detail"]')!);

    // No animation end is fired after this: the new layer must have its resting class, and the old
    // layers must be gone, as soon as the update is done.
    act(() => void navigator.replaceAll('shell'));
    expect(document.querySelector('[data-page="shell"]')?.className).toBe('nav-layer');
    expect(document.querySelectorAll('.nav-layer')).toHaveLength(1);
  });

  // With a width of 375 the half is 187.5. From 5 to 200 is 195, which closes the page; from 5 to
  // 180 is 175, which does not. The last swipe covers 200, enough by distance, but starts off the
  // edge strip and so must not count.
  it.each([
    { name: 'a swipe from the left edge past half the width closes it', onEdge: true, from: 5, to: 200, closed: true },
    { name: 'a shorter one springs back', onEdge: true, from: 5, to: 180, closed: false },
    { name: 'a swipe that starts inside the page is no swipe back', onEdge: false, from: 100, to: 300, closed: false },
  ])('a sliding page shows the one beneath; $name', ({ onEdge, from, to, closed }) => {
    const navigator = open();
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.openSliding('detail'));
    const home = document.querySelector('[data-page="home"]') as HTMLElement;
    const detail = document.querySelector('[data-page="detail"]') as HTMLElement;
    expect(detail.classList.contains('nav-layer--slide')).toBe(true);
    // Unlike a page on the standard route, a sliding one leaves the page beneath drawn, since a
    // swipe uncovers it; it is hidden from assistive technology all the same.
    expect(home.classList.contains('nav-layer--hidden')).toBe(false);
    expect(home.getAttribute('aria-hidden')).toBe('true');

    // jsdom has no pointer events and lays nothing out: pointers are mice with an id and a time, and the page
    // counts as 375 wide, as on the design screen.
    class TestPointerEvent extends MouseEvent {
      readonly pointerId: number;
      constructor(type: string, init: PointerEventInit & { at?: number } = {}) {
        super(type, init);
        this.pointerId = init.pointerId ?? 0;
        // `timeStamp` is a read-only getter on events, so the value is defined on the instance.
        // With fixed times the drag lasts about a second in each run, however fast the machine is.
        Object.defineProperty(this, 'timeStamp', { value: init.at ?? 0 });
      }
    }
    // Must be in place before the first `fireEvent`, which looks up the event's constructor when
    // it fires.
    vi.stubGlobal('PointerEvent', TestPointerEvent);
    Object.defineProperty(detail, 'clientWidth', { value: 375 });
    // A swipe back starts on the edge strip; anywhere else the finger is the page's.
    const target = onEdge ? detail.querySelector<HTMLElement>('.nav-layer__edge')! : detail;
    // jsdom's elements lack this method, so an empty one is put in place for the code that handles
    // the swipe.
    target.setPointerCapture = () => undefined;
    fireEvent.pointerDown(target, { pointerId: 1, clientX: from, at: 1 });
    fireEvent.pointerMove(target, { pointerId: 1, clientX: to, at: 500 });
    // The page follows the finger.
    expect(detail.style.transform).toBe(onEdge ? `translateX(${to - from}px)` : '');
    fireEvent.pointerUp(target, { pointerId: 1, clientX: to, at: 1000 });
    vi.unstubAllGlobals();
    // Read straight after the finger lifts: a closing swipe takes the page off the stack without
    // waiting for an animation.
    expect(keys(navigator)).toEqual(closed ? ['home'] : ['home', 'detail']);
  });

  it('lets a page take the back action through useBackHandler', () => {
    const taken: string[] = [];
    function Shell() {
      useBackHandler(() => {
        taken.push('back');
        return true;
      });
      return <p>shell</p>;
    }
    // The shell is the only page, replacing the default `home`. It has to be rendered before
    // `back`, because the hook registers its handler from inside the mounted page.
    const navigator = open({ initialPage: 'shell', renders: { shell: () => <Shell /> } });
    render(<NavigatorView navigator={navigator} />);
    navigator.back();
    expect(taken).toEqual(['back']);
  });
});
