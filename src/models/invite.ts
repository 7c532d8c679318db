// Answers about invitations, the points centre's tasks, volunteer and vote
// activities, and dated links. Each envelope keeps the back end's key order.
import { defineModel, field, type ModelOf } from './runtime.ts';

// ---- Invitation entries -----------------------------------------------------

// The back end sends the reader's own part as an object whose keys nothing reads.
export const InviteMyInfo = defineModel('InviteMyInfo', {});
/**
 * The type takes the constant's name, which TypeScript allows because types and values have
 * separate namespaces, so one import of the name brings both. It is computed from the constant, as
 * are the other types here: change a field in the `defineModel` call, not in the type.
 */
export type InviteMyInfo = ModelOf<typeof InviteMyInfo>;

/**
 * The picture is `avatar` here, `avatarPath` in `Invitee` and `avatar_path` in `inviterFields`.
 * Code that shows a picture for more than one of these shapes has to pick the key by model.
 */
export const InviteEntry = defineModel('InviteEntry', {
  mxid: field.int(),
  invitcode: field.text(),
  num: field.int(),
  username: field.text(),
  avatar: field.text(),
});
export type InviteEntry = ModelOf<typeof InviteEntry>;

/**
 * `myinfo` is one record and `list` holds many. Both name their model inside an arrow function,
 * which reads the constant when it is called and not while this object is built, so a reference
 * like this may also point at a model declared further down.
 */
export const InviteInfoData = defineModel('InviteInfoData', {
  myinfo: field.record(() => InviteMyInfo),
  list: field.recordList(() => InviteEntry),
});
export type InviteInfoData = ModelOf<typeof InviteInfoData>;

/**
 * The entries sit two levels down: `data` is an `InviteInfoData` record, and its `list` holds the
 * `InviteEntry` items.
 */
export const InviteInfoResponse = defineModel('InviteInfoResponse', {
  code: field.int(),
  message: field.text(),
  data: field.record(() => InviteInfoData),
});
export type InviteInfoResponse = ModelOf<typeof InviteInfoResponse>;

// ---- Invited readers --------------------------------------------------------

export const Invitee = defineModel('Invitee', {
  avatarPath: field.text(),
  nickname: field.text(),
  inviteTime: field.text(),
});
export type Invitee = ModelOf<typeof Invitee>;

/**
 * `total` is a field of its own beside `list`, and nothing in the definition ties it to the list's
 * length.
 */
export const InviteePageData = defineModel('InviteePageData', {
  total: field.int(),
  list: field.recordList(() => Invitee),
});
export type InviteePageData = ModelOf<typeof InviteePageData>;

/**
 * `message` stands before `code` here, the reverse of `InviteInfoResponse`. Key order is part of
 * each definition, so don't align the envelopes with one another or fold them into one shared
 * field set.
 */
export const InviteeListResponse = defineModel('InviteeListResponse', {
  message: field.text(),
  code: field.int(),
  data: field.record(() => InviteePageData),
});
export type InviteeListResponse = ModelOf<typeof InviteeListResponse>;

// ---- Inviters' rank, ranking and rank list ------------------------------------

// The rank and the rank list send one inviter shape; the ranking spells it in camel case.
const inviterFields = {
  uid: field.int(),
  nickname: field.text(),
  avatar_path: field.text(),
  invite_num: field.int(),
};

/**
 * This model and `InviteRankListItem` receive the very same `inviterFields` object, so a field
 * added or renamed there changes both. A change meant for one of them needs its own field set
 * first.
 */
export const InviteRankItem = defineModel('InviteRankItem', inviterFields);
export type InviteRankItem = ModelOf<typeof InviteRankItem>;

/**
 * `data` is the list itself, with no page record or `total` around it, unlike
 * `InviteeListResponse`, where the items are under `data.list`.
 */
export const InviteRankResponse = defineModel('InviteRankResponse', {
  code: field.int(),
  message: field.text(),
  data: field.recordList(() => InviteRankItem),
});
export type InviteRankResponse = ModelOf<typeof InviteRankResponse>;

export const InviteRankListItem = defineModel('InviteRankListItem', inviterFields);
export type InviteRankListItem = ModelOf<typeof InviteRankListItem>;

export const InviteRankListResponse = defineModel('InviteRankListResponse', {
  code: field.int(),
  message: field.text(),
  data: field.recordList(() => InviteRankListItem),
});
export type InviteRankListResponse = ModelOf<typeof InviteRankListResponse>;

/**
 * It declares the same four kinds of value as `inviterFields`, but as `avatarPath` and `inviteNum`
 * and in another order, so the shared object cannot serve here.
 */
export const InviteRankingItem = defineModel('InviteRankingItem', {
  nickname: field.text(),
  avatarPath: field.text(),
  uid: field.int(),
  inviteNum: field.int(),
});
export type InviteRankingItem = ModelOf<typeof InviteRankingItem>;

