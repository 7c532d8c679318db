/*
 * Checks the news models in three ways: the written key order against a table, single conversions
 * against expected values, and how lists and nested records cope with data that is missing or of
 * the wrong shape. The key table has one row per class and drives both the registration and the
 * key-order tests. Where log lines matter, recordLogs is called before decoding and the array it
 * returns is counted afterwards.
 */
import { describe, it, expect } from 'vitest';
import { recordLogs } from './testModels.ts';
import { JsonReal, parseJson, type JsonMap } from './json.ts';
import { codeText, decodeAnswer, jsonConvert, type ModelClass } from './runtime.ts';
import * as news from './news.ts';
import {
  BroadcastDetail,
  FeedNewsItem,
  FeedNewsResponse,
  LiveDetail,
  NewsInfo,
  NewsInfoResponse,
  NewsListPageResponse,
  PraiseResponse,
} from './news.ts';

/**
 * Uses the project's own parser because JSON.parse would reduce 3.0 to 3, and one case below
 * depends on the point. The cast is unchecked, so the text must hold an object at its top level.
 */
function mapOf(text: string): JsonMap {
  return parseJson(text) as JsonMap;
}

/**
 * The key order matters as much as the values: keysByClass takes the keys of this object and of
 * its two nested records as the expected write order. The image sizes are JsonReal because that is
 * what toJson writes; the record itself holds plain numbers, as the case with width 750 shows.
 */
const feedItemStart = {
  nid: '',
  listVideoUrl: '',
  type: '',
  title: '',
  tid: '',
  rtype: '',
  update_time: '',
  imgs0w: new JsonReal(0),
  imgs0h: new JsonReal(0),
  live_detail: {
    liveId: 0,
    htmllink: '',
    thumb: '',
    link: '',
    videoLink: '',
    startTime: 0,
    endTime: 0,
    timestr: '',
    status: '',
  },
  publishTime: '',
  wemedia: 0,
  authorname: '',
  up: '',
  videoflag: '',
  favoritecount: '',
  contentType: 0,
  sortOrder: 0,
  imgs: [],
  comcount: '',
  isOriginal: 0,
  broadcastDetail: {
    btime: 0,
    htmllink: '',
    thumb: '',
    etime: 0,
    broadcastId: 0,
    link: '',
    timestr: '',
    status: '',
  },
  praisecount: '',
  newsFlag: '',
  newsurl: '',
  subtitle: '',
  isrelated: 0,
  isfavorite: '',
  viewcount: '',
  shareUrl: '',
  position: 0,
  ispraise: '',
  status: 0,
  copyfrom: '',
  original_link: '',
  video_time: '',
};

const plainEntryKeys =
  'nid tid type isrelated contentType rtype title updateTime status position wemedia copyfrom authorname subtitle newsFlag comflag isOriginal imgs shareUrl newsurl viewcount comcount praisecount';

/** Each class's keys in read order, separated by spaces. */
const keysByClass: Record<string, string> = {
  FeedNewsResponse: 'code data message',
  FeedNewsItem: Object.keys(feedItemStart).join(' '),
  LiveDetail: Object.keys(feedItemStart.live_detail).join(' '),
  BroadcastDetail: Object.keys(feedItemStart.broadcastDetail).join(' '),
  NewsInfoResponse: 'code data message',
  NewsInfo:
    'flagId duanExtras nid listVideoUrl link type title tid content backgroundcolor comflag rtype updateTime outline cutimg authorname videoflag favoritecount tplid imgs comcount isOriginal dutyofficer praisecount inspector tags bigimg audiourl newsFlag newsurl videourl subtitle isfavorite viewcount shareUrl ispraise relations picid imgstyle responsibleeditor copyfrom',
  NewsTag: 'tagname tagid',
  PraiseResponse: 'code msg data',
  PraiseResult: 'praisecount',
  NewsListResponse: 'code msg data execTime',
  NewsListEntry: plainEntryKeys,
  NewsContentResponse: 'code msg data',
  NewsContentItem:
    'nid tid type isrelated rtype title update_time sort_order status position wemedia copyfrom authorname subtitle newsFlag comflag is_original imgs shareUrl newsurl content ispraise isfavorite comcount praisecount viewcount favoritecount',
  FavouriteResultResponse: 'code msg data',
  FavouriteResult: 'status favcount num',
  CountedNewsListResponse: 'code msg data',
  CountedNewsList: 'count list',
  CountedNewsEntry:
    'nid tid type isrelated contentType rtype title publishTime updateTime sortOrder status position wemedia copyfrom authorname subtitle newsFlag comflag isOriginal imgs shareUrl newsurl ispraise isfavorite comcount praisecount viewcount favoritecount',
  NewsListPageResponse: 'code msg data',
  NewsListPageData: 'newslist count flag',
  NewsPageEntry: plainEntryKeys,
};
const keyTable = Object.entries(keysByClass).map(([name, keys]) => [name, keys.split(' ')] as const);

