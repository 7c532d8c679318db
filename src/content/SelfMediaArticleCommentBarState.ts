import { showLoginRequiredDialog } from '../common/loginPrompt.ts';
import type { AppNavigator } from '../common/pages/pageRoutes.ts';
import type { PageServices } from '../common/pages/pageServices.ts';
import { PraiseResponse } from '../models/index.ts';
import type { MediaNewsDetail } from '../models/selfMedia.ts';
import { ask, AnswerMap, tellFailure } from '../net/answerReader.ts';
import { ApiTable } from '../net/apiTable.ts';
import type { BackEnd } from '../net/backEnd.ts';
import { SITE_ID } from '../net/commonParams.ts';
import { toast } from '../platform/toast.ts';
import { AppGlobals } from '../store/appGlobals.ts';
import type { OpenShareSheet } from '../common/share/shareSheet.ts';
import { CommentBarState } from './CommentBarState.ts';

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

  /** `openShareSheet` is the view's, which draws the panel. */
  constructor(article: MediaNewsDetail, openShareSheet: OpenShareSheet, { navigator, backEnd }: PageServices) {
    super();
    this.#article = article;
    this.#backEnd = backEnd;
    this.#navigator = navigator;
    this.#openShareSheet = openShareSheet;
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

  protected async sendLike(): Promise<void> {
    if (this.getSnapshot().liked) {
      toast('已经点赞，不能再点赞了!');
      return;
    }
    const form = { tid: this.contentId, siteid: SITE_ID, uid: AppGlobals.uid, type: SELF_MEDIA_ARTICLE_TYPE };
    const answer = await ask(this.#backEnd, ApiTable.sysPraise, form, PraiseResponse, { logged: true });
    if (this.disposed) return;
    // A refusal says nothing: the reader may simply tap again.
    if (answer.kind === 'failed') tellFailure(answer);
    if (answer.kind !== 'ok') return;
    toast('您已点赞!');
    this.update({ liked: true });
  }

  /** A reader asked to log in keeps the text for when they are back. */
  protected async sendComment(): Promise<void> {
    if (AppGlobals.uid === '') {
      showLoginRequiredDialog(this.#navigator);
      return;
    }
    const content = this.takeText();
    if (content === '') {
      toast('请填写评论内容');
      return;
    }
    const form = { uid: AppGlobals.uid, siteid: SITE_ID, tid: this.contentId, content, type: SELF_MEDIA_ARTICLE_TYPE, pid: TOP_LEVEL };
    const answer = await this.postComment(content, () => ask(this.#backEnd, ApiTable.sysCommentSubmit, form, AnswerMap, { logged: true }));
    if (!this.disposed) this.publishToPage(answer, content);
  }

  openShareSheet(): Promise<void> {
    // The share text places this after the app name, as in "青禾头条岚溪文旅".
    const titleSuffix = this.#article.celeInfo.name;
    return this.#openShareSheet({ mediaNews: this.#article, titleSuffix }, { backEnd: this.#backEnd });
  }
}
