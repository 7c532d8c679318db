/*
 * Feeds plain maps and JSON text to the my-lists models and checks the converted values, the
 * written key order and the debug lines. fromJson takes a map that is already parsed, while
 * decodeAnswer takes the raw answer text. The debug sink is swapped before each test and put back
 * afterwards, so logLines holds just the lines of the running test.
 */
import { afterEach, beforeEach, describe, expect, expectTypeOf, it } from 'vitest';
import { setDebugSink } from '../platform/debugPrint.ts';
import { familyClasses } from './testModels.ts';
import {
  codeText,
  decodeAnswer,
} from './runtime.ts';
import * as myLists from './myLists.ts';
import {
  FavouriteListResponse,
  FavouriteNewsItem,
  HistoryListResponse,
  HistoryNewsItem,
  MyComment,
  MyCommentListResponse,
  MyCommentSubject,
  MyCommentUser,
  UserRecord,
  UserRecordNewsItem,
} from './myLists.ts';

/**
 * The sink below looks this variable up at call time, so assigning a new array in beforeEach is
 * enough to start a test with no lines from the one before.
 */
let logLines: string[] = [];
let restoreSink: () => void = () => {};
beforeEach(() => {
  logLines = [];
  restoreSink = setDebugSink((line) => logLines.push(line));
});
afterEach(() => restoreSink());

const classes = familyClasses(myLists);

describe('my-lists envelopes', () => {
  // The name suffix selects the classes, so an envelope whose name does not end in "Response"
  // would go untested here.
  const envelopes = classes.filter(([name]) => name.endsWith('Response'));

  it.each(envelopes)('%s reads a text "200" as the int 200 and "209" as 209', (_name, cls) => {
    const ok = cls.fromJson({ code: '200' }) as { code: number };
    // The blanks around 209 show that reading an int from text tolerates surrounding whitespace.
    const noMore = cls.fromJson({ code: ' 209 ' }) as { code: number };
    expect([codeText(ok.code), codeText(noMore.code)]).toEqual(['200', '209']);
  });

  it('a favourites answer without any key holds code 0, an empty page and an empty message', () => {
    const answer = FavouriteListResponse.fromJson({});
    expect(answer).toEqual({ code: 0, data: { count: 0, list: [] }, message: '' });
  });

  it.each([
    ['history', HistoryListResponse],
    ['comments', MyCommentListResponse],
  ] as const)('a %s answer without "data" holds an empty list', (_name, cls) => {
    expect(cls.fromJson({ code: 209, message: '暂无数据' }).data).toEqual([]);
  });

  // A record list converts as a whole or not at all: the null makes the good entry with nid 1
  // disappear too, and one debug line naming the entry class is the trace that remains.
  it('drops the whole history page when one entry is null', () => {
    const answer = decodeAnswer(HistoryListResponse, '{"code":200,"data":[{"nid":1},null]}');
    expect(answer.data).toEqual([]);
    expect(logLines).toHaveLength(1);
    expect(logLines[0]).toMatch(/^asT<.*HistoryNewsItem.*> /);
  });
});

