import { field, type Answer, type Endpoint, type EndpointRequest } from '../endpoint.ts';
import { siteAddress } from '../fixtures/newsContent.ts';
import { letterCommentSeeds, letterSeeds, REPLIER, type LetterCommentSeed, type LetterSeed } from '../fixtures/tipoffs.ts';
import type { Reader, StandInState } from '../state.ts';
import { pageAsked, type PageSizeRule } from './paging.ts';

/**
 * The reader's feedback, the tip-off letters with their replies, and the comments of letters at
 * the general comment addresses (content type "8"); their likes go through contentPraise.ts. What readers add is kept
 * per stand-in run; feedback and comments need the reader of the "token" header.
 */
export const FEEDBACK_PATH = '/pkvrapi/pkvr/Feedback/submit';
export const MY_LETTERS_PATH = '/pkvrapi/pkvr/Tipoffs/myLists';
export const LETTER_DETAIL_PATH = '/pkvrapi/pkvr/Tipoffs/details';
/**
 * This path is not in tipoffEndpoints; its handler, letterCommentAnswer, is exported instead.
 */
export const CONTENT_COMMENT_SUBMIT_PATH = '/pkvrapi//pkvr/PkComment/submit';
export const CONTENT_COMMENT_LIST_PATH = '/pkvrapi//pkvr/PkComment/lists';

/**
 * Short videos use the same type "8" at the like address, so only the id tells the two apart.
 * Letter ids and video ids must not overlap, or one like would match both.
 */
export const LETTER_TYPE = '8';
/** Feedback types the form offers, "1" to "6". */
const FEEDBACK_TYPES = new Set(['1', '2', '3', '4', '5', '6']);

/**
 * The uid is that of the token's reader, the content is kept exactly as sent, and mobile may be
 * empty.
 */
export interface StoredFeedback {
  readonly uid: string;
  readonly cid: string;
  readonly content: string;
  readonly mobile: string;
}

interface StoredComment extends LetterCommentSeed {
  readonly id: number;
}

/**
 * The fields are readonly, but the arrays and the set behind them are changed in place by the
 * handlers.
 */
export interface TipoffStore {
  readonly feedback: StoredFeedback[];
  /** Newest first. */
  readonly comments: StoredComment[];
  /** "uid/letter id" of every like. */
  readonly likes: Set<string>;
}

const stores = new WeakMap<StandInState, TipoffStore>();

/** What this run's readers added to the letters, and their feedback. */
export function tipoffStoreOf(state: StandInState): TipoffStore {
  let store = stores.get(state);
  if (!store) {
    // Ids are given before the reversal, so three seeds end up as 3, 2, 1 with the newest first.
    // The reversal works on the array made by map and leaves the fixture order alone.
    const comments = letterCommentSeeds.map((seed, index) => ({ ...seed, id: index + 1 })).reverse();
    store = { feedback: [], comments, likes: new Set() };
    stores.set(state, store);
  }
  return store;
}

const refused = (code: number, message: string): Answer => ({ code, message, data: {} });
/**
 * One object shared by every refused request, so callers must not modify it.
 */
const notLoggedIn = refused(401, '请先登录');

const PAGE_SIZE_RULE: PageSizeRule = { fallback: 15, max: 50 };

/**
 * The name of the size field differs by caller: letters send "pagesize", comments send "offset".
 * The latter is therefore a page size here, not a starting position.
 */
function pageOf<T>(items: readonly T[], request: EndpointRequest, sizeKey: string): T[] {
  return pageAsked(items, request, { page: 'page', size: sizeKey }, PAGE_SIZE_RULE);
}

