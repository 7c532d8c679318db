import { field, type Answer, type Endpoint, type EndpointRequest } from '../endpoint.ts';
import {
  allStories,
  backEndTime,
  listSeed,
  shareAddress,
  siteAddress,
  storyAddress,
  storyRtype,
  videoAddress,
  type Story,
} from '../fixtures/newsContent.ts';
import { addComment, favouriteSet, isFavourite, isLiked, likeSet, readersFavouring, recordReading, toggleMark } from '../readerLists.ts';
import type { StandInState } from '../state.ts';

/**
 * The article page's requests: the article info (with the favourite and like marks of the token's
 * reader), the view and share statistics, the favourite and like toggles and the comments. They
 * fill the token's reader's own lists: a view goes into the reading history, the toggles keep the
 * favourites and likes, a comment joins the reader's comments.
 *
 * Test hook: POST "/__test/stats" (signed like every request), optionally with "nid", answers the
 * view and share statistics recorded so far (of that article only when "nid" is given), oldest
 * first, each with the form's "uid", the token's reader ("reader", "" without one) and "device".
 */
export const NEWS_INFO_PATH = '/javaapi//news/newsinfo';
export const STAT_VIEW_PATH = '/pkvrapi/app/Stat/setView';
export const STAT_SHARE_PATH = '/pkvrapi/app/Stat/setShare';
export const SET_FAVOURITE_PATH = '/pkvrapi/app/Favorite/setFavorite';
export const PRAISE_PATH = '/pkvrapi/app/Praise/praiseOnContent';
export const COMMENT_SUBMIT_PATH = '/pkvrapi/app/Comment/submit';
export const STATS_TEST_PATH = '/__test/stats';

export interface ViewRecord {
  readonly nid: string;
  readonly tid: string;
  readonly type: string;
  readonly num: string;
  readonly uid: string;
  readonly reader: string;
  readonly device: string;
}

export interface ShareRecord {
  readonly nid: string;
  readonly uid: string;
  readonly reader: string;
  readonly device: string;
}

interface ReaderActivity {
  readonly views: ViewRecord[];
  readonly shares: ShareRecord[];
}

const activityByState = new WeakMap<StandInState, ReaderActivity>();

function activityOf(state: StandInState): ReaderActivity {
  let activity = activityByState.get(state);
  if (!activity) {
    activity = { views: [], shares: [] };
    activityByState.set(state, activity);
  }
  return activity;
}

function favouriteCount(state: StandInState, story: Story): number {
  return story.counts.favourites + readersFavouring(state, story.nid);
}

function viewCount(state: StandInState, story: Story): number {
  return story.counts.views + activityOf(state).views.filter((view) => view.nid === story.nid).length;
}

const DUTY_OFFICERS = ['林志远', '陈海燕'];

function articleContent(story: Story, origin: string): string {
  const pictures = story.bodyImages.map((path) => `<p><img src="${siteAddress(origin, path)}" alt=""></p>`);
  const [lead, ...rest] = story.paragraphs.map((text) => `<p>${text}</p>`);
  return [lead, ...pictures, ...rest].join('');
}

function newsInfoRecord(story: Story, request: EndpointRequest): Answer {
  const origin = request.serviceOrigin;
  const reader = request.reader;
  const favourite = reader !== null && isFavourite(request.state, reader.uid, story.nid);
  const praised = reader !== null && isLiked(request.state, reader.uid, story.nid);
  return {
    flagId: 0,
    duanExtras: '',
    nid: story.nid,
    listVideoUrl: videoAddress(story, origin),
    link: story.kind === 'link' ? storyAddress(story, origin) : '',
    type: story.layout,
    title: story.title,
    tid: String(story.tid),
    content: articleContent(story, origin),
    backgroundcolor: '',
    comflag: story.commentsOpen ? '1' : '0',
    rtype: storyRtype(story),
    updateTime: backEndTime(story.publishedAt),
    outline: story.summary,
    cutimg: 0,
    authorname: story.author,
    videoflag: story.kind === 'video' ? '1' : '0',
    favoritecount: String(favouriteCount(request.state, story)),
    tplid: '1',
    imgs: story.bodyImages.map((path) => siteAddress(origin, path)),
    comcount: String(story.counts.comments),
    isOriginal: story.source === '' ? '0' : '1',
    dutyofficer: DUTY_OFFICERS[Number(story.nid) % DUTY_OFFICERS.length],
    praisecount: String(story.counts.praises),
    inspector: 0,
    tags: [{ tagname: listSeed(story.tid)?.cnname ?? '', tagid: String(story.tid) }],
    bigimg: story.images[0] ? siteAddress(origin, story.images[0]) : '',
    audiourl: '',
    newsFlag: '0',
    newsurl: storyAddress(story, origin),
    videourl: videoAddress(story, origin),
    subtitle: story.summary,
    isfavorite: favourite ? '1' : '0',
    viewcount: String(viewCount(request.state, story)),
    shareUrl: shareAddress(story, origin),
    ispraise: praised ? '1' : '0',
    relations: [],
    picid: '',
    imgstyle: 0,
    responsibleeditor: story.editor,
    copyfrom: story.source,
  };
}

