// Records of the reader's account. The login answer is also what the device stores as the user
// record, so its keys are read again on every start. Unlike the common envelope, the login
// answer carries its message under "msg" and its "code" as text.
import { defineModel, field, type ModelOf } from './runtime.ts';

/**
 * The record is wrapped in a function because UserEntity is a const declared further down: naming
 * it directly would read it before its declaration has run and throw while the module loads. The
 * other nested records below are deferred in the same way, so the order of declarations here is
 * free.
 */
export const LoginResponse = defineModel('LoginResponse', {
  msg: field.text(),
  code: field.text(),
  data: field.record(() => UserEntity),
});
/**
 * Types and values have separate name spaces, so one import name serves both the model and the
 * shape derived from it. Because the shape comes from the field table, a field is added or changed
 * there alone.
 */
export type LoginResponse = ModelOf<typeof LoginResponse>;

/**
 * Counts, ids and flags are held as text here, while expire is an int. Code that calculates with
 * integral or compares uid with a numeric id has to convert first.
 */
export const UserEntity = defineModel('UserEntity', {
  birthday: field.text(),
  onlineday: field.text(),
  /** "1" is male; anything else female. */
  sex: field.text(),
  ulevel: field.text(),
  avatar_path: field.text(),
  mobile: field.text(),
  tid: field.text(),
  issign: field.text(),
  /** The empty text is the logged-out user id. */
  uid: field.text(),
  wxinfo: field.record(() => WechatBindInfo),
  classid: field.text(),
  qqinfo: field.record(() => QqBindInfo),
  /** The reader's points, a whole number in text. */
  integral: field.text(),
  nickname: field.text(),
  invitcode: field.text(),
  region: field.text(),
  mediatype: field.text(),
  email: field.text(),
  wbinfo: field.record(() => WeiboBindInfo),
  username: field.text(),
  desc: field.text(),
  status: field.text(),
  token: field.text(),
  expire: field.int(),
  refresh_token: field.text(),
});
export type UserEntity = ModelOf<typeof UserEntity>;

/** The three bind records share one shape. */
const bindInfoFields = {
  isbind: field.text(),
  /** Nickname on the bound platform. */
  nickname: field.text(),
};

/**
 * This model and the two after it are built from the same bindInfoFields object, so a field added
 * there appears in all three. They differ in the model name alone.
 */
export const WechatBindInfo = defineModel('WechatBindInfo', bindInfoFields);
export type WechatBindInfo = ModelOf<typeof WechatBindInfo>;

export const QqBindInfo = defineModel('QqBindInfo', bindInfoFields);
export type QqBindInfo = ModelOf<typeof QqBindInfo>;

export const WeiboBindInfo = defineModel('WeiboBindInfo', bindInfoFields);
export type WeiboBindInfo = ModelOf<typeof WeiboBindInfo>;

/**
 * The code is an int here but text in LoginResponse. readCode compares with text, so this one has
 * to become a string before it is handed over.
 */
export const ThirdBindResponse = defineModel('ThirdBindResponse', {
  code: field.int(),
  message: field.text(),
  data: field.record(() => ThirdBindResult),
});
export type ThirdBindResponse = ModelOf<typeof ThirdBindResponse>;

export const ThirdBindResult = defineModel('ThirdBindResult', {
  is_bind: field.int(),
  third_info: field.record(() => ThirdBindUser),
});
export type ThirdBindResult = ModelOf<typeof ThirdBindResult>;

/**
 * Here sex is an int, whereas UserEntity holds it as text, so a test against "1" that works on the
 * user record does not carry over to this one.
 */
export const ThirdBindUser = defineModel('ThirdBindUser', {
  username: field.text(),
  nickname: field.text(),
  sex: field.int(),
  avatar_path: field.text(),
  extuid: field.text(),
  third: field.int(),
  siteid: field.int(),
  device: field.text(),
});
export type ThirdBindUser = ModelOf<typeof ThirdBindUser>;

