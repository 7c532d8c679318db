// Answers about readers' posts and the topics they are filed under. Each family
// keeps the back end's own key order, envelope order included.
import { defineModel, field, type ModelOf } from './runtime.ts';

// ---- Topics -----------------------------------------------------------------

export const PostTopic = defineModel('PostTopic', { id: field.int(), topic: field.text() }, { textForm: true });
/**
 * The type shares its name with the constant above, so one import gives both the converter and the
 * record's shape, which is derived from the field table.
 */
export type PostTopic = ModelOf<typeof PostTopic>;

/**
 * The list sits directly in data, with no page or total around it. If data is absent or null, code
 * and message can still be read but reading data throws FieldNotSetError; a list with an element
 * that fails to convert becomes empty instead.
 */
export const TopicListResponse = defineModel(
  'TopicListResponse',
  { code: field.int(), message: field.text(), data: field.recordList(() => PostTopic).unset() },
  { textForm: true },
);
export type TopicListResponse = ModelOf<typeof TopicListResponse>;

/**
 * No field is unset, so an empty map gives id 0 and three empty texts, and such a record can be
 * written back at once.
 */
export const TopicDetail = defineModel(
  'TopicDetail',
  { id: field.int(), topic: field.text(), desc: field.text(), cover: field.text() },
  { textForm: true },
);
export type TopicDetail = ModelOf<typeof TopicDetail>;

/**
 * total is converted on its own and not checked against the list: it can be 30 while list holds
 * ten items or has no value at all.
 */
export const TopicDetailPageData = defineModel(
  'TopicDetailPageData',
  { total: field.int(), list: field.recordList(() => TopicDetail).unset() },
  { textForm: true },
);
export type TopicDetailPageData = ModelOf<typeof TopicDetailPageData>;

/**
 * Two levels can lack a value. An answer without data throws on data, while one with data {} gives
 * a page with total 0 that throws when its list is read.
 */
export const TopicDetailResponse = defineModel(
  'TopicDetailResponse',
  { code: field.int(), message: field.text(), data: field.record(() => TopicDetailPageData).unset() },
  { textForm: true },
);
export type TopicDetailResponse = ModelOf<typeof TopicDetailResponse>;

/**
 * v_num is text while the neighbouring ic_num is a number, so 123 received for both is held as
 * '123' and 123. Adding or ordering by v_num needs a conversion first.
 */
export const TopicSummary = defineModel(
  'TopicSummary',
  {
    id: field.int(),
    topic: field.text(),
    cover: field.text(),
    desc: field.text(),
    status: field.int(),
    sort: field.int(),
    v_num: field.text(),
    ic_num: field.int(),
    is_focus: field.int(),
  },
  { textForm: true },
);
export type TopicSummary = ModelOf<typeof TopicSummary>;

/**
 * There is no default summary: when the answer carries just code and message, a caller has to
 * expect FieldNotSetError from reading data and from toJson.
 */
export const TopicSummaryResponse = defineModel(
  'TopicSummaryResponse',
  { code: field.int(), message: field.text(), data: field.record(() => TopicSummary).unset() },
  { textForm: true },
);
export type TopicSummaryResponse = ModelOf<typeof TopicSummaryResponse>;

// ---- A reader's posts and one post ------------------------------------------
// The list's post and the detail's post carry the same keys (the detail lacks
// "image_thumbs") around their own nested classes.

const postImageFields = { img: field.text(), thumb: field.text() };
/**
 * Like the other tables in this group, it is used by a list class and a detail class. A change
 * here reaches both, so a key that belongs to one of them has to go into that class's own
 * definition.
 */
const postAuthorFields = { nickname: field.text(), avatar_path: field.text() };
/**
 * Ends before images because the element class of that key differs between list and detail, and
 * the key has to keep its fourth place.
 */
const postLeadFields = { id: field.int(), content: field.text(), type: field.int() };
/**
 * The ten keys that both posts write in a row before user. ctime is text here, unlike in
 * CategoryPost, where it is a number.
 */
const postBodyFields = {
  video: field.text(),
  poster: field.text(),
  ctime: field.text(),
  status: field.int(),
  uid: field.int(),
  device: field.text(),
  siteid: field.int(),
  stick: field.int(),
  tid: field.int(),
  topic: field.text(),
};
/**
 * Kept apart from the body keys because user, whose class differs, is written between them. Both
 * flags are ints, so a JSON true is read as 0, not 1.
 */