function newsInfoAnswer(request: EndpointRequest): Answer {
  const story = allStories.get(field(request, 'nid'));
  // The back end answers a withdrawn or unknown article with "209" and no data at all.
  if (!story) return { code: '209', message: '该新闻不存在或已下线' };
  return { code: '200', message: '获取成功', data: newsInfoRecord(story, request) };
}

function unknownArticle(): Answer {
  return { code: '400', message: '参数错误：文章不存在', data: {} };
}

function statViewAnswer(request: EndpointRequest): Answer {
  const story = allStories.get(field(request, 'nid'));
  if (!story) return unknownArticle();
  activityOf(request.state).views.push({
    nid: story.nid,
    tid: field(request, 'tid'),
    type: field(request, 'type'),
    num: field(request, 'num'),
    uid: field(request, 'uid'),
    reader: request.reader?.uid ?? '',
    device: field(request, 'device'),
  });
  if (request.reader) recordReading(request.state, request.reader.uid, story.nid);
  return { code: '200', message: '操作成功', data: { viewcount: String(viewCount(request.state, story)) } };
}

function statShareAnswer(request: EndpointRequest): Answer {
  const story = allStories.get(field(request, 'nid'));
  if (!story) return unknownArticle();
  activityOf(request.state).shares.push({
    nid: story.nid,
    uid: field(request, 'uid'),
    reader: request.reader?.uid ?? '',
    device: field(request, 'device'),
  });
  return { code: '200', message: '操作成功', data: {} };
}

/** Both spellings of the message: the app shows "message", the answer's model reads "msg". */
function favouriteAnswer(code: string, text: string, data: Answer): Answer {
  return { code, msg: text, message: text, data };
}

function setFavouriteAnswer(request: EndpointRequest): Answer {
  // Only the token names the reader: a form's "uid" could name anybody.
  const reader = request.reader;
  if (!reader) return favouriteAnswer('401', '请先登录后再收藏', {});
  const story = allStories.get(field(request, 'typeid'));
  if (!story) return favouriteAnswer('400', '收藏的内容不存在', {});
  const mine = favouriteSet(request.state, reader.uid);
  const added = toggleMark(mine, story.nid);
  return favouriteAnswer('200', added ? '收藏成功' : '取消收藏成功', {
    status: added ? '1' : '0',
    favcount: String(favouriteCount(request.state, story)),
    num: mine.size,
  });
}

function praiseAnswer(request: EndpointRequest): Answer {
  // As with favourites, the token names the reader, never the form's "uid".
  const reader = request.reader;
  if (!reader) return { code: '401', message: '请先登录后再点赞', data: {} };
  const story = allStories.get(field(request, 'nid'));
  if (!story) return unknownArticle();
  const praised = toggleMark(likeSet(request.state, reader.uid), story.nid);
  return { code: '200', message: praised ? '点赞成功' : '取消点赞成功', data: { flag: praised ? '1' : '0' } };
}

/** "way" "1": the comment shows at once; the stand-in reviews nothing, so it never answers "2". */
const SHOWN_AT_ONCE = '1';

function commentSubmitAnswer(request: EndpointRequest): Answer {
  const reader = request.reader;
  if (!reader) return { code: '401', message: '请先登录后再评论', data: {} };
  const story = allStories.get(field(request, 'nid'));
  if (!story) return unknownArticle();
  if (!story.commentsOpen) return { code: '400', message: '此新闻暂不支持评论', data: {} };
  const content = field(request, 'content').trim();
  if (content === '') return { code: '400', message: '评论内容不能为空', data: {} };
  addComment(request.state, reader.uid, story.nid, content);
  return { code: '200', message: '评论成功', data: { way: SHOWN_AT_ONCE } };
}

function statsAnswer(request: EndpointRequest): Answer {
  const nid = field(request, 'nid');
  const { views, shares } = activityOf(request.state);
  const matches = (record: { nid: string }) => nid === '' || record.nid === nid;
  return { code: '200', message: '获取成功', data: { views: views.filter(matches), shares: shares.filter(matches) } };
}

export const articleEndpoints: Endpoint[] = [
  { path: NEWS_INFO_PATH, answer: newsInfoAnswer },
  { path: STAT_VIEW_PATH, answer: statViewAnswer },
  { path: STAT_SHARE_PATH, answer: statShareAnswer },
  { path: SET_FAVOURITE_PATH, answer: setFavouriteAnswer },
  { path: PRAISE_PATH, answer: praiseAnswer },
  { path: COMMENT_SUBMIT_PATH, answer: commentSubmitAnswer },
  { path: STATS_TEST_PATH, answer: statsAnswer },
];
