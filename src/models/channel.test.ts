/*
 * Checks how the channel family's classes read back-end JSON and write it again. A table of
 * expected keys covers each class of the module; the later groups take up single rules: the type
 * each class gives a key, the stored text of a channel, the column tree, and fields that stay
 * unset. Records are made with fromJson or decodeAnswer and written with toJson. Several tests
 * call recordLogs before decoding, and some then count the lines it collected.
 */
import { describe, it, expect } from 'vitest';
import { recordLogs } from './testModels.ts';
import { encodeJson, parseJson, type JsonMap } from './json.ts';
import { decodeAnswer, FieldNotSetError, jsonConvert, type ModelClass } from './runtime.ts';
import * as channelFamily from './channel.ts';
import {
  Channel,
  Column,
  ColumnListResponse,
  CommonColumnItem,
  OfficialAccountInfo,
  OfficialAccountInfoResponse,
  SlideItem,
  SlideListResponse,
  SplashAdItem,
} from './channel.ts';

/**
 * The cast checks nothing, so the text passed in must hold a JSON object.
 */
function mapOf(text: string): JsonMap {
  return parseJson(text) as JsonMap;
}

/**
 * Shared by Column and ChildColumn, which write the same keys in the same order.
 */
const columnKeys = 'cnname link styleInfo logo alias style type type_style sortOrder childs tid desc';
const officialAccountKeys =
  'id name type fid tid sortOrder logo link status functiondesc accountdesc simpledesc qr';

/** Each class's toJson keys, separated by spaces, for a record made from the given map. */
const keyTable: [string, JsonMap, string][] = [
  ['ChannelListResponse', {}, 'code data message'],
  ['Channel', {}, 'cnname link logo style type sortOrder tid type_style'],
  ['ColumnListResponse', {}, 'code data message'],
  ['Column', {}, columnKeys],
  ['ColumnStyleInfo', {}, 'type_style'],
  ['ChildColumn', { styleInfo: {} }, columnKeys],
  ['ChildColumnStyleInfo', {}, 'type_style'],
  ['SlideListResponse', {}, 'code data message'],
  [
    'SlideItem',
    {},
    'nid rvalue title type tid sid rtype imgurl isLogin updateTime newsurl actType shareUrl',
  ],
  ['CommonColumnsResponse', {}, 'data msg code'],
  ['CommonColumnsData', {}, 'common'],
  ['CommonColumnItem', {}, 'tid style sortOrder cnname type logo link activityLogo childs'],
  ['SplashAdResponse', {}, 'code msg data'],
  ['SplashAdData', {}, 'interval flash'],
  [
    'SplashAdItem',
    {},
    'nid title tid rtype type updateTime imgurl sid rvalue actType isLogin newsurl shareUrl',
  ],
  ['OfficialAccountListResponse', {}, 'code msg data'],
  ['OfficialAccount', {}, officialAccountKeys],
  ['OfficialAccountInfoResponse', { data: { functiondesc: '' } }, 'code msg data'],
  ['OfficialAccountInfo', { functiondesc: '' }, officialAccountKeys],
];

/**
 * At run time the module's exports are its model classes alone, as its types leave no trace, so
 * this namespace serves as a lookup by class name.
 */
const classes = channelFamily as unknown as Record<string, ModelClass<unknown>>;

describe('channel family classes', () => {
  it('registers all 19 under their own names', () => {
    // Both sides are sorted, so only the names count. A class added to the module without a row in
    // keyTable fails here.
    expect(Object.keys(classes).sort()).toEqual(keyTable.map(([name]) => name).sort());
    for (const name of Object.keys(classes)) {
      expect(classes[name]?.modelName).toBe(name);
      expect(jsonConvert.fromJsonFactories.has(name)).toBe(true);
    }
  });

  // Key order is compared too, not just presence. Most rows start from an empty map, but classes
  // with an unset field, such as ChildColumn with styleInfo, need that key in the map, since
  // toJson throws while it is missing.
  it.each(keyTable)('%s writes its keys', (name, map, keys) => {
    const cls = classes[name]!;
    expect(Object.keys(cls.toJson(cls.fromJson(map)))).toEqual(keys.split(' '));
  });
});

