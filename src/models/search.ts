// Search results, hot and history search words, short videos, and the celebrity news list
// answer. Every envelope of this family carries "code" as an int.
import { defineModel, field, type ModelOf } from './runtime.ts';

// Search.

export const NewsResultResponse = defineModel('NewsResultResponse', {
  code: field.int(),
  data: field.recordList(() => NewsResultItem),
  message: field.text(),
});
export type NewsResultResponse = ModelOf<typeof NewsResultResponse>;

/** A news item found by the search; unlike a feed item its ids and marks are ints. */
export const NewsResultItem = defineModel('NewsResultItem', {
  nid: field.int(),
  listVideoUrl: field.text(),
  type: field.text(),
  title: field.text(),
  tid: field.int(),
  rtype: field.int(),
  updateTime: field.text(),
  publishTime: field.int(),
  wemedia: field.int(),
  authorname: field.text(),
  videoflag: field.text(),
  favoritecount: field.text(),
  contentType: field.int(),
  sortOrder: field.int(),
  imgs: field.textList(),
  comcount: field.text(),
  isOriginal: field.int(),
  praisecount: field.text(),
  newsFlag: field.text(),
  newsurl: field.text(),
  subtitle: field.text(),
  isrelated: field.int(),
  isfavorite: field.int(),
  viewcount: field.text(),
  shareUrl: field.text(),
  position: field.int(),
  ispraise: field.int(),
  status: field.int(),
  copyfrom: field.text(),
});
export type NewsResultItem = ModelOf<typeof NewsResultItem>;

/** The hot words, the reader's search history, and the answer of clearing that history. */
export const HotSearchWordResponse = defineModel('HotSearchWordResponse', {
  code: field.int(),
  message: field.text(),
  data: field.recordList(() => HotSearchWord),
});
export type HotSearchWordResponse = ModelOf<typeof HotSearchWordResponse>;

export const HotSearchWord = defineModel('HotSearchWord', {
  id: field.int(),
  content: field.text(),
  num: field.int(),
  create_time: field.int(),
  siteid: field.int(),
});
export type HotSearchWord = ModelOf<typeof HotSearchWord>;

// Short videos.

export const ShortVideoResponse = defineModel('ShortVideoResponse', {
  code: field.int(),
  message: field.text(),
  data: field.record(() => ShortVideoPageData),
});
export type ShortVideoResponse = ModelOf<typeof ShortVideoResponse>;

export const ShortVideoPageData = defineModel('ShortVideoPageData', {
  total: field.int(),
  list: field.recordList(() => ShortVideoItem),
});
export type ShortVideoPageData = ModelOf<typeof ShortVideoPageData>;

export const ShortVideoItem = defineModel('ShortVideoItem', {
  id: field.int(),
  words: field.text(),
  poster: field.text(),
  poster_width: field.int(),
  poster_height: field.int(),
  video: field.text(),
  ctime: field.text(),
  status: field.int(),
  siteid: field.int(),
  stick: field.int(),
  share_url: field.text(),
  poster_src: field.text(),
  video_src: field.text(),
  // The back end's spelling; the text form of this int is the liked state.
  is_parised: field.int(),
});
export type ShortVideoItem = ModelOf<typeof ShortVideoItem>;

// Further answers of the back end, known to the registry; no screen decodes them.

export const CelebrityNewsListResponse = defineModel('CelebrityNewsListResponse', {
  code: field.int(),
  message: field.text(),
  data: field.recordList(() => CelebrityNewsListItem),
});
export type CelebrityNewsListResponse = ModelOf<typeof CelebrityNewsListResponse>;

export const CelebrityNewsListItem = defineModel('CelebrityNewsListItem', {
  nid: field.int(),
  celebrityid: field.int(),
  title: field.text(),
  create_time: field.text(),
  imgs: field.textList(),
  copyfrom: field.text(),
  rtype: field.int(),
  url: field.text(),
  type: field.int(),
  publish_time: field.text(),
  listVideoUrl: field.text(),
  cele_info: field.record(() => CelebrityBrief),
  count: field.record(() => CelebrityNewsCounters),
});
export type CelebrityNewsListItem = ModelOf<typeof CelebrityNewsListItem>;

export const CelebrityBrief = defineModel('CelebrityBrief', {
  id: field.int(),
  name: field.text(),
  headimg: field.text(),
  isFocus: field.int(),
});
export type CelebrityBrief = ModelOf<typeof CelebrityBrief>;

export const CelebrityNewsCounters = defineModel('CelebrityNewsCounters', {
  pnums: field.int(),
  vnums: field.int(),
  cnums: field.int(),
  snums: field.int(),
  onums: field.int(),
});
export type CelebrityNewsCounters = ModelOf<typeof CelebrityNewsCounters>;