/**
 * Type exports do not exist at run time, so the namespace holds the exported values alone, and the
 * cast treats them as model classes. Exporting a helper function from the news module would make
 * the name comparison below fail.
 */
const classes = news as unknown as Record<string, ModelClass<unknown>>;

describe('news classes', () => {
  it('registers all 21 under their own names', () => {
    // Comparing both sorted name lists catches a class without a table row as well as a row
    // without a class.
    expect(Object.keys(classes).sort()).toEqual(keyTable.map(([name]) => name).sort());
    for (const name of Object.keys(classes)) {
      // The name a model carries is separate from its export name, so the two could drift apart;
      // the factory lookup goes by that name too.
      expect(classes[name]?.modelName).toBe(name);
      expect(jsonConvert.fromJsonFactories.has(name)).toBe(true);
    }
  });

  it.each(keyTable)('%s writes its keys in read order', (name, keys) => {
    const cls = classes[name]!;
    expect(Object.keys(cls.toJson(cls.create()))).toEqual(keys);
  });

  it('writes a FeedNewsItem made from an empty map as all 36 keys with start values', () => {
    const written = FeedNewsItem.toJson(FeedNewsItem.fromJson({}));
    // feedItemStart also supplies the key table, so the fixed number 36 is the check that does not
    // move with that object.
    expect(Object.keys(written)).toHaveLength(36);
    expect(written).toEqual(feedItemStart);
  });
});

describe('news field conversion', () => {
  // The expected value is compared with its type, and the same key may convert differently by
  // class: status 2 stays 2 in a feed item but reads "2" in its live and broadcast records. "12.7"
  // becomes 12 by dropping the fraction, and a null image becomes the text "null", so pictures
  // after it would keep their index.
  const cases: { name: string; cls: ModelClass<unknown>; json: string; key: string; want: unknown }[] = [
    { name: 'isOriginal "1" is an int in a feed item', cls: FeedNewsItem, json: '{"isOriginal":"1"}', key: 'isOriginal', want: 1 },
    { name: 'isOriginal "1" stays text in the article', cls: NewsInfo, json: '{"isOriginal":"1"}', key: 'isOriginal', want: '1' },
    { name: 'status 2 is an int in a feed item', cls: FeedNewsItem, json: '{"status":2}', key: 'status', want: 2 },
    { name: 'status 2 is text in the live record', cls: LiveDetail, json: '{"status":2}', key: 'status', want: '2' },
    { name: 'status 2 is text in the broadcast record', cls: BroadcastDetail, json: '{"status":2}', key: 'status', want: '2' },
    { name: 'a numeric nid becomes text', cls: FeedNewsItem, json: '{"nid":1024}', key: 'nid', want: '1024' },
    { name: 'an integral real count keeps its point', cls: FeedNewsItem, json: '{"comcount":3.0}', key: 'comcount', want: '3.0' },
    { name: 'an image width sent as text', cls: FeedNewsItem, json: '{"imgs0w":"750"}', key: 'imgs0w', want: 750 },
    { name: 'a real sort order is truncated', cls: FeedNewsItem, json: '{"sortOrder":"12.7"}', key: 'sortOrder', want: 12 },
    { name: 'a null image keeps its place as "null"', cls: FeedNewsItem, json: '{"imgs":["https://img.example/a.jpg",null]}', key: 'imgs', want: ['https://img.example/a.jpg', 'null'] },
    { name: 'missing images read as an empty list', cls: FeedNewsItem, json: '{}', key: 'imgs', want: [] },
    { name: 'a numeric code becomes text', cls: FeedNewsResponse, json: '{"code":200}', key: 'code', want: '200' },
    { name: 'related items always come out empty', cls: NewsInfo, json: '{"relations":[{"nid":"1"},"x"]}', key: 'relations', want: [] },
    { name: 'tags convert item by item', cls: NewsInfo, json: '{"tags":[{"tagname":"两会","tagid":5}]}', key: 'tags', want: [{ tagname: '两会', tagid: '5' }] },
    { name: 'no comments on this article', cls: NewsInfo, json: '{"comflag":0}', key: 'comflag', want: '0' },
  ];

  it.each(cases)('$name', ({ cls, json, key, want }) => {
    recordLogs();
    const record = cls.fromJson(mapOf(json)) as Record<string, unknown>;
    expect(record[key]).toEqual(want);
  });
});

