import { articleDetailPage } from '../../content/ArticleDetailPage.tsx';
import { imageGalleryPage } from '../../content/ImageGalleryPage.tsx';
import { openLoginPage } from '../../common/loginPrompt.ts';
import { galleryOfCall } from '../../common/webPage/webBridge.ts';
import { eventBus } from '../../events/eventBus.ts';
import { GoToHomeChannelEvent } from '../../events/events.ts';
import { ApiTable } from '../../net/apiTable.ts';
import { debugPrint } from '../../platform/debugPrint.ts';
import type { Navigator, PageHandle } from '../../platform/navigation.ts';
import { originOf, type BridgeCall, type NavigationDecision, type WebViewController } from '../../platform/webView.ts';
import { AppGlobals } from '../../store/appGlobals.ts';
import { siblingLinkOf } from '../channelWeb/siblingAppLink.ts';
import type { PointsMallArgs } from './PointsMallPage.tsx';

const HOME_CHANNEL_TEXT = '部门直达';

/** The only origin whose pages get the reader's login token. */
const taskCenterOrigin = originOf(ApiTable.taskCenterPage);

/**
 * The task centre, the points mall of the reader's account: the base bridge plus the login token
 * for the task centre's own pages, and two calls that leave for the home tab.
 */
export class PointsMallPageState {
  readonly #args: PointsMallArgs;
  readonly #navigator: Navigator;
  readonly #handle: PageHandle;
  #controller: WebViewController | undefined;

  constructor(args: PointsMallArgs, navigator: Navigator, handle: PageHandle) {
    this.#args = args;
    this.#navigator = navigator;
    this.#handle = handle;
    debugPrint(args.url);
  }

  onCreated = (controller: WebViewController): void => {
    this.#controller = controller;
    controller.addJsHandler('openImages', (args) => this.openImages(args));
    controller.addJsHandler('getUserInfo', (_args, call) => this.getUserInfo(call));
    controller.addJsHandler('jumpToLogin', (_args, call) => void this.jumpToLogin(call));
    controller.addJsHandler('closeH5', () => this.closeH5());
    controller.addJsHandler('getTaskCenterInfo', () => this.goHome());
    controller.addJsHandler('jumpToHome', () => this.goHome());
  };

  onConsoleMessage = (message: string): void => {
    debugPrint('打印scorehtml数据 ' + message);
  };

  /** Sibling-app articles open in the native article page; nothing here is downloaded. */
  onUrl = (url: string): NavigationDecision => {
    const sibling = siblingLinkOf(url, this.#args.url);
    if (sibling.kind === 'open') void this.#navigator.push(articleDetailPage({ newsurl: url, nid: sibling.nid }));
    return sibling.kind === 'other' ? 'allow' : 'cancel';
  };

  /** Every call opens the gallery. */
  openImages(args: readonly unknown[]): void {
    const gallery = galleryOfCall(args, { trimImages: true });
    if (!gallery) return;
    void this.#navigator.push(imageGalleryPage(gallery.images, gallery.images.indexOf(gallery.tapped)));
  }

  /**
   * The token goes only to a page of the task centre's origin, judged on the call itself: the
   * answer goes back to the calling page, wherever the view has moved since.
   */
  getUserInfo(call: BridgeCall): void {
    const reader: Record<string, string> = {
      uid: AppGlobals.uid,
      device: AppGlobals.deviceId,
      nickname: AppGlobals.nickname,
      avatar_path: AppGlobals.avatarPath,
    };
    if (call.origin === taskCenterOrigin) reader.token = AppGlobals.token;
    call.answer('userInfo', JSON.stringify(reader));
  }

  async jumpToLogin(call: BridgeCall): Promise<void> {
    await openLoginPage(this.#navigator);
    this.getUserInfo(call);
  }

  closeH5(): void {
    this.#handle.close();
  }

  /** The mall closes first; the tab frame and the home page then hear where to go. */
  goHome(): void {
    this.#handle.close();
    eventBus.publish(new GoToHomeChannelEvent(HOME_CHANNEL_TEXT));
  }

  async onBack(): Promise<void> {
    const controller = this.#controller;
    if (controller && (await controller.canGoBack())) {
      debugPrint('可以返回');
      controller.goBack();
      return;
    }
    controller?.clearCache();
    this.#handle.close();
  }
}
