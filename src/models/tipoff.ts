// Answers of the tip-off server (letters, their replies and comments) and of the
// case and service directories. Keys are spelled as the back end sends them
// ("parise_num", "replayer" included); each family has its own key order.
import { defineModel, field, type ModelOf } from './runtime.ts';

// ---- My letters -------------------------------------------------------------

export const MyLetterUser = defineModel(
  'MyLetterUser',
  { uid: field.int(), username: field.text(), nickname: field.text(), avatar_path: field.text() },
  { textForm: true },
);
/**
 * The constant and the type share one name on purpose of use: the constant reads and writes JSON,
 * the type describes the record it yields. An import of the name brings both, so rename them
 * together.
 */
export type MyLetterUser = ModelOf<typeof MyLetterUser>;

/**
 * Missing numbers read as 0 and missing texts as "". "type" is converted here, so "3" is held and
 * written as 3, unlike in LetterDetail and LetterItem, which keep what was sent. The order of the
 * fields is the order of the keys in the written text.
 */
export const MyLetterItem = defineModel(
  'MyLetterItem',
  {
    id: field.int(),
    uid: field.int(),
    title: field.text(),
    content: field.text(),
    status: field.int(),
    name: field.text(),
    tel: field.text(),
    email: field.text(),
    ispublish: field.int(),
    createtime: field.text(),
    siteid: field.int(),
    // A letter without its pictures or sender reads them as an empty list and record, so one
    // bad entry shows blank parts of its card instead of breaking the whole list.
    images: field.textList(),
    handletime: field.text(),
    reply: field.text(),
    cid: field.int(),
    video: field.text(),
    video_poster: field.text(),
    place: field.text(),
    lon: field.text(),
    lat: field.text(),
    type: field.int(),
    tid: field.int(),
    audio: field.text(),
    is_mine: field.int(),
    user: field.record(() => MyLetterUser),
  },
  { textForm: true },
);
export type MyLetterItem = ModelOf<typeof MyLetterItem>;

/**
 * unset() takes away the start value of the list, so a page whose list never arrived differs from
 * one whose list was malformed. A list containing a non-object, or an object in its place, is
 * logged and read as empty; [letter, 5] gives [] and not [letter].
 */
export const MyLetterPageData = defineModel(
  'MyLetterPageData',
  { total: field.int(), list: field.recordList(() => MyLetterItem).unset() },
  { textForm: true },
);
export type MyLetterPageData = ModelOf<typeof MyLetterPageData>;

/**
 * An answer of {} decodes with code 0 and an empty message, but reading data then throws
 * FieldNotSetError, and so do toJson and toText. Look at the code before touching the page.
 * LetterDetailResponse and LetterCommentListResponse give an empty record instead.
 */
export const MyLetterListResponse = defineModel(
  'MyLetterListResponse',
  { code: field.int(), message: field.text(), data: field.record(() => MyLetterPageData).unset() },
  { textForm: true },
);
export type MyLetterListResponse = ModelOf<typeof MyLetterListResponse>;

// ---- Letter detail and letter list -----------------------------------------

// A letter's replier has one shape, in the detail and in the list alike.
const replierFields = { name: field.text(), headimage: field.text(), rolename: field.text() };

/**
 * Built from the same field table as LetterReplier, so a field added there reaches both models and
 * both keep writing the same keys in the same order.
 */
export const LetterDetailReplier = defineModel('LetterDetailReplier', replierFields);
export type LetterDetailReplier = ModelOf<typeof LetterDetailReplier>;

/**
 * Has no username, unlike MyLetterUser; a key that is not declared is not kept and so is not
 * written back.
 */
export const LetterDetailUser = defineModel('LetterDetailUser', {
  uid: field.int(),
  nickname: field.text(),
  avatar_path: field.text(),
});
export type LetterDetailUser = ModelOf<typeof LetterDetailUser>;

/**
 * The nested author and replier have start values, so a letter without them still reads as
 * complete, with uid 0 and blank names. Spellings are mixed and matter: is_mine and c_name are
 * snake case here, while isPraise is camel case and must remain the last key written.
 */
