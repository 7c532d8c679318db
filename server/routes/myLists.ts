/*
 * Answers requests for the reader's own lists and for the system notices. A list handler takes the
 * reader from the request, gets the stored entries through readerLists.ts, looks their stories up
 * in `allStories`, cuts a page with `pageOfList` and writes the records. Without a reader it
 * answers 401 before reading the state, and a page with nothing on it gives 209. Some paths send
 * the code as text and others as a number, so each handler passes its own form. The notices need
 * no reader and come from the JSON seeds.
 */
import { field, type Answer, type Endpoint, type EndpointRequest } from '../endpoint.ts';
import { allStories, backEndTime, shareAddress, siteAddress, storyAddress, storyRtype, videoAddress, type Story } from '../fixtures/newsContent.ts';
import seeds from '../fixtures/readerLists.json' with { type: 'json' };
import { commentsOf, deleteReading, favouritesOf, historyOf, isFavourite, likesOf } from '../readerLists.ts';
import { feedItemRecord } from './news.ts';
import { pageAsked, type PageSizeRule } from './paging.ts';

/**
 * The reader's own lists, known by the token: likes, comments, favourites, reading history (and
 * its deletion), and the system notices, which go to every reader. Lists are newest first.
 */
export const MY_PRAISE_PATH = '/pkvrapi//app/Praise/myPraise';
export const MY_COMMENTS_PATH = '/pkvrapi/app/Comment/myLists';
export const FAVOURITE_LIST_PATH = '/pkvrapi//app/Favorite/getFavoriteList';
export const HISTORY_LIST_PATH = '/pkvrapi/app/History/getHistoryList';
export const DELETE_HISTORY_PATH = '/pkvrapi/app/History/delMine';
export const SYSTEM_NOTICE_PATH = '/pkvrapi/app/User/systemnotice';

const MS_PER_SECOND = 1000;
const OWN_NICKNAME_FALLBACK = '青禾读者';

const PAGE_SIZE_RULE: PageSizeRule = { fallback: 15, max: 50 };

/** One page of `items` (newest first) by the page and size keys of the request. */
function pageOfList<T>(items: readonly T[], request: EndpointRequest, pageKey: string, sizeKey: string): T[] {
  // `reverse()` works in place, so it runs on a copy and the caller's array keeps its order. The
  // input is expected oldest first: [a, b, c] is paged as c, b, a.
  return pageAsked([...items].reverse(), request, { page: pageKey, size: sizeKey }, PAGE_SIZE_RULE);
}

/**
 * Keeps the order of the ids and drops those without a story, so a count taken from the result can
 * be lower than the number of stored ids.
 */
function storiesOfIds(nids: readonly string[]): Story[] {
  return nids.flatMap((nid) => {
    const story = allStories.get(nid);
    return story ? [story] : [];
  });
}

const notLoggedIn = (code: string | number): Answer => ({ code, message: '请先登录', data: {} });
/**
 * `data` comes from the caller because the empty shape differs: likes and favourites send a count
 * with an empty list, the others a bare array.
 */
const noMoreData = (code: string | number, data: unknown): Answer => ({ code, message: '暂无更多数据', data });

/** The news keys every entry of the reader's lists carries; ids as text, as the favourites send them. */
function listEntryRecord(story: Story, origin: string, favourite: boolean): Answer {
  // Not interchangeable with `feedItemRecord`: here `isfavorite`, `sortOrder` and `publishTime`
  // are numbers and `viewcount` is text, the reverse of the news lists. Milliseconds are floored
  // to seconds, so 1999 becomes 1.
  return {
    nid: story.nid,
    listVideoUrl: videoAddress(story, origin),
    type: story.layout,
    title: story.title,
    tid: String(story.tid),
    rtype: storyRtype(story),
    updateTime: backEndTime(story.publishedAt),
    publishTime: Math.floor(story.publishedAt / MS_PER_SECOND),
    wemedia: 0,
    authorname: story.author,
    videoflag: story.kind === 'video' ? '1' : '0',
    favoritecount: String(story.counts.favourites),
    contentType: 1,
    sortOrder: 0,
    imgs: story.images.map((path) => siteAddress(origin, path)),
    comcount: String(story.counts.comments),
    praisecount: String(story.counts.praises),
    newsurl: storyAddress(story, origin),
    subtitle: story.summary,
    isrelated: 0,
    isfavorite: favourite ? 1 : 0,
    viewcount: String(story.counts.views),
    shareUrl: shareAddress(story, origin),
    position: 0,
    ispraise: 0,
    status: 1,
    copyfrom: story.source,
  };
}

