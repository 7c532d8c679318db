import { field, type Answer, type Endpoint, type EndpointRequest } from '../endpoint.ts';
import { backEndTime, siteAddress } from '../fixtures/newsContent.ts';
import { clipPath, posterPath, shortVideos, type ShortVideoSeed } from '../fixtures/shortVideos.ts';
import type { Reader, StandInState } from '../state.ts';
import { pageAsked, type PageFields, type PageSizeRule } from './paging.ts';

/** The short-video list; their likes go to the general like address (contentPraise.ts). */
export const SHORT_VIDEO_LIST_PATH = '/pkvrapi/pkvr/ShortVideo/pageList';

/** The content type of a short video at the like address. */
export const SHORT_VIDEO_TYPE = '8';
/** The player asks for the whole feed in one page. */
const PAGE_SIZE_RULE: PageSizeRule = { fallback: 15, max: 1000 };
const PAGE_FIELDS: PageFields = { page: 'page', size: 'pagesize' };
const LIKED = 1;
const NOT_LIKED = -1;
const SITE_ID = 1;
const FIRST_VIDEO_AT = Date.parse('2025-03-18T09:00:00+08:00');
const MINUTES_BETWEEN_VIDEOS = 40;
const MS_PER_MINUTE = 60_000;

/** "uid:videoId" of each like; each reader's own, known by the token. */
const likesByState = new WeakMap<StandInState, Set<string>>();

function likesOf(state: StandInState): Set<string> {
  let likes = likesByState.get(state);
  if (!likes) {
    likes = new Set();
    likesByState.set(state, likes);
  }
  return likes;
}

const likeKey = (uid: string, id: number) => `${uid}:${id}`;


function videoRecord(video: ShortVideoSeed, index: number, liked: boolean, origin: string): Answer {
  const poster = posterPath(video.clip);
  const clip = clipPath(video.clip);
  return {
    id: video.id,
    words: video.words,
    poster: `/${poster}`,
    poster_width: video.clip.width,
    poster_height: video.clip.height,
    video: `/${clip}`,
    ctime: backEndTime(FIRST_VIDEO_AT - index * MINUTES_BETWEEN_VIDEOS * MS_PER_MINUTE),
    status: 1,
    siteid: SITE_ID,
    stick: video.stick,
    share_url: siteAddress(origin, `shortvideo/${video.id}.html`),
    poster_src: siteAddress(origin, poster),
    video_src: siteAddress(origin, clip),
    is_parised: liked ? LIKED : NOT_LIKED,
  };
}

function listAnswer(request: EndpointRequest): Answer {
  const likes = likesOf(request.state);
  const uid = request.reader?.uid;
  const list = pageAsked(shortVideos.map((video, index) => ({ video, index })), request, PAGE_FIELDS, PAGE_SIZE_RULE)
    .map(({ video, index }) => videoRecord(video, index, uid !== undefined && likes.has(likeKey(uid, video.id)), request.serviceOrigin));
  if (list.length === 0) return { code: 209, message: '暂无更多数据', data: { total: shortVideos.length, list: [] } };
  return { code: 200, message: '获取成功', data: { total: shortVideos.length, list } };
}

/**
 * A like of a short video at the general address, or undefined when the form names no short video.
 * A like turns into an unlike when the reader taps again; the answer's flag is the new state.
 */
export function shortVideoLike(request: EndpointRequest, reader: Reader): Answer | undefined {
  if (field(request, 'type') !== SHORT_VIDEO_TYPE) return undefined;
  const video = shortVideos.find((candidate) => String(candidate.id) === field(request, 'tid'));
  if (!video) return undefined;
  const likes = likesOf(request.state);
  const key = likeKey(reader.uid, video.id);
  if (likes.delete(key)) return { code: 200, message: '已取消点赞', data: { flag: NOT_LIKED } };
  likes.add(key);
  return { code: 200, message: '点赞成功', data: { flag: LIKED } };
}

export const shortVideoEndpoints: Endpoint[] = [
  { path: SHORT_VIDEO_LIST_PATH, answer: listAnswer },
];
