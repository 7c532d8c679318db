// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { browserAppExit } from '../platform/appExit.ts';
import { showDialog } from '../platform/dialog.ts';
import { AppGlobals, resetAppGlobals } from '../store/appGlobals.ts';
import { AppRoot, createAppNavigator } from './AppRoot.tsx';

vi.mock('./appHome/AppHome.tsx', () => ({ default: () => '启动页' }));
// The kit's own dialog is drawn in the kit's tests; here only what the app hands it matters, and a
// drawn dialog would leave its closing animation running past the test.
vi.mock('antd-mobile', async (importOriginal) => ({
  ...(await importOriginal<typeof import('antd-mobile')>()),
  Dialog: { show: vi.fn(() => ({ close: () => undefined })) },
}));

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.clearAllMocks();
  resetAppGlobals();
});

describe('AppRoot', () => {
  it('titles the document and draws the app home', async () => {
    render(<AppRoot navigator={createAppNavigator()} />);
    expect(document.title).toBe('青禾头条');
    expect(await screen.findByText('启动页')).toBeTruthy();
    expect(screen.getByTestId('app-root').parentElement?.style.filter).toBe('');
  });

  it.each([
    { languages: ['zh-CN'], label: '警告' },
    { languages: ['en-US'], label: 'Alert' },
    { languages: ['de-DE'], label: '警告' },
  ])('names the dialogs in the reader\'s language: $languages', async ({ languages, label }) => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
    render(<AppRoot navigator={createAppNavigator()} />);
    void showDialog({ title: '提示', actions: [{ key: 'ok', text: '好的' }] });
    await waitFor(() => expect(Dialog.show).toHaveBeenCalledWith(expect.objectContaining({ 'aria-label': label })));
  });

  it('draws the whole app grey when the look asks for every screen grey', () => {
    AppGlobals.greyAll = true;
    render(<AppRoot navigator={createAppNavigator()} />);
    expect(screen.getByTestId('app-root').parentElement?.style.filter).toBe('grayscale(1)');
  });

  it('draws an empty screen once the app has ended', () => {
    render(<AppRoot navigator={createAppNavigator()} />);
    act(() => browserAppExit.exit(0));
    expect(screen.queryByTestId('app-root')).toBeNull();
    expect(screen.getByTestId('app-closed').childElementCount).toBe(0);
  });
});
