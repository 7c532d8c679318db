import { field, type Answer, type Endpoint, type EndpointRequest } from '../endpoint.ts';
import { allStories, backEndTime, shareAddress, siteAddress, storyAddress, storyRtype, videoAddress, type Story } from '../fixtures/newsContent.ts';
import type { StandInState } from '../state.ts';
import { pageAsked, requestedPage, type PageFields, type PageSizeRule } from './paging.ts';

/** The search addresses of the app's table, on the app API. */
export const SEARCH_PATH = '/pkvrapi/app/Search/getSearch';
export const HOT_SEARCH_PATH = '/pkvrapi/app/Search/hotSearch';
export const SEARCH_HISTORY_PATH = '/pkvrapi/app/Search/historySearch';
export const DELETE_SEARCH_HISTORY_PATH = '/pkvrapi/app/Search/delHistory';

const PAGE_SIZE_RULE: PageSizeRule = { fallback: 10, max: 50 };
const PAGE_FIELDS: PageFields = { page: 'page', size: 'pageSize' };
/** The newest words a reader's history keeps. */
const HISTORY_LIMIT = 20;
const SITE_ID = 1;
const MS_PER_SECOND = 1000;

/** The service's hot words with their search counts, most searched first. */
const HOT_WORDS: readonly { content: string; num: number }[] = [
  { content: '岚溪', num: 5210 },
  { content: '人民代表大会', num: 3980 },
  { content: '乡村振兴', num: 3120 },
  { content: '文明实践', num: 2870 },
  { content: '科普', num: 2450 },
  { content: '高铁', num: 1990 },
  { content: '政务服务', num: 1730 },
  { content: '志愿者', num: 1540 },
  { content: '春季招聘', num: 1260 },
  { content: '垃圾分类', num: 1105 },
  { content: '医保', num: 980 },
  { content: '天气', num: 760 },
];
const HOT_WORDS_SINCE = Date.UTC(2025, 0, 1);

/** Each scope ("keyword") names the part of a story the search text must be found in. */
const SCOPES: Readonly<Record<string, (story: Story) => string>> = {
  title: (story) => story.title,
  authorname: (story) => story.author,
  editor: (story) => story.editor,
  content: (story) => [story.summary, ...story.paragraphs].join('\n'),
};

// Every story once, newest first (the catalogue is keyed by id in building order).
const searchableStories = [...allStories.values()].sort((a, b) => b.publishedAt - a.publishedAt || Number(b.nid) - Number(a.nid));

/** Search words by reader id, newest first; the history is the reader's own, known by the token. */
const historyByState = new WeakMap<StandInState, Map<string, string[]>>();

function historiesOf(state: StandInState): Map<string, string[]> {
  let histories = historyByState.get(state);
  if (!histories) {
    histories = new Map();
    historyByState.set(state, histories);
  }
  return histories;
}

function remember(state: StandInState, uid: string, text: string): void {
  const histories = historiesOf(state);
  const words = (histories.get(uid) ?? []).filter((word) => word !== text);
  histories.set(uid, [text, ...words].slice(0, HISTORY_LIMIT));
}


/**
 * The stories whose part named by `keyword` holds `text`. The text is compared as plain
 * characters (no pattern is made of it), so whatever a reader types is only ever data.
 */
export function matchingStories(text: string, keyword: string): readonly Story[] {
  const partOf = SCOPES[keyword] ?? SCOPES.title!;
  const needle = text.trim();
  if (needle === '') return [];
  return searchableStories.filter((story) => partOf(story).includes(needle));
}

/** A found story as the search writes it: unlike the feeds, its ids and marks are numbers. */
function resultRecord(story: Story, origin: string): Answer {
  return {
    nid: Number(story.nid),
    listVideoUrl: videoAddress(story, origin),
    type: story.layout,
    title: story.title,
    tid: story.tid,
    rtype: Number(storyRtype(story)),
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
    isOriginal: story.source === '' ? 0 : 1,
    praisecount: String(story.counts.praises),
    newsFlag: '0',
    newsurl: storyAddress(story, origin),
    subtitle: story.summary,
    isrelated: 0,
    isfavorite: 0,
    viewcount: String(story.counts.views),
    shareUrl: shareAddress(story, origin),
    position: 0,
    ispraise: 0,
    status: 1,
    copyfrom: story.source,
  };
}

function searchAnswer(request: EndpointRequest): Answer {
  const text = field(request, 'content');
  const page = requestedPage(field(request, 'page'));
  if (request.reader && page === 1 && text.trim() !== '') remember(request.state, request.reader.uid, text.trim());
  const found = pageAsked(matchingStories(text, field(request, 'keyword')), request, PAGE_FIELDS, PAGE_SIZE_RULE);
  if (found.length === 0) return { code: 209, message: '暂无数据', data: [] };
  return { code: 200, message: '获取成功', data: found.map((story) => resultRecord(story, request.serviceOrigin)) };
}

function wordRecord(content: string, index: number, num: number): Answer {
  return { id: index + 1, content, num, create_time: Math.floor(HOT_WORDS_SINCE / MS_PER_SECOND), siteid: SITE_ID };
}

function historyAnswer(request: EndpointRequest): Answer {
  const words = request.reader ? (historiesOf(request.state).get(request.reader.uid) ?? []) : [];
  if (words.length === 0) return { code: 209, message: '暂无搜索记录', data: [] };
  return { code: 200, message: '获取成功', data: words.map((word, index) => wordRecord(word, index, 1)) };
}

function deleteHistoryAnswer(request: EndpointRequest): Answer {
  if (!request.reader) return { code: 401, message: '请先登录', data: [] };
  historiesOf(request.state).delete(request.reader.uid);
  return { code: 200, message: '删除成功', data: [] };
}

export const searchEndpoints: Endpoint[] = [
  { path: SEARCH_PATH, answer: searchAnswer },
  {
    path: HOT_SEARCH_PATH,
    answer: () => ({ code: 200, message: '获取成功', data: HOT_WORDS.map((word, index) => wordRecord(word.content, index, word.num)) }),
  },
  { path: SEARCH_HISTORY_PATH, answer: historyAnswer },
  { path: DELETE_SEARCH_HISTORY_PATH, answer: deleteHistoryAnswer },
];