const postMarkFields = { is_praised: field.int(), is_collected: field.int() };

export const UserPostImage = defineModel('UserPostImage', postImageFields, { textForm: true });
export type UserPostImage = ModelOf<typeof UserPostImage>;

/**
 * Has no username, unlike the users of community and category posts; such a key in the input is
 * ignored.
 */
export const UserPostAuthor = defineModel('UserPostAuthor', postAuthorFields, { textForm: true });
export type UserPostAuthor = ModelOf<typeof UserPostAuthor>;

// The only counters of these answers that arrive as texts.
export const UserPostCounters = defineModel(
  'UserPostCounters',
  { vnums: field.text(), pnums: field.text(), cnums: field.text(), snums: field.text(), onums: field.text() },
  { textForm: true },
);
export type UserPostCounters = ModelOf<typeof UserPostCounters>;

/**
 * The order of the spreads is the order of the 19 written keys: three lead keys, images,
 * image_thumbs, ten body keys, user, two marks, count. Moving a spread changes what toText
 * returns. images, user and count throw until they have a value, so a post lacking one of them can
 * be read in part but not written.
 */
export const UserPost = defineModel(
  'UserPost',
  {
    ...postLeadFields,
    images: field.recordList(() => UserPostImage).unset(),
    image_thumbs: field.text(),
    ...postBodyFields,
    user: field.record(() => UserPostAuthor).unset(),
    ...postMarkFields,
    count: field.record(() => UserPostCounters).unset(),
  },
  { textForm: true },
);
export type UserPost = ModelOf<typeof UserPost>;

/**
 * One post that is not an object empties the list but leaves total alone, so total 1 can stand
 * beside an empty list.
 */
export const UserPostPageData = defineModel(
  'UserPostPageData',
  { total: field.int(), list: field.recordList(() => UserPost).unset() },
  { textForm: true },
);
export type UserPostPageData = ModelOf<typeof UserPostPageData>;

/**
 * A data value of the wrong kind, such as a text, is logged and leaves the field unset, so a later
 * read throws just as it does when the key is absent.
 */
export const UserPostListResponse = defineModel(
  'UserPostListResponse',
  { code: field.int(), message: field.text(), data: field.record(() => UserPostPageData).unset() },
  { textForm: true },
);
export type UserPostListResponse = ModelOf<typeof UserPostListResponse>;

/**
 * Uses the same table as UserPostImage but needs a name of its own, since defineModel refuses a
 * name that is already registered.
 */
export const UserPostDetailImage = defineModel('UserPostDetailImage', postImageFields, { textForm: true });
export type UserPostDetailImage = ModelOf<typeof UserPostDetailImage>;

export const UserPostDetailAuthor = defineModel('UserPostDetailAuthor', postAuthorFields, { textForm: true });
export type UserPostDetailAuthor = ModelOf<typeof UserPostDetailAuthor>;

/**
 * Numbers here, where the list's counters are texts, and with pnums ahead of vnums. A text that is
 * no number, such as 'abc', turns into 0 instead of being kept.
 */
export const UserPostDetailCounters = defineModel(
  'UserPostDetailCounters',
  { pnums: field.int(), vnums: field.int(), cnums: field.int(), snums: field.int(), onums: field.int() },
  { textForm: true },
);
export type UserPostDetailCounters = ModelOf<typeof UserPostDetailCounters>;

/**
 * Writes 18 keys, those of UserPost without image_thumbs; if the input has that key, it is
 * ignored. The nested image, author and counter classes are the detail's own, so the counts are
 * numbers.
 */
export const UserPostDetail = defineModel(
  'UserPostDetail',
  {
    ...postLeadFields,
    images: field.recordList(() => UserPostDetailImage).unset(),
    ...postBodyFields,
    user: field.record(() => UserPostDetailAuthor).unset(),
    ...postMarkFields,
    count: field.record(() => UserPostDetailCounters).unset(),
  },
  { textForm: true },
);
export type UserPostDetail = ModelOf<typeof UserPostDetail>;

/**
 * data is the post itself, not a page with a list, and stays unset when the answer does not bring
 * one.
 */