function avatarOf(reader: Reader, origin: string): string {
  // Drops one leading slash, so the path has the same form as the others built here, such as
  // "tipoff/7302.html".
  return siteAddress(origin, reader.avatar_path.replace(/^\//, ''));
}

function senderOf(letter: LetterSeed, request: EndpointRequest) {
  // A letter may name a uid without a reader record; its sender then gets an empty nickname and
  // avatar instead of an error.
  const reader = request.state.readers.get(letter.uid);
  return {
    uid: Number(letter.uid),
    nickname: reader?.nickname ?? '',
    avatar_path: reader ? avatarOf(reader, request.serviceOrigin) : '',
  };
}

/**
 * The part common to the list and the detail. Without a logged-in reader the uid comparison is
 * against undefined, so is_mine is 0.
 */
function letterRecord(letter: LetterSeed, request: EndpointRequest) {
  const origin = request.serviceOrigin;
  return {
    id: letter.id,
    uid: Number(letter.uid),
    title: letter.title,
    content: letter.content,
    status: letter.status,
    createtime: letter.createtime,
    siteid: 1,
    images: letter.images.map((path) => siteAddress(origin, path)),
    reply: letter.reply,
    share_url: siteAddress(origin, `tipoff/${letter.id}.html`),
    is_mine: request.reader?.uid === letter.uid ? 1 : 0,
  };
}

function myLettersAnswer(request: EndpointRequest): Answer {
  const reader = request.reader;
  if (!reader) return notLoggedIn;
  const mine = letterSeeds.filter((letter) => letter.uid === reader.uid);
  // Paging comes after the filter, so total counts all of the reader's letters. With three
  // letters, page two of 15 is empty but still reports total 3. The username is added only in this
  // list, where sender and reader are the same person.
  const list = pageOf(mine, request, 'pagesize').map((letter) => ({
    ...letterRecord(letter, request),
    user: { ...senderOf(letter, request), username: reader.mobile },
  }));
  if (list.length === 0) return { code: 209, message: '暂无更多数据', data: { total: mine.length, list: [] } };
  return { code: 200, message: '获取成功', data: { total: mine.length, list } };
}

function letterOf(request: EndpointRequest, key: string): LetterSeed | undefined {
  // Ids are compared as text, so "7302" finds letter 7302 but "07302" does not.
  return letterSeeds.find((letter) => String(letter.id) === field(request, key));
}

function detailAnswer(request: EndpointRequest): Answer {
  const letter = letterOf(request, 'id');
  if (!letter) return refused(209, '该爆料不存在');
  // The key must be built exactly as in letterLike, or likes would be stored but never shown.
  // Reading needs no login; without a reader the letter just counts as not liked.
  const liked = request.reader !== null && tipoffStoreOf(request.state).likes.has(`${request.reader.uid}/${letter.id}`);
  // Only status 2 counts as unanswered. Any other status, such as 3 or 4, shows the replier, while
  // 2 gives the same fields with empty strings.
  const replied = letter.status !== 2;
  return {
    code: 200,
    message: '获取成功',
    data: {
      ...letterRecord(letter, request),
      reply_grade: letter.replyGrade,
      user: senderOf(letter, request),
      replayer: replied ? { ...REPLIER, headimage: siteAddress(request.serviceOrigin, REPLIER.headimage) } : { name: '', headimage: '', rolename: '' },
      isPraise: liked ? 1 : 0,
    },
  };
}

/** Only letters are liked and commented on here; the form names its content by "type" and "tid". */
function letterOfContent(request: EndpointRequest): { letter: LetterSeed } | { refusal: Answer } {
  // The type is checked before the id: type "4" with tid "7302" gives 400 although that letter
  // exists, and type "8" with an unknown tid gives 404.
  if (field(request, 'type') !== LETTER_TYPE) return { refusal: refused(400, '暂不支持该内容') };
  const letter = letterOf(request, 'tid');
  return letter ? { letter } : { refusal: refused(404, '该爆料不存在') };
}

/**
 * A like of a letter at the general address, or undefined when the form names no letter.
 * A second like takes the first one back.
 */
export function letterLike(request: EndpointRequest, reader: Reader): Answer | undefined {
  // Undefined means "not a letter" and is no refusal; the caller decides what to answer.
  if (field(request, 'type') !== LETTER_TYPE) return undefined;
  const letter = letterOf(request, 'tid');
  if (!letter) return undefined;
  const likes = tipoffStoreOf(request.state).likes;
  const key = `${reader.uid}/${letter.id}`;
  // delete returns true only if the key was there, so one call both tests and removes the like. A
  // first like finds nothing, adds the key and answers 1; the second removes it and answers 0.
  // praisecount covers this reader's like alone, not a total over readers.
  if (likes.delete(key)) return { code: '200', message: '已取消点赞', data: { praisecount: 0 } };
  likes.add(key);
  return { code: '200', message: '点赞成功', data: { praisecount: 1 } };
}

/** A comment on a letter at the general comment address (contentComment.ts). */
export function letterCommentAnswer(request: EndpointRequest): Answer {
  const reader = request.reader;
  // Login is checked before the content, so a blank comment without a token gets 401, not 400.
  if (!reader) return notLoggedIn;
  const found = letterOfContent(request);
  if ('refusal' in found) return found.refusal;
  const { letter } = found;
  // The trimmed text is what gets stored, unlike feedback, which keeps its outer spaces.
  const content = field(request, 'content').trim();
  if (content === '') return refused(400, '请填写评论内容');
  const store = tipoffStoreOf(request.state);
  // The new id is worked out before the insertion: with five comments stored it is 6. This stays
  // unique only while comments are never removed. Inserting at the front keeps the newest-first
  // order that the list relies on.
  store.comments.unshift({
    id: store.comments.length + 1,
    letterId: letter.id,
    uid: reader.uid,
    username: reader.nickname,
    avatar: reader.avatar_path.replace(/^\//, ''),
    content,
    ctimeText: '刚刚',
  });
  return { code: '200', message: '评论成功', data: {} };
}

function commentListAnswer(request: EndpointRequest): Answer {
  const found = letterOfContent(request);
  if ('refusal' in found) return found.refusal;
  const { letter } = found;
  // The filter keeps the store's order, so the page starts with the newest comment, and total
  // counts this letter's comments only.
  const all = tipoffStoreOf(request.state).comments.filter((comment) => comment.letterId === letter.id);
  const list = pageOf(all, request, 'offset').map((comment) => ({
    id: comment.id,
    tid: letter.id,
    type: Number(LETTER_TYPE),
    uid: Number(comment.uid),
    username: comment.username,
    nickname: comment.username,
    avatar_path: siteAddress(request.serviceOrigin, comment.avatar),
    content: comment.content,
    ctime_text: comment.ctimeText,
  }));
  // The codes are strings here, while the letter list answers with numbers. A page past the end
  // also lands here, with total still above zero.
  if (list.length === 0) return { code: '209', message: '暂无评论', data: { total: all.length, list: [] } };
  return { code: '200', message: '获取成功', data: { total: all.length, list } };
}

function feedbackAnswer(request: EndpointRequest): Answer {
  const reader = request.reader;
  if (!reader) return notLoggedIn;
  // The form's uid must match the token's reader, so nobody can send feedback under another
  // reader's uid.
  if (field(request, 'uid') !== reader.uid) return refused(403, '无权代他人反馈');
  const cid = field(request, 'cid');
  if (!FEEDBACK_TYPES.has(cid)) return refused(400, '请选择问题类型');
  const content = field(request, 'content');
  // Trimming serves only to detect a blank text; the content is stored with its spaces.
  if (content.trim() === '') return refused(400, '请输入问题描述');
  tipoffStoreOf(request.state).feedback.push({ uid: reader.uid, cid, content, mobile: field(request, 'mobile') });
  return { code: '200', message: '感谢您的反馈，我们会尽快处理！', data: {} };
}

export const tipoffEndpoints: Endpoint[] = [
  { path: FEEDBACK_PATH, answer: feedbackAnswer },
  { path: MY_LETTERS_PATH, answer: myLettersAnswer },
  { path: LETTER_DETAIL_PATH, answer: detailAnswer },
  { path: CONTENT_COMMENT_LIST_PATH, answer: commentListAnswer },
];
