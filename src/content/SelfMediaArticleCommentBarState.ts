/*
 * Turns the reader's taps on a self-media article's bar into requests, and their answers into
 * toasts, snapshot changes and comments for the web page. The base class keeps the text field and
 * the snapshot; this code adds the article's id, its type and the rules for who may send. Answers
 * that arrive after the bar is disposed change nothing on screen.
 */
import { showLoginRequiredDialog } from '../common/loginPrompt.ts';
import type { AppNavigator } from '../common/pages/pageRoutes.ts';
import { parseJsonObject, textFormOrEmpty } from '../models/json.ts';
import { PraiseResponse } from '../models/index.ts';
import type { MediaNewsDetail } from '../models/selfMedia.ts';
import { codeText, decodeAnswer } from '../models/runtime.ts';
import { ApiTable } from '../net/apiTable.ts';
import { logRequestError, readCode, type BackEnd } from '../net/backEnd.ts';
import { SITE_ID } from '../net/commonParams.ts';
import { toast } from '../platform/toast.ts';
import { AppGlobals } from '../store/appGlobals.ts';
import { CommentBarState, type OpenShareSheet } from './CommentBarState.ts';

export interface SelfMediaArticleCommentBarOptions {
  readonly backEnd: BackEnd;
  readonly navigator: AppNavigator;
  readonly openShareSheet: OpenShareSheet;
}

/**
 * Compared as text, so a number 0 and a string "0" both mean not liked; any other value counts as
 * liked.
 */
const NOT_PRAISED = '0';
/** The content type of a self-media article at the general like and comment addresses. */
const SELF_MEDIA_ARTICLE_TYPE = '4';
/** A new comment, not a reply. */
const TOP_LEVEL = '0';

/**
 * The bottom bar of a self-media article: its likes and comments go to the general addresses
 * under the article's type. A like cannot be taken back, and a comment needs a login.
 */
export class SelfMediaArticleCommentBarState extends CommentBarState {
  readonly #article: MediaNewsDetail;
  readonly #backEnd: BackEnd;
  readonly #navigator: AppNavigator;
  readonly #openShareSheet: OpenShareSheet;

  constructor(article: MediaNewsDetail, options: SelfMediaArticleCommentBarOptions) {
    super();
    this.#article = article;
    this.#backEnd = options.backEnd;
    this.#navigator = options.navigator;
    this.#openShareSheet = options.openShareSheet;
  }

  override start(): void {
    this.initLikeState();
  }

  initLikeState(): void {
    this.update({ liked: String(this.#article.isPraise) !== NOT_PRAISED });
  }

  get contentId(): string {
    return String(this.#article.nid);
  }

  /**
   * Needs no login: a logged-out reader's like goes out with an empty uid.
   */
  like(): void {
    if (this.getSnapshot().liked) {
      toast('已经点赞，不能再点赞了!');
      return;
    }
    const form = { tid: this.contentId, siteid: SITE_ID, uid: AppGlobals.uid, type: SELF_MEDIA_ARTICLE_TYPE };
    void this.#backEnd(ApiTable.sysPraise, form, { logged: true })
      .then((text) => {
        // Only "ok" counts as a like; any other code ends here without a toast. An answer that
        // cannot be decoded throws and is logged by the `catch` below.
        if (readCode(codeText(decodeAnswer(PraiseResponse, text).code)) !== 'ok' || this.disposed) return;
        toast('您已点赞!');
        this.update({ liked: !this.getSnapshot().liked });
      })
      .catch(logRequestError);
  }

  submitComment(): void {
    const content = this.takeText();
    if (AppGlobals.uid === '') {
      showLoginRequiredDialog(this.#navigator);
      return;
    }
    if (content === '') {
      toast('请填写评论内容');
      return;
    }
    const form = { uid: AppGlobals.uid, siteid: SITE_ID, tid: this.contentId, content, type: SELF_MEDIA_ARTICLE_TYPE, pid: TOP_LEVEL };
    // The failure handler is the second argument of `then`, not a `catch`, so it sees only a
    // failed request. Once an answer has come, the text is not put back, even if that answer
    // cannot be read: the comment may already be stored.
    this.#backEnd(ApiTable.sysCommentSubmit, form, { logged: true }).then(
      (text) => this.#onCommentAnswer(text, content),
      (error: unknown) => {
        logRequestError(error);
        this.restoreUnsent(content);
      },
    );
  }

  #onCommentAnswer(text: string, content: string): void {
    if (this.disposed) return;
    let answer;
    try {
      answer = parseJsonObject(text);
    } catch (error) {
      logRequestError(error);
      return;
    }
    // The whole answer is passed on because `publishToPage` decides from it whether the comment
    // appears. The toast follows either way, so a comment held back or refused still shows the
    // back end's message.
    this.publishToPage(answer, content);
    toast(textFormOrEmpty(answer['message']));
  }

  openShareSheet(): Promise<void> {
    // The share text places this after the app name, as in "青禾头条岚溪文旅".
    const titleSuffix = this.#article.celeInfo.name;
    return this.#openShareSheet({ mediaNews: this.#article, titleSuffix }, { backEnd: this.#backEnd });
  }
}
