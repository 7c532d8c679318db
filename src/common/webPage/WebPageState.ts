import { mainShellPage } from '../../app/mainShell/MainShellPage.tsx';
import { imageGalleryPage } from '../../content/ImageGalleryPage.tsx';
import { debugPrint } from '../../platform/debugPrint.ts';
import type { Navigator, PageHandle } from '../../platform/navigation.ts';
import type { BridgeCall, WebViewController } from '../../platform/webView.ts';
import { AppGlobals } from '../../store/appGlobals.ts';
import { openLoginPage } from '../loginPrompt.ts';
import { galleryOfCall } from './webBridge.ts';

export interface WebPageArgs {
  readonly url: string;
  readonly title: string;
  /** Set by the start-up ad only: the back arrow then goes on to the main shell. */
  readonly fromSplashAd?: boolean;
}

export interface WebPageSnapshot {
  /** What the title bar shows: nothing for an empty address, whatever was passed. */
  readonly title: string;
  /** What the view loads. */
  readonly address: string;
}


/**
 * The generic in-app web page: one address under a title bar, with the app's base bridge. The
 * login token is never among its answers.
 */
export class WebPageState {
  /** 1 right after a call of "openImages" opened the gallery: the next call only clears it. */
  galleryOpened = 0;
  readonly #snapshot: WebPageSnapshot;
  readonly #fromSplashAd: boolean;
  #controller: WebViewController | undefined;

  constructor(
    args: WebPageArgs,
    private readonly navigator: Navigator,
    private readonly handle: PageHandle,
  ) {
    this.#snapshot = { title: args.url === '' ? '' : args.title, address: args.url.trim() };
    this.#fromSplashAd = args.fromSplashAd === true;
  }

  // The page's data never changes once made.
  subscribe = (_listener: () => void): (() => void) => () => undefined;

  getSnapshot = (): WebPageSnapshot => this.#snapshot;

  onCreated = (controller: WebViewController): void => {
    this.#controller = controller;
    controller.addJsHandler('openImages', (args) => this.openImages(args));
    controller.addJsHandler('getUserInfo', (_args, call) => this.getUserInfo(call));
    controller.addJsHandler('jumpToLogin', (_args, call) => void this.jumpToLogin(call));
    controller.addJsHandler('closeH5', () => this.closeH5());
  };

  onConsoleMessage = (message: string): void => {
    debugPrint('打印html数据' + message);
  };

  openImages(args: readonly unknown[]): void {
    if (this.galleryOpened !== 0) {
      this.galleryOpened = 0;
      return;
    }
    const gallery = galleryOfCall(args, { trimImages: true });
    if (!gallery) return;
    void this.navigator.push(imageGalleryPage(gallery.images, gallery.images.indexOf(gallery.tapped)));
    this.galleryOpened = 1;
  }

  getUserInfo(call: BridgeCall): void {
    const reader = {
      uid: AppGlobals.uid === '' ? null : AppGlobals.uid,
      device: AppGlobals.deviceId,
      nickname: AppGlobals.nickname,
      avatar_path: AppGlobals.avatarPath,
    };
    call.answer('userInfo', JSON.stringify(reader));
  }

  async jumpToLogin(call: BridgeCall): Promise<void> {
    await openLoginPage(this.navigator);
    call.answer('userInfo', JSON.stringify({ uid: AppGlobals.uid, device: AppGlobals.deviceId }));
  }

  /** Closes this page's own route, even when the page's script calls while another page is on top. */
  closeH5(): void {
    this.handle.close();
  }

  async onBack(): Promise<void> {
    if (this.#fromSplashAd) {
      void this.navigator.replaceAll(mainShellPage());
      return;
    }
    const controller = this.#controller;
    if (controller && (await controller.canGoBack())) controller.goBack();
    else this.handle.close();
  }
}
