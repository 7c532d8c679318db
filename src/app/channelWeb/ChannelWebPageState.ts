import { openLoginPage } from '../../common/loginPrompt.ts';
import { AttachmentDownloads, isAttachmentAddress } from '../../content/articleBridge/attachmentDownloads.ts';
import { eventBus, type Subscription } from '../../events/eventBus.ts';
import { CommentToPageEvent, PAUSE_ALL_VIDEOS, PauseTvEvent } from '../../events/events.ts';
import { debugPrint } from '../../platform/debugPrint.ts';
import type { FileDownloader } from '../../platform/downloads.ts';
import type { Navigator, Page, PageHandle } from '../../platform/navigation.ts';
import type { Scheduler } from '../../platform/scheduler.ts';
import type { BridgeCall, NavigationDecision, WebViewController } from '../../platform/webView.ts';
import { AppGlobals } from '../../store/appGlobals.ts';
import { siblingLinkOf } from './siblingAppLink.ts';

export interface ChannelWebArgs {
  /** The channel's link, or the address of an article of the sibling app. */
  readonly url: string;
  /** The news id of a sibling-app article; absent in a channel tab. */
  readonly nid?: string;
}

export interface ChannelWebPageOptions {
  readonly navigator: Navigator;
  /** The page's own route; absent in a channel tab, which lives inside the main shell. */
  readonly handle?: PageHandle;
  /** How a sibling-app article opens: as a page of this kind. */
  readonly articlePage: (args: ChannelWebArgs) => Page;
  readonly downloader?: FileDownloader;
  readonly scheduler?: Scheduler;
}

/**
 * A web channel, or an article of the sibling app that such a channel links to: the web page with
 * the reader's data, the news id, comments posted elsewhere, and attachment downloads. The login
 * token is never among its answers.
 */
export class ChannelWebPageState {
  readonly #args: ChannelWebArgs;
  readonly #navigator: Navigator;
  readonly #handle: PageHandle | undefined;
  readonly #articlePage: (args: ChannelWebArgs) => Page;
  readonly #downloadOptions: { readonly downloader?: FileDownloader; readonly scheduler?: Scheduler };
  #downloads: AttachmentDownloads | undefined;
  #controller: WebViewController | undefined;
  #commentSubscription: Subscription | undefined;

  constructor(args: ChannelWebArgs, options: ChannelWebPageOptions) {
    this.#args = args;
    this.#navigator = options.navigator;
    this.#handle = options.handle;
    this.#articlePage = options.articlePage;
    this.#downloadOptions = { downloader: options.downloader, scheduler: options.scheduler };
  }

  /** Pauses the videos, hears comments and takes the downloader's port over; `dispose` hands the port back. */
  start(): void {
    if (this.#downloads) return;
    eventBus.publish(new PauseTvEvent(PAUSE_ALL_VIDEOS));
    this.#commentSubscription = eventBus.subscribe(CommentToPageEvent, (event) =>
      this.#controller?.runFunction('addComment', event.value),
    );
    this.#downloads = new AttachmentDownloads(this.#downloadOptions);
    this.#downloads.bindDownloadPort();
  }

  onCreated = (controller: WebViewController): void => {
    this.#controller = controller;
    controller.addJsHandler('getUserInfo', (_args, call) => this.getUserInfo(call));
    controller.addJsHandler('jumpToLogin', (_args, call) => void this.jumpToLogin(call));
    controller.addJsHandler('closeH5', () => this.closeH5());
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
    if (sibling.kind === 'open') void this.#navigator.push(this.#articlePage({ url, nid: sibling.nid }));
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

  getUserInfo(call: BridgeCall): void {
    const reader = {
      uid: AppGlobals.uid === '' ? null : AppGlobals.uid,
      device: AppGlobals.deviceId,
      nid: this.#nid(),
      nickname: AppGlobals.nickname,
      avatar_path: AppGlobals.avatarPath,
    };
    call.answer('userInfo', JSON.stringify(reader));
  }

  async jumpToLogin(call: BridgeCall): Promise<void> {
    await openLoginPage(this.#navigator);
    call.answer('userInfo', JSON.stringify({ uid: AppGlobals.uid, device: AppGlobals.deviceId, nid: this.#nid() }));
  }

  /** Closes this page's own route; a channel tab has none, and the main shell stays. */
  closeH5(): void {
    this.#handle?.close();
  }

  /** The floating back image: a step back in the view, never a close. */
  async onBackTap(): Promise<void> {
    const controller = this.#controller;
    if (controller && (await controller.canGoBack())) controller.goBack();
  }

  dispose(): void {
    this.#controller?.clearCache();
    this.#commentSubscription?.cancel();
    this.#commentSubscription = undefined;
    this.#downloads?.dispose();
    this.#downloads = undefined;
  }

  #nid(): string | null {
    return this.#args.nid ?? null;
  }
}
