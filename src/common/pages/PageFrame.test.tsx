// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '../../platform/debugPrint.ts';
import { createNavigator, type RouteMap } from '../../platform/navigation.ts';
import { NavigatorView } from '../../platform/NavigatorView.tsx';
import { registryPageMaker, PAGE_FAILED_TEXT, RETRY_TEXT } from './PageFrame.tsx';
import type { PageEntry, PageRegistry } from './pageRegistry.ts';

afterEach(cleanup);

/** A page's code arrives, or fails, in a task of its own, which a busy machine may hold up. */
const SETTLED = { timeout: 10_000 };

/** A registry of two pages: the shell beneath and `detail` on top, whose entry the test gives. */
function show(detail: PageEntry<unknown, unknown>) {
  // The cast is needed because a full registry has an entry for every page name.
  const registry = { shell: { load: async () => ({ default: () => '主框架' }) }, detail } as unknown as PageRegistry;
  const navigator = createNavigator<RouteMap>({
    makePage: registryPageMaker(registry) as never,
    initialPage: 'shell',
  });
  render(<NavigatorView navigator={navigator} />);
  // void keeps the result of open away from act, which would become asynchronous if it were handed
  // a promise.
  act(() => void navigator.open('detail'));
  return navigator;
}

/** A page whose code or drawing fails while `broken.now` is true. */
function failing(how: 'load' | 'draw', broken: { now: boolean }): PageEntry<unknown, unknown> {
  // The flag is read on each draw through the shared object, so the same component can fail first
  // and succeed after the test changes it.
  function Detail() {
    if (how === 'draw' && broken.now) throw new Error('bad answer');
    return '详情正文';
  }
  return {
    title: '详情',
    load: async () => {
      // A rejected load makes the frame forget its lazy view, so the retry calls this function
      // again and finds the flag changed.
      if (how === 'load' && broken.now) throw new Error('chunk failed');
      return { default: Detail };
    },
  };
}

describe('a page that fails', () => {
  it.each(['load', 'draw'] as const)('to %s shows its title and the error, and a retry draws it once mended', async (how) => {
    const restore = setDebugSink(() => undefined);
    const broken = { now: true };
    const navigator = show(failing(how, broken));
    await screen.findByText(PAGE_FAILED_TEXT, undefined, SETTLED);
    expect(screen.getByRole('heading', { name: '详情' })).toBeTruthy();
    broken.now = false;
    fireEvent.click(screen.getByRole('button', { name: RETRY_TEXT }));
    await screen.findByText('详情正文', undefined, SETTLED);
    restore();
    navigator.dispose();
  });

  it('still leaves by its back arrow', async () => {
    const restore = setDebugSink(() => undefined);
    const navigator = show(failing('load', { now: true }));
    await screen.findByText(PAGE_FAILED_TEXT, undefined, SETTLED);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(navigator.getSnapshot().map((entry) => entry.page.key)).toEqual(['shell']);
    restore();
    navigator.dispose();
  });
});
