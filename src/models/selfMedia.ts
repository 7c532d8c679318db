// Self-media answers: practice stations and their news, an account's page, its article list
// and one article, plus the account and named-item lists that no screen asks for yet.
// The envelopes of this family carry "code" as an int.
import { defineModel, field, type ModelOf } from './runtime.ts';

// Practice stations (the back end keeps them as self-media categories).

// A station list without "data" is a broken answer: the station pages must fail on it
// rather than show an empty list that looks like "no stations".
export const CelebrityCategoryResponse = defineModel(
  'CelebrityCategoryResponse',
  {
    code: field.int(),
    message: field.text(),
    data: field.recordList(() => CelebrityCategory).unset(),
  },
  { textForm: true },
);
export type CelebrityCategoryResponse = ModelOf<typeof CelebrityCategoryResponse>;

export const CelebrityCategory = defineModel(
  'CelebrityCategory',
  { id: field.int(), name: field.text(), desc: field.text(), pid: field.int() },
  { textForm: true },
);
export type CelebrityCategory = ModelOf<typeof CelebrityCategory>;

export const CelebrityNewsResponse = defineModel(
  'CelebrityNewsResponse',
  {
    code: field.int(),
    message: field.text(),
    data: field.record(() => CelebrityNewsPageData).unset(),
  },
  { textForm: true },
);
export type CelebrityNewsResponse = ModelOf<typeof CelebrityNewsResponse>;

export const CelebrityNewsPageData = defineModel(
  'CelebrityNewsPageData',
  { total: field.int(), lists: field.recordList(() => CelebrityNews).unset() },
  { textForm: true },
);
export type CelebrityNewsPageData = ModelOf<typeof CelebrityNewsPageData>;

export const CelebrityNews = defineModel(
  'CelebrityNews',
  {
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
    cele_info: field.record(() => CelebrityInfo),
  },
  { textForm: true },
);
export type CelebrityNews = ModelOf<typeof CelebrityNews>;

export const CelebrityInfo = defineModel(
  'CelebrityInfo',
  { id: field.int(), name: field.text(), headimg: field.text() },
  { textForm: true },
);
export type CelebrityInfo = ModelOf<typeof CelebrityInfo>;

// Self-media account page.

export const MediaAccountHomeResponse = defineModel('MediaAccountHomeResponse', {
  code: field.int(),
  data: field.record(() => MediaAccountHome),
  message: field.text(),
});
export type MediaAccountHomeResponse = ModelOf<typeof MediaAccountHomeResponse>;

export const MediaAccountHome = defineModel('MediaAccountHome', {
  infoimg: field.text(),
  headimg: field.text(),
  isFocus: field.int(),
  articlenum: field.int(),
  name: field.text(),
  id: field.int(),
  focusnum: field.int(),
  praiseNum: field.int(),
  introduction: field.text(),
  shareurl: field.text(),
});
export type MediaAccountHome = ModelOf<typeof MediaAccountHome>;

// Articles of one account.

export const MediaNewsListResponse = defineModel('MediaNewsListResponse', {
  code: field.int(),
  data: field.recordList(() => MediaNewsItem),
  message: field.text(),
});
export type MediaNewsListResponse = ModelOf<typeof MediaNewsListResponse>;

export const MediaNewsItem = defineModel('MediaNewsItem', {
  imgs: field.textList(),
  createTime: field.text(),
  celeInfo: field.record(() => MediaAccountBrief),
  nid: field.int(),
  listVideoUrl: field.text(),
  count: field.record(() => MediaNewsCounters),
  title: field.text(),
  type: field.int(),
  url: field.text(),
  rtype: field.int(),
  publishTime: field.text(),
  celebrityid: field.int(),
  copyfrom: field.text(),
});
export type MediaNewsItem = ModelOf<typeof MediaNewsItem>;

export const MediaAccountBrief = defineModel('MediaAccountBrief', {
  headimg: field.text(),
  isFocus: field.int(),
  name: field.text(),
  id: field.int(),
});
export type MediaAccountBrief = ModelOf<typeof MediaAccountBrief>;

