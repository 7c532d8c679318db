/*
 * Checks how the post and topic models turn back-end JSON into records and back. Maps or answer
 * texts go through fromJson or decodeAnswer, and the resulting records are read field by field or
 * written out with toJson or toText. The groups cover counter types, keys whose type differs
 * between classes, the values that missing keys leave, and the text form with its key order.
 * Logged conversion failures are captured where a case depends on whether a line is written.
 */
import { describe, it, expect } from 'vitest';
import { recordLogs } from './testModels.ts';
import { parseJson, type JsonMap } from './json.ts';
import { decodeAnswer, FieldNotSetError, type ModelClass } from './runtime.ts';
import {
  CategoryPostCounts,
  CategoryPostRecord,
  CategoryPostRecordListResponse,
  CommunityPost,
  CommunityPostListResponse,
  PostFeedCounts,
  PostFeedResponse,
  SnapshotPost,
  SnapshotPostListResponse,
  TopicDetailPageData,
  TopicDetailResponse,
  TopicListResponse,
  TopicSummary,
  TopicSummaryResponse,
  UserPost,
  UserPostCounters,
  UserPostDetail,
  UserPostDetailCounters,
  UserPostDetailResponse,
  UserPostListResponse,
  UserPostPageData,
  PostFeedPageData,
} from './post.ts';

/**
 * Goes through parseJson because JSON.parse would turn 3.0 into 3, and the text "3.0" could not be
 * recovered. The cast is unchecked, so the text must hold a JSON object.
 */
function readMap(text: string): JsonMap {
  return parseJson(text) as JsonMap;
}

describe('counters', () => {
  it.each([
    { name: 'an integer', text: '{"vnums":12}', held: '12' },
    { name: 'an integral real', text: '{"vnums":3.0}', held: '3.0' },
    { name: 'a text', text: '{"vnums":"1.2万"}', held: '1.2万' },
  ])('a reader\'s post holds $name counter as text', ({ text, held }) => {
    // The field is text, so the number 12 is converted to its JSON text, while a string such as
    // "1.2万" is kept as it is.
    expect(UserPostCounters.fromJson(readMap(text)).vnums).toBe(held);
  });

  it('one post holds its counters as numbers, in its own key order', () => {
    // These fields are ints: "12" matches the integer pattern, 3.9 is truncated to 3, and "abc" is
    // no number and leaves the start value 0. The absent snums and onums also start at 0, which is
    // why they appear in the text below.
    const counters = UserPostDetailCounters.fromJson({ pnums: '12', vnums: 3.9, cnums: 'abc' });
    expect(counters).toMatchObject({ pnums: 12, vnums: 3, cnums: 0 });
    expect(UserPostDetailCounters.toText(counters)).toBe('{"pnums":12,"vnums":3,"cnums":0,"snums":0,"onums":0}');
  });

  it.each([
    { name: 'category post', cls: CategoryPostCounts, keys: ['pnums', 'vnums', 'cnums', 'snums', 'onums'] },
    { name: 'feed post', cls: PostFeedCounts, keys: ['vnums', 'pnums', 'onums', 'cnums', 'snums'] },
  ])('the $name counters keep their key order', ({ cls, keys }) => {
    // create() decodes an empty map, so the key order can come only from the field table. The cast
    // lets both classes share one call signature.
    const map = (cls as ModelClass<object>).toJson((cls as ModelClass<object>).create());
    expect(Object.keys(map)).toEqual(keys);
    expect(Object.values(map)).toEqual([0, 0, 0, 0, 0]);
  });
});

describe('number and text quirks', () => {
  it('leaves an int flag sent as a boolean at 0 without a log line', () => {
    const lines = recordLogs();
    // A boolean makes asInt return undefined rather than throw, so convert has nothing to log and
    // the field falls back to 0. The text "1" is parsed to 1.
    expect(CommunityPost.fromJson({ is_praised: true, is_collected: '1' })).toMatchObject({
      is_praised: 0,
      is_collected: 1,
    });
    expect(lines).toEqual([]);
  });

  it('reads "v_num" as text in a topic summary and as a number in a report', () => {
    expect(TopicSummary.fromJson({ v_num: 123 }).v_num).toBe('123');
    expect(SnapshotPost.fromJson({ v_num: '123' }).v_num).toBe(123);
  });

  it('reads "ctime" as a number in a category post and as text in its record', () => {
    // Each ctime is given in the type its field does not have, so both must be converted: the
    // outer number to text, and the inner text to a number by the nested class's own table.
    const record = CategoryPostRecord.fromJson({ ctime: 1700000000, info: { ctime: '1700000000' } });
    expect(record.ctime).toBe('1700000000');
    expect(record.info.ctime).toBe(1700000000);
  });
});

