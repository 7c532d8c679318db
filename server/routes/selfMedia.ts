import { field, type Answer, type Endpoint, type EndpointRequest } from '../endpoint.ts';
import { backEndTime, siteAddress } from '../fixtures/newsContent.ts';
import {
  mediaAccountById,
  mediaArticleByNid,
  mediaArticlePath,
  mediaArticles,
  type MediaAccountSeed,
  type MediaArticleSeed,
} from '../fixtures/selfMedia.ts';
import type { Reader, StandInState } from '../state.ts';
import { pageAsked, type PageFields, type PageSizeRule } from './paging.ts';

/**
 * The self-media accounts: an account's home (with the token's reader's follow state), the
 * follow toggle, its article lists, one article's record and its view record, and the likes and
 * comments of self-media articles (type "4") at the general addresses (contentPraise.ts,
 * contentComment.ts).
 *
 * Test hook: POST "/__test/selfMedia" (signed) answers what readers did: the comments, the view
 * records and the follows, oldest first.
 */
export const ACCOUNT_DETAIL_PATH = '/pkvrapi/pkvr/Celebrity/detail';
export const FOLLOW_PATH = '/pkvrapi/pkvr/Celebrity/focus';
export const MEDIA_NEWS_LIST_PATH = '/pkvrapi/pkvr/Celebrity/newsLists';
export const MEDIA_NEWS_DETAIL_PATH = '/pkvrapi/pkvr/Celebrity/newsDetail';
export const VIEW_RECORD_PATH = '/pkvrapi/pkvr/PkView/record';
export const SELF_MEDIA_TEST_PATH = '/__test/selfMedia';

/** The content type of a self-media article at the general like and comment addresses. */
const SELF_MEDIA_TYPE = '4';
/**
 * Articles store only how many minutes before this moment they appeared, so their times do not
 * move with the clock.
 */
const NEWEST_ARTICLE_AT = Date.parse('2025-03-18T09:30:00+08:00');
const MS_PER_MINUTE = 60_000;
const PAGE_SIZE_RULE: PageSizeRule = { fallback: 10, max: 50 };
const PAGE_FIELDS: PageFields = { page: 'page', size: 'pagesize' };

interface MediaActivity {
  /** Followed account ids by reader id. */
  readonly follows: Map<string, Set<number>>;
  /** Liked article ids by reader id. */
  readonly praises: Map<string, Set<number>>;
  /**
   * `tid` is text here and in `views`, while follows and likes hold numeric ids.
   */
  readonly comments: Array<{ tid: string; uid: string; content: string }>;
  readonly views: Array<{ tid: string; type: string; uid: string; reader: string }>;
}

const activityByState = new WeakMap<StandInState, MediaActivity>();

/**
 * Makes the record on first use and hands out the same object from then on, so callers change the
 * shared activity directly.
 */
function activityOf(state: StandInState): MediaActivity {
  let activity = activityByState.get(state);
  if (!activity) {
    activity = { follows: new Map(), praises: new Map(), comments: [], views: [] };
    activityByState.set(state, activity);
  }
  return activity;
}

/**
 * The set is stored before it is returned, so a caller can add or delete without saving it again.
 * Code that only looks at marks uses `get` instead and leaves no empty entry behind.
 */
function marksOf<T>(marks: Map<string, Set<T>>, uid: string): Set<T> {
  const mine = marks.get(uid) ?? new Set<T>();
  marks.set(uid, mine);
  return mine;
}

/**
 * Counted afresh on each call, so a follow or unfollow has no counter to keep in step: a seed of
 * 12860 and one following reader give 12861.
 */
function followerCount(state: StandInState, account: MediaAccountSeed): number {
  let readers = 0;
  for (const ids of activityOf(state).follows.values()) if (ids.has(account.id)) readers++;
  return account.focusnum + readers;
}

/**
 * Works as `followerCount` does, for the likes of one article. An account's `praiseNum` is a
 * separate seeded value that these likes do not raise.
 */
function praiseCount(state: StandInState, article: MediaArticleSeed): number {
  let readers = 0;
  for (const nids of activityOf(state).praises.values()) if (nids.has(article.nid)) readers++;
  return article.praises + readers;
}

/** This family carries "code" as a number. */
function answerOf(code: number, message: string, data: unknown): Answer {
  return { code, message, data };
}

function isFollowing(request: EndpointRequest, account: MediaAccountSeed): boolean {
  const reader = request.reader;
  // False without a reader, and also for a reader who has no set of follows yet.
  return reader !== null && (activityOf(request.state).follows.get(reader.uid)?.has(account.id) ?? false);
}

