/*
 * Checks how the search models turn back-end JSON into typed records. One block compares the
 * module's exports, the registry and a hand-kept key table, so a model added to the module needs a
 * row in that table. The other blocks decode small JSON texts, through fromJson or decodeAnswer,
 * and compare single fields, nested records, lists and defaults. Tests that count log lines start
 * recording before they decode, because the count covers only what is logged afterwards.
 */
import { describe, it, expect } from 'vitest';
import { recordLogs } from './testModels.ts';
import { jsonTextForm, parseJson, type JsonMap } from './json.ts';
import { codeText, decodeAnswer, jsonConvert, type ModelClass } from './runtime.ts';
import * as searchFamily from './search.ts';
import {
  CelebrityNewsListResponse,
  HotSearchWordResponse,
  NewsResultItem,
  NewsResultResponse,
  ShortVideoItem,
  ShortVideoResponse,
} from './search.ts';

/**
 * The cast checks nothing, so pass only text whose top level is a JSON object.
 */
function mapOf(text: string): JsonMap {
  return parseJson(text) as JsonMap;
}

/** Each class's keys in read order, separated by spaces. */
const keysByClass: Record<string, string> = {
  NewsResultResponse: 'code data message',
  NewsResultItem:
    'nid listVideoUrl type title tid rtype updateTime publishTime wemedia authorname videoflag favoritecount contentType sortOrder imgs comcount isOriginal praisecount newsFlag newsurl subtitle isrelated isfavorite viewcount shareUrl position ispraise status copyfrom',
  HotSearchWordResponse: 'code message data',
  HotSearchWord: 'id content num create_time siteid',
  ShortVideoResponse: 'code message data',
  ShortVideoPageData: 'total list',
  ShortVideoItem:
    'id words poster poster_width poster_height video ctime status siteid stick share_url poster_src video_src is_parised',
  CelebrityNewsListResponse: 'code message data',
  CelebrityNewsListItem:
    'nid celebrityid title create_time imgs copyfrom rtype url type publish_time listVideoUrl cele_info count',
  CelebrityBrief: 'id name headimg isFocus',
  CelebrityNewsCounters: 'pnums vnums cnums snums onums',
};
/**
 * Each row is a [name, keys] pair, which it.each spreads into the two test arguments. The split is
 * on one space, so a doubled space in the table would add an empty key and fail the comparison.
 */
const keyTable = Object.entries(keysByClass).map(([name, keys]) => [name, keys.split(' ')] as const);

/**
 * The exported types vanish at run time, so the namespace object holds just the model constants.
 * Any other value exported from the module would appear here as an extra name and fail the first
 * test.
 */
const classes = searchFamily as unknown as Record<string, ModelClass<unknown>>;

describe('search family classes', () => {
  it('registers all 11 under their own names', () => {
    // Both sides are sorted because a namespace object lists its names alphabetically, while the
    // table follows declaration order.
    expect(Object.keys(classes).sort()).toEqual(Object.keys(keysByClass).sort());
    for (const name of Object.keys(classes)) {
      // The registered name is a string typed separately from the constant's name, so a copied
      // definition with one of the two left unchanged fails here.
      expect(classes[name]?.modelName).toBe(name);
      expect(jsonConvert.fromJsonFactories.has(name)).toBe(true);
    }
  });

  it.each(keyTable)('%s writes its keys in read order', (name, keys) => {
    const cls = classes[name]!;
    // Array comparison is sensitive to order, so moving a field in its definition fails this test.
    // A fresh record can be written at once because no model of this family has an unset field.
    expect(Object.keys(cls.toJson(cls.create()))).toEqual(keys);
  });
});

describe('search field conversion', () => {
  // The type of the wanted value matters as much as its digits: "209" must arrive as the number
  // 209, while 3 in a text field must arrive as '3'.
  const cases: { name: string; cls: ModelClass<unknown>; json: string; key: string; want: unknown }[] = [
    { name: 'code "209" becomes the int 209', cls: NewsResultResponse, json: '{"code":"209"}', key: 'code', want: 209 },
    { name: 'nid "1024" becomes an int', cls: NewsResultItem, json: '{"nid":"1024"}', key: 'nid', want: 1024 },
    { name: 'type 3 becomes text', cls: NewsResultItem, json: '{"type":3}', key: 'type', want: '3' },
    { name: 'a real favourite mark is truncated', cls: NewsResultItem, json: '{"isfavorite":1.0}', key: 'isfavorite', want: 1 },
    { name: 'missing images read as an empty list', cls: NewsResultItem, json: '{}', key: 'imgs', want: [] },
    { name: 'a null image keeps its place as "null"', cls: NewsResultItem, json: '{"imgs":[null,"https://img.example/b.jpg"]}', key: 'imgs', want: ['null', 'https://img.example/b.jpg'] },
    { name: 'a like mark sent as text', cls: ShortVideoItem, json: '{"is_parised":"1"}', key: 'is_parised', want: 1 },
    { name: 'a poster size sent as text', cls: ShortVideoItem, json: '{"poster_width":" 720 "}', key: 'poster_width', want: 720 },
    { name: 'a title that is no text is read as text', cls: ShortVideoItem, json: '{"words":2024}', key: 'words', want: '2024' },
  ];

  it.each(cases)('$name', ({ cls, json, key, want }) => {
    recordLogs();
    const record = cls.fromJson(mapOf(json)) as Record<string, unknown>;
    expect(record[key]).toEqual(want);
  });

  // The field is an int, so "209" becomes 209 and then '209' again, and a missing code becomes 0
  // and then '0'. One text comparison therefore works however the code was sent.
  it.each([
    { name: 'the text "209"', text: '{"code":"209","message":"没有更多了"}', code: '209' },
    { name: 'the int 200', text: '{"code":200,"message":"成功","data":[]}', code: '200' },
    { name: 'nothing', text: '{"message":"系统繁忙"}', code: '0' },
  ])('compares a code sent as $name by its text form', ({ text, code }) => {
    expect(codeText(decodeAnswer(NewsResultResponse, text).code)).toBe(code);
  });
});

