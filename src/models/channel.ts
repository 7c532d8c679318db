// The channel structure of the news back end and the pictures above the lists: channels,
// the column tree, banner slides, and the common-column, start-up-ad and official-account
// answers. Every envelope of this family carries "code" as text.
//
// "/type/getTypeChilds" is read both as channels and as columns, which disagree on the type of
// "type_style" (text in a channel, int in a column); each class keeps its own.
import { defineModel, field, type FieldRule, type ModelOf } from './runtime.ts';

// Channels.

export const ChannelListResponse = defineModel('ChannelListResponse', {
  code: field.text(),
  data: field.recordList(() => Channel),
  message: field.text(),
});
export type ChannelListResponse = ModelOf<typeof ChannelListResponse>;

/**
 * A tab of the home or science tab. Its toJson text is what the reader's stored channel
 * arrangement holds, so that written order ("type_style" last) must not change.
 */
export const Channel = defineModel(
  'Channel',
  {
    cnname: field.text(),
    link: field.text(),
    logo: field.text(),
    type_style: field.text(),
    style: field.int(),
    type: field.int(),
    sortOrder: field.int(),
    tid: field.int(),
  },
  { toJsonKeys: ['cnname', 'link', 'logo', 'style', 'type', 'sortOrder', 'tid', 'type_style'] },
);
export type Channel = ModelOf<typeof Channel>;

// The column tree.

export const ColumnListResponse = defineModel('ColumnListResponse', {
  code: field.text(),
  data: field.recordList(() => Column),
  message: field.text(),
});
export type ColumnListResponse = ModelOf<typeof ColumnListResponse>;

/**
 * The keys of a column and of its children, in read order; the two differ only in the style
 * record and in the children, which a child receives as an untyped list (so always empty).
 */
function columnFields<S extends FieldRule<unknown>, C extends FieldRule<unknown>>(
  styleInfo: S,
  childs: C,
) {
  return {
    cnname: field.text(),
    link: field.text(),
    styleInfo,
    logo: field.text(),
    alias: field.text(),
    style: field.int(),
    type: field.int(),
    type_style: field.int(),
    sortOrder: field.int(),
    childs,
    tid: field.int(),
    desc: field.any(''),
  };
}

export const Column = defineModel(
  'Column',
  columnFields(
    field.record(() => ColumnStyleInfo),
    field.recordList(() => ChildColumn),
  ),
);
export type Column = ModelOf<typeof Column>;

export const ColumnStyleInfo = defineModel('ColumnStyleInfo', {
  type_style: field.int(),
});
export type ColumnStyleInfo = ModelOf<typeof ColumnStyleInfo>;

/** A child without "styleInfo" has none at all. */
export const ChildColumn = defineModel(
  'ChildColumn',
  columnFields(field.record(() => ChildColumnStyleInfo).unset(), field.anyList()),
);
export type ChildColumn = ModelOf<typeof ChildColumn>;

export const ChildColumnStyleInfo = defineModel('ChildColumnStyleInfo', {
  type_style: field.int(),
});
export type ChildColumnStyleInfo = ModelOf<typeof ChildColumnStyleInfo>;

// Banner slides.

export const SlideListResponse = defineModel('SlideListResponse', {
  code: field.text(),
  data: field.recordList(() => SlideItem),
  message: field.text(),
});
export type SlideListResponse = ModelOf<typeof SlideListResponse>;

export const SlideItem = defineModel('SlideItem', {
  nid: field.int(),
  rvalue: field.text(),
  title: field.text(),
  type: field.int(),
  tid: field.int(),
  sid: field.text(),
  rtype: field.int(),
  imgurl: field.text(),
  isLogin: field.text(),
  updateTime: field.text(),
  newsurl: field.text(),
  actType: field.text(),
  shareUrl: field.text(),
});
export type SlideItem = ModelOf<typeof SlideItem>;

// Further answers of the back end, known to the registry; no screen decodes them.

export const CommonColumnsResponse = defineModel('CommonColumnsResponse', {
  data: field.record(() => CommonColumnsData),
  msg: field.text(),
  code: field.text(),
});
export type CommonColumnsResponse = ModelOf<typeof CommonColumnsResponse>;

export const CommonColumnsData = defineModel('CommonColumnsData', {
  common: field.recordList(() => CommonColumnItem),
});
export type CommonColumnsData = ModelOf<typeof CommonColumnsData>;

/** Unlike a channel or a column, its ids and codes are texts. */
export const CommonColumnItem = defineModel('CommonColumnItem', {
  tid: field.text(),
  style: field.text(),
  sortOrder: field.text(),
  cnname: field.text(),
  type: field.text(),
  logo: field.text(),
  link: field.text(),
  activityLogo: field.text(),
  childs: field.anyList(),
});
export type CommonColumnItem = ModelOf<typeof CommonColumnItem>;

export const SplashAdResponse = defineModel('SplashAdResponse', {
  code: field.text(),
  msg: field.text(),
  data: field.record(() => SplashAdData),
});
export type SplashAdResponse = ModelOf<typeof SplashAdResponse>;

export const SplashAdData = defineModel('SplashAdData', {
  interval: field.text(),
  flash: field.recordList(() => SplashAdItem),
});
export type SplashAdData = ModelOf<typeof SplashAdData>;

/** A slide's keys in another order, all texts. */
export const SplashAdItem = defineModel('SplashAdItem', {
  nid: field.text(),
  title: field.text(),
  tid: field.text(),
  rtype: field.text(),
  type: field.text(),
  updateTime: field.text(),
  imgurl: field.text(),
  sid: field.text(),
  rvalue: field.text(),
  actType: field.text(),
  isLogin: field.text(),
  newsurl: field.text(),
  shareUrl: field.text(),
});
export type SplashAdItem = ModelOf<typeof SplashAdItem>;

export const OfficialAccountListResponse = defineModel('OfficialAccountListResponse', {
  code: field.text(),
  msg: field.text(),
  data: field.recordList(() => OfficialAccount),
});
export type OfficialAccountListResponse = ModelOf<typeof OfficialAccountListResponse>;

const officialAccountFields = {
  id: field.text(),
  name: field.text(),
  type: field.text(),
  fid: field.text(),
  tid: field.text(),
  sortOrder: field.text(),
  logo: field.text(),
  link: field.text(),
  status: field.text(),
  functiondesc: field.text(),
  accountdesc: field.text(),
  simpledesc: field.text(),
  qr: field.text(),
};

export const OfficialAccount = defineModel('OfficialAccount', officialAccountFields);
export type OfficialAccount = ModelOf<typeof OfficialAccount>;

export const OfficialAccountInfoResponse = defineModel('OfficialAccountInfoResponse', {
  code: field.text(),
  msg: field.text(),
  data: field.record(() => OfficialAccountInfo),
});
export type OfficialAccountInfoResponse = ModelOf<typeof OfficialAccountInfoResponse>;

/** The account's keys in the same order; the details answer without "functiondesc" has none. */
export const OfficialAccountInfo = defineModel('OfficialAccountInfo', {
  ...officialAccountFields,
  functiondesc: field.text().unset(),
});
export type OfficialAccountInfo = ModelOf<typeof OfficialAccountInfo>;