export const UserPostDetailResponse = defineModel(
  'UserPostDetailResponse',
  { code: field.int(), message: field.text(), data: field.record(() => UserPostDetail).unset() },
  { textForm: true },
);
export type UserPostDetailResponse = ModelOf<typeof UserPostDetailResponse>;

// ---- Reports with a place ---------------------------------------------------

export const SnapshotPostResource = defineModel('SnapshotPostResource', {
  desc: field.text(),
  url: field.text(),
});
export type SnapshotPostResource = ModelOf<typeof SnapshotPostResource>;

/**
 * Nothing is unset, so a record from an empty map can be read and written in full, with resource
 * as []. Keys are matched by exact spelling: parise_num has to stay as it is for its value to be
 * found.
 */
export const SnapshotPost = defineModel('SnapshotPost', {
  id: field.int(),
  title: field.text(),
  content: field.text(),
  type: field.int(),
  lng: field.text(),
  lat: field.text(),
  status: field.int(),
  resource: field.recordList(() => SnapshotPostResource),
  ctime: field.text(),
  v_num: field.int(),
  uid: field.int(),
  is_public: field.int(),
  share_url: field.text(),
  nickname: field.text(),
  avatar_path: field.text(),
  is_praised: field.int(),
  cnums: field.int(),
  parise_num: field.int(),
});
export type SnapshotPost = ModelOf<typeof SnapshotPost>;

/**
 * Absent data gives an empty list here. An empty list can therefore mean no key, no reports or a
 * failed element, and of these the failure alone leaves a log line.
 */
export const SnapshotPostListResponse = defineModel('SnapshotPostListResponse', {
  code: field.int(),
  message: field.text(),
  data: field.recordList(() => SnapshotPost),
});
export type SnapshotPostListResponse = ModelOf<typeof SnapshotPostListResponse>;

// ---- Community posts --------------------------------------------------------

// The community post and the feed post count alike, in the order of the self-media
// news counters; each stays a record of its own.
const postCountsFields = {
  vnums: field.int(),
  pnums: field.int(),
  onums: field.int(),
  cnums: field.int(),
  snums: field.int(),
};

/**
 * Shares its table with PostFeedCounts, so a key added to postCountsFields appears in both
 * records.
 */
export const CommunityPostCounts = defineModel('CommunityPostCounts', postCountsFields);
export type CommunityPostCounts = ModelOf<typeof CommunityPostCounts>;

/**
 * The same three keys as CategoryPostUser in reverse order, so the two classes write different
 * JSON for equal values.
 */
export const CommunityPostUser = defineModel('CommunityPostUser', {
  avatar_path: field.text(),
  nickname: field.text(),
  username: field.text(),
});
export type CommunityPostUser = ModelOf<typeof CommunityPostUser>;

/**
 * Field order is output order, so sorting or grouping these keys would change what toJson writes.
 * count and user are created when absent: a record made from { id: 1 } already answers 0 for
 * count.vnums.
 */
export const CommunityPost = defineModel('CommunityPost', {
  stick_tags: field.text(),
  lng: field.text(),
  count: field.record(() => CommunityPostCounts),
  is_collected: field.int(),
  title: field.text(),
  type: field.int(),
  cover: field.text(),
  uid: field.int(),
  is_praised: field.int(),
  share_url: field.text(),
  ctime: field.text(),
  siteid: field.int(),
  files: field.textList(),
  stick: field.int(),
  id: field.int(),
  addr: field.text(),
  device: field.text(),
  user: field.record(() => CommunityPostUser),
  lat: field.text(),
  desc: field.text(),
  status: field.int(),
});
export type CommunityPost = ModelOf<typeof CommunityPost>;

/**
 * Unlike in UserPostPageData, an absent list is simply [] and reading it does not throw.
 */
export const CommunityPostPageData = defineModel('CommunityPostPageData', {
  total: field.int(),
  list: field.recordList(() => CommunityPost),
});
export type CommunityPostPageData = ModelOf<typeof CommunityPostPageData>;

/**
 * data stands before message, so toJson writes code, data, message. Without data the answer still
 * holds a page with total 0 and an empty list.
 */
export const CommunityPostListResponse = defineModel('CommunityPostListResponse', {
  code: field.int(),
  data: field.record(() => CommunityPostPageData),
  message: field.text(),
});
export type CommunityPostListResponse = ModelOf<typeof CommunityPostListResponse>;

// ---- Posts by category ------------------------------------------------------

