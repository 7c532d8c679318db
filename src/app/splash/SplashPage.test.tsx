// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { setDebugSink } from '../../platform/debugPrint.ts';
import { setSplashImageCache, type ImageCache } from '../../platform/imageCache.ts';
import { createMemoryKeyValueStore, setKeyValueStore } from '../../platform/keyValueStore.ts';
import type { AppNavigator } from '../../common/pages/pageRoutes.ts';
import { BackEndContext } from '../../common/pages/pageServices.ts';
import { createTestNavigator } from '../../common/pages/testNavigator.tsx';
import { createFakeBackEnd } from '../../net/testBackEnd.ts';
import { NavigatorView } from '../../platform/NavigatorView.tsx';
import { resetAppGlobals } from '../../store/appGlobals.ts';
import SplashPage from './SplashPage.tsx';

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
let imageCache: ImageCache & { getCachedImageUrl: Mock<ImageCache['getCachedImageUrl']> };
/**
 * Undo functions handed back by the platform setters; afterEach runs them last-in first-out, and
 * splice(0) empties the array so the next test starts with none.
 */
const cleanups: Array<() => void> = [];

beforeEach(() => {
  // Fake timers go in before the page renders, so the countdown it starts later can be driven by
  // advancing the clock.
  vi.useFakeTimers();
  resetAppGlobals();
  cleanups.push(setDebugSink(() => {}));
  // The stored flag "1" counts as consent given, which sends the page down the ads path instead of
  // to the consent card.
  cleanups.push(setKeyValueStore(createMemoryKeyValueStore({ first_login: '1' })));
  imageCache = { getCachedImageUrl: vi.fn<ImageCache['getCachedImageUrl']>(), prefetch: () => undefined };
  cleanups.push(setSplashImageCache(imageCache));
  navigator = createTestNavigator('splash', { splash: SplashPage, mainShell: () => '主框架', webPage: () => '详情' });
});

afterEach(() => {
  cleanup();
  navigator.dispose();
  cleanups.splice(0).reverse().forEach((undo) => undo());
  vi.useRealTimers();
});

const shownImages = () => [...document.querySelectorAll('img')].map((image) => image.getAttribute('src'));

describe('SplashPage ads', () => {
  it('draws the blank start image until the ad is cached, and the previous ad while the next one fails', async () => {
    // The promise's resolver is kept outside it so the test can decide when the first image
    // arrives; the second ad's image rejects.
    let showFirst: (src: string) => void = () => {};
    const first = new Promise<string>((resolve) => (showFirst = resolve));
    imageCache.getCachedImageUrl.mockImplementation((url) =>
      url === FIRST ? first : Promise.reject(new Error('404')),
    );
    render(
      <BackEndContext.Provider value={createFakeBackEnd(() => ADS).backEnd}>
        <NavigatorView navigator={navigator} />
      </BackEndContext.Provider>,
    );
    // Advancing by 0 ms fires no countdown tick but lets the flag, the device id and the ads
    // answer come through inside act.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('button', { name: '跳过 6' })).toBeTruthy();
    expect(screen.getByTestId('splash-placeholder')).toBeTruthy();
    expect(shownImages()).toEqual([]);

    await act(async () => showFirst('blob:first'));
    expect(shownImages()).toEqual(['blob:first']);

    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(screen.getByRole('button', { name: '跳过 3' })).toBeTruthy();
    expect(imageCache.getCachedImageUrl.mock.calls.map(([url]) => url)).toContain(SECOND);
    expect(shownImages()).toEqual(['blob:first']);
  });
});