export const SocialLoginUser = defineModel('SocialLoginUser', {
  unionid: field.text(),
  userID: field.text(),
  icon: field.text(),
  nickname: field.text(),
  token: field.text(),
  secretType: field.text(),
  gender: field.text(),
  pf: field.text(),
  payToken: field.text(),
  secret: field.text(),
  iconQzone: field.text(),
  pfkey: field.text(),
  expiresIn: field.int(),
  /** Kept as sent, int or real; a text does not convert. */
  expiresTime: field.number(),
});
export type SocialLoginUser = ModelOf<typeof SocialLoginUser>;

/**
 * The list sits directly under data, without a page record or a total around it.
 */
export const ArticleCommentListResponse = defineModel('ArticleCommentListResponse', {
  code: field.int(),
  data: field.recordList(() => ArticleComment),
  message: field.text(),
});
export type ArticleCommentListResponse = ModelOf<typeof ArticleCommentListResponse>;

/**
 * The ids are ints, so uid is not strictly equal to the text uid of UserEntity even for the same
 * reader: 9 === "9" is false. The avatar key differs too, avatarPath here against avatar_path
 * there.
 */
export const ArticleComment = defineModel('ArticleComment', {
  fid: field.int(),
  flag: field.int(),
  createTime: field.text(),
  topId: field.int(),
  ip: field.text(),
  avatarPath: field.text(),
  ulevel: field.text(),
  nid: field.int(),
  count: field.int(),
  source: field.int(),
  type: field.int(),
  tid: field.int(),
  content: field.text(),
  praise: field.int(),
  uid: field.int(),
  nickname: field.text(),
  siteid: field.int(),
  fuid: field.int(),
  ispraise: field.int(),
  cid: field.int(),
  attitude: field.int(),
  replay_user: field.text(),
});
export type ArticleComment = ModelOf<typeof ArticleComment>;

export const FlagResultResponse = defineModel('FlagResultResponse', {
  message: field.text(),
  code: field.int(),
  data: field.record(() => FlagResult),
});
export type FlagResultResponse = ModelOf<typeof FlagResultResponse>;

export const FlagResult = defineModel('FlagResult', {
  flag: field.int(),
});
export type FlagResult = ModelOf<typeof FlagResult>;

export const MessageBoardResponse = defineModel('MessageBoardResponse', {
  code: field.text(),
  message: field.text(),
  data: field.record(() => MessageBoardPageData),
});
export type MessageBoardResponse = ModelOf<typeof MessageBoardResponse>;

/**
 * The entries lie one level deeper than in the article comments: the response's data is this page,
 * and the page's own data is the list, so a reader goes through data.data. The total is text.
 */
export const MessageBoardPageData = defineModel('MessageBoardPageData', {
  total: field.text(),
  data: field.recordList(() => MessageBoardEntry),
});
export type MessageBoardPageData = ModelOf<typeof MessageBoardPageData>;

/**
 * praise_num is text although is_praise is an int. Adding one to the count without converting it
 * would join the texts, turning "9" into "91" instead of 10.
 */
export const MessageBoardEntry = defineModel('MessageBoardEntry', {
  id: field.text(),
  parent_id: field.text(),
  uid: field.text(),
  name: field.text(),
  content: field.text(),
  relate_id: field.text(),
  type: field.text(),
  add_time: field.text(),
  status: field.text(),
  admin_id: field.text(),
  update_time: field.text(),
  ctime: field.text(),
  user: field.record(() => MessageBoardAuthor),
  status_name: field.text(),
  praise_num: field.text(),
  is_praise: field.int(),
});
export type MessageBoardEntry = ModelOf<typeof MessageBoardEntry>;

/**
 * The author record has no id of its own; the uid stands on the entry that holds it.
 */
export const MessageBoardAuthor = defineModel('MessageBoardAuthor', {
  create_name: field.text(),
  avatar_path: field.text(),
});
export type MessageBoardAuthor = ModelOf<typeof MessageBoardAuthor>;
