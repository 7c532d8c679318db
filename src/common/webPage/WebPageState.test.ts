import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../../events/eventBus.ts';
import { LoginChangedEvent } from '../../events/events.ts';
import { createNavigator, type Navigator, type Page } from '../../platform/navigation.ts';
import type { BridgeCall, PageFunctionName, WebViewController } from '../../platform/webView.ts';
import { AppGlobals, resetAppGlobals } from '../../store/appGlobals.ts';
import { WebPageState, type WebPageArgs } from './WebPageState.ts';

interface GalleryPage extends Page {
  readonly images: readonly string[];
  readonly index: number;
}

vi.mock('../../content/ImageGalleryPage.tsx', () => ({
  imageGalleryPage: (images: readonly string[], index: number) => ({ key: 'imageGallery', images, index, render: () => null }),
}));
vi.mock('../../app/mainShell/MainShellPage.tsx', () => ({
  mainShellPage: () => ({ key: 'mainShell', render: () => null }),
}));

const AGREEMENT = 'http://127.0.0.1:8081/files/app/wlvdapp/html/News/202310/27/99263.html?v=1760433548';
const plainPage = (key: string): Page => ({ key, render: () => null });

function recordingCall() {
  const answers: Array<{ name: PageFunctionName; text: string }> = [];
  const call: BridgeCall = { origin: 'http://127.0.0.1:8081', answer: (name, text) => answers.push({ name, text }) };
  return { call, answers };
}

function fakeController(canGoBack: boolean) {
  const handlers = new Map<string, unknown>();
  let wentBack = 0;
  const controller: WebViewController = {
    addJsHandler: (name, handler) => void handlers.set(name, handler),
    runFunction: () => undefined,
    loadUrl: () => undefined,
    reload: () => undefined,
    canGoBack: async () => canGoBack,
    goBack: () => void (wentBack += 1),
    currentUrl: () => AGREEMENT,
    backForwardList: () => ({ entries: [], currentIndex: -1 }),
    clearCache: () => undefined,
  };
  return { controller, handlers, wentBack: () => wentBack };
}

let navigator: Navigator;

/** A navigator with the splash at the bottom and the web page on top of it. */
function openWebPage(args: WebPageArgs): WebPageState {
  navigator = createNavigator({ initialPage: plainPage('splash') });
  void navigator.push(plainPage('webPage'));
  return new WebPageState(args, navigator, navigator.getSnapshot().at(-1)!.handle);
}