/**
 * Carries no follow state: the article list adds `isFocus` to it, the single article's record does
 * not.
 */
function accountBrief(account: MediaAccountSeed, origin: string) {
  return { headimg: siteAddress(origin, account.headimg), name: account.name, id: account.id };
}

function accountDetailAnswer(request: EndpointRequest): Answer {
  // An id that is not a number becomes NaN and goes the same way as an unknown one.
  const account = mediaAccountById.get(Number(field(request, 'id')));
  if (!account) return answerOf(209, '该账号不存在', {});
  const origin = request.serviceOrigin;
  return answerOf(200, '获取成功', {
    infoimg: siteAddress(origin, account.infoimg),
    headimg: siteAddress(origin, account.headimg),
    isFocus: isFollowing(request, account) ? 1 : 0,
    articlenum: mediaArticles.filter((article) => article.accountId === account.id).length,
    name: account.name,
    id: account.id,
    focusnum: followerCount(request.state, account),
    praiseNum: account.praiseNum,
    introduction: account.introduction,
    shareurl: `${origin}/celebrity/${account.id}.html`,
  });
}

function followAnswer(request: EndpointRequest): Answer {
  // Only the token names the reader: a form's "uid" could name anybody.
  const reader = request.reader;
  // Comes before the lookup of the account, so a request without a login gets 401 even when its id
  // is unknown.
  if (!reader) return answerOf(401, '请先登录后再订阅', {});
  const account = mediaAccountById.get(Number(field(request, 'id')));
  if (!account) return answerOf(400, '该账号不存在', {});
  const mine = marksOf(activityOf(request.state).follows, reader.uid);
  // Read before the set changes, because the message and `isFocus` in the answer depend on which
  // way the toggle went.
  const added = !mine.has(account.id);
  if (added) mine.add(account.id);
  else mine.delete(account.id);
  return answerOf(200, added ? '订阅成功' : '取消订阅成功', { isFocus: added ? 1 : 0 });
}

function publishTime(article: MediaArticleSeed): string {
  // An article of 90 minutes ago, for example, gets the moment 08:00 at +08:00.
  return backEndTime(NEWEST_ARTICLE_AT - article.minutesAgo * MS_PER_MINUTE);
}

function counters(request: EndpointRequest, article: MediaArticleSeed) {
  const activity = activityOf(request.state);
  // The article's number is turned into text to match the stored `tid`. The type of a view is not
  // compared, so a record with this `tid` counts whatever type was sent.
  const views = activity.views.filter((view) => view.tid === String(article.nid)).length;
  const comments = activity.comments.filter((comment) => comment.tid === String(article.nid)).length;
  return { vnums: article.views + views, pnums: praiseCount(request.state, article), onums: 0, cnums: comments, snums: 0 };
}

function listItem(request: EndpointRequest, article: MediaArticleSeed): Answer {
  const origin = request.serviceOrigin;
  // Relies on each article naming an account that exists; with an unknown one, building the record
  // would throw.
  const account = mediaAccountById.get(article.accountId)!;
  return {
    imgs: article.images.map((path) => siteAddress(origin, path)),
    createTime: publishTime(article),
    celeInfo: { ...accountBrief(account, origin), isFocus: isFollowing(request, account) ? 1 : 0 },
    nid: article.nid,
    listVideoUrl: '',
    count: counters(request, article),
    title: article.title,
    type: article.type,
    url: siteAddress(origin, mediaArticlePath(article)),
    rtype: 1,
    publishTime: publishTime(article),
    celebrityid: article.accountId,
    copyfrom: account.name,
  };
}

/** "1" the newest first; "2" every article, oldest first. */
function newsListAnswer(request: EndpointRequest): Answer {
  // An unknown account is no error here: it has no articles and gets code 200 with an empty list.
  const accountId = Number(field(request, 'celebrityid'));
  const mine = mediaArticles.filter((article) => article.accountId === accountId);
  // Nothing is sorted by time. The order of the fixture has to be newest first already, and any
  // `sort` other than "1" gives its reverse.
  const ordered = field(request, 'sort') === '1' ? mine : [...mine].reverse();
  // The page is cut before the records are built, so counters are worked out only for the articles
  // shown.
  const items = pageAsked(ordered, request, PAGE_FIELDS, PAGE_SIZE_RULE).map((article) => listItem(request, article));
  // A page past the end keeps code 200 and differs only in its message and empty list.
  return answerOf(200, items.length > 0 ? '获取成功' : '暂无更多数据', items);
}

