import { PageState } from '../pages/pageState.ts';
import { debugPrint } from '../../platform/debugPrint.ts';
import type { PageHandle } from '../../platform/navigation.ts';
import type { AppNavigator, WebPageArgs } from '../pages/pageRoutes.ts';
import type { WebViewController } from '../../platform/webView.ts';
import { openLoginPage } from '../loginPrompt.ts';
import { NEVER_HAND_OUT_TOKEN, ServiceBridge } from './serviceBridge.ts';
import type { PageServices } from '../pages/pageServices.ts';

export interface WebPageSnapshot {
  /** What the title bar shows: nothing for an empty address, whatever was passed. */
  readonly title: string;
  /** What the view loads. */
  readonly address: string;
}

/**
 * The generic in-app web page: one address under a title bar, with the app's base bridge. The
 * login token is never among its answers, since the page may go anywhere.
 */
export class WebPageState extends PageState<WebPageSnapshot> {
  readonly bridge: ServiceBridge;
  readonly #fromSplashAd: boolean;
  readonly #navigator: AppNavigator;
  #controller: WebViewController | undefined;

  constructor(
    args: WebPageArgs,
    private readonly handle: PageHandle,
    { navigator }: PageServices,
  ) {
    super({ title: args.url === '' ? '' : args.title, address: args.url.trim() });
    this.#fromSplashAd = args.fromSplashAd === true;
    this.#navigator = navigator;
    this.bridge = new ServiceBridge(
      {
        handlers: ['openImages', 'getUserInfo', 'jumpToLogin', 'closeH5'],
        token: NEVER_HAND_OUT_TOKEN,
        loggedOutUid: null,
        afterLogin: { form: 'ids' },
        gallery: { trimImages: true, skipCallAfterOpening: true, unlistedStartsAt: -1 },
      },
      {
        openGallery: (images, index) => void this.#navigator.open('imageGallery', { images, startIndex: index }),
        openLogin: () => openLoginPage(this.#navigator),
        // This page's own route, even when the page's script calls while another page is on top.
        closePage: () => this.handle.close(),
      },
    );
  }

  onCreated = (controller: WebViewController): void => {
    this.#controller = controller;
  };

  onConsoleMessage = (message: string): void => {
    debugPrint('打印html数据' + message);
  };

  async onBack(): Promise<void> {
    if (this.#fromSplashAd) {
      void this.#navigator.replaceAll('mainShell');
      return;
    }
    const controller = this.#controller;
    if (controller && (await controller.canGoBack())) controller.goBack();
    else this.handle.close();
  }
}