describe('news entries of the four lists', () => {
  // One map with every type-varying key sent in the "wrong" type for somebody.
  const sent = {
    nid: '123',
    type: 2,
    tid: '5',
    rtype: 1,
    isfavorite: 1,
    ispraise: 0,
    rec_id: 9,
    isOriginal: '1',
    newsFlag: 1,
  };

  // The expected values differ in type rather than content: nid "123" stays text for a favourite
  // but becomes 123 in the history, and type 2 becomes "2" except in a user record, which keeps
  // the number.
  it.each([
    [
      'FavouriteNewsItem',
      FavouriteNewsItem,
      { nid: '123', type: '2', tid: '5', rtype: '1', isfavorite: 1, ispraise: 0 },
    ],
    [
      'HistoryNewsItem',
      HistoryNewsItem,
      {
        nid: 123,
        type: '2',
        tid: 5,
        rtype: 1,
        isfavorite: 1,
        ispraise: 0,
        rec_id: '9',
        isOriginal: 1,
        newsFlag: '1',
      },
    ],
    [
      'MyCommentSubject',
      MyCommentSubject,
      { nid: 123, type: '2', tid: 5, rtype: 1, isfavorite: '1', ispraise: '0' },
    ],
    [
      'UserRecordNewsItem',
      UserRecordNewsItem,
      {
        nid: 123,
        type: 2,
        tid: 5,
        rtype: 1,
        isfavorite: '1',
        ispraise: '0',
        isOriginal: 1,
        newsFlag: '1',
      },
    ],
  ] as const)('%s keeps its own types', (_name, cls, expected) => {
    const entry = cls.fromJson(sent) as Record<string, unknown>;
    // toMatchObject ignores keys that are not listed but tells 1 from "1", so a wrong field type
    // fails here.
    expect(entry).toMatchObject(expected);
    // Keys the expected object leaves out must be absent from the entry, because fromJson drops
    // what a class does not declare. A favourite is checked for three keys, a user record for
    // rec_id, the history entry for none.
    for (const key of ['rec_id', 'isOriginal', 'newsFlag'].filter((k) => !(k in expected))) {
      expect(entry).not.toHaveProperty(key);
    }
  });

  // expectTypeOf does nothing at run time; a mismatch shows up when the file is type-checked.
  it('record types follow the redefined keys', () => {
    expectTypeOf<MyCommentSubject['nid']>().toEqualTypeOf<number>();
    expectTypeOf<MyCommentSubject['ispraise']>().toEqualTypeOf<string>();
    expectTypeOf<UserRecordNewsItem['type']>().toEqualTypeOf<number>();
    expectTypeOf<UserRecordNewsItem>().not.toHaveProperty('rec_id');
  });

  // A missing id therefore looks different per list, and code testing for one must compare with ""
  // or with 0 accordingly.
  it('a favourite without "nid" holds empty text, a history entry 0', () => {
    expect(FavouriteNewsItem.create().nid).toBe('');
    expect(HistoryNewsItem.create().nid).toBe(0);
  });

  it('reads the history ids sent as text and a favourite flag sent as text', () => {
    expect(HistoryNewsItem.fromJson({ nid: '123', tid: '5', rtype: '1', type: 2 })).toMatchObject({
      nid: 123,
      tid: 5,
      rtype: 1,
      type: '2',
    });
    expect(FavouriteNewsItem.fromJson({ isfavorite: '1' }).isfavorite).toBe(1);
  });

  const favouriteKeys = [
    'nid',
    'listVideoUrl',
    'type',
    'title',
    'tid',
    'rtype',
    'updateTime',
    'publishTime',
    'wemedia',
    'authorname',
    'videoflag',
    'favoritecount',
    'contentType',
    'sortOrder',
    'imgs',
    'comcount',
    'praisecount',
    'newsurl',
    'subtitle',
    'isrelated',
    'isfavorite',
    'viewcount',
    'shareUrl',
    'position',
    'ispraise',
    'status',
    'copyfrom',
  ];
  // The favourite's 27 keys plus rec_id after favoritecount, isOriginal after comcount and
  // newsFlag after praisecount.
  const historyKeys = [
    'nid',
    'listVideoUrl',
    'type',
    'title',
    'tid',
    'rtype',
    'updateTime',
    'publishTime',
    'wemedia',
    'authorname',
    'videoflag',
    'favoritecount',
    'rec_id',
    'contentType',
    'sortOrder',
    'imgs',
    'comcount',
    'isOriginal',
    'praisecount',
    'newsFlag',
    'newsurl',
    'subtitle',
    'isrelated',
    'isfavorite',
    'viewcount',
    'shareUrl',
    'position',
    'ispraise',
    'status',
    'copyfrom',
  ];

  it.each([
    ['FavouriteNewsItem', FavouriteNewsItem, favouriteKeys],
    ['MyCommentSubject', MyCommentSubject, favouriteKeys],
    ['HistoryNewsItem', HistoryNewsItem, historyKeys],
    ['UserRecordNewsItem', UserRecordNewsItem, historyKeys.filter((key) => key !== 'rec_id')],
  ] as const)(
    '%s writes its keys back in the order the back end sends them',
    (_name, cls, keys) => {
      // toEqual compares the two arrays position by position, so a key that moves fails just like
      // one that is missing. The cast is needed because cls is a union of models with different
      // record types.
      expect(Object.keys(cls.toJson(cls.create() as never))).toEqual(keys);
    },
  );

  it('decodes a favourites page with Chinese text; pictures that are no list read as none', () => {
    // The text is written by hand because JSON.stringify would turn 89.0 into 89, and the point
    // has to survive: nid 89.0 becomes "89.0" while 88 becomes "88". Unlike a bad element in a
    // record list, imgs sent as text costs the second item just its pictures.
    const answer = decodeAnswer(
      FavouriteListResponse,
      '{"code":"200","message":"获取成功","data":{"count":"2","list":[' +
        '{"nid":88,"title":"两会特别报道","imgs":["1.jpg","2.jpg"],"videoflag":1},' +
        '{"nid":89.0,"title":"春运首日","imgs":"3.jpg"}]}}',
    );
    expect(answer).toMatchObject({ code: 200, message: '获取成功', data: { count: 2 } });
    const [first, second] = answer.data.list;
    expect(first).toMatchObject({
      nid: '88',
      title: '两会特别报道',
      imgs: ['1.jpg', '2.jpg'],
      videoflag: '1',
    });
    expect(second).toMatchObject({ nid: '89.0', title: '春运首日', imgs: [] });
    expect(logLines).toHaveLength(1);
  });
});

