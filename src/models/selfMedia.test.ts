/*
 * Checks how the self-media models decode answers, fall back on defaults and write themselves
 * back. Hooks give every test its own log array, which the tests on malformed values use to count
 * the lines a decode produced. The blocks go from properties shared by all envelopes, through the
 * fields that start unset and the text form of the station classes, to accounts, articles and
 * counters. The recurring distinction is between a missing key, a value of the wrong shape and a
 * value that can be converted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '../platform/debugPrint.ts';
import { familyClasses } from './testModels.ts';
import {
  codeText,
  decodeAnswer,
  FieldNotSetError,
} from './runtime.ts';
import * as selfMedia from './selfMedia.ts';
import {
  CelebrityCategory,
  CelebrityCategoryResponse,
  CelebrityNews,
  CelebrityNewsPageData,
  CelebrityNewsResponse,
  MediaAccountCard,
  MediaAccountHome,
  MediaAccountListItem,
  MediaAccountListResponse,
  MediaNewsDetail,
  MediaNewsDetailResponse,
  MediaNewsItem,
  MediaNewsListResponse,
} from './selfMedia.ts';

/**
 * Shared by the hooks and the tests; a fresh array per test keeps the line counts independent of
 * test order.
 */
let logLines: string[] = [];
let restoreSink: () => void = () => {};
beforeEach(() => {
  logLines = [];
  // The sink looks up the variable at each call, so it writes to the current test's array. Setting
  // a sink returns the function that undoes it, which must be kept for the hook below.
  restoreSink = setDebugSink((line) => logLines.push(line));
});
// The arrow function reads the variable when the hook runs. Passing the variable itself would
// register the initial empty function and leave the sink in place.
afterEach(() => restoreSink());

const classes = familyClasses(selfMedia);

describe('self-media envelopes', () => {
  // Chosen by name ending, so a new envelope joins these tests by itself and must declare "code"
  // as an int and "message" as text.
  const envelopes = classes.filter(([name]) => name.endsWith('Response'));

  it.each(envelopes)('%s reads a text "200" as the int 200', (_name, cls) => {
    // The map leaves out "data", which two of the envelopes keep unset, so only the other two
    // fields may be read here.
    const answer = cls.fromJson({ code: '200', message: '成功' }) as {
      code: number;
      message: string;
    };
    expect(answer.code).toBe(200);
    expect(codeText(answer.code)).toBe('200');
    expect(answer.message).toBe('成功');
  });

  it.each(envelopes)('%s without "code" reads 0, which is neither 200 nor 209', (_name, cls) => {
    const answer = cls.fromJson({}) as { code: number; message: string };
    expect(answer.code).toBe(0);
    expect(answer.message).toBe('');
  });

  it('an articles answer without any key holds code 0, no articles and an empty message', () => {
    const answer = MediaNewsListResponse.fromJson({});
    expect(answer).toMatchObject({ code: 0, data: [], message: '' });
  });

  it('drops the whole article list when one element is no object', () => {
    const answer = decodeAnswer(
      MediaNewsListResponse,
      '{"code":200,"data":[{"nid":1,"title":"新闻"},"oops"]}',
    );
    // A record list is all or nothing: the valid first article is lost together with the text
    // "oops".
    expect(answer.data).toEqual([]);
    expect(logLines).toHaveLength(1);
    // The log line names the element type that was expected, which tells a maintainer which list
    // was refused.
    expect(logLines[0]).toMatch(/^asT<.*MediaNewsItem.*> /);
  });
});