export const LetterDetail = defineModel('LetterDetail', {
  id: field.int(),
  uid: field.int(),
  title: field.text(),
  content: field.text(),
  attachids: field.text(),
  dept: field.int(),
  appnum: field.text(),
  num: field.int(),
  // Sent as a number by some letters and as a text by others; written back as it came.
  type: field.any(''),
  status: field.int(),
  name: field.text(),
  tel: field.text(),
  email: field.text(),
  qq: field.text(),
  ispublic: field.int(),
  createtime: field.text(),
  place: field.text(),
  siteid: field.int(),
  images: field.textList(),
  reply: field.text(),
  reply_grade: field.int(),
  cid: field.int(),
  from: field.int(),
  handletime: field.text(),
  lon: field.text(),
  lat: field.text(),
  video: field.text(),
  pr_num: field.int(),
  c_name: field.text(),
  share_url: field.text(),
  is_mine: field.int(),
  ispraise_tip: field.int(),
  iscollect: field.int(),
  ispraise_reply: field.int(),
  user: field.record(() => LetterDetailUser),
  replayer: field.record(() => LetterDetailReplier),
  isPraise: field.int(),
});
export type LetterDetail = ModelOf<typeof LetterDetail>;

/**
 * Data falls back to a full empty letter, so its presence says nothing about success: a letter
 * with id 0 may simply mean that none was sent. The code is a number, with "200" read as 200 and a
 * missing one as 0.
 */
export const LetterDetailResponse = defineModel('LetterDetailResponse', {
  code: field.int(),
  message: field.text(),
  data: field.record(() => LetterDetail),
});
export type LetterDetailResponse = ModelOf<typeof LetterDetailResponse>;

export const LetterReplier = defineModel('LetterReplier', replierFields);
export type LetterReplier = ModelOf<typeof LetterReplier>;

/**
 * The picture key is avatarPath here but avatar_path in the other two letter authors. An author
 * map meant for one of those would leave this field blank.
 */
export const LetterUser = defineModel('LetterUser', {
  uid: field.int(),
  avatarPath: field.text(),
  nickname: field.text(),
});
export type LetterUser = ModelOf<typeof LetterUser>;

/**
 * The list spells isMine and cName in camel case; {"is_mine":1} leaves isMine at 0. The author and
 * replier are unset until sent, so an entry without one throws when that field is read or the
 * entry is written, while its other fields stay readable. "type" is passed through, so compare it
 * with both 3 and "3".
 */
export const LetterItem = defineModel('LetterItem', {
  num: field.int(),
  lon: field.text(),
  video: field.text(),
  title: field.text(),
  type: field.any(''),
  content: field.text(),
  uid: field.int(),
  isMine: field.int(),
  ispublic: field.int(),
  siteid: field.int(),
  tel: field.text(),
  from: field.int(),
  id: field.int(),
  place: field.text(),
  reply: field.text(),
  email: field.text(),
  lat: field.text(),
  attachids: field.text(),
  qq: field.text(),
  appnum: field.text(),
  createtime: field.text(),
  images: field.textList(),
  dept: field.int(),
  handletime: field.text(),
  name: field.text(),
  cName: field.text(),
  user: field.record(() => LetterUser).unset(),
  status: field.int(),
  cid: field.int(),
  ispraise_reply: field.int(),
  share_url: field.text(),
  replayer: field.record(() => LetterReplier).unset(),
  isPraise: field.int(),
});
export type LetterItem = ModelOf<typeof LetterItem>;

/**
 * The entries sit under "xList", not under "list" as in the my-letters and comment pages. An
 * answer using the other spelling would give no entries.
 */
export const LetterPageData = defineModel('LetterPageData', {
  total: field.int(),
  xList: field.recordList(() => LetterItem),
});
export type LetterPageData = ModelOf<typeof LetterPageData>;