describe('one key, a type per class', () => {
  // The same key can be an int in one class and text in another. Each row feeds one JSON value to
  // one class and names the converted value, so a rule copied from a sibling class would show up
  // here.
  const cases: { name: string; cls: ModelClass<unknown>; json: string; key: string; want: unknown }[] = [
    { name: 'type_style 20 is text in a channel', cls: Channel, json: '{"type_style":20}', key: 'type_style', want: '20' },
    { name: 'type_style "20" stays text in a channel', cls: Channel, json: '{"type_style":"20"}', key: 'type_style', want: '20' },
    { name: 'type_style 20 is an int in a column', cls: Column, json: '{"type_style":20}', key: 'type_style', want: 20 },
    { name: 'type_style "20" becomes an int in a column', cls: Column, json: '{"type_style":"20"}', key: 'type_style', want: 20 },
    { name: 'tid "7" is an int in a channel', cls: Channel, json: '{"tid":"7"}', key: 'tid', want: 7 },
    { name: 'tid 7 is text in a common column', cls: CommonColumnItem, json: '{"tid":7}', key: 'tid', want: '7' },
    { name: 'nid "1024" is an int in a slide', cls: SlideItem, json: '{"nid":"1024"}', key: 'nid', want: 1024 },
    { name: 'nid 1024 is text in a start-up ad', cls: SplashAdItem, json: '{"nid":1024}', key: 'nid', want: '1024' },
    { name: 'a type that is no number leaves 0', cls: Channel, json: '{"type":"网页"}', key: 'type', want: 0 },
    { name: 'common column children always come out empty', cls: CommonColumnItem, json: '{"childs":[{"tid":1}]}', key: 'childs', want: [] },
  ];

  it.each(cases)('$name', ({ cls, json, key, want }) => {
    recordLogs();
    const record = cls.fromJson(mapOf(json)) as Record<string, unknown>;
    expect(record[key]).toEqual(want);
  });
});

describe('stored channel arrangement', () => {
  it.each([
    {
      name: 'a full channel',
      json: '{"tid":"7","cnname":"推荐","type_style":10,"link":"https://m.example/7","logo":"https://img.example/7.png","style":1,"type":4,"sortOrder":2}',
      text: '{"cnname":"推荐","link":"https://m.example/7","logo":"https://img.example/7.png","style":1,"type":4,"sortOrder":2,"tid":7,"type_style":"10"}',
    },
    {
      name: 'a channel without logo or link',
      json: '{"cnname":"视频","tid":20,"type_style":"20"}',
      text: '{"cnname":"视频","link":"","logo":"","style":0,"type":0,"sortOrder":0,"tid":20,"type_style":"20"}',
    },
  ])('writes $name with type_style last and reads it back equal', ({ json, text }) => {
    // The exact text matters because this is the form an arrangement is stored in. In the first
    // case the number 10 comes out as "10" and moves to the end; in the second, the missing texts
    // are written as "" and the missing ints as 0. Reading the text back must give an equal
    // record.
    const channel = Channel.fromJson(mapOf(json));
    const stored = encodeJson(Channel.toJson(channel));
    expect(stored).toBe(text);
    expect(Channel.fromJson(mapOf(stored))).toEqual(channel);
  });
});

