/*
 * Runs WebPageState against a test navigator and a recording web view controller, so no view is
 * drawn. The cases open the page over a splash, drive it through its bridge handlers or a way
 * back, and then read the navigator's stack, the recorded answers or the page's snapshot. The
 * navigator is a shared variable that openWebPage fills, so the stack helpers work only after that
 * call. The app's globals are reset before each test, because the bridge answers from them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eventBus } from '../../events/eventBus.ts';
import { LoginChangedEvent } from '../../events/events.ts';
import { type Navigator, type Page } from '../../platform/navigation.ts';

import { AppGlobals, resetAppGlobals } from '../../store/appGlobals.ts';
import { recordingCall, recordingController } from './testWebView.ts';
import { WebPageState } from './WebPageState.ts';
import type { WebPageArgs } from '../pages/pageRoutes.ts';
import { createTestNavigator, openPlain, type RecordedPage } from '../pages/testNavigator.tsx';
import { webRootOrigin } from './servicePages.ts';
import { testServices } from '../pages/testNavigator.tsx';

/** What an opened gallery shows: its images and the one it starts at. */
function galleryOf(page: Page): { images: readonly string[]; index: number } {
  // The cast is unchecked: it holds only for an 'imageGallery' entry, whose arguments WebPageState
  // passes as images and startIndex.
  const { images, startIndex } = (page as RecordedPage).args as { images: readonly string[]; startIndex: number };
  return { images, index: startIndex };
}


const AGREEMENT = 'http://127.0.0.1:8081/files/app/wlvdapp/html/News/202310/27/99263.html?v=1760433548';

let navigator: Navigator;

/** A navigator with the splash at the bottom and the web page on top of it. */
function openWebPage(args: WebPageArgs): WebPageState {
  navigator = createTestNavigator('splash');
  openPlain(navigator, 'webPage');
  // The state gets the handle of the entry just pushed, so closing through it removes that entry
  // wherever it lies in the stack by then.
  return new WebPageState(args, navigator.getSnapshot().at(-1)!.handle, testServices({ navigator }));
}

