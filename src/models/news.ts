// News records: the item of every news list, the article detail and the small like and
// favourite answers. Every envelope of this family carries "code" as text.
import { defineModel, field, type ModelOf } from './runtime.ts';

/**
 * The record list is given as a function because FeedNewsItem is a const declared further down:
 * reading it directly here would throw while the module loads. The order of the fields is also the
 * order in which toJson writes the keys. One element that is no object empties data completely.
 */
export const FeedNewsResponse = defineModel('FeedNewsResponse', {
  code: field.text(),
  data: field.recordList(() => FeedNewsItem),
  message: field.text(),
});
/**
 * The type shares its name with the class, so a single import gives both the decoder and the
 * record's type. It is derived from the field table, so changing a field's kind changes the type
 * at every use.
 */
export type FeedNewsResponse = ModelOf<typeof FeedNewsResponse>;

/** The item of every news list; "isOriginal" and "status" are ints here though texts elsewhere. */
export const FeedNewsItem = defineModel('FeedNewsItem', {
  nid: field.text(),
  listVideoUrl: field.text(),
  type: field.text(),
  title: field.text(),
  tid: field.text(),
  rtype: field.text(),
  update_time: field.text(),
  imgs0w: field.double(),
  imgs0h: field.double(),
  live_detail: field.record(() => LiveDetail),
  publishTime: field.text(),
  wemedia: field.int(),
  authorname: field.text(),
  up: field.text(),
  videoflag: field.text(),
  favoritecount: field.text(),
  contentType: field.int(),
  sortOrder: field.int(),
  imgs: field.textList(),
  comcount: field.text(),
  isOriginal: field.int(),
  broadcastDetail: field.record(() => BroadcastDetail),
  praisecount: field.text(),
  newsFlag: field.text(),
  newsurl: field.text(),
  subtitle: field.text(),
  isrelated: field.int(),
  isfavorite: field.text(),
  viewcount: field.text(),
  shareUrl: field.text(),
  position: field.int(),
  ispraise: field.text(),
  status: field.int(),
  copyfrom: field.text(),
  original_link: field.text(),
  video_time: field.text(),
});
/**
 * live_detail and broadcastDetail are not optional in this type: an item sent without them still
 * carries records filled with start values. Test a field such as liveId for 0 rather than the
 * record for null.
 */
export type FeedNewsItem = ModelOf<typeof FeedNewsItem>;

/**
 * Here status is text although the feed item around it has an int status, so a sent 2 reads as '2'
 * in this record and as 2 in the item. The two times are ints and read 0 when absent.
 */
export const LiveDetail = defineModel('LiveDetail', {
  liveId: field.int(),
  htmllink: field.text(),
  thumb: field.text(),
  link: field.text(),
  videoLink: field.text(),
  startTime: field.int(),
  endTime: field.int(),
  timestr: field.text(),
  status: field.text(),
});
export type LiveDetail = ModelOf<typeof LiveDetail>;

/**
 * Close to the live record but not interchangeable with it: the times are called btime and etime,
 * and there is no videoLink.
 */
export const BroadcastDetail = defineModel('BroadcastDetail', {
  btime: field.int(),
  htmllink: field.text(),
  thumb: field.text(),
  etime: field.int(),
  broadcastId: field.int(),
  link: field.text(),
  timestr: field.text(),
  status: field.text(),
});
export type BroadcastDetail = ModelOf<typeof BroadcastDetail>;

/**
 * A missing data still yields a complete NewsInfo with start values, so a caller has to look at
 * code or at a field such as nid to learn whether an article came.
 */
export const NewsInfoResponse = defineModel('NewsInfoResponse', {
  code: field.text(),
  data: field.record(() => NewsInfo),
  message: field.text(),
});
export type NewsInfoResponse = ModelOf<typeof NewsInfoResponse>;

/**
 * Most flags are text here. A comflag sent as 0 becomes '0', which counts as true in JavaScript,
 * so compare it with '0' and don't test it for truth. isOriginal is '1' here but 1 in a feed item,
 * so values cannot be compared across the two without converting.
 */
