import { PageState } from '../../common/pages/pageState.ts';
import { openLoginPage } from '../../common/loginPrompt.ts';
import { ServiceBridge } from '../../common/webPage/serviceBridge.ts';
import { eventBus } from '../../events/eventBus.ts';
import { GoToHomeChannelEvent } from '../../events/events.ts';
import { ApiTable } from '../../net/apiTable.ts';
import { debugPrint } from '../../platform/debugPrint.ts';
import type { PageHandle } from '../../platform/navigation.ts';
import { originOf, type NavigationDecision, type WebViewController } from '../../platform/webView.ts';
import { siblingLinkOf } from '../../common/webPage/siblingAppLink.ts';
import type { AppNavigator, PointsMallArgs } from '../../common/pages/pageRoutes.ts';
import type { PageServices } from '../../common/pages/pageServices.ts';


const HOME_CHANNEL_TEXT = '部门直达';

/** The only origin whose pages get the reader's login token. */
const taskCenterOrigin = originOf(ApiTable.taskCenterPage);

/**
 * The task centre, the points mall of the reader's account: the base bridge plus the login token
 * for the task centre's own pages, and two calls that leave for the home tab.
 */
export class PointsMallPageState extends PageState<Record<string, never>> {
  readonly bridge: ServiceBridge;
  readonly #args: PointsMallArgs;
  readonly #navigator: AppNavigator;
  readonly #handle: PageHandle;
  #controller: WebViewController | undefined;

  constructor(args: PointsMallArgs, handle: PageHandle, { navigator }: PageServices) {
    super({});
    this.#args = args;
    this.#navigator = navigator;
    this.#handle = handle;
    debugPrint(args.url);
    this.bridge = new ServiceBridge(
      {
        handlers: ['openImages', 'getUserInfo', 'jumpToLogin', 'closeH5', 'getTaskCenterInfo', 'jumpToHome'],
        extraHandlers: { getTaskCenterInfo: () => this.goHome(), jumpToHome: () => this.goHome() },
        token: { kind: 'toOrigin', origin: taskCenterOrigin, refused: 'omitKey' },
        loggedOutUid: '',
        afterLogin: { form: 'reader' },
        gallery: { trimImages: true, skipCallAfterOpening: false, unlistedStartsAt: -1 },
      },
      {
        openGallery: (images, index) => void this.#navigator.open('imageGallery', { images, startIndex: index }),
        openLogin: () => openLoginPage(this.#navigator),
        closePage: () => this.#handle.close(),
      },
    );
  }

  onCreated = (controller: WebViewController): void => {
    this.#controller = controller;
  };

  onConsoleMessage = (message: string): void => {
    debugPrint('打印scorehtml数据 ' + message);
  };

  /** Sibling-app articles open in the native article page; nothing here is downloaded. */
  onUrl = (url: string): NavigationDecision => {
    const sibling = siblingLinkOf(url, this.#args.url);
    if (sibling.kind === 'open') void this.#navigator.open('articleDetail', { newsurl: url, nid: sibling.nid });
    return sibling.kind === 'other' ? 'allow' : 'cancel';
  };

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