describe('my comments', () => {
  const subject = { nid: 12, title: '评论的新闻', isfavorite: 1, ispraise: 0 };
  const user = { uid: '3', avatarPath: 'a.png', nickname: '读者' };

  it('writes "parent" back as an empty object whatever the answer held', () => {
    // The parent class declares no fields, so cid and content are dropped on reading and cannot
    // come back on writing.
    const comment = MyComment.fromJson({
      parent: { cid: 5, content: '被回复的评论' },
      subject,
      user,
    });
    expect(comment.parent).toEqual({});
    const map = MyComment.toJson(comment);
    expect(map.parent).toEqual({});
    expect(map).toMatchObject({
      subject: { nid: 12, isfavorite: '1', ispraise: '0' },
      user: { uid: 3 },
    });
  });

  it.each([
    ['subject', { user }, MyCommentSubject],
    ['user', { subject }, MyCommentUser],
    ['subject', { subject: '新闻', user }, MyCommentSubject],
  ] as const)('without a convertible "%s" the entry reads it as an empty record', (key, map, cls) => {
    const comment = MyComment.fromJson({ content: '写得好', ...map });
    expect(comment.content).toBe('写得好');
    const empty = cls.create();
    expect(comment[key]).toEqual(empty);
    // The empty part is written with its full set of keys, not as {} and not left out.
    expect(MyComment.toJson(comment)[key]).toEqual(cls.toJson(empty as never));
  });

  it('a comments page reads its entries with their subject and author', () => {
    const answer = decodeAnswer(
      MyCommentListResponse,
      JSON.stringify({
        code: 200,
        data: [{ cid: '41', content: '支持', createTime: '2024-03-01', subject, user }],
      }),
    );
    const [comment] = answer.data;
    expect(comment).toMatchObject({ cid: 41, content: '支持', parent: {} });
    expect(comment?.subject.title).toBe('评论的新闻');
    expect(comment?.user).toEqual({ uid: 3, avatarPath: 'a.png', nickname: '读者', username: '' });
  });
});

describe('user records', () => {
  it('a record from an empty object holds start values and writes all eight keys', () => {
    const record = UserRecord.fromJson({});
    expect(record).toMatchObject({ uid: 0, createTime: '', subject: UserRecordNewsItem.create() });
    expect(record.user).toEqual({ uid: 0, avatarPath: '', nickname: '', username: '' });
    const map = UserRecord.toJson(record);
    expect(Object.keys(map)).toEqual([
      'uid',
      'createTime',
      'subject',
      'nid',
      'siteid',
      'id',
      'type',
      'user',
    ]);
    expect(map.subject).toEqual(UserRecordNewsItem.toJson(UserRecordNewsItem.create()));
  });

  it('reads a page of records from the "xList" key', () => {
    // The list key is matched in its mixed case, and the numbers sent as text convert on both
    // levels: total "1" to 1 and type "2" to 2.
    const answer = myLists.UserRecordListResponse.fromJson({
      code: 200,
      data: { total: '1', xList: [{ id: 7, type: '2', subject: { title: '点赞的新闻' } }] },
    });
    expect(answer.data.total).toBe(1);
    expect(answer.data.xList[0]).toMatchObject({
      id: 7,
      type: 2,
      subject: { title: '点赞的新闻' },
    });
  });
});