/** The view, praise, ... counters of a self-media article, alike in its list entry and its detail. */
const mediaNewsCounterFields = {
  vnums: field.int(),
  pnums: field.int(),
  onums: field.int(),
  cnums: field.int(),
  snums: field.int(),
};

export const MediaNewsCounters = defineModel('MediaNewsCounters', mediaNewsCounterFields);
export type MediaNewsCounters = ModelOf<typeof MediaNewsCounters>;

// One self-media article.

export const MediaNewsDetailResponse = defineModel('MediaNewsDetailResponse', {
  code: field.int(),
  data: field.record(() => MediaNewsDetail),
  message: field.text(),
});
export type MediaNewsDetailResponse = ModelOf<typeof MediaNewsDetailResponse>;

export const MediaNewsDetail = defineModel('MediaNewsDetail', {
  imgs: field.textList(),
  createTime: field.text(),
  allowComment: field.int(),
  celeInfo: field.record(() => MediaNewsDetailAccount),
  nid: field.int(),
  listVideoUrl: field.text(),
  count: field.record(() => MediaNewsDetailCounters),
  title: field.text(),
  type: field.int(),
  url: field.text(),
  content: field.text(),
  rtype: field.int(),
  audiourl: field.text(),
  videourl: field.text(),
  celebrityid: field.int(),
  authorname: field.text(),
  isPraise: field.int(),
  copyfrom: field.text(),
  isFavorite: field.int(),
});
export type MediaNewsDetail = ModelOf<typeof MediaNewsDetail>;

export const MediaNewsDetailAccount = defineModel('MediaNewsDetailAccount', {
  headimg: field.text(),
  name: field.text(),
  id: field.int(),
});
export type MediaNewsDetailAccount = ModelOf<typeof MediaNewsDetailAccount>;

export const MediaNewsDetailCounters = defineModel(
  'MediaNewsDetailCounters',
  mediaNewsCounterFields,
);
export type MediaNewsDetailCounters = ModelOf<typeof MediaNewsDetailCounters>;

// Answers that the back end defines but no screen requests yet.

export const NamedItemListResponse = defineModel('NamedItemListResponse', {
  message: field.text(),
  code: field.int(),
  data: field.recordList(() => NamedItem),
});
export type NamedItemListResponse = ModelOf<typeof NamedItemListResponse>;

export const NamedItem = defineModel('NamedItem', { name: field.text(), id: field.int() });
export type NamedItem = ModelOf<typeof NamedItem>;

export const MediaAccountListResponse = defineModel('MediaAccountListResponse', {
  message: field.text(),
  code: field.int(),
  data: field.recordList(() => MediaAccountListItem),
});
export type MediaAccountListResponse = ModelOf<typeof MediaAccountListResponse>;

// This list sends "isFocus" and "focusnum" as text, unlike the account page and the cards.
export const MediaAccountListItem = defineModel('MediaAccountListItem', {
  name: field.text(),
  headimg: field.text(),
  isFocus: field.text(),
  id: field.int(),
  focusnum: field.text(),
  link_switch: field.int(),
  home_link: field.text(),
  // Read (a bad value is still logged) but not kept: the list never shows it.
  introduction: field.text().dropped(),
});
export type MediaAccountListItem = ModelOf<typeof MediaAccountListItem>;

export const MediaAccountCardListResponse = defineModel('MediaAccountCardListResponse', {
  code: field.int(),
  data: field.recordList(() => MediaAccountCard),
  message: field.text(),
});
export type MediaAccountCardListResponse = ModelOf<typeof MediaAccountCardListResponse>;

export const MediaAccountCard = defineModel('MediaAccountCard', {
  infoimg: field.text(),
  headimg: field.text(),
  isFocus: field.int(),
  articlenum: field.int(),
  name: field.text(),
  id: field.int(),
  focusnum: field.int(),
  introduction: field.text(),
});
export type MediaAccountCard = ModelOf<typeof MediaAccountCard>;