/**
 * `message` comes first here, while the two rank envelopes above start with `code`.
 */
export const InviteRankingResponse = defineModel('InviteRankingResponse', {
  message: field.text(),
  code: field.int(),
  data: field.recordList(() => InviteRankingItem),
});
export type InviteRankingResponse = ModelOf<typeof InviteRankingResponse>;

// ---- Points tasks -----------------------------------------------------------

export const PointsTask = defineModel('PointsTask', {
  isDone: field.int(),
  cycletypeText: field.text(),
  rewardnum: field.int(),
  extcredits2: field.int(),
  rulename: field.text(),
  id: field.int(),
  didNum: field.int(),
  cycletype: field.int(),
});
/**
 * `isDone` is declared as an integer, not a boolean. `cycletype` and `cycletypeText` are separate
 * fields, one an integer and one a text, and neither is derived from the other here.
 */
export type PointsTask = ModelOf<typeof PointsTask>;

export const PointsTaskListResponse = defineModel('PointsTaskListResponse', {
  code: field.int(),
  data: field.recordList(() => PointsTask),
  message: field.text(),
});
export type PointsTaskListResponse = ModelOf<typeof PointsTaskListResponse>;

// ---- Volunteer activities ---------------------------------------------------

export const VolunteerActivity = defineModel('VolunteerActivity', {
  // A text, a number or even an object, depending on the activity's source; kept as sent.
  arId: field.any(''),
  isJoin: field.int(),
  doEtimeFormat: field.text(),
  title: field.text(),
  url: field.text(),
  doBtimeFormat: field.text(),
  headerImg: field.text(),
  doEtime: field.int(),
  isApply: field.int(),
  cateName: field.text(),
  id: field.int(),
  didNums: field.int(),
  doBtime: field.int(),
  status: field.text(),
});
/**
 * `doBtime` and `doEtime` are integers, each with a text partner ending in `Format`. `status` is a
 * text although `isJoin` and `isApply` are integers, so a strict comparison of `status` with a
 * number would not match.
 */
export type VolunteerActivity = ModelOf<typeof VolunteerActivity>;

/**
 * The list's key is `xList`, not `list` as in the invitation pages, so code that handles pages of
 * both kinds needs the key for each.
 */
export const VolunteerActivityPageData = defineModel('VolunteerActivityPageData', {
  total: field.int(),
  xList: field.recordList(() => VolunteerActivity),
});
export type VolunteerActivityPageData = ModelOf<typeof VolunteerActivityPageData>;

export const VolunteerActivityListResponse = defineModel('VolunteerActivityListResponse', {
  code: field.int(),
  data: field.record(() => VolunteerActivityPageData),
  message: field.text(),
});
export type VolunteerActivityListResponse = ModelOf<typeof VolunteerActivityListResponse>;

// ---- Vote activities --------------------------------------------------------

export const VoteActivity = defineModel('VoteActivity', {
  createTime: field.text(),
  thumb: field.text(),
  contentid: field.text(),
  endtime: field.text(),
  description: field.text(),
  begintime: field.text(),
  title: field.text(),
  type: field.int(),
  enabled: field.int(),
  iPdefine: field.text(),
  url: field.text(),
  mode: field.int(),
  awardImg: field.text(),
  allowguest: field.int(),
  limit: field.int(),
  siteid: field.int(),
  adImgs: field.anyList(),
  optionlist: field.any(''),
  id: field.int(),
  sortOrder: field.int(),
});
/**
 * `begintime` and `endtime` are texts here, whereas a volunteer activity has integers for its
 * times, so the two cannot be compared or sorted by the same code. `adImgs` and `optionlist` name
 * no model for their content, so check its shape before use.
 */
export type VoteActivity = ModelOf<typeof VoteActivity>;

export const VoteActivityListResponse = defineModel('VoteActivityListResponse', {
  code: field.int(),
  data: field.recordList(() => VoteActivity),
  message: field.text(),
});
export type VoteActivityListResponse = ModelOf<typeof VoteActivityListResponse>;

// ---- Dated links ------------------------------------------------------------
// The back end's dated links are read and checked, but no record keeps any of them.

export const DatedLinkRecord = defineModel('DatedLinkRecord', {
  ID: field.text().dropped(),
  title: field.text().dropped(),
  time: field.text().dropped(),
  url: field.text().dropped(),
});
export type DatedLinkRecord = ModelOf<typeof DatedLinkRecord>;

/**
 * `dropped()` stands on the list as well as on each field of `DatedLinkRecord`. Taking it off at
 * one level leaves the other in force.
 */
export const DatedLinkList = defineModel('DatedLinkList', {
  data: field.recordList(() => DatedLinkRecord).dropped(),
});
export type DatedLinkList = ModelOf<typeof DatedLinkList>;