describe('fields that start unset', () => {
  it.each([
    ['CelebrityCategoryResponse', CelebrityCategoryResponse, 'data'],
    ['CelebrityNewsResponse', CelebrityNewsResponse, 'data'],
    ['CelebrityNewsPageData', CelebrityNewsPageData, 'lists'],
  ] as const)('%s.%s fails when read or written back before its key arrived', (_name, cls, key) => {
    // One map serves three classes, and keys a class does not declare do no harm. The null stands
    // for a key that has not arrived: it leaves the field unset instead of giving it a default.
    const record = cls.fromJson({ code: 200, total: 3, [key]: null }) as Record<string, unknown>;
    expect(() => record[key]).toThrow(FieldNotSetError);
    // A string argument matches part of the message, so the error must name the field.
    expect(() => record[key]).toThrow(key);
    // Writing fails as a whole rather than leaving the unset key out.
    expect(() => cls.toJson(record as never)).toThrow(FieldNotSetError);
  });

  // A wrong shape differs from null here: the text is logged and replaced by an empty list, so
  // reading the field does not throw.
  it('a station list that is no list still counts as present: it reads as an empty list', () => {
    const answer = CelebrityCategoryResponse.fromJson({ code: 200, data: '无' });
    expect(answer.data).toEqual([]);
    expect(logLines).toHaveLength(1);
  });

  it('a news page that is no object stays unset', () => {
    const answer = CelebrityNewsResponse.fromJson({ code: 200, data: [1, 2] });
    expect(() => answer.data).toThrow(FieldNotSetError);
    expect(logLines).toHaveLength(1);
  });
});

describe('station news', () => {
  // A missing account and one of the wrong shape end the same way, in a default record; a partial
  // account keeps what it has and fills the rest.
  it.each([
    ['without "cele_info"', {}, { id: 0, name: '', headimg: '' }],
    [
      'with id and name as text',
      { cele_info: { id: '7', name: 'x' } },
      { id: 7, name: 'x', headimg: '' },
    ],
    ['with "cele_info" as a list', { cele_info: [{ id: 7 }] }, { id: 0, name: '', headimg: '' }],
  ])('%s', (_case, map, celeInfo) => {
    expect(CelebrityNews.fromJson(map).cele_info).toEqual(celeInfo);
  });

  it('reads ids sent as text and reals, and keeps pictures all or nothing', () => {
    // Written as text because a JavaScript literal cannot tell 1.0 from 1, and the reals are part
    // of what is checked.
    const page = decodeAnswer(
      CelebrityNewsResponse,
      '{"code":"200","message":"","data":{"total":"2","lists":[' +
        '{"nid":"101","rtype":1.0,"type":"5","title":"志愿服务进社区","imgs":["a.jpg",null]},' +
        '{"nid":102.9,"imgs":"b.jpg"}]}}',
    );
    expect(page.data.total).toBe(2);
    const [first, second] = page.data.lists;
    // The null picture becomes the text 'null' and keeps its place in the list.
    expect(first).toMatchObject({
      nid: 101,
      rtype: 1,
      type: 5,
      title: '志愿服务进社区',
      imgs: ['a.jpg', 'null'],
    });
    // The real 102.9 is truncated to 102, not rounded, and a single text in place of the picture
    // list gives an empty list.
    expect(second).toMatchObject({ nid: 102, imgs: [] });
  });
});

describe('text form of the station classes', () => {
  it('writes a station as compact JSON in table order', () => {
    // The keys are given in reverse so that the output order can come only from the field table;
    // the ids sent as text are written as numbers.
    const station = CelebrityCategory.fromJson({ pid: '0', desc: 'b', name: 'a', id: '3' });
    expect(CelebrityCategory.toText(station)).toBe('{"id":3,"name":"a","desc":"b","pid":0}');
  });

  it('writes a whole news answer with its nested page, items and account', () => {
    const answer = CelebrityNewsResponse.fromJson({
      message: 'ok',
      code: 200,
      data: {
        lists: [{ nid: 9, title: '新时代文明实践', cele_info: { name: '文明办' } }],
        total: 1,
      },
    });
    // Fields the input never had are written with their defaults, so the text is longer than what
    // was received.
    expect(CelebrityNewsResponse.toText(answer)).toBe(
      '{"code":200,"message":"ok","data":{"total":1,"lists":[{"nid":9,"celebrityid":0,"title":"新时代文明实践",' +
        '"create_time":"","imgs":[],"copyfrom":"","rtype":0,"url":"","type":0,"publish_time":"",' +
        '"listVideoUrl":"","cele_info":{"id":0,"name":"文明办","headimg":""}}]}}',
    );
  });

  it('is only offered by the station classes', () => {
    // This model is defined without the textForm option, so asking for its text throws.
    expect(() => MediaNewsItem.toText(MediaNewsItem.create())).toThrow();
  });
});

