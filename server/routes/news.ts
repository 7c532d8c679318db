import { field, type Answer, type Endpoint, type EndpointRequest } from '../endpoint.ts';
import {
  backEndTime,
  bannerOf,
  channelIconPath,
  homeChannels,
  NEWS_VIDEO_PARENT_TID,
  newsVideoChannels,
  pageOf,
  SCIENCE_PARENT_TID,
  scienceChannels,
  shareAddress,
  siteAddress,
  storyAddress,
  storyRtype,
  subChannels,
  videoAddress,
  type ChannelSeed,
  type ColumnSeed,
  type Story,
} from '../fixtures/newsContent.ts';
import { NEWS_PICTURE_HEIGHT, NEWS_PICTURE_WIDTH } from '../fixtures/newsImages.ts';
import { isFavourite } from '../readerLists.ts';
import { requestedPage } from './paging.ts';

/**
 * The home tab's channels, the news lists of every channel and the banners above them (the app's
 * table joins the news paths with a leading "/", hence "//").
 */
export const CHANNEL_LIST_PATH = '/javaapi/type/getTypeListCache';
export const NEWS_LIST_PATH = '/javaapi//news/getNewsListCache';
export const BANNER_PATH = '/javaapi//flash/getFlashList';
/** The channels or columns under a parent: the science tab's channels, the sub-channels of a channel. */
export const CHANNEL_CHILDREN_PATH = '/javaapi//type/getTypeChilds';

/** Column types as the back end writes them: a column with a news list, an entry that opens a page. */
const LIST_COLUMN_TYPE = 1;
const PAGE_COLUMN_TYPE = 2;

const MS_PER_SECOND = 1000;
const LIVE_LENGTH_SECONDS = 2 * 60 * 60;

/** The self-media sub-channels: their stories are marked as self-media items. */
const SELF_MEDIA_PARENT_TID = 33;
const selfMediaTids = new Set((subChannels.get(SELF_MEDIA_PARENT_TID) ?? []).map((child) => child.tid));

const seconds = (at: number) => Math.floor(at / MS_PER_SECOND);

function liveRecord(story: Story, origin: string) {
  if (story.kind !== 'live') {
    return { liveId: 0, htmllink: '', thumb: '', link: '', videoLink: '', startTime: 0, endTime: 0, timestr: '', status: '' };
  }
  const start = seconds(story.publishedAt);
  return {
    liveId: story.liveId,
    htmllink: storyAddress(story, origin),
    thumb: siteAddress(origin, story.images[0] ?? ''),
    link: '',
    videoLink: '',
    startTime: start,
    endTime: start + LIVE_LENGTH_SECONDS,
    timestr: backEndTime(story.publishedAt).slice(5),
    // "1": the live is on.
    status: '1',
  };
}

const EMPTY_BROADCAST = { btime: 0, htmllink: '', thumb: '', etime: 0, broadcastId: 0, link: '', timestr: '', status: '' };

/**
 * A news-list item as the back end writes it: every key, in its usual order, with several numbers
 * sent as text (and a few texts as numbers) the way the real lists mix them.
 */
export function feedItemRecord(story: Story, origin: string, favourite: boolean): Answer {
  const hasPictures = story.images.length > 0;
  return {
    nid: story.nid,
    listVideoUrl: videoAddress(story, origin),
    type: story.layout,
    title: story.title,
    tid: String(story.tid),
    rtype: storyRtype(story),
    update_time: backEndTime(story.publishedAt),
    imgs0w: hasPictures ? NEWS_PICTURE_WIDTH : 0,
    imgs0h: hasPictures ? NEWS_PICTURE_HEIGHT : 0,
    live_detail: liveRecord(story, origin),
    publishTime: String(seconds(story.publishedAt)),
    wemedia: selfMediaTids.has(story.tid) ? '1' : '0',
    authorname: story.author,
    up: story.hot ? '1' : '0',
    videoflag: story.kind === 'video' ? '1' : '0',
    favoritecount: String(story.counts.favourites),
    contentType: 1,
    sortOrder: '0',
    imgs: story.images.map((path) => siteAddress(origin, path)),
    comcount: String(story.counts.comments),
    isOriginal: story.source === '' ? '0' : '1',
    broadcastDetail: EMPTY_BROADCAST,
    praisecount: String(story.counts.praises),
    newsFlag: '0',
    newsurl: storyAddress(story, origin),
    subtitle: story.summary,
    isrelated: 0,
    isfavorite: favourite ? '1' : '0',
    viewcount: story.counts.views,
    shareUrl: shareAddress(story, origin),
    position: 0,
    ispraise: '0',
    status: 1,
    copyfrom: story.source,
    original_link: '',
    video_time: story.videoTime,
  };
}

