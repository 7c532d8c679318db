import { PageState } from '../common/pages/pageState.ts';
import { openLoginPage, showLoginRequiredDialog } from '../common/loginPrompt.ts';
import { ServiceBridge } from '../common/webPage/serviceBridge.ts';
import { argumentText } from '../common/webPage/webBridge.ts';
import { eventBus } from '../events/eventBus.ts';
import { CommentToPageEvent, PAUSE_ALL_VIDEOS, PauseTvEvent } from '../events/events.ts';
import { FavouriteResultResponse, NewsInfoResponse } from '../models/news.ts';
import { isJsonMap, type JsonMap } from '../models/json.ts';
import { SendGuard } from '../common/sendGuard.ts';
import { ask, AnswerMap, tellFailure, type Answer } from '../net/answerReader.ts';
import { ApiTable } from '../net/apiTable.ts';
import { SITE_ID } from '../net/commonParams.ts';
import type { BackEnd } from '../net/backEnd.ts';
import { debugPrint } from '../platform/debugPrint.ts';
import type { PageHandle } from '../platform/navigation.ts';
import type { AppNavigator, ArticleDetailArgs } from '../common/pages/pageRoutes.ts';
import type { PageServices } from '../common/pages/pageServices.ts';
import { shareService, type ShareTarget } from '../platform/share.ts';
import { toast } from '../platform/toast.ts';
import { type NavigationDecision, type WebViewController } from '../platform/webView.ts';
import { AppGlobals } from '../store/appGlobals.ts';
import {
  resolveArticleIds,
  resolveRtype,
  type ArticleIds,
} from './articleBridge/articleIds.ts';
import { articleShareContent, shareTargetsOf } from './articleBridge/articleShare.ts';
import { onShareResult } from '../common/share/shareSheet.ts';
import { AttachmentDownloads, isAttachmentAddress } from '../common/attachmentDownloads.ts';
import { ArticleDetailModel, type ArticleDetailSnapshot } from './articleDetailModel.ts';
import { webRootOrigin } from '../common/webPage/servicePages.ts';

/** The loading cover goes at the first load stop, or this long after the start, whichever comes first. */
export const LOADING_COVER_MS = 1500;

const NOT_FAVOURITE = '0';
const NOW_FAVOURITE = '1';
const VIEWS_PER_LOAD = '1';
const LINK_RTYPE = '7';
const LIVE_RTYPE = '3';
/** Link items of the self-media accounts keep their comment bar. */
const SELF_MEDIA_NEWS_PATH = 'pkvr/Celebrity/news';

export interface ArticleDetailPageSnapshot {
  /** What the page's own model holds. */
  readonly article: ArticleDetailSnapshot;
}

/**
 * The article page: the article's web page with the app's bridge, its detail record, the
 * favourite, the view and share statistics and the attachment downloads.
 */
export class ArticleDetailPageState extends PageState<ArticleDetailPageSnapshot> {
  readonly #model: ArticleDetailModel;
  /** The content kind, resolved once at the start. */
  readonly rtype: string;
  readonly bridge: ServiceBridge;
  /** Set while a video of the web page plays full screen. */
  fullScreen = false;
  readonly #args: ArticleDetailArgs;
  readonly #navigator: AppNavigator;
  readonly #favouriteGuard = new SendGuard();
  readonly #handle: PageHandle;
  readonly #backEnd: BackEnd;
  readonly #downloads = new AttachmentDownloads();
  #controller: WebViewController | undefined;