const keys = () => navigator.getSnapshot().map((entry) => entry.page.key);
const top = () => navigator.getSnapshot().at(-1)!;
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

  it('registers its four handlers in order when the view is created', () => {
    const state = openWebPage({ url: AGREEMENT, title: '用户协议' });
    const { controller, handlers } = fakeController(false);
    state.onCreated(controller);
    expect([...handlers.keys()]).toEqual(['openImages', 'getUserInfo', 'jumpToLogin', 'closeH5']);
  });

  describe('openImages', () => {
    const all = 'https://img.example.cn/1.jpg, https://img.example.cn/2.jpg ,https://img.example.cn/3.jpg';

    it('opens the gallery, then only re-arms, then opens it again', () => {
      const state = openWebPage({ url: AGREEMENT, title: '' });
      state.openImages(['https://img.example.cn/2.jpg', all]);
      state.openImages(['https://img.example.cn/2.jpg', all]);
      state.openImages(['https://img.example.cn/3.jpg', all]);
      expect(keys()).toEqual(['splash', 'webPage', 'imageGallery', 'imageGallery']);
    });

    it.each([
      ['the tapped image, with spaces around the commas', 'https://img.example.cn/2.jpg', 1],
      ['an image that is not in the list', 'https://img.example.cn/9.jpg', -1],
    ])('starts at %s', (_name, tapped, index) => {
      const state = openWebPage({ url: AGREEMENT, title: '' });
      state.openImages([tapped, all]);
      const gallery = top().page as GalleryPage;
      expect(gallery.images).toEqual(['https://img.example.cn/1.jpg', 'https://img.example.cn/2.jpg', 'https://img.example.cn/3.jpg']);
      expect(gallery.index).toBe(index);
      expect(state.galleryOpened).toBe(1);
    });

    it('opens nothing with fewer than two arguments, and a call after an opening still only clears the mark', () => {
      const state = openWebPage({ url: AGREEMENT, title: '' });
      state.openImages(['https://img.example.cn/1.jpg']);
      state.openImages([]);
      expect(state.galleryOpened).toBe(0);
      state.openImages(['https://img.example.cn/1.jpg', all]);
      state.openImages(['https://img.example.cn/1.jpg']);
      expect(state.galleryOpened).toBe(0);
      expect(keys()).toEqual(['splash', 'webPage', 'imageGallery']);
    });
  });

  describe('getUserInfo', () => {
    it('answers uid null while logged out, and never the token', () => {
      Object.assign(AppGlobals, { uid: '', deviceId: 'd41d8cd98f00b204', token: 'secret-token' });
      const { call, answers } = recordingCall();
      openWebPage({ url: AGREEMENT, title: '' }).getUserInfo(call);
      expect(answers).toEqual([{ name: 'userInfo', text: '{"uid":null,"device":"d41d8cd98f00b204","nickname":"","avatar_path":""}' }]);
    });

    it('hands a nickname with quotes, a backslash and line separators to the page unchanged', () => {
      const nickname = `岚溪'老王"\\\u2028`;
      Object.assign(AppGlobals, { uid: '42', nickname, avatarPath: 'https://img.example.cn/a.png', token: 'secret-token' });
      const { call, answers } = recordingCall();
      openWebPage({ url: AGREEMENT, title: '' }).getUserInfo(call);
      const reader = JSON.parse(answers[0]!.text) as Record<string, unknown>;
      expect(Object.keys(reader)).toEqual(['uid', 'device', 'nickname', 'avatar_path']);
      expect(reader).toMatchObject({ uid: '42', nickname, avatar_path: 'https://img.example.cn/a.png' });
    });
  });

  it('jumpToLogin opens the login, and once it closes without a login fires LoginChangedEvent and answers uid ""', async () => {
    AppGlobals.deviceId = 'd41d8cd98f00b204';
    const heard: LoginChangedEvent[] = [];
    const subscription = eventBus.subscribe(LoginChangedEvent, (event) => heard.push(event));
    const { call, answers } = recordingCall();
    const done = openWebPage({ url: AGREEMENT, title: '' }).jumpToLogin(call);
    expect(top().page.key).toBe('login');
    expect(answers).toEqual([]);
    top().handle.close();
    await done;
    await nextTask();
    subscription.cancel();
    expect(heard).toHaveLength(1);
    expect(answers).toEqual([{ name: 'userInfo', text: '{"uid":"","device":"d41d8cd98f00b204"}' }]);
  });

  it('closeH5 closes its own page even while another page lies on top of it', () => {
    const state = openWebPage({ url: AGREEMENT, title: '' });
    void navigator.push(plainPage('imageGallery'));
    state.closeH5();
    expect(keys()).toEqual(['splash', 'imageGallery']);
  });

  describe('back arrow', () => {
    it.each([
      ['with history steps back in the view and stays', true, 1, ['splash', 'webPage']],
      ['without history closes the page', false, 0, ['splash']],
    ])('%s', async (_name, canGoBack, steps, stack) => {
      const state = openWebPage({ url: AGREEMENT, title: '' });
      const fake = fakeController(canGoBack);
      state.onCreated(fake.controller);
      await state.onBack();
      expect(fake.wentBack()).toBe(steps);
      expect(keys()).toEqual(stack);
    });

    it('of a page opened by the start-up ad leaves one main shell as the only page', async () => {
      const state = openWebPage({ url: AGREEMENT, title: '详情', fromSplashAd: true });
      state.onCreated(fakeController(true).controller);
      await state.onBack();
      expect(keys()).toEqual(['mainShell']);
    });

    it('is not what the system back key does: that returns to the splash beneath', () => {
      openWebPage({ url: AGREEMENT, title: '详情', fromSplashAd: true });
      navigator.back();
      expect(keys()).toEqual(['splash']);
    });
  });
});