function newsDetailAnswer(request: EndpointRequest): Answer {
  const article = mediaArticleByNid.get(Number(field(request, 'nid')));
  if (!article) return answerOf(209, '该文章不存在或已下线', {});
  const origin = request.serviceOrigin;
  const account = mediaAccountById.get(article.accountId)!;
  const reader = request.reader;
  // A lookup without `marksOf`, so reading an article creates no set for a reader who has liked
  // nothing.
  const praised = reader !== null && (activityOf(request.state).praises.get(reader.uid)?.has(article.nid) ?? false);
  return answerOf(200, '获取成功', {
    imgs: article.images.map((path) => siteAddress(origin, path)),
    createTime: publishTime(article),
    allowComment: 1,
    celeInfo: accountBrief(account, origin),
    nid: article.nid,
    listVideoUrl: '',
    count: counters(request, article),
    title: article.title,
    type: article.type,
    url: siteAddress(origin, mediaArticlePath(article)),
    content: article.paragraphs.join(''),
    rtype: 1,
    audiourl: '',
    videourl: '',
    celebrityid: article.accountId,
    authorname: account.name,
    isPraise: praised ? 1 : 0,
    copyfrom: account.name,
    isFavorite: 0,
  });
}

function viewRecordAnswer(request: EndpointRequest): Answer {
  // Takes the fields as sent, with no login and no check that the article exists. The form's `uid`
  // and the token's reader are stored side by side, so a test can tell them apart.
  activityOf(request.state).views.push({
    tid: field(request, 'tid'),
    type: field(request, 'type'),
    uid: field(request, 'uid'),
    reader: request.reader?.uid ?? '',
  });
  return answerOf(200, '操作成功', {});
}

function selfMediaArticleOf(request: EndpointRequest): MediaArticleSeed | undefined {
  // The type is checked first, since the same `tid` could belong to other content at the shared
  // address.
  if (field(request, 'type') !== SELF_MEDIA_TYPE) return undefined;
  return mediaArticleByNid.get(Number(field(request, 'tid')));
}

/**
 * A like of a self-media article at the general address, or undefined when the form names none.
 * A like stays: a second one is refused.
 */
export function selfMediaLike(request: EndpointRequest, reader: Reader): Answer | undefined {
  const article = selfMediaArticleOf(request);
  if (!article) return undefined;
  // Comes after the article check, so a request about other content leaves no empty set for the
  // reader.
  const mine = marksOf(activityOf(request.state).praises, reader.uid);
  if (mine.has(article.nid)) return { code: '400', msg: '已经点过赞了', message: '已经点过赞了', data: {} };
  mine.add(article.nid);
  // Counted after the like is added, so the answer includes it: a seed of 30 with no other likes
  // gives "31".
  const praisecount = String(praiseCount(request.state, article));
  return { code: '200', msg: '点赞成功', message: '点赞成功', data: { praisecount } };
}

/** "way" "1": the comment shows at once; the stand-in reviews nothing. */
const SHOWN_AT_ONCE = '1';

/** A comment on a self-media article at the general address, or undefined when the form names none. */
export function selfMediaComment(request: EndpointRequest, reader: Reader): Answer | undefined {
  const article = selfMediaArticleOf(request);
  if (!article) return undefined;
  // Trimmed before the check, so a comment of spaces counts as empty, and the trimmed text is what
  // gets stored.
  const content = field(request, 'content').trim();
  if (content === '') return { code: '400', message: '评论内容不能为空', data: {} };
  // The id is written from the article's number, not copied from the form, so " 880103 " is stored
  // as "880103" and `counters` finds it.
  activityOf(request.state).comments.push({ tid: String(article.nid), uid: reader.uid, content });
  return { code: '200', message: '评论成功', data: { way: SHOWN_AT_ONCE } };
}

function activityAnswer(request: EndpointRequest): Answer {
  const { comments, views, follows } = activityOf(request.state);
  // Maps and sets would become empty objects in JSON, so they are spread into arrays. A reader who
  // has unfollowed everything still appears, with an empty `ids`.
  const followed = [...follows].map(([uid, ids]) => ({ uid, ids: [...ids] }));
  return { code: '200', message: '获取成功', data: { comments, views, follows: followed } };
}

export const selfMediaEndpoints: Endpoint[] = [
  { path: ACCOUNT_DETAIL_PATH, answer: accountDetailAnswer },
  { path: FOLLOW_PATH, answer: followAnswer },
  { path: MEDIA_NEWS_LIST_PATH, answer: newsListAnswer },
  { path: MEDIA_NEWS_DETAIL_PATH, answer: newsDetailAnswer },
  { path: VIEW_RECORD_PATH, answer: viewRecordAnswer },
  { path: SELF_MEDIA_TEST_PATH, answer: activityAnswer },
];