describe('news lists are all or nothing', () => {
  // Missing or null data is an ordinary empty answer and logs nothing. Data of the wrong shape
  // also yields an empty list but leaves one line, which is how the two are told apart. In the
  // third row the good entry with nid "1" is lost along with the bad text.
  it.each([
    { name: 'no data', text: '{"code":"209","message":"暂无数据"}', items: 0, logs: 0 },
    { name: 'null data', text: '{"code":"209","data":null}', items: 0, logs: 0 },
    { name: 'one element that is no object', text: '{"code":"200","data":[{"nid":"1"},"坏数据"]}', items: 0, logs: 1 },
    { name: 'data that is an object', text: '{"code":"200","data":{"nid":"1"}}', items: 0, logs: 1 },
    { name: 'two objects', text: '{"code":"200","data":[{"nid":"1"},{"nid":"2"}]}', items: 2, logs: 0 },
  ])('$name', ({ text, items, logs }) => {
    const lines = recordLogs();
    expect(decodeAnswer(FeedNewsResponse, text).data).toHaveLength(items);
    expect(lines).toHaveLength(logs);
    for (const line of lines) expect(line.startsWith('asT<')).toBe(true);
  });

  it('empties a paged list whose page holds a null entry', () => {
    const lines = recordLogs();
    // The loss stops at the list that holds the null: the page around it survives, with count
    // still "2" beside an empty newslist. Code must therefore not take count as the length of the
    // list.
    const answer = NewsListPageResponse.fromJson(
      mapOf('{"code":"200","data":[{"newslist":[{"nid":"1"},null],"count":"2","flag":"1"}]}'),
    );
    expect(answer.data).toHaveLength(1);
    expect(answer.data[0]?.newslist).toEqual([]);
    expect(answer.data[0]?.count).toBe('2');
    expect(lines).toHaveLength(1);
  });
});

describe('news sub-records', () => {
  it('gives an item without live_detail a fresh live record', () => {
    const item = FeedNewsItem.fromJson({ nid: '1', rtype: '3' });
    expect(item.live_detail.htmllink).toBe('');
    expect(item.live_detail.liveId).toBe(0);
  });

  it('keeps the start record and logs once when live_detail is no object', () => {
    const lines = recordLogs();
    // A list is a value of the wrong type, not a missing one, hence the log line here; the item
    // ends up with the start record either way.
    const item = FeedNewsItem.fromJson(mapOf('{"live_detail":["https://live.example/1"]}'));
    expect(item.live_detail).toEqual(LiveDetail.create());
    expect(lines).toHaveLength(1);
  });

  it('decodes a live item of a news list answer', () => {
    const answer = decodeAnswer(
      FeedNewsResponse,
      JSON.stringify({
        code: '200',
        message: '成功',
        data: [
          {
            nid: '88231',
            title: '春节假期全市接待游客超百万人次',
            rtype: '3',
            up: '1',
            imgs: ['https://img.example/1.jpg', 'https://img.example/2.jpg'],
            live_detail: { liveId: '41', htmllink: 'https://live.example/41', startTime: 1706745600 },
            broadcastDetail: { broadcastId: 7, status: 1 },
          },
        ],
      }),
    );
    // The code is text in this family and an int in the my-lists envelopes; codeText gives the
    // same text for both.
    expect(codeText(answer.code)).toBe('200');
    const item = answer.data[0]!;
    expect(item.title).toBe('春节假期全市接待游客超百万人次');
    expect(item.live_detail).toMatchObject({ liveId: 41, htmllink: 'https://live.example/41', startTime: 1706745600 });
    expect(item.broadcastDetail).toMatchObject({ broadcastId: 7, status: '1' });
  });

  it('gives an article answer without data a fresh article', () => {
    const answer = NewsInfoResponse.fromJson({ code: '200' });
    // data is a full record of start values rather than undefined, so a missing article has to be
    // recognised by its blank fields or by the code.
    expect(answer.data).toEqual(NewsInfo.create());
    expect(answer.data.isfavorite).toBe('');
  });

  it('reads and writes an empty like answer with its three keys', () => {
    const answer = PraiseResponse.fromJson({});
    expect([answer.code, answer.msg, answer.data.praisecount]).toEqual(['', '', '']);
    // This envelope names its text msg, where the feed answer says message, and the empty result
    // is still written as a nested record.
    expect(PraiseResponse.toJson(answer)).toEqual({ code: '', msg: '', data: { praisecount: '' } });
  });
});
