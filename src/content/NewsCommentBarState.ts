import { openLoginPage } from '../common/loginPrompt.ts';
import type { AppNavigator } from '../common/pages/pageRoutes.ts';
import type { PageServices } from '../common/pages/pageServices.ts';
import { eventBus } from '../events/eventBus.ts';
import { CommentPostedEvent, CommentRepliedEvent, CommentSubmittedEvent } from '../events/events.ts';
import type { FeedNewsItem, NewsInfo, NewsResultItem, SlideItem } from '../models/index.ts';
import { ask, AnswerMap, tellFailure } from '../net/answerReader.ts';
import { ApiTable } from '../net/apiTable.ts';
import type { BackEnd } from '../net/backEnd.ts';
import { SITE_ID } from '../net/commonParams.ts';
import { scheduler } from '../platform/scheduler.ts';
import { toast } from '../platform/toast.ts';
import { AppGlobals } from '../store/appGlobals.ts';
import type { OpenShareSheet } from '../common/share/shareSheet.ts';
import { CommentBarState } from './CommentBarState.ts';

/** What the article page hands its comment bar. */
export interface NewsCommentBarSources {
  readonly newsInfo?: NewsInfo;
  readonly data?: FeedNewsItem;
  readonly slide?: SlideItem;
  readonly searchResult?: NewsResultItem;
  /** The page's plain news id, for when no detail record is given. */
  readonly nid: string;
}

const NOT_PRAISED = '0';
const COMMENTS_CLOSED = '0';

/** The date as the article page shows it: year, month and day joined by ".", no leading zeros. */
export function commentDate(date: Date): string {
  return `${date.getFullYear()}.${date.getMonth() + 1}.${date.getDate()}`;
}

/** The article page's bottom bar: the comment field, the like and the share. */
export class NewsCommentBarState extends CommentBarState {
  readonly #sources: NewsCommentBarSources;
  readonly #backEnd: BackEnd;
  readonly #navigator: AppNavigator;
  readonly #openShareSheet: OpenShareSheet;

  /** `openShareSheet` is the view's, which draws the panel. */
  constructor(sources: NewsCommentBarSources, openShareSheet: OpenShareSheet, { navigator, backEnd }: PageServices) {
    super();
    this.#sources = sources;
    this.#backEnd = backEnd;
    this.#navigator = navigator;
    this.#openShareSheet = openShareSheet;
  }

  override start(): void {
    this.initLikeState();
  }

  initLikeState(): void {
    const info = this.#sources.newsInfo;
    if (info) this.update({ liked: info.ispraise !== NOT_PRAISED });
  }

  /** The id likes and comments name: the last given of detail record, feed item, slide, search result. */
  get newsId(): string {
    const { newsInfo, nid, data, slide, searchResult } = this.#sources;
    const ids = [newsInfo?.nid ?? nid, data?.nid, slide?.nid, searchResult?.nid];
    return ids.filter((id) => id !== undefined).map(String).at(-1) ?? '';
  }

  /** The back end keeps the like; the bar only follows what it answers. */
  protected async sendLike(): Promise<void> {
    const form = { nid: this.newsId, siteid: SITE_ID, uid: AppGlobals.uid };
    const answer = await ask(this.#backEnd, ApiTable.praiseContent, form, AnswerMap, { logged: true });
    if (this.disposed) return;
    if (answer.kind !== 'ok') {
      tellFailure(answer);
      return;
    }
    const liked = !this.getSnapshot().liked;
    this.update({ liked });
    toast(liked ? '点赞成功!' : '取消点赞!');
  }

  /** A reader sent to the login keeps the text for when they are back. */
  protected async sendComment(): Promise<void> {
    if (AppGlobals.uid === '') {
      await openLoginPage(this.#navigator);
      return;
    }
    const content = this.takeText();
    if (this.#sources.newsInfo?.comflag === COMMENTS_CLOSED) {
      toast('此新闻暂不支持评论!');
      return;
    }
    if (content === '') {
      toast('请填写评论内容');
      return;
    }
    const form = { uid: AppGlobals.uid, siteid: SITE_ID, nid: this.newsId, content };
    const answer = await this.postComment(content, () => ask(this.#backEnd, ApiTable.commentSubmit, form, AnswerMap, { logged: true }));
    // An answer that could not be read says nothing of the comment: the page hears nothing of it.
    if (answer.kind === 'failed' || this.disposed) return;
    eventBus.publish(new CommentSubmittedEvent());
    eventBus.publish(new CommentRepliedEvent());
    eventBus.publish(new CommentPostedEvent());
    this.publishToPage(answer, content, { create_time: commentDate(new Date(scheduler().now())) });
  }

  openShareSheet(): Promise<void> {
    const { data, searchResult, newsInfo } = this.#sources;
    return this.#openShareSheet({ data, searchResult, newsInfo }, { backEnd: this.#backEnd });
  }
}
