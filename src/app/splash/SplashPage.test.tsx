// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '../../platform/debugPrint.ts';
import { splashImageCache } from '../../platform/imageCache.ts';
import { createMemoryKeyValueStore, setKeyValueStore } from '../../platform/keyValueStore.ts';
import type { AppNavigator } from '../../common/pages/pageRoutes.ts';
import { createTestNavigator } from '../../common/pages/testNavigator.tsx';
import { NavigatorView } from '../../platform/NavigatorView.tsx';
import { resetAppGlobals } from '../../store/appGlobals.ts';
import SplashPage from './SplashPage.tsx';

// Vitest hoists this mock above the imports, so SplashPage receives the stub. Without an
// implementation getCachedImageUrl returns undefined, on which the page's call of then would
// throw; a test has to supply one before it renders ads.
vi.mock('../../platform/imageCache.ts', () => ({ splashImageCache: { getCachedImageUrl: vi.fn(), prefetch: vi.fn() } }));

const FIRST = 'https://img.example.cn/ad/first.png';
const SECOND = 'https://img.example.cn/ad/second.png';
const ADS = {
  code: '200',
  totaltime: '6000',
  data: [
    { imgurl: FIRST, link: '', timesize: '3000' },
    { imgurl: SECOND, link: '', timesize: '3000' },
  ],
};

let navigator: AppNavigator;
const cleanups: Array<() => void> = [];

beforeEach(() => {
  vi.useFakeTimers();
  resetAppGlobals();
  cleanups.push(setDebugSink(() => {}));
  // The stored "1" leads straight to the ads instead of the consent card.
  cleanups.push(setKeyValueStore(createMemoryKeyValueStore({ first_login: '1' })));
  // A response body can be read only once, so each call builds a new Response.
  vi.stubGlobal('fetch', async () => new Response(JSON.stringify(ADS)));
  navigator = createTestNavigator('splash', { splash: SplashPage, mainShell: () => '主框架', webPage: () => '详情' });
});

afterEach(() => {
  cleanup();
  navigator.dispose();
  cleanups.splice(0).reverse().forEach((undo) => undo());
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const shownImages = () => [...document.querySelectorAll('img')].map((image) => image.getAttribute('src'));

describe('SplashPage ads', () => {
  it('draws the blank start image until the ad is cached, and the previous ad while the next one fails', async () => {
    // Taking the resolver out of the promise lets the test decide when the first image arrives.
    let showFirst: (src: string) => void = () => {};
    const first = new Promise<string>((resolve) => (showFirst = resolve));
    vi.mocked(splashImageCache.getCachedImageUrl).mockImplementation((url) =>
      url === FIRST ? first : Promise.reject(new Error('404')),
    );
    render(<NavigatorView navigator={navigator} />);
    // Advancing by 0 ms lets promises and due timers run without using up a second, so the button
    // still says 6.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('button', { name: '跳过 6' })).toBeTruthy();
    expect(screen.getByTestId('splash-placeholder')).toBeTruthy();
    expect(shownImages()).toEqual([]);

    await act(async () => showFirst('blob:first'));
    expect(shownImages()).toEqual(['blob:first']);

    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(screen.getByRole('button', { name: '跳过 3' })).toBeTruthy();
    expect(vi.mocked(splashImageCache.getCachedImageUrl).mock.calls.map(([url]) => url)).toContain(SECOND);
    expect(shownImages()).toEqual(['blob:first']);
  });
});