describe('short videos', () => {
  // A missing page is replaced by a default record, so callers can read its total and list without
  // a null check.
  it('gives an answer without data a page with total 0 and no videos', () => {
    const answer = decodeAnswer(ShortVideoResponse, '{"code":209,"message":"暂无视频"}');
    expect(answer.data.total).toBe(0);
    expect(answer.data.list).toEqual([]);
  });

  it('reads a page of videos', () => {
    const answer = decodeAnswer(
      ShortVideoResponse,
      JSON.stringify({
        code: 200,
        message: '成功',
        data: {
          total: '31',
          list: [
            {
              id: 77,
              words: '航拍江南古镇的清晨',
              poster_src: 'https://img.example/p77.jpg',
              video_src: 'https://video.example/77.mp4',
              is_parised: 1,
            },
          ],
        },
      }),
    );
    // The total was sent as the text '31'.
    expect(answer.data.total).toBe(31);
    expect(answer.data.list[0]).toMatchObject({ id: 77, words: '航拍江南古镇的清晨', is_parised: 1 });
  });

  it('gives a video without address or like mark the empty text and the liked state "0"', () => {
    // Neither key is in the map, so both fields hold their defaults: empty text, and the int 0,
    // whose text form is '0'.
    const video = ShortVideoItem.fromJson({ id: 5 });
    expect(video.video_src).toBe('');
    expect(jsonTextForm(video.is_parised)).toBe('0');
  });
});

describe('hot words and celebrity news', () => {
  it('gives a hot-word answer whose data is an object an empty word list, logging once', () => {
    // Recording has to start before the decode, or the line counted below would be missed.
    const lines = recordLogs();
    const answer = decodeAnswer(HotSearchWordResponse, '{"code":200,"data":{"content":"高铁"}}');
    // The lone object is not wrapped into a one-element list; the whole value is refused.
    expect(answer.data).toEqual([]);
    // The answer also lacks "message", yet there is one line: a missing key is not logged, a value
    // of the wrong shape is.
    expect(lines).toHaveLength(1);
    expect(lines[0]?.startsWith('asT<')).toBe(true);
  });

  it('reads the words in order', () => {
    const answer = decodeAnswer(
      HotSearchWordResponse,
      '{"code":200,"data":[{"id":1,"content":"高铁","num":"35"},{"id":2,"content":"春运"}]}',
    );
    // The first "num" was sent as the text "35"; the second word has none and gets 0.
    expect(answer.data.map((word) => [word.content, word.num])).toEqual([
      ['高铁', 35],
      ['春运', 0],
    ]);
  });

  it('reads the nested celebrity and counters and keeps fresh ones for bad values', () => {
    const lines = recordLogs();
    const answer = CelebrityNewsListResponse.fromJson(
      mapOf(
        '{"code":"200","data":[{"nid":9,"cele_info":{"id":"3","name":"科普达人","isFocus":1},"count":{"pnums":"12","vnums":3.0}},{"nid":10,"cele_info":"无","count":[1]}]}',
      ),
    );
    expect(answer.code).toBe(200);
    const [first, second] = answer.data;
    // The absent "headimg" is filled with empty text inside a nested record that did arrive.
    expect(first?.cele_info).toEqual({ id: 3, name: '科普达人', headimg: '', isFocus: 1 });
    expect(first?.count).toEqual({ pnums: 12, vnums: 3, cnums: 0, snums: 0, onums: 0 });
    // Here the text "无" stood where an object belongs, and the list [1] did so for the counters.
    // Both fields keep default records, and the article itself stays in the list.
    expect(second?.cele_info.name).toBe('');
    expect(second?.count.pnums).toBe(0);
    // One line for each of the two bad nested values.
    expect(lines).toHaveLength(2);
  });
});
