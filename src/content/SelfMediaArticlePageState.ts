import { openLoginPage, showLoginRequiredDialog } from '../common/loginPrompt.ts';
import { PageState } from '../common/pages/pageState.ts';
import type { AppNavigator, SelfMediaArticleArgs } from '../common/pages/pageRoutes.ts';
import type { PageServices } from '../common/pages/pageServices.ts';
import { NEVER_HAND_OUT_TOKEN, ServiceBridge } from '../common/webPage/serviceBridge.ts';
import { argumentText } from '../common/webPage/webBridge.ts';
import { eventBus } from '../events/eventBus.ts';
import { CommentToPageEvent, ListRefreshEvent } from '../events/events.ts';
import { MediaNewsDetailResponse, type MediaNewsDetail } from '../models/selfMedia.ts';
import { ask, AnswerMap } from '../net/answerReader.ts';
import { SelfMediaPaths } from '../net/apiTable.ts';
import type { BackEnd } from '../net/backEnd.ts';
import { SITE_ID } from '../net/commonParams.ts';
import { debugPrint } from '../platform/debugPrint.ts';
import type { PageHandle } from '../platform/navigation.ts';
import type { WebViewController } from '../platform/webView.ts';
import { AppGlobals } from '../store/appGlobals.ts';

export interface SelfMediaArticleSnapshot {
  /** The article's record; the comment bar shows once it is here. */
  readonly detail: MediaNewsDetail | undefined;
  /** The loading cover, for a fixed time after the start whether or not the page has loaded. */
  readonly loading: boolean;
}

export const SELF_MEDIA_COVER_MS = 1000;

const SELF_MEDIA_ARTICLE_TYPE = '4';
const OPEN_ACCOUNT_ACTION = 'open_celebrity';
const PUSH_PART_SEPARATOR = ';';
const DECIMAL_ID = /^[0-9]+$/;

/**
 * The account id that ends an "open_celebrity" message: decimal digits only, nothing around
 * them; anything else (a sign, a space, a fraction, too many digits) names no account.
 */
export function accountIdOf(part: string): number | undefined {
  if (!DECIMAL_ID.test(part)) return undefined;
  const id = Number(part);
  return Number.isSafeInteger(id) ? id : undefined;
}

/**
 * A self-media article: the service's web page with the bridge, which never hands out the token,
 * the article's record (for the comment bar) and a view record at every load start, and the
 * page's "pushMessage", which opens the author's account page.
 */
export class SelfMediaArticlePageState extends PageState<SelfMediaArticleSnapshot> {
  readonly address: string;
  readonly articleId: string;
  readonly bridge: ServiceBridge;
  readonly #fromList: boolean;
  readonly #navigator: AppNavigator;
  readonly #backEnd: BackEnd;
  #controller: WebViewController | undefined;

  constructor(args: SelfMediaArticleArgs, handle: PageHandle, { navigator, backEnd }: PageServices) {
    super({ detail: undefined, loading: true });
    const { item } = args;
    this.address = item ? item.url : args.url;
    this.articleId = item ? String(item.nid) : args.articleId;
    this.#fromList = item !== undefined;
    this.#navigator = navigator;
    this.#backEnd = backEnd;
    this.bridge = new ServiceBridge(
      {
        handlers: ['openImages', 'getUserInfo', 'pushMessage', 'jumpToLogin', 'closeH5'],
        extraHandlers: { pushMessage: (pushArgs) => this.onPushMessage(pushArgs) },
        token: NEVER_HAND_OUT_TOKEN,
        loggedOutUid: null,
        afterLogin: { form: 'ids' },
        gallery: { trimImages: false, skipCallAfterOpening: true, unlistedStartsAt: 0 },
        debugLines: { getUserInfo: 'method called', jumpToLogin: 'hahaha', closeH5: 'hahaha' },
      },
      {
        openGallery: (images, index) => void this.#navigator.open('imageGallery', { images, startIndex: index }),
        openLogin: () => openLoginPage(this.#navigator),
        // This page's own route, even when the page's script calls while another page is on top.
        closePage: () => handle.close(),
      },
    );
  }

  override start(): void {
    this.after(SELF_MEDIA_COVER_MS, () => this.update({ loading: false }));
    this.listen(CommentToPageEvent, (event) => {
      debugPrint('接收了😄✨🦍' + event.value);
      this.#controller?.runFunction('addComment', event.value);
    });
    // The account pages and lists read again what the reader did here.
    this.own(() => {
      eventBus.publish(new ListRefreshEvent());
      this.#controller?.clearCache();
    });
  }

  onCreated = (controller: WebViewController): void => {
    this.#controller = controller;
  };

  /** Every load start, navigations inside the page included. */
  onLoadStart = (_url: string): void => {
    if (this.disposed) return;
    this.loadArticle();
    this.postViewRecord();
  };

  onConsoleMessage = (message: string): void => {
    debugPrint('打印html数据' + message);
  };

  loadArticle(): void {
    const form = { nid: this.articleId, uid: AppGlobals.uid };
    debugPrint('hahah' + JSON.stringify(form));
    void ask(this.#backEnd, SelfMediaPaths.newsDetail, form, MediaNewsDetailResponse, { failurePrefix: '错误处理LLL' }).then((answer) => {
      if (answer.kind === 'failed') return;
      debugPrint('hahahppp' + JSON.stringify(answer.model));
      if (answer.kind !== 'refused') this.update({ detail: answer.model.data });
    });
  }

  /** A deep link's article is counted without naming it: only a listed item brings its id and type. */
  postViewRecord(): void {
    debugPrint('获取浏览');
    const form = {
      siteid: SITE_ID,
      uid: AppGlobals.uid,
      tid: this.#fromList ? this.articleId : '',
      type: this.#fromList ? SELF_MEDIA_ARTICLE_TYPE : '',
    };
    void ask(this.#backEnd, SelfMediaPaths.viewRecord, form, AnswerMap, { logged: true });
  }

  onPushMessage(args: readonly unknown[]): void {
    if (args.length === 0) return;
    if (AppGlobals.uid === '') {
      showLoginRequiredDialog(this.#navigator);
      return;
    }
    debugPrint('参数：' + JSON.stringify(args));
    const parts = argumentText(args[0]).split(PUSH_PART_SEPARATOR);
    if (parts[0] !== OPEN_ACCOUNT_ACTION) {
      eventBus.publish(new ListRefreshEvent());
      return;
    }
    const accountId = accountIdOf(parts.at(-1) ?? '');
    if (accountId === undefined) {
      debugPrint('参数：no account id');
      return;
    }
    void this.#navigator.open('selfMediaAccount', { accountId });
  }
}
