// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshStyles } from '../refreshStyles.ts';
import { FeedList, type FeedListPages, type FeedListProps } from './FeedList.tsx';

/** jsdom lays nothing out: every element is given a phone screen's height, every drawn row this one. */
const ROW_HEIGHT = 100;
/**
 * About seven rows of 100 pixels fit on a screen of 667, so the 300 titles overflow it many times
 * over while a list of two or three rows doesn't fill it.
 */
const SCREEN_HEIGHT = 667;

/**
 * Numbered from 1, so index 0 gives 第1条. Each text is unique, which lets the tests use an item as
 * its own key.
 */
const titles = Array.from({ length: 300 }, (_, index) => `第${index + 1}条：城市新闻`);

/** The list's props with its paged list and its source spelt out, as each test sets them. */
type ListSetup = Omit<FeedListProps<string>, 'list' | 'source'> &
  FeedListPages<string> & { readonly onRefresh: () => void; readonly onLoadMore: () => void };

/**
 * Folds the flat test props into the nested shape the component takes. `list` and `source` are new
 * objects on each call, while the `items` array keeps its identity unless a test replaces it.
 */
function listProps({ items, refreshing, loadingMore, ended, failed, onRefresh, onLoadMore, ...rest }: ListSetup): FeedListProps<string> {
  return { ...rest, list: { items, refreshing, loadingMore, ended, failed }, source: { refresh: onRefresh, loadMore: onLoadMore } };
}

/**
 * Mounts a list from quiet defaults with `change` laid over them. The returned `props` are those
 * of the first render, so a test reads its call counts from `props.onRefresh` and
 * `props.onLoadMore`, provided it didn't replace those spies.
 */
function renderList(change: Partial<ListSetup> = {}) {
  const props: ListSetup = {
    items: titles,
    itemKey: (item) => item,
    // The marker sits on item rows alone. A header is drawn as a virtual row too, but without
    // `data-row`, so counts by this attribute leave it out.
    renderItem: (item) => <p data-row="">{item}</p>,
    empty: false,
    refreshing: false,
    loadingMore: false,
    ended: false,
    failed: false,
    onRefresh: vi.fn(),
    onLoadMore: vi.fn(),
    ...change,
  };
  const view = render(<FeedList {...listProps(props)} />);
  const list = view.container.querySelector('[data-feed-list]')!;
  // Changes are laid over the first props, not over those of the previous rerender: whatever an
  // earlier rerender changed falls back to its starting value unless it is passed again.
  return { props, view, list, rerender: (next: Partial<ListSetup>) => view.rerender(<FeedList {...listProps({ ...props, ...next })} />) };
}

/** Past the end of any list of these tests: the browser would stop the scroll at the end. */
const FAR_DOWN = 1_000_000;

/** The reader's scroll to `offset`, as the browser reports it. */
function scrollTo(list: Element, offset: number) {
  // An own property hides the prototype's accessor, and `configurable` lets a later call define it
  // again. It is not writable, so this must come after the mount, where the list itself may assign
  // `scrollTop`.
  Object.defineProperty(list, 'scrollTop', { value: offset, configurable: true });
  fireEvent.scroll(list);
}

/** A raw touch event, outside the test library's act (which would draw after each one). */
function touchEvent(type: string, clientY?: number): Event {
  const event = new Event(type, { bubbles: true });
  // A plain Event has no `touches`. Without `clientY` the list is empty, as at a touchend when the
  // last finger has left.
  Object.defineProperty(event, 'touches', { value: clientY === undefined ? [] : [{ clientX: 100, clientY }] });
  return event;
}

/**
 * A larger `to` pulls down, a smaller one pulls up; the fixed x keeps the move purely vertical.
 * The finger stays on the list, so the caller must send the touchend that lets go.
 */
function pull(list: Element, from: number, to: number) {
  fireEvent.touchStart(list, { touches: [{ clientX: 100, clientY: from }] });
  fireEvent.touchMove(list, { touches: [{ clientX: 100, clientY: to }] });
}

beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(ROW_HEIGHT);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(SCREEN_HEIGHT);
});

afterEach(() => {
  // Unmounting comes before the real timers return, so a timer cleared by an unmount is cleared on
  // the clock that made it.
  cleanup();
  vi.useRealTimers();
});