  constructor(args: ArticleDetailArgs, handle: PageHandle, { navigator, backEnd }: PageServices) {
    const model = new ArticleDetailModel();
    super({ article: model.getSnapshot() });
    this.#model = model;
    this.adopt('article', model);
    this.#args = args;
    this.rtype = resolveRtype(args);
    this.#navigator = navigator;
    this.#handle = handle;
    this.#backEnd = backEnd;
    this.bridge = new ServiceBridge(
      {
        handlers: ['openImages', 'showshare', 'getUserInfo', 'jumpToLogin', 'closeH5'],
        extraHandlers: { showshare: (shareArgs) => this.onShowShare(shareArgs) },
        // The service's own pages only, judged on the calling message itself (the view may show
        // another page by now); any other page gets an empty token.
        token: { kind: 'toOrigin', origin: webRootOrigin, refused: 'emptyText' },
        loggedOutUid: '',
        nid: args.nid ?? '',
        afterLogin: { form: 'ids' },
        // A tapped image that is not in the list opens the gallery at its first image.
        gallery: { trimImages: false, skipCallAfterOpening: true, unlistedStartsAt: 0 },
        debugLines: { getUserInfo: 'method called', jumpToLogin: 'hahaha', closeH5: 'hahaha' },
      },
      {
        openGallery: (images, index) => {
          debugPrint('allimgs' + images.join(','));
          void this.#navigator.open('imageGallery', { images, startIndex: index });
        },
        openLogin: () => openLoginPage(this.#navigator),
        // This page's own route, even when the script calls while another page lies on top.
        closePage: () => this.#handle.close(),
      },
    );
  }

  override start(): void {
    this.initState();
  }

  initState(): void {
    eventBus.publish(new PauseTvEvent(PAUSE_ALL_VIDEOS));
    this.listen(CommentToPageEvent, (event) => this.onCommentToPage(event.value));
    this.after(LOADING_COVER_MS, () => this.#model.hideLoadingCover());
    this.#downloads.bindDownloadPort();
    this.own(() => this.#downloads.dispose());
    this.own(() => {
      debugPrint('清除缓存了');
      this.#controller?.clearCache();
    });
  }

  /** The page is in place: the web view may be made now. */
  onRouteShown(): void {
    if (!this.getSnapshot().article.routeAnimating) return;
    this.#model.routeShown();
    debugPrint('跳转完毕');
  }

  get address(): string {
    return this.#args.newsurl;
  }

  get showsFavouriteAction(): boolean {
    return (
      this.rtype !== LINK_RTYPE && this.rtype !== LIVE_RTYPE && this.#args.hideActions === undefined
    );
  }

  /** Whether the comment bar shows once a detail record is loaded. */
  get showsCommentBar(): boolean {
    if (this.#args.hideBottomBar !== undefined || this.rtype === LIVE_RTYPE) return false;
    return this.rtype !== LINK_RTYPE || this.#args.newsurl.includes(SELF_MEDIA_NEWS_PATH);
  }

  // -------------------------------------------------------------------------------------------
  // Web view callbacks

  onCreated = (controller: WebViewController): void => {
    this.#controller = controller;
  };

  onLoadStart = (_url: string): void => {
    if (this.disposed) return;
    this.loadNewsInfo();
    this.postViewStat();
  };

  onLoadStop = (): void => {
    this.#model.hideLoadingCover();
  };

  onConsoleMessage = (message: string): void => {
    debugPrint('打印html数据' + message);
  };

  /** Links to office and PDF files are downloaded; the view stays on its page. */
  onUrl = async (url: string): Promise<NavigationDecision> => {
    if (!isAttachmentAddress(url)) return 'allow';
    debugPrint(url);
    await this.download(url);
    return 'cancel';
  };

  onEnterFullscreen = (): void => {
    this.fullScreen = true;
  };

  onExitFullscreen = (): void => {
    this.fullScreen = false;
  };

  // -------------------------------------------------------------------------------------------
  // Requests

  #ids(): ArticleIds {
    return resolveArticleIds(this.#args);
  }

  loadNewsInfo(): void {
    void ask(this.#backEnd, ApiTable.newsInfo, { nid: this.#ids().nid, uid: AppGlobals.uid }, AnswerMap).then((answer) =>
      this.onNewsInfoAnswer(answer),
    );
  }

  onNewsInfoAnswer(answer: Answer<JsonMap>): void {
    if (answer.kind !== 'ok' && answer.kind !== 'noData') return;
    if (this.disposed) return;
    const data = answer.model['data'];
    // An answer without a record says nothing of the article: what is shown stays.
    if (!isJsonMap(data)) return;
    const info = NewsInfoResponse.fromJson(answer.model).data;
    this.#model.setNewsInfo(info);
    this.#model.setFavourite(info.isfavorite !== NOT_FAVOURITE);
  }

  postViewStat(): void {
    const { nid, type, tid } = this.#ids();
    const params = { nid, siteid: SITE_ID, uid: AppGlobals.uid, num: VIEWS_PER_LOAD, tid, type };
    void ask(this.#backEnd, ApiTable.statView, params, AnswerMap, { logged: true });
  }

  /** A tap while the last one's request is out does nothing: it would only toggle the mark back. */
  toggleFavourite(): Promise<void> {
    return this.#favouriteGuard.run(() => this.#toggleFavourite());
  }

  async #toggleFavourite(): Promise<void> {
    if (AppGlobals.uid === '') {
      showLoginRequiredDialog(this.#navigator);
      return;
    }
    const form = { typeid: this.#ids().nid, siteid: SITE_ID, uid: AppGlobals.uid };
    debugPrint('收藏：' + JSON.stringify(form));
    const answer = await ask(this.#backEnd, ApiTable.setFavorite, form, FavouriteResultResponse, { logged: true });
    this.onFavouriteAnswer(answer);
  }

  /** The server decides whether the article is a favourite now; the page shows what it says. */
  onFavouriteAnswer(answer: Answer<FavouriteResultResponse>): void {
    if (this.disposed) return;
    if (answer.kind !== 'ok') {
      tellFailure(answer);
      return;
    }
    const { status } = answer.model.data;
    // A "200" that does not say what the article now is changes nothing, and has nothing to tell.
    if (status === '') return;
    const favourite = status === NOW_FAVOURITE;
    this.#model.setFavourite(favourite);
    toast(favourite ? '收藏成功!' : '取消收藏!');
  }

  // -------------------------------------------------------------------------------------------
  // Back

  /** The app bar's back: one step back in the web history, else the page closes. */
  onBack = async (): Promise<void> => {
    const controller = this.#controller;
    if (!controller) {
      this.#handle.close();
      return;
    }
    const canGoBack = await controller.canGoBack();
    const { entries, currentIndex } = controller.backForwardList();
    // A first entry without a title is a redirect's stop-over: stepping back would only return here.
    const overRedirect =
      entries.length >= 1 && currentIndex === 1 && (entries[0]?.title ?? '') === '';
    if (!overRedirect && canGoBack) controller.goBack();
    else this.#handle.close();
  };

  /** The system back closes the page at once, except while a video plays full screen: true takes it. */
  onSystemBack = (): boolean => this.fullScreen;

  // -------------------------------------------------------------------------------------------
  // The bridge

  onShowShare(args: readonly unknown[]): void {
    if (args.length === 0) return;
    const platform = argumentText(args[0]);
    debugPrint('shareplatform:' + platform);
    for (const target of shareTargetsOf(platform)) this.shareTo(target);
  }

  /** Shares the loaded article; nothing before its detail record has arrived. */
  shareTo(target: ShareTarget): void {
    const info = this.getSnapshot().article.newsInfo;
    if (!info) return;
    this.postShareStat(info.nid);
    shareService()
      .share(target, articleShareContent(info))
      .then(onShareResult, () => onShareResult('fail'));
  }

  postShareStat(nid: string): void {
    void ask(this.#backEnd, ApiTable.statShare, { nid, siteid: SITE_ID, uid: AppGlobals.uid }, AnswerMap, { logged: true });
  }

  /** A new comment for the page's own script to show; dropped before the view exists and after the close. */
  onCommentToPage(text: string): void {
    if (this.disposed) return;
    this.#controller?.runFunction('addComment', text);
  }

  download(url: string): Promise<void> {
    return this.#downloads.download(url);
  }

}