export const NewsInfo = defineModel('NewsInfo', {
  flagId: field.int(),
  duanExtras: field.text(),
  nid: field.text(),
  listVideoUrl: field.text(),
  link: field.text(),
  type: field.text(),
  title: field.text(),
  tid: field.text(),
  content: field.text(),
  backgroundcolor: field.text(),
  comflag: field.text(),
  rtype: field.text(),
  updateTime: field.text(),
  outline: field.text(),
  cutimg: field.int(),
  authorname: field.text(),
  videoflag: field.text(),
  favoritecount: field.text(),
  tplid: field.int(),
  imgs: field.textList(),
  comcount: field.text(),
  isOriginal: field.text(),
  dutyofficer: field.text(),
  praisecount: field.text(),
  inspector: field.int(),
  tags: field.recordList(() => NewsTag),
  bigimg: field.text(),
  audiourl: field.text(),
  newsFlag: field.text(),
  newsurl: field.text(),
  videourl: field.text(),
  subtitle: field.text(),
  isfavorite: field.text(),
  viewcount: field.text(),
  shareUrl: field.text(),
  ispraise: field.text(),
  // The back end's related items never survive decoding: an untyped list always comes out empty.
  relations: field.anyList(),
  picid: field.text(),
  imgstyle: field.int(),
  responsibleeditor: field.text(),
  copyfrom: field.text(),
});
export type NewsInfo = ModelOf<typeof NewsInfo>;

/**
 * A numeric tagid such as 5 is kept as '5'. A tag that is no object empties the article's whole
 * tag list but leaves its other fields alone.
 */
export const NewsTag = defineModel('NewsTag', {
  tagname: field.text(),
  tagid: field.text(),
});
export type NewsTag = ModelOf<typeof NewsTag>;

/**
 * The text key is msg, not message as in the two envelopes above; a wrong key raises no error and
 * just leaves the start value ''.
 */
export const PraiseResponse = defineModel('PraiseResponse', {
  code: field.text(),
  msg: field.text(),
  data: field.record(() => PraiseResult),
});
export type PraiseResponse = ModelOf<typeof PraiseResponse>;

/**
 * The count is text and is '' when it was not sent, so convert it and handle the empty case before
 * doing arithmetic.
 */
export const PraiseResult = defineModel('PraiseResult', {
  praisecount: field.text(),
});
export type PraiseResult = ModelOf<typeof PraiseResult>;

// Further news answers of the back end, known to the registry; no screen decodes them.

export const NewsListResponse = defineModel('NewsListResponse', {
  code: field.text(),
  msg: field.text(),
  data: field.recordList(() => NewsListEntry),
  execTime: field.textList(),
});
/**
 * execTime is string[] in this type because it is declared as a text list, not as a single text.
 */
export type NewsListResponse = ModelOf<typeof NewsListResponse>;

/** The item of the plain and of the paged news list: the same keys, all texts but "imgs". */
const plainNewsEntryFields = {
  nid: field.text(),
  tid: field.text(),
  type: field.text(),
  isrelated: field.text(),
  contentType: field.text(),
  rtype: field.text(),
  title: field.text(),
  updateTime: field.text(),
  status: field.text(),
  position: field.text(),
  wemedia: field.text(),
  copyfrom: field.text(),
  authorname: field.text(),
  subtitle: field.text(),
  newsFlag: field.text(),
  comflag: field.text(),
  isOriginal: field.text(),
  imgs: field.textList(),
  shareUrl: field.text(),
  newsurl: field.text(),
  viewcount: field.text(),
  comcount: field.text(),
  praisecount: field.text(),
};

/**
 * Built from the same table object as NewsPageEntry, so a field added there changes both classes
 * and their written key order.
 */
export const NewsListEntry = defineModel('NewsListEntry', plainNewsEntryFields);
export type NewsListEntry = ModelOf<typeof NewsListEntry>;

/**
 * Data is one record here, not a list, so a missing item reads as an empty record and not as an
 * empty array.
 */
export const NewsContentResponse = defineModel('NewsContentResponse', {
  code: field.text(),
  msg: field.text(),
  data: field.record(() => NewsContentItem),
});
export type NewsContentResponse = ModelOf<typeof NewsContentResponse>;

/**
 * Three keys are spelt with underscores, update_time, sort_order and is_original, while their
 * neighbours are not. The field names are the JSON keys, so respelling one to match the others
 * would make it read its start value.
 */