/** The history and the comment subject send the ids as numbers. */
function withNumericIds(record: Answer, story: Story): Answer {
  // The later keys overwrite the text forms spread in from `record`, so the spread has to come
  // first.
  return { ...record, nid: Number(story.nid), tid: story.tid, rtype: Number(storyRtype(story)) };
}

function myPraiseAnswer(request: EndpointRequest): Answer {
  const reader = request.reader;
  if (!reader) return notLoggedIn('401');
  const liked = storiesOfIds(likesOf(request.state, reader.uid));
  const page = pageOfList(liked, request, 'page', 'offset');
  // `count` is the length of the whole list, not of the page, and is sent even when the page is
  // empty.
  if (page.length === 0) return noMoreData('209', { count: liked.length, list: [] });
  return {
    code: '200',
    message: '获取成功',
    data: { count: liked.length, list: page.map((story) => feedItemRecord(story, request.serviceOrigin, isFavourite(request.state, reader.uid, story.nid))) },
  };
}

/**
 * An entry does not depend on its story: when the story is not found the comment stays in the
 * list, with an empty `subject` and `type` and the id taken from the comment.
 */
function myCommentsAnswer(request: EndpointRequest): Answer {
  const reader = request.reader;
  if (!reader) return notLoggedIn(401);
  const page = pageOfList(commentsOf(request.state, reader.uid), request, 'page', 'pagesize');
  if (page.length === 0) return noMoreData(209, []);
  const origin = request.serviceOrigin;
  // Built once and shared by the entries, as the comments have one author. The mobile keeps its
  // first three digits and masks the next four: 13800001234 becomes 138****1234.
  const user = {
    uid: Number(reader.uid),
    avatarPath: siteAddress(origin, reader.avatar_path.replace(/^\//, '')),
    nickname: reader.nickname || OWN_NICKNAME_FALLBACK,
    username: reader.mobile.replace(/^(\d{3})\d{4}/, '$1****'),
  };
  return {
    code: 200,
    message: '获取成功',
    data: page.map((comment) => {
      const story = allStories.get(comment.nid);
      return {
        fid: 0,
        parent: {},
        createTime: comment.createTime,
        subject: story ? withNumericIds(listEntryRecord(story, origin, isFavourite(request.state, reader.uid, story.nid)), story) : {},
        statusTags: '',
        nid: Number(comment.nid),
        type: story?.layout ?? '',
        content: comment.content,
        uid: Number(reader.uid),
        fuid: 0,
        user,
        cid: comment.cid,
        status: 1,
      };
    }),
  };
}

function favouriteListAnswer(request: EndpointRequest): Answer {
  const reader = request.reader;
  if (!reader) return notLoggedIn(401);
  // Stories are looked up before paging, so unknown ids take no room on a page. The records get
  // `true` as their favourite flag without a lookup, since the list holds nothing else.
  const favourites = storiesOfIds(favouritesOf(request.state, reader.uid));
  const page = pageOfList(favourites, request, 'page', 'pagesize');
  if (page.length === 0) return noMoreData(209, { count: favourites.length, list: [] });
  return {
    code: 200,
    message: '获取成功',
    data: { count: favourites.length, list: page.map((story) => listEntryRecord(story, request.serviceOrigin, true)) },
  };
}

function historyListAnswer(request: EndpointRequest): Answer {
  const reader = request.reader;
  if (!reader) return notLoggedIn(401);
  // Unlike the favourites, the page is cut first and entries without a story are dropped
  // afterwards, so a page can hold fewer entries than its size. The 209 check therefore looks at
  // what is left, not at the page.
  const page = pageOfList(historyOf(request.state, reader.uid), request, 'page', 'pagesize');
  const entries = page.flatMap((entry) => {
    const story = allStories.get(entry.nid);
    if (!story) return [];
    const record = listEntryRecord(story, request.serviceOrigin, isFavourite(request.state, reader.uid, story.nid));
    return [{ ...withNumericIds(record, story), rec_id: entry.recId }];
  });
  if (entries.length === 0) return noMoreData(209, []);
  return { code: 200, message: '获取成功', data: entries };
}

function deleteHistoryAnswer(request: EndpointRequest): Answer {
  const reader = request.reader;
  if (!reader) return notLoggedIn('401');
  if (!deleteReading(request.state, reader.uid, field(request, 'rid'))) return { code: '400', message: '记录不存在', data: {} };
  return { code: '200', message: '删除成功', data: {} };
}

/** A text notice ("rtype" "2") has its content; one that points has a story id or a site page. */
interface NoticeSeed {
  readonly rtype: string;
  readonly title: string;
  readonly createTime: string;
  readonly content?: string;
  readonly nid?: string;
  readonly page?: string;
}

const noticeSeeds: readonly NoticeSeed[] = seeds.notices;

/**
 * A story wins over a page. A `nid` that matches no story falls through to `page`, and with
 * neither the result is undefined.
 */
function noticeTarget(notice: NoticeSeed, origin: string): Answer | undefined {
  const story = notice.nid === undefined ? undefined : allStories.get(notice.nid);
  // Ids go out as numbers here: the notice list is no model of the app and mixes them freely.
  if (story) return { nid: Number(story.nid), type: story.layout, tid: story.tid, newsurl: storyAddress(story, origin) };
  if (notice.page !== undefined) return { newsurl: siteAddress(origin, notice.page) };
  return undefined;
}

/**
 * Only the text '2' becomes a number; other `rtype` values go out as written. Without a target the
 * `newsinfo` key is left out rather than sent empty.
 */
function noticeRecord(notice: NoticeSeed, index: number, origin: string): Answer {
  const target = noticeTarget(notice, origin);
  return {
    id: index + 1,
    title: notice.title,
    rtype: notice.rtype === '2' ? 2 : notice.rtype,
    content: notice.content ?? '',
    create_time: notice.createTime,
    ...(target ? { newsinfo: target } : {}),
  };
}

/**
 * Ids count up from the oldest seed, so a notice added at the top of the seeds leaves the ids of
 * the others as they were. The reversal here and the one in `pageOfList` cancel out, and the
 * newest notice comes first again.
 */
function systemNoticeAnswer(request: EndpointRequest): Answer {
  // The seeds are written newest first; the pages are cut from the oldest-first order.
  const notices = noticeSeeds.map((notice, index) => noticeRecord(notice, noticeSeeds.length - index, request.serviceOrigin)).reverse();
  const page = pageOfList(notices, request, 'Page', 'PageSize');
  if (page.length === 0) return noMoreData('209', []);
  return { code: '200', message: '获取成功', data: page };
}

export const myListEndpoints: Endpoint[] = [
  { path: MY_PRAISE_PATH, answer: myPraiseAnswer },
  { path: MY_COMMENTS_PATH, answer: myCommentsAnswer },
  { path: FAVOURITE_LIST_PATH, answer: favouriteListAnswer },
  { path: HISTORY_LIST_PATH, answer: historyListAnswer },
  { path: DELETE_HISTORY_PATH, answer: deleteHistoryAnswer },
  { path: SYSTEM_NOTICE_PATH, answer: systemNoticeAnswer },
];