describe('account page', () => {
  it.each([
    ['both counters', { focusnum: 30, praiseNum: 12 }, { focusnum: 30, praiseNum: 12 }],
    ['no praise counter', { focusnum: '30' }, { focusnum: 30, praiseNum: 0 }],
  ])('%s', (_case, map, counters) => {
    expect(MediaAccountHome.fromJson(map)).toMatchObject(counters);
  });

  it('an answer without "data" holds an empty account header', () => {
    const header = decodeAnswer(selfMedia.MediaAccountHomeResponse, '{"code":200}').data;
    // The default for a missing nested record equals a newly created one.
    expect(header).toEqual(MediaAccountHome.create());
    expect(header).toMatchObject({ name: '', isFocus: 0, focusnum: 0, praiseNum: 0 });
  });
});

describe('article counters', () => {
  // These rows are built while the tests are being collected, before the hook sets the sink, so
  // lines logged by them would not reach the array.
  it.each([
    ['list entry', MediaNewsItem.fromJson({ nid: 1 }).count],
    ['article detail', MediaNewsDetail.fromJson({ nid: 1 }).count],
  ])('a %s without "count" holds five zero counters', (_case, counters) => {
    expect(counters).toEqual({ vnums: 0, pnums: 0, onums: 0, cnums: 0, snums: 0 });
  });

  it('reads counters sent as text in an article detail', () => {
    const detail = decodeAnswer(
      MediaNewsDetailResponse,
      '{"code":200,"data":{"nid":"55","isPraise":"1","count":{"vnums":"1024","pnums":3.0},"celeInfo":{"name":"融媒体中心"}}}',
    ).data;
    expect(detail).toMatchObject({
      nid: 55,
      isPraise: 1,
      celeInfo: { name: '融媒体中心', headimg: '', id: 0 },
    });
    // The text "1024" and the real 3.0 both become ints, and the three counters not sent are zero.
    expect(detail.count).toEqual({ vnums: 1024, pnums: 3, onums: 0, cnums: 0, snums: 0 });
  });
});

describe('account list and cards', () => {
  // The same two keys have opposite types in the two models, so values cannot be moved from one to
  // the other without conversion.
  it('the account list keeps "isFocus" and "focusnum" as text, the card as int', () => {
    expect(MediaAccountListItem.fromJson({ isFocus: 1, focusnum: 25 })).toMatchObject({
      isFocus: '1',
      focusnum: '25',
    });
    expect(MediaAccountCard.fromJson({ isFocus: '1', focusnum: '25' })).toMatchObject({
      isFocus: 1,
      focusnum: 25,
    });
  });

  it('an integral real sent for a text counter keeps its point', () => {
    const answer = decodeAnswer(
      MediaAccountListResponse,
      '{"code":200,"data":[{"focusnum":25.0,"id":"8"}]}',
    );
    // The number is turned to text as it was written, giving '25.0'; the plain integer 25 in the
    // test above gives '25'. The int field beside it takes "8" as 8.
    expect(answer.data[0]).toMatchObject({ focusnum: '25.0', id: 8 });
  });

  it('the account list reads "introduction" but neither keeps nor writes it', () => {
    const item = MediaAccountListItem.fromJson({ name: '区融媒', id: 4, introduction: '简介' });
    // Testing with "in" shows that the property does not exist at all, which a comparison with
    // undefined would not.
    expect('introduction' in item).toBe(false);
    expect(Object.keys(MediaAccountListItem.toJson(item))).toEqual([
      'name',
      'headimg',
      'isFocus',
      'id',
      'focusnum',
      'link_switch',
      'home_link',
    ]);
    // The card declares the same key as an ordinary field, so there it survives reading and
    // writing.
    expect(
      MediaAccountCard.toJson(MediaAccountCard.fromJson({ introduction: '简介' })),
    ).toMatchObject({
      introduction: '简介',
    });
  });
});
