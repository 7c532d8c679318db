// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createNavigator, type Navigator, type RouteMap } from './navigation.ts';
import { openOverlayRoute } from './overlayRoute.tsx';

const BARRIER = 'rgba(0, 0, 0, 0.38)';

let navigator: Navigator | undefined;
afterEach(async () => {
  navigator?.dispose();
  navigator = undefined;
  // A closed route leaves the page on a later turn; the next test starts on a page without it.
  await waitFor(() => expect(screen.queryByTestId('overlay-route')).toBeNull());
});

/** Opens a route whose content is a panel with a "取消" that closes it with a result. */
function openPanel(): Promise<string | undefined> {
  let settled: Promise<string | undefined> | undefined;
  act(() => {
    settled = openOverlayRoute<string>(
      (close) => (
        <div role="dialog" aria-label="分享">
          <button onClick={() => close('取消')}>取消</button>
          <span>复制链接</span>
        </div>
      ),
      { barrier: BARRIER },
    );
  });
  return settled!;
}

function barrier(): HTMLElement {
  return screen.getByTestId('overlay-route');
}

describe('overlay route', () => {
  it('is drawn at once over the page, in its barrier colour', async () => {
    const settled = openPanel();
    // No kit to fetch first: the panel is there in the same turn.
    expect(screen.getByRole('dialog', { name: '分享' })).toBeTruthy();
    expect(barrier().style.background).toBe(BARRIER);
    fireEvent.click(screen.getByText('取消'));
    await settled;
  });

  it.each([
    { name: 'its content closes it with a result', close: () => fireEvent.click(screen.getByText('取消')), result: '取消' },
    { name: 'the back action closes it without one', close: () => act(() => navigator?.back()), result: undefined },
  ])('$name', async ({ close, result }) => {
    navigator = createNavigator<RouteMap>({ makePage: (key) => ({ key, render: () => null }), initialPage: 'home' });
    const settled = openPanel();
    close();
    await expect(settled).resolves.toBe(result);
    await waitFor(() => expect(screen.queryByTestId('overlay-route')).toBeNull());
  });

  it.each([
    { name: 'its content', tap: () => fireEvent.click(screen.getByText('复制链接')) },
    { name: 'the barrier', tap: () => fireEvent.click(barrier()) },
  ])('stays open for a tap on $name', async ({ tap }) => {
    const settled = openPanel();
    let done = false;
    void settled.then(() => (done = true));
    tap();
    await Promise.resolve();
    expect(done).toBe(false);
    expect(screen.getByRole('dialog', { name: '分享' })).toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    await settled;
  });
});