describe('start states', () => {
  it('writes a category record from an empty map with every key at its start value', () => {
    const record = CategoryPostRecord.fromJson({});
    // Comparing strings also checks key order at each level, which toEqual would ignore. The info
    // record and the user and count inside it are fresh records of their own classes.
    expect(JSON.stringify(CategoryPostRecord.toJson(record))).toBe(
      JSON.stringify({
        tid: 0,
        uid: 0,
        ctime: '',
        info: {
          id: 0,
          title: '',
          desc: '',
          cover: '',
          type: 0,
          ctime: 0,
          status: 0,
          uid: 0,
          device: '',
          siteid: 0,
          lng: '',
          lat: '',
          addr: '',
          cid: 0,
          files: [],
          catename: '',
          user: { username: '', nickname: '', avatar_path: '' },
          collected: 0,
          parised: 0,
          count: { pnums: 0, vnums: 0, cnums: 0, snums: 0, onums: 0 },
          share_url: '',
        },
      }),
    );
  });

  it('gives the feed answer a page whose list is unset', () => {
    const answer = decodeAnswer(PostFeedResponse, '{"code":"200"}');
    expect(answer.code).toBe(200);
    expect(answer.message).toBe('');
    // The missing data key gives a fresh page, so total is readable although xList beside it is
    // not.
    expect(answer.data.total).toBe(0);
    // An unset field is a prototype getter that throws, so the read has to sit inside a function.
    // toJson meets the same getter while writing the nested page.
    expect(() => answer.data.xList).toThrow('xList');
    expect(() => PostFeedResponse.toJson(answer)).toThrow(FieldNotSetError);
  });

  it('gives a report without resources an empty list and zero likes', () => {
    const report = SnapshotPost.fromJson({ id: 9, title: '积水' });
    expect(report.resource).toEqual([]);
    expect(report.is_praised).toBe(0);
  });

  it('gives a community post without counters and author fresh records', () => {
    const item = CommunityPost.fromJson({ id: 1 });
    expect(item.count).toEqual({ vnums: 0, pnums: 0, onums: 0, cnums: 0, snums: 0 });
    expect(item.user).toEqual({ avatar_path: '', nickname: '', username: '' });
  });

  it.each([
    TopicListResponse,
    TopicDetailResponse,
    TopicSummaryResponse,
    UserPostListResponse,
    UserPostDetailResponse,
    SnapshotPostListResponse,
    CommunityPostListResponse,
    CategoryPostRecordListResponse,
    PostFeedResponse,
  ] as ModelClass<{ code: number; message: string }>[])('$modelName without code and message holds 0 and empty', (cls) => {
    // Some of these classes leave data unset, but its getter throws only when read, so code and
    // message stay readable.
    const answer = cls.fromJson({});
    expect(answer.code).toBe(0);
    expect(answer.message).toBe('');
  });

  it.each([
    { cls: TopicListResponse, key: 'data' },
    { cls: TopicDetailResponse, key: 'data' },
    { cls: TopicSummaryResponse, key: 'data' },
    { cls: UserPostListResponse, key: 'data' },
    { cls: UserPostDetailResponse, key: 'data' },
    { cls: TopicDetailPageData, key: 'list' },
    { cls: UserPostPageData, key: 'list' },
    { cls: UserPost, key: 'images' },
    { cls: UserPost, key: 'user' },
    { cls: UserPost, key: 'count' },
    { cls: UserPostDetail, key: 'images' },
    { cls: UserPostDetail, key: 'user' },
    { cls: UserPostDetail, key: 'count' },
    { cls: PostFeedPageData, key: 'xList' },
  ] as { cls: ModelClass<Record<string, unknown>>; key: string }[])(
    '$cls.modelName starts with $key unset',
    ({ cls, key }) => {
      const record = cls.fromJson({});
      expect(() => record[key]).toThrow(key);
      // toJson stops at the first unset field it reaches, so for a class with several, such as
      // UserPost, this proves the error type but not which key caused it.
      expect(() => cls.toJson(record)).toThrow(FieldNotSetError);
    },
  );

  it('sets an unset list to empty when its value fails to convert', () => {
    const lines = recordLogs();
    // List conversion is all or nothing: the map converts, the text is no JSON object, so the good
    // element is discarded too and one failure is logged. Because the key was present, the field
    // now counts as set and toText works instead of throwing.
    const page = UserPostPageData.fromJson({ total: 1, list: [{ id: 1 }, '帖子'] });
    expect(page.list).toEqual([]);
    expect(UserPostPageData.toText(page)).toBe('{"total":1,"list":[]}');
    expect(lines).toHaveLength(1);
  });
});

describe('text form', () => {
  it('writes a complete reader\'s post as its 19 keys in order, nested records as objects', () => {
    const full = {
      id: 5,
      content: '今天的兰江很美',
      type: 1,
      images: [{ img: 'a.jpg', thumb: 'a_s.jpg' }],
      image_thumbs: 'a_s.jpg',
      video: '',
      poster: '',
      ctime: '2024-05-01 08:00',
      status: 1,
      uid: 3,
      device: 'android',
      siteid: 1,
      stick: 0,
      tid: 2,
      topic: '#城市风光#',
      user: { nickname: '老王', avatar_path: 'w.png' },
      is_praised: 1,
      is_collected: 0,
      count: { vnums: '12', pnums: '3', cnums: '0', snums: '0', onums: '0' },
    };
    // Reversing the top-level keys means the output order must come from the table. The id given
    // as text and vnums given as a number must be converted back, to 5 and "12".
    const shuffled = Object.fromEntries(Object.entries({ ...full, id: '5', count: { ...full.count, vnums: 12 } }).reverse());
    const record = UserPost.fromJson(shuffled);
    expect(UserPost.toText(record)).toBe(JSON.stringify(full));
  });

  it('exists only for the topic and reader-post families', () => {
    expect(() => CommunityPost.toText(CommunityPost.create())).toThrow();
    // data has to be supplied because it starts unset and toText would throw. The keys it lacks
    // are written with their start values.
    expect(TopicSummaryResponse.toText(TopicSummaryResponse.fromJson({ data: { id: 2, topic: '话题' } }))).toBe(
      '{"code":0,"message":"","data":{"id":2,"topic":"话题","cover":"","desc":"","status":0,"sort":0,"v_num":"","ic_num":0,"is_focus":0}}',
    );
  });
});