const keys = () => navigator.getSnapshot().map((entry) => entry.page.key);
const top = () => navigator.getSnapshot().at(-1)!;
/**
 * A zero timeout fires after the promise callbacks already queued, which lets the awaits inside
 * the bridge run on.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(resetAppGlobals);
afterEach(() => navigator?.dispose());

describe('WebPageState', () => {
  it.each([
    ['an address', { url: AGREEMENT, title: '用户协议' }, '用户协议', AGREEMENT],
    ['an empty address', { url: '', title: '用户协议' }, '', ''],
    ['white space around the address', { url: `  ${AGREEMENT}\n`, title: '隐私政策' }, '隐私政策', AGREEMENT],
  ])('with %s shows the title and loads the trimmed address', (_name, args, title, address) => {
    expect(openWebPage(args).getSnapshot()).toEqual({ title, address });
  });

  describe('bridge', () => {
    /** The page with its view made, and the handlers the view got. */
    function withView(url = AGREEMENT) {
      const state = openWebPage({ url, title: '' });
      const { controller, handlers } = recordingController();
      state.bridge.register(controller);
      state.onCreated(controller);
      const call = (name: string, args: readonly unknown[] = []) => {
        const { call: bridgeCall, answers } = recordingCall(webRootOrigin);
        handlers.get(name)!(args, bridgeCall);
        // This list is live: an answer that comes after a wait, as jumpToLogin's does, appears in
        // it later.
        return answers;
      };
      return { state, handlers, call };
    }

    it('offers the four base handlers, in order', () => {
      expect([...withView().handlers.keys()]).toEqual(['openImages', 'getUserInfo', 'jumpToLogin', 'closeH5']);
    });

    it('openImages opens the gallery at the trimmed tapped image, then only re-arms, then opens it again', () => {
      const { call } = withView();
      const all = 'https://img.example.cn/1.jpg, https://img.example.cn/2.jpg ,https://img.example.cn/3.jpg';
      call('openImages', ['https://img.example.cn/2.jpg', all]);
      call('openImages', ['https://img.example.cn/2.jpg', all]);
      call('openImages', ['https://img.example.cn/9.jpg', all]);
      const galleries = navigator.getSnapshot().map((entry) => entry.page).filter((page) => page.key === 'imageGallery');
      // The first call opens at index 1, the second is swallowed, and the third opens again. Its
      // 9.jpg is not in the list, hence -1.
      expect(galleries.map((page) => galleryOf(page).index)).toEqual([1, -1]);
      expect(galleryOf(galleries[0]!).images).toEqual(['https://img.example.cn/1.jpg', 'https://img.example.cn/2.jpg', 'https://img.example.cn/3.jpg']);
    });

    it('getUserInfo answers uid null while logged out, and never the token', () => {
      Object.assign(AppGlobals, { uid: '', deviceId: 'd41d8cd98f00b204', token: 'secret-token' });
      // The answer is compared as exact text, so the key order counts and a token key of any value
      // would fail.
      expect(withView().call('getUserInfo')).toEqual([
        { name: 'userInfo', text: '{"uid":null,"device":"d41d8cd98f00b204","nickname":"","avatar_path":""}' },
      ]);
    });

    it('jumpToLogin opens the login, and once it closes without a login fires LoginChangedEvent and answers uid ""', async () => {
      AppGlobals.deviceId = 'd41d8cd98f00b204';
      const heard: LoginChangedEvent[] = [];
      const subscription = eventBus.subscribe(LoginChangedEvent, (event) => heard.push(event));
      const answers = withView().call('jumpToLogin');
      expect(top().page.key).toBe('login');
      top().handle.close();
      // The answer follows the closing of the login through a chain of promises, so the test
      // yields to the task queue before it looks.
      await nextTask();
      await nextTask();
      // The event bus is shared by import, so a subscription left open would go on hearing events
      // of later tests.
      subscription.cancel();
      expect(heard).toHaveLength(1);
      expect(answers).toEqual([{ name: 'userInfo', text: '{"uid":"","device":"d41d8cd98f00b204"}' }]);
    });

    it('closeH5 closes its own page even while another page lies on top of it', () => {
      const { call } = withView();
      // With the gallery on top, closing the topmost page would leave the web page standing; only
      // the page's own handle gives the expected stack.
      openPlain(navigator, 'imageGallery');
      call('closeH5');
      expect(keys()).toEqual(['splash', 'imageGallery']);
    });
  });

  describe('back arrow', () => {
    it.each([
      ['with history steps back in the view and stays', true, 1, ['splash', 'webPage']],
      ['without history closes the page', false, 0, ['splash']],
    ])('%s', async (_name, canGoBack, steps, stack) => {
      const state = openWebPage({ url: AGREEMENT, title: '' });
      const { controller, counts } = recordingController({ canGoBack });
      state.onCreated(controller);
      await state.onBack();
      expect(counts.goBack).toBe(steps);
      expect(keys()).toEqual(stack);
    });

    it('of a page opened by the start-up ad leaves one main shell as the only page', async () => {
      const state = openWebPage({ url: AGREEMENT, title: '详情', fromSplashAd: true });
      // The view does have history here, which shows that the start-up ad case is decided before
      // the view is asked.
      state.onCreated(recordingController({ canGoBack: true }).controller);
      // onBack does not wait for replaceAll, so the check relies on the test navigator having
      // changed its stack by the time onBack resolves.
      await state.onBack();
      expect(keys()).toEqual(['mainShell']);
    });

    it('is not what the system back key does: that returns to the splash beneath', () => {
      openWebPage({ url: AGREEMENT, title: '详情', fromSplashAd: true });
      // This goes to the navigator directly and never through the state's onBack, so fromSplashAd
      // has no say in it.
      navigator.back();
      expect(keys()).toEqual(['splash']);
    });
  });
});