function channelRecord(channel: ChannelSeed, origin: string): Answer {
  return {
    cnname: channel.cnname,
    link: channel.page ? siteAddress(origin, channel.page) : '',
    logo: siteAddress(origin, channelIconPath(channel.tid)),
    type_style: channel.type_style,
    style: channel.style,
    type: channel.type,
    sortOrder: channel.sortOrder,
    tid: channel.tid,
  };
}




function slideRecord(story: Story, index: number, origin: string): Answer {
  return {
    nid: story.nid,
    rvalue: '',
    title: story.title,
    type: story.layout,
    tid: story.tid,
    sid: String(index + 1),
    rtype: storyRtype(story),
    imgurl: siteAddress(origin, story.images[0] ?? ''),
    isLogin: '0',
    updateTime: backEndTime(story.publishedAt),
    newsurl: storyAddress(story, origin),
    actType: '0',
    shareUrl: shareAddress(story, origin),
  };
}

/** A column as "/type/getTypeChilds" writes it; its own children come one level deep, without theirs. */
function columnRecord(column: ColumnSeed, origin: string, withChildren: boolean): Answer {
  return {
    cnname: column.cnname,
    link: column.service ? siteAddress(origin, column.service) : '',
    styleInfo: { type_style: 0 },
    logo: siteAddress(origin, channelIconPath(column.tid)),
    alias: '',
    style: 1,
    type: column.service ? PAGE_COLUMN_TYPE : LIST_COLUMN_TYPE,
    type_style: 0,
    sortOrder: 0,
    childs: withChildren ? (column.children ?? []).map((child) => columnRecord(child, origin, false)) : [],
    tid: column.tid,
    desc: '',
  };
}

function newsListAnswer(request: EndpointRequest): Answer {
  const tid = Number(field(request, 'tid'));
  const page = requestedPage(field(request, 'reqPagenum'));
  const stories = pageOf(tid, page);
  if (stories.length === 0) return { code: '209', message: '暂无更多数据', data: [] };
  const uid = request.reader?.uid;
  return {
    code: '200',
    message: '获取成功',
    data: stories.map((story) => feedItemRecord(story, request.serviceOrigin, uid !== undefined && isFavourite(request.state, uid, story.nid))),
  };
}

function bannerAnswer(request: EndpointRequest): Answer {
  const slides = bannerOf(Number(field(request, 'tid')));
  if (slides.length === 0) return { code: '209', message: '暂无轮播图' };
  return {
    code: '200',
    message: '获取成功',
    data: slides.map((story, index) => slideRecord(story, index, request.serviceOrigin)),
  };
}

/** The tabs that read their children as channels: the science tab's, the news-video page's. */
const childChannels = new Map<string, readonly ChannelSeed[]>([
  [String(SCIENCE_PARENT_TID), scienceChannels],
  [String(NEWS_VIDEO_PARENT_TID), newsVideoChannels],
]);

/** Every other parent's children are columns. */
function channelChildrenAnswer(request: EndpointRequest): Answer {
  const tid = field(request, 'tid');
  const channels = childChannels.get(tid);
  if (channels) return { code: '200', message: '获取成功', data: channels.map((channel) => channelRecord(channel, request.serviceOrigin)) };
  const columns = subChannels.get(Number(tid)) ?? [];
  if (columns.length === 0) return { code: '209', message: '暂无子频道', data: [] };
  return { code: '200', message: '获取成功', data: columns.map((column) => columnRecord(column, request.serviceOrigin, true)) };
}

export const newsEndpoints: Endpoint[] = [
  {
    path: CHANNEL_LIST_PATH,
    answer: ({ serviceOrigin }) => ({
      code: '200',
      message: '获取成功',
      data: homeChannels.map((channel) => channelRecord(channel, serviceOrigin)),
    }),
  },
  { path: NEWS_LIST_PATH, answer: newsListAnswer },
  { path: BANNER_PATH, answer: bannerAnswer },
  { path: CHANNEL_CHILDREN_PATH, answer: channelChildrenAnswer },
];