export const CategoryPostUser = defineModel('CategoryPostUser', {
  username: field.text(),
  nickname: field.text(),
  avatar_path: field.text(),
});
export type CategoryPostUser = ModelOf<typeof CategoryPostUser>;

// Same keys and order as the celebrity news counters; a record of its own all the same.
export const CategoryPostCounts = defineModel('CategoryPostCounts', {
  pnums: field.int(),
  vnums: field.int(),
  cnums: field.int(),
  snums: field.int(),
  onums: field.int(),
});
export type CategoryPostCounts = ModelOf<typeof CategoryPostCounts>;

/**
 * ctime is a number here but text in the CategoryPostRecord around it, so the two cannot be
 * compared without a conversion. The key parised must keep its spelling to be found in the input.
 */
export const CategoryPost = defineModel('CategoryPost', {
  id: field.int(),
  title: field.text(),
  desc: field.text(),
  cover: field.text(),
  type: field.int(),
  ctime: field.int(),
  status: field.int(),
  uid: field.int(),
  device: field.text(),
  siteid: field.int(),
  lng: field.text(),
  lat: field.text(),
  addr: field.text(),
  cid: field.int(),
  files: field.textList(),
  catename: field.text(),
  user: field.record(() => CategoryPostUser),
  collected: field.int(),
  parised: field.int(),
  count: field.record(() => CategoryPostCounts),
  share_url: field.text(),
});
export type CategoryPost = ModelOf<typeof CategoryPost>;

/**
 * uid and ctime also occur inside info, and each copy is converted from its own key. A ctime of
 * 1700000000 outside and '1700000000' inside ends as text outside and as a number inside.
 */
export const CategoryPostRecord = defineModel('CategoryPostRecord', {
  tid: field.int(),
  uid: field.int(),
  ctime: field.text(),
  info: field.record(() => CategoryPost),
});
export type CategoryPostRecord = ModelOf<typeof CategoryPostRecord>;

export const CategoryPostRecordPageData = defineModel('CategoryPostRecordPageData', {
  total: field.int(),
  list: field.recordList(() => CategoryPostRecord),
});
export type CategoryPostRecordPageData = ModelOf<typeof CategoryPostRecordPageData>;

/**
 * No level below is unset, so an empty answer can be followed down to data.list, which is [], and
 * written back in full.
 */
export const CategoryPostRecordListResponse = defineModel('CategoryPostRecordListResponse', {
  code: field.int(),
  message: field.text(),
  data: field.record(() => CategoryPostRecordPageData),
});
export type CategoryPostRecordListResponse = ModelOf<typeof CategoryPostRecordListResponse>;

// ---- Post feed --------------------------------------------------------------

export const PostFeedCounts = defineModel('PostFeedCounts', postCountsFields);
export type PostFeedCounts = ModelOf<typeof PostFeedCounts>;

/**
 * The key is stickTags here and stick_tags in CommunityPost. Each class ignores the other's
 * spelling, so sharing one table would lose the value for one of them.
 */
export const PostFeedItem = defineModel('PostFeedItem', {
  stickTags: field.text(),
  lng: field.text(),
  count: field.record(() => PostFeedCounts),
  title: field.text(),
  type: field.int(),
  cover: field.text(),
  uid: field.int(),
  ctime: field.text(),
  siteid: field.int(),
  files: field.textList(),
  stick: field.int(),
  id: field.int(),
  addr: field.text(),
  device: field.text(),
  lat: field.text(),
  desc: field.text(),
  status: field.int(),
});
export type PostFeedItem = ModelOf<typeof PostFeedItem>;

/**
 * The list's key is xList, so an incoming list key is ignored. It is also unset: a page from an
 * empty map has total 0 but throws when xList is read.
 */
export const PostFeedPageData = defineModel('PostFeedPageData', {
  total: field.int(),
  xList: field.recordList(() => PostFeedItem).unset(),
});
export type PostFeedPageData = ModelOf<typeof PostFeedPageData>;

/**
 * data gets a default page, so reading total works without the key, but toJson then throws because
 * xList in that page has no value.
 */
export const PostFeedResponse = defineModel('PostFeedResponse', {
  code: field.int(),
  data: field.record(() => PostFeedPageData),
  message: field.text(),
});
export type PostFeedResponse = ModelOf<typeof PostFeedResponse>;