describe('FeedList', () => {
  it('draws a bounded number of rows for a long feed', () => {
    const { view } = renderList();
    const drawn = view.container.querySelectorAll('[data-row]').length;
    // The lower bound matters as well: a list that drew no rows at all would pass the upper one.
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(30);
    expect(screen.getByText('第1条：城市新闻')).toBeTruthy();
  });

  it('shows the empty-page picture instead of rows', () => {
    const { view } = renderList({ items: [], empty: true, header: <p>横幅</p> });
    expect(view.container.querySelector('[data-empty-page]')).not.toBeNull();
    expect(screen.queryByText('横幅')).toBeNull();
  });

  it('draws the header above the first item', () => {
    const { view } = renderList({ items: titles.slice(0, 2), header: <p data-banner="">横幅</p> });
    // The header takes virtual row 0 and shifts the items by one, so selecting by `data-index`
    // returns banner and items together, in document order.
    const texts = [...view.container.querySelectorAll('[data-index]')].map((row) => row.textContent);
    expect(texts).toEqual(['横幅', '第1条：城市新闻', '第2条：城市新闻']);
  });

  it.each([
    { name: 'the done text', failed: false, done: '刷新完成' },
    { name: 'that it failed', failed: true, done: '刷新失败' },
  ])('a pull past the trigger refreshes, shows the working text until page 1 is in, then $name', ({ failed, done }) => {
    // Installed before the render, so the timer that ends the done text runs on the fake clock.
    vi.useFakeTimers();
    let finish = () => undefined as void;
    const onRefresh = vi.fn();
    // Plays the owner: a refresh is under way from the moment it is asked for until it is finished.
    function Owner() {
      const [state, setState] = useState({ refreshing: false, failed: false });
      // Reassigned on each render of Owner, so the test can end the refresh from outside with this
      // case's outcome.
      finish = () => setState({ refreshing: false, failed });
      return (
        <FeedList
          {...listProps({
            items: titles,
            itemKey: (item) => item,
            renderItem: (item) => <p>{item}</p>,
            empty: false,
            refreshing: state.refreshing,
            loadingMore: false,
            ended: false,
            failed: state.failed,
            onRefresh: () => {
              onRefresh();
              setState({ refreshing: true, failed: false });
            },
            onLoadMore: () => undefined,
          })}
        />
      );
    }
    const view = render(<Owner />);
    const list = view.container.querySelector('[data-feed-list]')!;
    const header = () => view.container.querySelector('[data-refresh-header]')!.textContent;
    pull(list, 0, 60);
    expect(header()).toContain('下拉刷新');
    fireEvent.touchMove(list, { touches: [{ clientX: 100, clientY: 300 }] });
    expect(header()).toContain('释放刷新');
    expect(header()).toContain('更新于');
    fireEvent.touchEnd(list);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(header()).toContain('加载中...');
    act(() => finish());
    expect(header()).toContain(done);
    // The step must be at least as long as the header style's `doneDurationMs`, or the done text
    // would still be showing.
    act(() => vi.advanceTimersByTime(1000));
    expect(header()).toContain('下拉刷新');
  });

  it('a sideways swipe at the top is no pull', () => {
    const { props, list, view } = renderList();
    fireEvent.touchStart(list, { touches: [{ clientX: 300, clientY: 0 }] });
    // The finger goes 260 pixels left and 180 down, so the sideways part outweighs a downward move
    // that is longer than the 60 pixels of an ordinary pull.
    fireEvent.touchMove(list, { touches: [{ clientX: 40, clientY: 180 }] });
    fireEvent.touchEnd(list);
    expect(props.onRefresh).not.toHaveBeenCalled();
    expect(view.container.querySelector('[data-refresh-header]')!.textContent).toContain('下拉刷新');
  });

  it('a pull let go before the page has drawn its moves still refreshes', () => {
    const { props, list } = renderList();
    // One act: React draws nothing between the finger's events, as on a busy page.
    act(() => {
      list.dispatchEvent(touchEvent('touchstart', 0));
      list.dispatchEvent(touchEvent('touchmove', 300));
      list.dispatchEvent(touchEvent('touchend'));
    });
    // No render ran between the move and the let-go, so the decision can't rest on a distance that
    // had to be drawn first.
    expect(props.onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a short pull lets go without refreshing', () => {
    const { props, list } = renderList();
    pull(list, 0, 40);
    fireEvent.touchEnd(list);
    expect(props.onRefresh).not.toHaveBeenCalled();
  });

  it('a short list asks for no page by itself, and its pull-up loads the next one', () => {
    const { props, list } = renderList({ items: titles.slice(0, 3) });
    // Three rows of 100 pixels end above the bottom of the screen, so the list stands at its end
    // from the start; that alone must not count as reaching it.
    expect(props.onLoadMore).not.toHaveBeenCalled();
    pull(list, 400, 100);
    fireEvent.touchEnd(list);
    expect(props.onLoadMore).toHaveBeenCalledTimes(1);
    expect(props.onRefresh).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'scrolled to its end loads the next page once for its length', scrolls: [FAR_DOWN, FAR_DOWN - 10, FAR_DOWN], loads: 1 },
    { name: 'scrolled short of its end loads nothing', scrolls: [ROW_HEIGHT, 2 * ROW_HEIGHT], loads: 0 },
    { name: 'drawn where the reader left it, at its end, loads nothing until scrolled', scrolls: [], loads: 0, initialScrollOffset: FAR_DOWN },
  ])('a long list $name', ({ scrolls, loads, initialScrollOffset }) => {
    const { props, list } = renderList({ initialScrollOffset });
    for (const offset of scrolls) scrollTo(list, offset);
    expect(props.onLoadMore).toHaveBeenCalledTimes(loads);
  });

  it('a list that grew loads again at its new end', () => {
    const { props, list, rerender } = renderList({ items: titles.slice(0, 100) });
    scrollTo(list, FAR_DOWN);
    rerender({ loadingMore: true });
    // `items` goes from 100 to 120 as the load ends; the new length is what permits a second
    // request.
    rerender({ loadingMore: false, items: titles.slice(0, 120) });
    scrollTo(list, FAR_DOWN + 1);
    expect(props.onLoadMore).toHaveBeenCalledTimes(2);
  });

  it.each([
    { name: 'while loading', change: { loadingMore: true }, text: '加载中...' },
    { name: 'after a failed load', change: { failed: true }, text: '加载失败' },
    { name: 'at the end of the list, in the app\'s own words', change: { ended: true }, text: '下拉加载' },
  ])('footer $name', ({ change, text }) => {
    const { view } = renderList({ ...change, onLoadMore: () => undefined });
    expect(view.container.querySelector('[data-refresh-footer]')!.textContent).toContain(text);
  });

  it.each([
    { name: 'draws nothing under a list at rest', change: { ended: true }, text: '' },
    { name: 'shows its colour while a page loads', change: { loadingMore: true }, text: '加载中...' },
    { name: 'shows its colour to tell a failed load', change: { failed: true }, text: '加载失败' },
  ])('a bubble footer $name', ({ change, text }) => {
    const { view } = renderList({ ...change, items: titles.slice(0, 3), indicatorStyles: RefreshStyles.bubble('#FF313A'), onLoadMore: () => undefined });
    const footer = view.container.querySelector('[data-refresh-footer]')!;
    // The empty case is compared exactly, because `stringContaining('')` would match whatever text
    // was drawn.
    expect(footer.textContent).toEqual(text === '' ? '' : expect.stringContaining(text));
    // The style reads back in rgb form: FF, 31 and 3A are 255, 49 and 58. At rest the indicator
    // renders null, so the lookup falls back to an empty string.
    expect(footer.querySelector<HTMLElement>('.refresh-indicator')?.style.background ?? '').toBe(text === '' ? '' : 'rgb(255, 49, 58)');
  });

  it('shows the done text for a moment once a later page is in', () => {
    vi.useFakeTimers();
    const { view, rerender } = renderList({ loadingMore: true, onLoadMore: () => undefined });
    const footer = () => view.container.querySelector('[data-refresh-footer]')!.textContent;
    // The done text hangs on `loadingMore` going from true to false, which is why the list is
    // mounted while loading.
    rerender({ loadingMore: false });
    expect(footer()).toContain('加载完成');
    act(() => vi.advanceTimersByTime(1000));
    expect(footer()).toContain('下拉加载');
  });

  it('a list whose first page failed says so and can be pulled down again', () => {
    const { props, list, view } = renderList({ items: [], empty: true, failed: true });
    // The failure text and the pulling text are two neighbouring spans, so `textContent` joins
    // them without a space.
    expect(view.container.querySelector('[data-load-failed]')!.textContent).toBe('加载失败下拉刷新');
    // The gesture belongs to the scroll box, which is there even without rows; `empty` turns off
    // only the pull up.
    pull(list, 0, 300);
    fireEvent.touchEnd(list);
    expect(props.onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a banner whose list failed keeps a footer that says so', () => {
    const { view } = renderList({ items: [], failed: true, header: <p>横幅</p> });
    // With no items, `failed` alone keeps the footer in the page.
    expect(view.container.querySelector('[data-refresh-footer]')!.textContent).toContain('加载失败');
  });

  it('draws every item without a key of its own', () => {
    // Each empty key is replaced by one built from the item's place. Sharing one key, the three
    // rows would clash in React and in the virtualizer's size cache.
    const { view } = renderList({ items: ['无编号一', '无编号二', '无编号三'], itemKey: () => '' });
    const texts = [...view.container.querySelectorAll('[data-row]')].map((row) => row.textContent);
    expect(texts).toEqual(['无编号一', '无编号二', '无编号三']);
  });

  it('an ended list loads only on a pull-up', () => {
    const { props, list } = renderList({ items: titles.slice(0, 3), ended: true });
    expect(props.onLoadMore).not.toHaveBeenCalled();
    fireEvent.touchStart(list, { touches: [{ clientX: 100, clientY: 400 }] });
    // Puts the list 10 pixels down before the second touchstart, so the pull that follows begins
    // away from the top edge.
    Object.defineProperty(list, 'scrollTop', { value: 10, configurable: true });
    fireEvent.touchStart(list, { touches: [{ clientX: 100, clientY: 400 }] });
    fireEvent.touchMove(list, { touches: [{ clientX: 100, clientY: 100 }] });
    fireEvent.touchEnd(list);
    expect(props.onLoadMore).toHaveBeenCalledTimes(1);
  });
});
