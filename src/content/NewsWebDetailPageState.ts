import { openLoginPage } from '../common/loginPrompt.ts';
import { PageState } from '../common/pages/pageState.ts';
import type { NewsWebDetailArgs } from '../common/pages/pageRoutes.ts';
import type { PageServices } from '../common/pages/pageServices.ts';
import { NEVER_HAND_OUT_TOKEN, ServiceBridge } from '../common/webPage/serviceBridge.ts';
import type { FeedNewsItem } from '../models/index.ts';
import { NewsInfoResponse } from '../models/news.ts';
import { ask, AnswerMap } from '../net/answerReader.ts';
import { ApiTable } from '../net/apiTable.ts';
import type { BackEnd } from '../net/backEnd.ts';
import { SITE_ID } from '../net/commonParams.ts';
import { debugPrint } from '../platform/debugPrint.ts';
import type { PageHandle } from '../platform/navigation.ts';
import type { WebViewController } from '../platform/webView.ts';
import { AppGlobals } from '../store/appGlobals.ts';
import type { OpenShareSheet } from '../common/share/shareSheet.ts';

export interface NewsWebDetailSnapshot {
  /** True until the web view first reports that a load stopped; never true again. */
  readonly loading: boolean;
}

const VIEWS_PER_LOAD = '1';

/**
 * The link-news page: a link or live item's web page (or a deep link's address) under the app's
 * title bar, with a small bridge that gives the page only the reader's and the device's ids,
 * never the login token, since the page may lie anywhere. Each load start asks for the item's
 * record and counts a view of it.
 */
export class NewsWebDetailPageState extends PageState<NewsWebDetailSnapshot> {
  readonly url: string;
  readonly bridge: ServiceBridge;
  readonly #item: FeedNewsItem | undefined;
  readonly #handle: PageHandle;
  readonly #backEnd: BackEnd;
  readonly #openShareSheet: OpenShareSheet;
  #controller: WebViewController | undefined;

  /** `openShareSheet` is the view's, which draws the panel. */
  constructor(args: NewsWebDetailArgs, handle: PageHandle, openShareSheet: OpenShareSheet, { navigator, backEnd }: PageServices) {
    super({ loading: true });
    this.url = args.url;
    this.#item = args.data;
    this.#handle = handle;
    this.#backEnd = backEnd;
    this.#openShareSheet = openShareSheet;
    this.bridge = new ServiceBridge(
      {
        handlers: ['getUserInfo', 'jumpToLogin', 'closeH5'],
        token: NEVER_HAND_OUT_TOKEN,
        loggedOutUid: '',
        userInfoForm: 'ids',
        afterLogin: { form: 'ids', answerWith: 'newUserInfo' },
      },
      {
        openLogin: () => openLoginPage(navigator),
        // This page's own route, even when the page's script calls while another page is on top.
        closePage: () => this.#handle.close(),
      },
    );
  }

  onCreated = (controller: WebViewController): void => {
    this.#controller = controller;
  };

  /** Every load start, navigations inside the page included. */
  onLoadStart = (_url: string): void => {
    this.loadNewsInfo();
    this.postViewStat();
  };

  onLoadStop = (_url: string): void => {
    if (this.getSnapshot().loading) this.update({ loading: false });
  };

  onConsoleMessage = (message: string): void => {
    debugPrint(message);
  };

  /** Asks only after the item's record; nothing of the answer is kept or shown. */
  loadNewsInfo(): void {
    const item = this.#item;
    if (!item) return;
    void ask(this.#backEnd, ApiTable.newsInfo, { nid: item.nid, uid: AppGlobals.uid }, NewsInfoResponse);
  }

  postViewStat(): void {
    const item = this.#item;
    if (!item) return;
    const form = { nid: item.nid, siteid: SITE_ID, uid: AppGlobals.uid, num: VIEWS_PER_LOAD, tid: item.tid, type: item.type };
    void ask(this.#backEnd, ApiTable.statView, form, AnswerMap, { logged: true });
  }

  /** Shares the item the page was opened with; a deep link's page has none, and the panel shares the slogan. */
  openShareSheet(): Promise<void> {
    return this.#openShareSheet(this.#item ? { data: this.#item } : {}, { backEnd: this.#backEnd });
  }

  /** The title bar's back: one page back in the web view's history, else the page closes. */
  onBack = async (): Promise<void> => {
    const controller = this.#controller;
    if (controller && (await controller.canGoBack())) controller.goBack();
    else this.#handle.close();
  };
}
