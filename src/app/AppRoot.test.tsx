// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { browserAppExit } from '../platform/appExit.ts';
import { showDialog } from '../platform/dialog.ts';
import { AppGlobals, resetAppGlobals } from '../store/appGlobals.ts';
import { AppRoot, createAppNavigator } from './AppRoot.tsx';

vi.mock('./appHome/AppHome.tsx', () => ({ default: () => '启动页' }));

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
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
    const answer = showDialog({ title: '提示', actions: [{ key: 'ok', text: '好的' }] });
    fireEvent.click(within(await screen.findByRole('dialog', { name: label })).getByText('好的'));
    await expect(answer).resolves.toBe('ok');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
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
