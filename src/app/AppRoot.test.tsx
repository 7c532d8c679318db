// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { browserAppExit } from '../platform/appExit.ts';
import { AppGlobals, resetAppGlobals } from '../store/appGlobals.ts';
import { AppRoot } from './AppRoot.tsx';

vi.mock('./appHome/AppHome.tsx', () => ({ appHomePage: () => ({ key: 'appHome', render: () => '启动页' }) }));

afterEach(() => {
  cleanup();
  resetAppGlobals();
});

describe('AppRoot', () => {
  it('titles the document and draws the app home', () => {
    render(<AppRoot />);
    expect(document.title).toBe('青禾头条');
    expect(screen.getByText('启动页')).toBeTruthy();
    expect(screen.getByTestId('app-root').parentElement?.style.filter).toBe('');
  });

  it('draws the whole app grey when the look asks for every screen grey', () => {
    AppGlobals.greyAll = true;
    render(<AppRoot />);
    expect(screen.getByTestId('app-root').parentElement?.style.filter).toBe('grayscale(1)');
  });

  it('draws an empty screen once the app has ended', () => {
    render(<AppRoot />);
    act(() => browserAppExit.exit(0));
    expect(screen.queryByTestId('app-root')).toBeNull();
    expect(screen.getByTestId('app-closed').childElementCount).toBe(0);
  });
});