/**
 * Here data comes before message, whereas LetterDetailResponse has them the other way round;
 * toJson follows each model's own order. A missing page reads as a total of 0 with no letters.
 */
export const LetterListResponse = defineModel('LetterListResponse', {
  code: field.int(),
  data: field.record(() => LetterPageData),
  message: field.text(),
});
export type LetterListResponse = ModelOf<typeof LetterListResponse>;

// ---- Letter comments --------------------------------------------------------

export const LetterComment = defineModel('LetterComment', {
  rToR: field.int(),
  topid: field.int(),
  pid: field.int(),
  ctime_text: field.text(),
  type: field.int(),
  content: field.text(),
  tid: field.int(),
  uid: field.int(),
  puid: field.int(),
  avatar_path: field.text(),
  nickname: field.text(),
  ctime: field.int(),
  siteid: field.int(),
  pnickname: field.text(),
  pusername: field.text(),
  p_avatar_path: field.text(),
  id: field.int(),
  parise_num: field.int(),
  is_praised: field.int(),
  device: field.text(),
  status: field.int(),
  username: field.text(),
  r_total: field.text(),
});
/**
 * The two time fields differ in kind: ctime is a number, so "42" becomes 42, while ctime_text
 * stays a text such as "3分钟前". r_total is a text, so 2 is held as "2" and needs converting before
 * any arithmetic; parise_num is a number already.
 */
export type LetterComment = ModelOf<typeof LetterComment>;

/**
 * Both fields have start values, so an empty page can be created and shown without any answer.
 */
export const LetterCommentPageData = defineModel('LetterCommentPageData', {
  total: field.int(),
  list: field.recordList(() => LetterComment),
});
export type LetterCommentPageData = ModelOf<typeof LetterCommentPageData>;

/**
 * An answer with a code but no data, such as code 209 with a message, still yields a page with
 * total 0 and an empty list. Only the code tells it apart from a page that was really sent empty.
 */
export const LetterCommentListResponse = defineModel('LetterCommentListResponse', {
  code: field.int(),
  data: field.record(() => LetterCommentPageData),
  message: field.text(),
});
export type LetterCommentListResponse = ModelOf<typeof LetterCommentListResponse>;

// ---- Cases ------------------------------------------------------------------

export const CaseListItem = defineModel('CaseListItem', {
  uid: field.text(),
  imgs: field.textList(),
  createTime: field.text(),
  newsurl: field.text(),
  isFocus: field.text(),
  userName: field.text(),
  isMy: field.text(),
  id: field.text(),
  title: field.text(),
  userImg: field.text(),
  content: field.text(),
  status: field.text(),
  department_name: field.text(),
});
/**
 * Apart from the picture list, every field is a text, the status included, so a status of 2 must
 * be compared as "2". CaseItem holds the same key as a number.
 */
export type CaseListItem = ModelOf<typeof CaseListItem>;

/**
 * The case answers hold their code as a text: 200 is read as "200" and a missing code as "". A
 * strict comparison with the number 200 therefore fails; codeText works for both kinds. Data is
 * the list itself, with no page record or total around it.
 */
export const CaseListResponse = defineModel('CaseListResponse', {
  code: field.text(),
  data: field.recordList(() => CaseListItem),
  message: field.text(),
});
export type CaseListResponse = ModelOf<typeof CaseListResponse>;

// A department's reply: the detail's reply carries two more keys, just before "praise_num".
const caseReplyLeadFields = {
  id: field.text(),
  baoliao_id: field.text(),
  reply_content: field.text(),
  admin_id: field.text(),
  add_time: field.text(),
  own_area: field.text(),
  own_department: field.text(),
  handle_department: field.text(),
  handle_user: field.text(),
  isuser: field.text(),
  replyer: field.text(),
  is_reply: field.text(),
  verify_status: field.text(),
  department_name: field.text(),
};
/**
 * Kept apart from the lead fields so that other keys can be placed between the two groups. The
 * kinds differ: praise_num is a text, is_praise a number.
 */
const caseReplyPraiseFields = { praise_num: field.text(), is_praise: field.int() };

