// @vitest-environment jsdom
import { describe, it, expect, afterAll, afterEach, beforeAll } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { toast } from './toast.ts';
import { confirmDialog, setDialogLabel, showDialog } from './dialog.ts';
import { openBottomSheet } from './bottomSheet.tsx';
import { hideLoading, showLoading } from './loadingOverlay.tsx';
import { createNavigator, type Navigator, type RouteMap } from './navigation.ts';
import { loadKit } from './uiKit.ts';

/** A stack whose pages draw nothing. */
const plainNavigator = () => createNavigator<RouteMap>({ makePage: (key) => ({ key, render: () => null }), initialPage: 'home' });

/**
 * Set only by the tests that need a back action; the cleanup after each test disposes it, and
 * clearing it keeps a later cleanup from disposing the same one twice.
 */
let navigator: Navigator | undefined;
const CLOSING_TURNS = 10;
/**
 * Ten turns of 50 ms leave the closing overlays at least 10 × 50 = 500 ms of real time.
 */
const CLOSING_TURN_MS = 50;

// The kit's first load can outlast a query's wait on a busy machine; the wrappers are what is tested.
beforeAll(() => loadKit());

afterEach(() => {
  navigator?.dispose();
  navigator = undefined;
});

// A toast still on screen hides itself later: that work must not outlive the page the file runs in.
afterAll(async () => {
  const { Toast, Dialog } = await loadKit();
  act(() => {
    Toast.clear();
    Dialog.clear();
  });
  hideLoading();
  // Closing overlays unmount on later turns and their exit animations run a little longer.
  for (let turn = 0; turn < CLOSING_TURNS; turn += 1) {
    // Each wait sits in its own `act`, so React applies the updates that timers caused in that
    // turn before the next turn starts.
    await act(async () => new Promise((resolve) => setTimeout(resolve, CLOSING_TURN_MS)));
  }
});

describe('kit wrappers (smoke)', () => {
  it('shows a toast', async () => {
    act(() => toast('登录已失效，请重新登录', 'bottom'));
    await screen.findByText('登录已失效，请重新登录');
  });

  it('settles a dialog with the tapped action', async () => {
    // The promise is kept outside `act` and not awaited there: it settles only after the tap
    // further down, so waiting for it here would never end.
    let answer: Promise<boolean | undefined> | undefined;
    act(() => {
      answer = confirmDialog({ title: '您确定要退出青禾头条客户端吗？', cancelText: '取消', confirmText: '确定' });
    });
    fireEvent.click(await screen.findByText('确定'));
    await expect(answer).resolves.toBe(true);
  });

  // Two labels show that the accessible name follows `setDialogLabel` and is not a fixed text.
  it.each(['警告', 'Alert'])('names a dialog "%s" as the root set it', async (label) => {
    const restore = setDialogLabel(label);
    let answer: Promise<string | undefined> | undefined;
    act(() => {
      answer = showDialog({ title: '提示', actions: [{ key: 'ok', text: '好的' }] });
    });
    const dialog = await screen.findByRole('dialog', { name: label });
    expect(dialog.textContent).toContain('提示');
    fireEvent.click(within(dialog).getByText('好的'));
    await answer;
    restore();
  });

  it('closes a dialog on the back action without an answer', async () => {
    navigator = plainNavigator();
    let answer: Promise<string | undefined> | undefined;
    act(() => {
      answer = showDialog({ title: '提示', content: '文件下载完成，是否打开？', actions: [{ key: 'open', text: '打开' }] });
    });
    await screen.findByText('文件下载完成，是否打开？');
    act(() => navigator?.back());
    await expect(answer).resolves.toBeUndefined();
  });

  it('keeps a dialog that does not close on back open through every back action', async () => {
    navigator = plainNavigator();
    // With two pages on the stack, a back action that got past the dialog would show as a missing
    // 'article'.
    void navigator.open('article');
    let answer: Promise<string | undefined> | undefined;
    act(() => {
      answer = showDialog({ title: '是否升级到2.2.0版本？', actions: [{ key: 'update', text: '立即更新' }], closesOnBack: false });
    });
    const dialog = (await screen.findByText('是否升级到2.2.0版本？')).closest<HTMLElement>('[role="dialog"]')!;
    let settled = false;
    // A flag stands in for awaiting the answer, which has to stay pending until the button is
    // tapped.
    void answer?.then(() => (settled = true));
    act(() => navigator?.back());
    act(() => navigator?.back());
    // Gives the `then` callback a microtask to run in; without it the flag could still be false
    // although the answer had settled.
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(navigator.getSnapshot().map((entry) => entry.page.key)).toEqual(['home', 'article']);
    fireEvent.click(within(dialog).getByText('立即更新'));
    await expect(answer).resolves.toBe('update');
    // Once the dialog is answered, the same back action reaches the stack again and takes it from
    // two pages to one.
    act(() => navigator?.back());
    expect(navigator.getSnapshot().map((entry) => entry.page.key)).toEqual(['home']);
  });

  it('settles a bottom sheet with the result its content gives', async () => {
    let picked: Promise<string | undefined> | undefined;
    act(() => {
      picked = openBottomSheet<string>((close) => <button onClick={() => close('大')}>大</button>);
    });
    fireEvent.click(await screen.findByText('大'));
    await expect(picked).resolves.toBe('大');
  });

  it('shows and hides the loading overlay', async () => {
    act(() => showLoading());
    // `hidden: true` also matches elements outside the accessibility tree. The check for absence
    // below needs the same option, or a spinner that is merely hidden would count as gone.
    await screen.findByRole('progressbar', { hidden: true });
    act(() => hideLoading());
    await waitFor(() => expect(screen.queryByRole('progressbar', { hidden: true })).toBeNull());
  });
});
