// The reader's own lists: favourites, reading history and comments, plus the user-record
// answer that no screen asks for yet. The envelopes of this family carry "code" as an int.
//
// Each list sends its news entry with the same keys but its own types (the favourite has
// its ids as text, the history numbers), so every entry keeps the types of its own answer.
import { defineModel, field, type ModelOf } from './runtime.ts';

// Favourites.

export const FavouriteListResponse = defineModel('FavouriteListResponse', {
  code: field.int(),
  data: field.record(() => FavouritePageData),
  message: field.text(),
});
export type FavouriteListResponse = ModelOf<typeof FavouriteListResponse>;

export const FavouritePageData = defineModel('FavouritePageData', {
  count: field.int(),
  list: field.recordList(() => FavouriteNewsItem),
});
export type FavouritePageData = ModelOf<typeof FavouritePageData>;

const favouriteNewsFields = {
  nid: field.text(),
  listVideoUrl: field.text(),
  type: field.text(),
  title: field.text(),
  tid: field.text(),
  rtype: field.text(),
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
  praisecount: field.text(),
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
};

export const FavouriteNewsItem = defineModel('FavouriteNewsItem', favouriteNewsFields);
export type FavouriteNewsItem = ModelOf<typeof FavouriteNewsItem>;

// Reading history.

export const HistoryListResponse = defineModel('HistoryListResponse', {
  code: field.int(),
  data: field.recordList(() => HistoryNewsItem),
  message: field.text(),
});
export type HistoryListResponse = ModelOf<typeof HistoryListResponse>;

const historyNewsFields = {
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
  rec_id: field.text(),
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
};

export const HistoryNewsItem = defineModel('HistoryNewsItem', historyNewsFields);
export type HistoryNewsItem = ModelOf<typeof HistoryNewsItem>;

// My comments.

export const MyCommentListResponse = defineModel('MyCommentListResponse', {
  code: field.int(),
  data: field.recordList(() => MyComment),
  message: field.text(),
});
export type MyCommentListResponse = ModelOf<typeof MyCommentListResponse>;

export const MyComment = defineModel('MyComment', {
  fid: field.int(),
  parent: field.record(() => MyCommentParent),
  createTime: field.text(),
  // An entry without its news item or author reads them as empty records, so one bad entry
  // shows blank parts of its cell instead of breaking the whole list.
  subject: field.record(() => MyCommentSubject),
  statusTags: field.text(),
  nid: field.int(),
  type: field.text(),
  content: field.text(),
  uid: field.int(),
  fuid: field.int(),
  user: field.record(() => MyCommentUser),
  cid: field.int(),
  status: field.int(),
});
export type MyComment = ModelOf<typeof MyComment>;

// The answered comment is sent but never shown, so nothing of it is kept and it writes back as {}.
export const MyCommentParent = defineModel('MyCommentParent', {});
export type MyCommentParent = ModelOf<typeof MyCommentParent>;

// The favourite entry's keys, in its order, with numeric ids and the two flags as text.
// (Redefining a spread key keeps the key's place, so the order stays the favourite's.)
export const MyCommentSubject = defineModel('MyCommentSubject', {
  ...favouriteNewsFields,
  nid: field.int(),
  tid: field.int(),
  rtype: field.int(),
  isfavorite: field.text(),
  ispraise: field.text(),
});
export type MyCommentSubject = ModelOf<typeof MyCommentSubject>;

const commentUserFields = {
  uid: field.int(),
  avatarPath: field.text(),
  nickname: field.text(),
  username: field.text(),
};

export const MyCommentUser = defineModel('MyCommentUser', commentUserFields);
export type MyCommentUser = ModelOf<typeof MyCommentUser>;

// User records: registered, requested by no screen yet.

export const UserRecordListResponse = defineModel('UserRecordListResponse', {
  code: field.int(),
  data: field.record(() => UserRecordPageData),
  message: field.text(),
});
export type UserRecordListResponse = ModelOf<typeof UserRecordListResponse>;

export const UserRecordPageData = defineModel('UserRecordPageData', {
  total: field.int(),
  xList: field.recordList(() => UserRecord),
});
export type UserRecordPageData = ModelOf<typeof UserRecordPageData>;

export const UserRecord = defineModel('UserRecord', {
  uid: field.int(),
  createTime: field.text(),
  subject: field.record(() => UserRecordNewsItem),
  nid: field.int(),
  siteid: field.int(),
  id: field.int(),
  type: field.int(),
  user: field.record(() => UserRecordUser),
});
export type UserRecord = ModelOf<typeof UserRecord>;

// The history entry's keys without the history record's id, with a numeric type and the
// two flags as text (redefined keys keep their place).
const { rec_id: _historyRecordId, ...historyNewsFieldsWithoutRecordId } = historyNewsFields;

export const UserRecordNewsItem = defineModel('UserRecordNewsItem', {
  ...historyNewsFieldsWithoutRecordId,
  type: field.int(),
  isfavorite: field.text(),
  ispraise: field.text(),
});
export type UserRecordNewsItem = ModelOf<typeof UserRecordNewsItem>;

export const UserRecordUser = defineModel('UserRecordUser', commentUserFields);
export type UserRecordUser = ModelOf<typeof UserRecordUser>;