export const NewsContentItem = defineModel('NewsContentItem', {
  nid: field.text(),
  tid: field.text(),
  type: field.text(),
  isrelated: field.text(),
  rtype: field.text(),
  title: field.text(),
  update_time: field.text(),
  sort_order: field.text(),
  status: field.text(),
  position: field.text(),
  wemedia: field.text(),
  copyfrom: field.text(),
  authorname: field.text(),
  subtitle: field.text(),
  newsFlag: field.text(),
  comflag: field.text(),
  is_original: field.text(),
  imgs: field.textList(),
  shareUrl: field.text(),
  newsurl: field.text(),
  content: field.text(),
  ispraise: field.text(),
  isfavorite: field.text(),
  comcount: field.text(),
  praisecount: field.text(),
  viewcount: field.text(),
  favoritecount: field.text(),
});
export type NewsContentItem = ModelOf<typeof NewsContentItem>;

export const FavouriteResultResponse = defineModel('FavouriteResultResponse', {
  code: field.text(),
  msg: field.text(),
  data: field.record(() => FavouriteResult),
});
export type FavouriteResultResponse = ModelOf<typeof FavouriteResultResponse>;

/**
 * Mixed kinds: status 1 and favcount 3 become '1' and '3', while a num sent as '3' becomes the
 * number 3.
 */
export const FavouriteResult = defineModel('FavouriteResult', {
  status: field.text(),
  favcount: field.text(),
  num: field.int(),
});
export type FavouriteResult = ModelOf<typeof FavouriteResult>;

/**
 * The list is one level deeper than in NewsListResponse: entries are reached through data.list,
 * and a missing data gives an empty list there.
 */
export const CountedNewsListResponse = defineModel('CountedNewsListResponse', {
  code: field.text(),
  msg: field.text(),
  data: field.record(() => CountedNewsList),
});
export type CountedNewsListResponse = ModelOf<typeof CountedNewsListResponse>;

/**
 * Count is the back end's own text and is not computed from list. When a bad entry empties the
 * list, the count still shows what was sent.
 */
export const CountedNewsList = defineModel('CountedNewsList', {
  count: field.text(),
  list: field.recordList(() => CountedNewsEntry),
});
export type CountedNewsList = ModelOf<typeof CountedNewsList>;

/**
 * Has the 23 plain entry keys plus publishTime, sortOrder, ispraise, isfavorite and favoritecount.
 * The table is written out in full because viewcount stands elsewhere and the new keys fall in
 * between, so spreading the plain table would change the written order.
 */
export const CountedNewsEntry = defineModel('CountedNewsEntry', {
  nid: field.text(),
  tid: field.text(),
  type: field.text(),
  isrelated: field.text(),
  contentType: field.text(),
  rtype: field.text(),
  title: field.text(),
  publishTime: field.text(),
  updateTime: field.text(),
  sortOrder: field.text(),
  status: field.text(),
  position: field.text(),
  wemedia: field.text(),
  copyfrom: field.text(),
  authorname: field.text(),
  subtitle: field.text(),
  newsFlag: field.text(),
  comflag: field.text(),
  isOriginal: field.text(),
  imgs: field.textList(),
  shareUrl: field.text(),
  newsurl: field.text(),
  ispraise: field.text(),
  isfavorite: field.text(),
  comcount: field.text(),
  praisecount: field.text(),
  viewcount: field.text(),
  favoritecount: field.text(),
});
export type CountedNewsEntry = ModelOf<typeof CountedNewsEntry>;

/**
 * Data is a list of pages, each with its own newslist, so entries sit at data[i].newslist. An
 * element of data that is no object empties all pages, while a bad entry empties only its own
 * page's newslist.
 */
export const NewsListPageResponse = defineModel('NewsListPageResponse', {
  code: field.text(),
  msg: field.text(),
  data: field.recordList(() => NewsListPageData),
});
export type NewsListPageResponse = ModelOf<typeof NewsListPageResponse>;

/**
 * The flag and the count survive when newslist is emptied by a failed entry, so neither proves
 * that entries are present.
 */
export const NewsListPageData = defineModel('NewsListPageData', {
  newslist: field.recordList(() => NewsPageEntry),
  count: field.text(),
  flag: field.text(),
});
export type NewsListPageData = ModelOf<typeof NewsListPageData>;

/**
 * A class of its own despite the shared fields, so it has its own name in the registry and in
 * conversion messages.
 */
export const NewsPageEntry = defineModel('NewsPageEntry', plainNewsEntryFields);
export type NewsPageEntry = ModelOf<typeof NewsPageEntry>;