/**
 * Spreading the groups in this order yields the 14 lead keys followed by the two praise keys. A
 * field added to either group also changes CaseReply.
 */
export const CaseReplyBrief = defineModel('CaseReplyBrief', {
  ...caseReplyLeadFields,
  ...caseReplyPraiseFields,
});
export type CaseReplyBrief = ModelOf<typeof CaseReplyBrief>;

/**
 * The state and the comment count are texts here, so 11 becomes "11", while CaseItem holds both as
 * numbers; do not pass values between the two without converting. The pictures are a text list and
 * survive reading, unlike those in CaseItem. Missing replies read as an empty list.
 */
export const CaseWithReplies = defineModel('CaseWithReplies', {
  id: field.text(),
  uid: field.text(),
  title: field.text(),
  content: field.text(),
  createTime: field.text(),
  user_name: field.text(),
  user_img: field.text(),
  is_public_contact: field.text(),
  isMy: field.text(),
  imgs: field.textList(),
  newsurl: field.text(),
  status: field.text(),
  type_name: field.text(),
  comments: field.text(),
  replys: field.recordList(() => CaseReplyBrief),
});
export type CaseWithReplies = ModelOf<typeof CaseWithReplies>;

/**
 * Each case in the list brings its own replies, so they can be shown without asking for the
 * detail. The message is written before the data, the reverse of CaseListResponse.
 */
export const CaseRepliesResponse = defineModel('CaseRepliesResponse', {
  code: field.text(),
  message: field.text(),
  data: field.recordList(() => CaseWithReplies),
});
export type CaseRepliesResponse = ModelOf<typeof CaseRepliesResponse>;

/**
 * Object spread keeps insertion order, and that order becomes the key order of the written map.
 * Moving the two time fields below the second spread would write them after is_praise.
 */
export const CaseReply = defineModel('CaseReply', {
  ...caseReplyLeadFields,
  replyday: field.text(),
  replytime: field.text(),
  ...caseReplyPraiseFields,
});
export type CaseReply = ModelOf<typeof CaseReply>;

/**
 * Texts nearly throughout, but status, comments and is_praise are numbers: "2" becomes 2 and "11"
 * becomes 11, while praises turns 4 into "4". The email is untyped, so a 0 stays a 0 and a missing
 * one is "". The three media lists are untyped as well: ["a.jpg"] reads as an empty list, so a
 * case's pictures are not carried by this model.
 */
export const CaseItem = defineModel('CaseItem', {
  id: field.text(),
  area_id: field.text(),
  department_id: field.text(),
  type_id: field.text(),
  field_id: field.text(),
  user_id: field.text(),
  title: field.text(),
  content: field.text(),
  attach: field.text(),
  attachs: field.text(),
  keyword_id: field.text(),
  location: field.text(),
  location_detail: field.text(),
  name: field.text(),
  passwd: field.text(),
  tel: field.text(),
  mobile: field.text(),
  is_public_contact: field.text(),
  email: field.any(''),
  address: field.text(),
  sex: field.text(),
  age: field.text(),
  company: field.text(),
  card_type: field.text(),
  card_num: field.text(),
  event_time: field.text(),
  add_time: field.text(),
  is_verify: field.text(),
  verify_time: field.text(),
  verify_admin: field.text(),
  is_send: field.text(),
  send_time: field.text(),
  send_admin: field.text(),
  is_send_sms: field.text(),
  sms_id: field.text(),
  is_send_email: field.text(),
  is_transmit: field.text(),
  is_back: field.text(),
  is_reply: field.text(),
  is_stop: field.text(),
  is_finish: field.text(),
  finish_time: field.text(),
  is_delete: field.text(),
  is_public: field.text(),
  is_lock: field.text(),
  rank: field.text(),
  rank_time: field.text(),
  color: field.text(),
  is_good: field.text(),
  is_new_reply: field.text(),
  is_press: field.text(),
  is_visit: field.text(),
  is_secret: field.text(),
  third_part_id: field.text(),
  is_push: field.text(),
  req_area: field.text(),
  update_time: field.text(),
  day: field.text(),
  time: field.text(),
  imgs: field.anyList(),
  videos: field.anyList(),
  audios: field.anyList(),
  user_name: field.text(),
  user_img: field.text(),
  status: field.int(),
  is_focus: field.text(),
  comments: field.int(),
  praises: field.text(),
  is_praise: field.int(),
  type_name: field.text(),
  share_url: field.text(),
});
export type CaseItem = ModelOf<typeof CaseItem>;