describe('column tree', () => {
  // The first child carries its tid and type_style as text and has a child of its own; the second
  // has no styleInfo. The tests below rely on these differences.
  const treeText = JSON.stringify({
    code: '200',
    message: '成功',
    data: [
      {
        cnname: '志愿服务',
        tid: 301,
        childs: [
          { cnname: '短视频', tid: '302', styleInfo: { type_style: '20' }, childs: [{ tid: 9 }] },
          { cnname: '文明实践', tid: 303, desc: { note: '站点' } },
        ],
      },
    ],
  });

  it('reads two child objects as two children whose own children are dropped', () => {
    const lines = recordLogs();
    const column = decodeAnswer(ColumnListResponse, treeText).data[0]!;
    expect(column.childs.map((child) => child.cnname)).toEqual(['短视频', '文明实践']);
    expect(column.childs.map((child) => child.tid)).toEqual([302, 303]);
    // A child's own children are read as an untyped list, so the grandchild with tid 9 is gone.
    expect(column.childs[0]?.childs).toEqual([]);
    expect(column.childs[0]?.styleInfo.type_style).toBe(20);
    // The whole tree, with its text numbers and its dropped grandchild, leaves a single log line.
    expect(lines).toHaveLength(1);
  });

  it('gives a column without styleInfo a fresh style record', () => {
    recordLogs();
    // The top column's styleInfo is missing as well, but there the rule builds a default record,
    // whose int is 0.
    expect(decodeAnswer(ColumnListResponse, treeText).data[0]?.styleInfo.type_style).toBe(0);
  });

  it('leaves styleInfo of a child without it unset, failing on read and on toJson', () => {
    recordLogs();
    const answer = decodeAnswer(ColumnListResponse, treeText);
    // Decoding itself succeeds; the error waits until the field is read. Writing the whole answer
    // reaches this nested child too, so one missing styleInfo makes toJson fail for the entire
    // tree.
    const child = answer.data[0]!.childs[1]!;
    expect(() => child.styleInfo).toThrow(FieldNotSetError);
    expect(() => child.styleInfo).toThrow(/styleInfo/);
    expect(() => ColumnListResponse.toJson(answer)).toThrow(FieldNotSetError);
  });

  it('empties all children and logs once when one child is no object', () => {
    const lines = recordLogs();
    // One bad entry costs the whole list: the valid first child is dropped along with the text
    // after it.
    const broken = Column.fromJson(mapOf('{"childs":[{"cnname":"甲"},"乙"]}'));
    expect(broken.childs).toEqual([]);
    expect(lines).toHaveLength(1);
    expect(lines[0]?.startsWith('asT<')).toBe(true);
  });

  it.each([
    { name: 'an object', json: '{"desc":{"note":"站点"}}', want: { note: '站点' } },
    { name: 'a number', json: '{"desc":12}', want: 12 },
    { name: 'a text', json: '{"desc":"简介"}', want: '简介' },
    { name: 'a list', json: '{"desc":[1,"二"]}', want: [1, '二'] },
    { name: 'nothing', json: '{}', want: '' },
    { name: 'null', json: '{"desc":null}', want: '' },
  ])('keeps desc holding $name as it came', ({ json, want }) => {
    // desc has no fixed type, so a map, number, text or list passes through unconverted in both
    // directions. Only a missing key or null is replaced, by the empty text.
    const fromColumn = Column.fromJson(mapOf(json));
    expect(fromColumn.desc).toEqual(want);
    expect(Column.toJson(fromColumn).desc).toEqual(want);
  });
});

describe('slides and official accounts', () => {
  it('gives a slide answer with code "209" and no data an empty slide list', () => {
    // A missing list reads as an empty one, so callers can go through data without checking the
    // code first.
    const answer = decodeAnswer(SlideListResponse, '{"code":"209","message":"暂无轮播图"}');
    expect(answer.code).toBe('209');
    expect(answer.data).toEqual([]);
  });

  it('reads the slide fields the banner and article page use', () => {
    const slide = SlideItem.fromJson(
      mapOf('{"nid":"5120","tid":"12","type":"1","rtype":2,"title":"城市更新一线见闻","imgurl":"https://img.example/s.jpg"}'),
    );
    // nid, tid and type arrive as text and come out as numbers, while rtype is a number already.
    expect(slide).toMatchObject({ nid: 5120, tid: 12, type: 1, rtype: 2, title: '城市更新一线见闻' });
  });

  it('leaves functiondesc of account details without it unset', () => {
    // The answer has no data, yet a details record is still made: its name reads as "", while
    // functiondesc alone stays unset and throws, both on reading and on writing.
    const answer = OfficialAccountInfoResponse.fromJson(mapOf('{"code":"200","msg":"ok"}'));
    expect(() => answer.data.functiondesc).toThrow(FieldNotSetError);
    expect(() => OfficialAccountInfoResponse.toJson(answer)).toThrow(FieldNotSetError);
    expect(answer.data.name).toBe('');
  });

  it('keeps functiondesc of account details that carry it', () => {
    const info = OfficialAccountInfo.fromJson(mapOf('{"name":"城市发布","functiondesc":"发布权威信息"}'));
    expect(info.functiondesc).toBe('发布权威信息');
    // Once the key is present, the field reads and writes like any other text.
    expect(OfficialAccountInfo.toJson(info)).toMatchObject({ name: '城市发布', functiondesc: '发布权威信息' });
  });
});
