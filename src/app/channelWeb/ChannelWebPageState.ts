import { PageState } from '../../common/pages/pageState.ts';
import { openLoginPage } from '../../common/loginPrompt.ts';
import { NEVER_HAND_OUT_TOKEN, ServiceBridge } from '../../common/webPage/serviceBridge.ts';
import { AttachmentDownloads, isAttachmentAddress } from '../../common/attachmentDownloads.ts';
import { eventBus } from '../../events/eventBus.ts';
import { CommentToPageEvent, PAUSE_ALL_VIDEOS, PauseTvEvent } from '../../events/events.ts';
import { debugPrint } from '../../platform/debugPrint.ts';
import type { PageHandle } from '../../platform/navigation.ts';
import type { AppNavigator, ChannelWebArgs } from '../../common/pages/pageRoutes.ts';
import type { PageServices } from '../../common/pages/pageServices.ts';
import type { NavigationDecision, WebViewController } from '../../platform/webView.ts';
import { siblingLinkOf } from '../../common/webPage/siblingAppLink.ts';

export type { ChannelWebArgs };

/**
 * A web channel, or an article of the sibling app that such a channel links to: the web page with
 * the reader's data, the news id, comments posted elsewhere, and attachment downloads. The login
 * token is never among its answers.
 */
export class ChannelWebPageState extends PageState<Record<string, never>> {
  readonly bridge: ServiceBridge;
  readonly #args: ChannelWebArgs;
  readonly #navigator: AppNavigator;
  readonly #handle: PageHandle | undefined;
  #controller: WebViewController | undefined;
  #downloads: AttachmentDownloads | undefined;

  /** `handle` is the page's own route; a channel tab, which lives inside the main shell, has none. */
  constructor(args: ChannelWebArgs, handle: PageHandle | undefined, { navigator }: PageServices) {
    super({});
    this.#args = args;
    this.#navigator = navigator;
    this.#handle = handle;
    this.bridge = new ServiceBridge(
      {
        handlers: ['getUserInfo', 'jumpToLogin', 'closeH5'],
        token: NEVER_HAND_OUT_TOKEN,
        loggedOutUid: null,
        nid: args.nid ?? null,
        afterLogin: { form: 'ids' },
      },
      {
        openLogin: () => openLoginPage(this.#navigator),
        // A channel tab has no route of its own, and the main shell it sits in stays.
        closePage: () => this.#handle?.close(),
      },
    );
  }

  /** Pauses the videos, hears comments and takes the downloader's port over; `dispose` hands the port back. */
  override start(): void {
    eventBus.publish(new PauseTvEvent(PAUSE_ALL_VIDEOS));
    this.listen(CommentToPageEvent, (event) => this.#controller?.runFunction('addComment', event.value));
    const downloads = new AttachmentDownloads();
    downloads.bindDownloadPort();
    this.#downloads = downloads;
    this.own(() => downloads.dispose());
    this.own(() => this.#controller?.clearCache());
  }

  onCreated = (controller: WebViewController): void => {
    this.#controller = controller;
  };

  /** Every load of every page starts from an empty cache. */
  onLoadStart = (url: string): void => {
    this.#controller?.clearCache();
    debugPrint('打印开始加载url' + url);
  };

  onConsoleMessage = (message: string): void => {
    debugPrint(message);
    const history = this.#controller?.backForwardList();
    debugPrint('打印value数据' + (history?.entries[history.currentIndex]?.title ?? ''));
  };

  /** The address override: sibling-app articles open as pages of their own, attachments download. */
  onUrl = async (url: string): Promise<NavigationDecision> => {
    debugPrint(url);
    const sibling = siblingLinkOf(url, this.#args.url);
    if (sibling.kind === 'open') void this.#navigator.open('channelWeb', { url, nid: sibling.nid });
    if (sibling.kind !== 'other') return 'cancel';
    if (isAttachmentAddress(url)) {
      await this.download(url);
      return 'cancel';
    }
    return 'allow';
  };

  async download(url: string): Promise<void> {
    await this.#downloads?.download(url);
  }

  /** The floating back image: a step back in the view, never a close. */
  async onBackTap(): Promise<void> {
    const controller = this.#controller;
    if (controller && (await controller.canGoBack())) controller.goBack();
  }

}