/**
 * Despite its singular name, reply is a list. From an empty object this gives a case of start
 * values and no replies, and toJson still writes both keys.
 */
export const CaseDetail = defineModel('CaseDetail', {
  info: field.record(() => CaseItem),
  reply: field.recordList(() => CaseReply),
});
export type CaseDetail = ModelOf<typeof CaseDetail>;

// This answer carries no message of its own.
export const CaseDetailResponse = defineModel('CaseDetailResponse', {
  data: field.record(() => CaseDetail),
  code: field.text(),
});
/**
 * The only answer here that writes data ahead of code. The code is a text, "" when missing, and
 * the data falls back to an empty case.
 */
export type CaseDetailResponse = ModelOf<typeof CaseDetailResponse>;

// ---- Service directory and link tree ----------------------------------------

export const ServiceEntry = defineModel('ServiceEntry', {
  headimg: field.text(),
  link: field.text(),
  pic: field.text(),
  sort: field.int(),
  type: field.int(),
  url: field.text(),
  bottomimg: field.text(),
  name: field.text(),
  ctime: field.text(),
  siteid: field.int(),
  id: field.int(),
  cid: field.int(),
  status: field.int(),
});
/**
 * The creation time is a text here but a number in LetterComment, although both use the key ctime.
 */
export type ServiceEntry = ModelOf<typeof ServiceEntry>;

/**
 * Entries sit under "service", one level deep. The sort value is only carried as a number; nothing
 * in this model orders the groups or their entries by it.
 */
export const ServiceGroup = defineModel('ServiceGroup', {
  utime: field.text(),
  service: field.recordList(() => ServiceEntry),
  name: field.text(),
  icon: field.text(),
  ctime: field.text(),
  siteid: field.int(),
  pid: field.int(),
  id: field.int(),
  sort: field.int(),
  status: field.int(),
});
export type ServiceGroup = ModelOf<typeof ServiceGroup>;

/**
 * The code is a number again, so the text "200" is held as 200, unlike in the link tree below.
 */
export const ServiceListResponse = defineModel('ServiceListResponse', {
  code: field.int(),
  data: field.recordList(() => ServiceGroup),
  message: field.text(),
});
export type ServiceListResponse = ModelOf<typeof ServiceListResponse>;

/**
 * Ids are texts in the link tree, so 1 is held as "1", whereas the service directory holds its ids
 * as numbers.
 */
export const LinkItem = defineModel('LinkItem', {
  id: field.text(),
  name: field.text(),
  link: field.text(),
  pic: field.text(),
});
export type LinkItem = ModelOf<typeof LinkItem>;

/**
 * The tree has two levels: a LinkItem declares no children, so anything nested deeper is dropped.
 * The key must be spelled "childs"; another spelling leaves the list empty.
 */
export const LinkCategory = defineModel('LinkCategory', {
  id: field.text(),
  name: field.text(),
  childs: field.recordList(() => LinkItem),
});
export type LinkCategory = ModelOf<typeof LinkCategory>;

/**
 * The message is read from "msg", and a "message" sent beside it is ignored. For
 * {"code":200,"msg":"成功"} the record holds "200" and "成功", with an empty list of categories.
 */
export const LinkCategoryResponse = defineModel('LinkCategoryResponse', {
  code: field.text(),
  msg: field.text(),
  data: field.recordList(() => LinkCategory),
});
export type LinkCategoryResponse = ModelOf<typeof LinkCategoryResponse>;
