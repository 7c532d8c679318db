// @vitest-environment jsdom
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { browserAppExit } from '../platform/appExit.ts';
import { createRecordingDialogs, setDialogService, showDialog } from '../platform/dialog.ts';
import { createTestNavigator } from '../common/pages/testNavigator.tsx';
import { AppGlobals, resetAppGlobals } from '../store/appGlobals.ts';
import { AppRoot } from './AppRoot.tsx';

/** The app's first page stands in for the page stack, which the navigator's own tests cover. */
const appNavigator = () => createTestNavigator('appHome', { appHome: () => '启动页' });

// Spies on the browser's navigator are put back and the shared globals reset here, because a
// leftover greyAll or language list would change what the next AppRoot draws or names.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.clearAllMocks();
  resetAppGlobals();
});

describe('AppRoot', () => {
  it('titles the document and draws the app home', async () => {
    render(<AppRoot navigator={appNavigator()} />);
    expect(document.title).toBe('青禾头条');
    expect(await screen.findByText('启动页')).toBeTruthy();
    expect(screen.getByTestId('app-root').parentElement?.style.filter).toBe('');
  });

  // German, which is neither Chinese nor English, gets the Chinese label, so Chinese is the
  // fallback.
  it.each([
    { languages: ['zh-CN'], label: '警告' },
    { languages: ['en-US'], label: 'Alert' },
    { languages: ['de-DE'], label: '警告' },
  ])('names the dialogs in the reader\'s language: $languages', async ({ languages, label }) => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
    const dialogs = createRecordingDialogs();
    onTestFinished(setDialogService(dialogs));
    render(<AppRoot navigator={appNavigator()} />);
    // The dialog is shown after the render because an effect of AppRoot sets the label; shown
    // earlier, it would not carry that label yet.
    void showDialog({ title: '提示', actions: [{ key: 'ok', text: '好的' }] });
    await waitFor(() => expect(dialogs.requests).toEqual([expect.objectContaining({ label })]));
  });

  it('draws the whole app grey when the look asks for every screen grey', () => {
    // Set before the render, since AppRoot reads greyAll while drawing and does not subscribe to
    // it.
    AppGlobals.greyAll = true;
    render(<AppRoot navigator={appNavigator()} />);
    expect(screen.getByTestId('app-root').parentElement?.style.filter).toBe('grayscale(1)');
  });

  it('draws an empty screen once the app has ended', () => {
    render(<AppRoot navigator={appNavigator()} />);
    // The exit changes a snapshot that AppRoot subscribes to, and act lets the redraw finish
    // before the next lines look for the closed screen.
    act(() => browserAppExit.exit(0));
    expect(screen.queryByTestId('app-root')).toBeNull();
    expect(screen.getByTestId('app-closed').childElementCount).toBe(0);
  });
});
