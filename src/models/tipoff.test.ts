/*
 * Pins down how tip-off answers become records and how records go back to JSON. Sample JSON goes
 * in through fromJson or decodeAnswer, the held values are compared, and several tests then write
 * the record out again to check key order and types. Models that look alike differ in how they
 * treat a missing object, a number sent as text or a key's spelling, so an expectation for one
 * class can't be carried over to another. Tests that expect a failed conversion collect the debug
 * lines through recordLogs.
 */
import { describe, it, expect } from 'vitest';
import { recordLogs } from './testModels.ts';
import { codeText, decodeAnswer, FieldNotSetError, type ModelClass } from './runtime.ts';
import {
  CaseDetailResponse,
  CaseItem,
  CaseReply,
  CaseReplyBrief,
  CaseWithReplies,
  LetterCommentListResponse,
  LetterComment,
  LetterDetail,
  LetterDetailReplier,
  LetterDetailResponse,
  LetterItem,
  LetterReplier,
  LinkCategoryResponse,
  MyLetterItem,
  MyLetterListResponse,
  MyLetterPageData,
  MyLetterUser,
  ServiceListResponse,
} from './tipoff.ts';

/**
 * Values stand here in the types and key order that MyLetterItem writes, because one test compares
 * its output with this object as JSON text. Tests that need a variation spread it into a new
 * object, so the shared one stays unchanged.
 */
const fullMyLetterItem = {
  id: 7,
  uid: 3,
  title: '路灯不亮',
  content: '小区门口的路灯坏了一周',
  status: 2,
  name: '王',
  tel: '138',
  email: '',
  ispublish: 1,
  createtime: '2024-05-01',
  siteid: 1,
  images: ['a.jpg'],
  handletime: '',
  reply: '',
  cid: 0,
  video: '',
  video_poster: '',
  place: '兰溪',
  lon: '119.4',
  lat: '29.2',
  type: 1,
  tid: 0,
  audio: '',
  is_mine: 1,
  user: { uid: 3, username: 'wang', nickname: '老王', avatar_path: 'w.png' },
};

describe('letter detail', () => {
  // A missing "data" gives a readable letter here, nested author and replier included, whereas the
  // my-letters answer throws in the same situation.
  it('fills an answer without "data" with a complete empty letter', () => {
    const answer = decodeAnswer(LetterDetailResponse, '{"code":200,"message":"ok"}');
    const letter = answer.data;
    expect(letter.id).toBe(0);
    expect(letter.title).toBe('');
    expect(letter.type).toBe('');
    expect(letter.images).toEqual([]);
    expect(letter.user).toEqual({ uid: 0, nickname: '', avatar_path: '' });
    expect(letter.replayer).toEqual({ name: '', headimage: '', rolename: '' });

    const map = LetterDetail.toJson(letter);
    // The count and the closing keys fix the written shape, so a field added to or removed from
    // LetterDetail has to be reflected here.
    expect(Object.keys(map)).toHaveLength(37);
    expect(Object.keys(map).slice(-3)).toEqual(['user', 'replayer', 'isPraise']);
    expect(map.user).toEqual({ uid: 0, nickname: '', avatar_path: '' });
    expect(map.replayer).toEqual({ name: '', headimage: '', rolename: '' });
  });

  it('reads the nested author and replier of a full answer', () => {
    const answer = decodeAnswer(
      LetterDetailResponse,
      JSON.stringify({
        code: '200',
        data: {
          id: '15',
          isPraise: 1,
          user: { uid: 3, nickname: '老王', avatar_path: 'w.png' },
          replayer: { name: '张科长', headimage: 'z.png', rolename: '城管局' },
        },
      }),
    );
    // Going through codeText makes the check independent of whether the model holds the code as a
    // number or a text.
    expect(codeText(answer.code)).toBe('200');
    expect(answer.data.id).toBe(15);
    expect(answer.data.user.nickname).toBe('老王');
    expect(answer.data.replayer).toEqual({ name: '张科长', headimage: 'z.png', rolename: '城管局' });
  });

  it('writes both kinds of replier alike', () => {
    const map = { name: '张科长', headimage: 'z.png', rolename: '城管局' };
    // toEqual ignores key order, so this proves equal keys and values but not an equal sequence.
    expect(LetterReplier.toJson(LetterReplier.fromJson(map))).toEqual(
      LetterDetailReplier.toJson(LetterDetailReplier.fromJson(map)),
    );
  });
});

describe('"type" of a letter', () => {
  // Only MyLetterItem converts: a sent '3' is held as 3 there, while the other two classes keep
  // the type they were given. Code that compares "type" must therefore know which class it came
  // from.
  it.each([
    { name: 'number in the detail', cls: LetterDetail, sent: 3, held: 3 },
    { name: 'text in the detail', cls: LetterDetail, sent: '3', held: '3' },
    { name: 'number in the list', cls: LetterItem, sent: 3, held: 3 },
    { name: 'text in the list', cls: LetterItem, sent: '3', held: '3' },
    { name: 'number in my letters', cls: MyLetterItem, sent: 3, held: 3 },
    { name: 'text in my letters', cls: MyLetterItem, sent: '3', held: 3 },
  ] as const)('$name', ({ cls, sent, held }) => {
    const model = cls as ModelClass<{ type: unknown }>;
    // The empty "user" and "replayer" are needed for the toJson below, since a LetterItem without
    // them throws when written.
    const record = model.fromJson({ type: sent, images: [], user: {}, replayer: {} });
    expect(record.type).toBe(held);
    expect(model.toJson(record).type).toBe(held);
  });
});

describe('my letters', () => {
  it('leaves the page unset when the answer has no "data"', () => {
    const answer = decodeAnswer(MyLetterListResponse, '{}');
    expect(answer.code).toBe(0);
    expect(answer.message).toBe('');
    // Decoding itself succeeds; the error comes only when the unset field is read, which writing
    // the record also does.
    expect(() => answer.data).toThrow(FieldNotSetError);
    expect(() => MyLetterListResponse.toJson(answer)).toThrow(FieldNotSetError);
    expect(() => MyLetterListResponse.toText(answer)).toThrow(FieldNotSetError);
  });

  it.each([
    ['images', [] as string[]],
    ['user', MyLetterUser.create()],
  ] as const)('reads an item without "%s" as empty', (key, empty) => {
    // The computed key takes one property out, and `rest` is the full item without it.
    const { [key]: _left, ...rest } = fullMyLetterItem;
    const item = MyLetterItem.fromJson(rest);
    expect(item[key]).toEqual(empty);
    expect(() => MyLetterItem.toText(item)).not.toThrow();
  });

  it('reads an author that is not an object as an empty one, and logs it', () => {
    const lines = recordLogs();
    const item = MyLetterItem.fromJson({ ...fullMyLetterItem, user: '老王' });
    expect(item.user).toEqual(MyLetterUser.create());
    // One failed conversion prints exactly one line. recordLogs has to run before fromJson, or
    // that line would be missed.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^asT<MyLetterUser> /);
  });

  it('writes a full answer as its JSON text, numbers from texts included', () => {
    const answer = decodeAnswer(
      MyLetterListResponse,
      JSON.stringify({ code: '200', message: '成功', data: { total: '1', list: [{ ...fullMyLetterItem, id: '7' }] } }),
    );
    // Comparing texts rather than objects also checks key order and number types: an id left as
    // "7" would show its quotes and fail.
    expect(MyLetterListResponse.toText(answer)).toBe(
      JSON.stringify({ code: 200, message: '成功', data: { total: 1, list: [fullMyLetterItem] } }),
    );
  });

  // One unreadable entry costs the whole list: [fullMyLetterItem, 5] gives [], not a list with the
  // one good letter.
  it.each([
    { name: 'a list with a non-object item', list: [fullMyLetterItem, 5] },
    { name: 'a list with a null item', list: [fullMyLetterItem, null] },
    { name: 'an object in place of the list', list: { a: 1 } },
  ])('turns $name into an empty page list', ({ list }) => {
    const lines = recordLogs();
    const page = MyLetterPageData.fromJson({ total: 2, list });
    expect(page.list).toEqual([]);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^asT</);
  });

  // Unlike the list of letters, a list of texts is converted entry by entry, so all three entries
  // survive and null becomes a four-letter text rather than an empty one.
  it('reads a null picture address as the text "null" and numbers as their digits', () => {
    const item = MyLetterItem.fromJson({ ...fullMyLetterItem, images: ['a.jpg', null, 5] });
    expect(item.images).toEqual(['a.jpg', 'null', '5']);
  });
});

describe('letter comments', () => {
  it('gives an empty page when the answer has no "data"', () => {
    const answer = decodeAnswer(LetterCommentListResponse, '{"code":209,"message":"暂无数据"}');
    expect(codeText(answer.code)).toBe('209');
    expect(answer.data.total).toBe(0);
    expect(answer.data.list).toEqual([]);
  });

  // Conversion runs both ways within one record: '42' becomes the number 42, while the number 2 in
  // "r_total" becomes the text '2'.
  it('reads "ctime" as a number and keeps "ctime_text" a text', () => {
    const comment = LetterComment.fromJson({ ctime: '42', ctime_text: '3分钟前', parise_num: '5', r_total: 2 });
    expect(comment.ctime).toBe(42);
    expect(comment.ctime_text).toBe('3分钟前');
    expect(comment.parise_num).toBe(5);
    expect(comment.r_total).toBe('2');
  });
});

describe('letter list', () => {
  // The snake-case keys are ignored, so the defaults 0 and '' remain, although my letters do carry
  // "is_mine".
  it('reads only the camel-case "isMine" and "cName"', () => {
    const item = LetterItem.fromJson({ is_mine: 1, c_name: '城建' });
    expect(item.isMine).toBe(0);
    expect(item.cName).toBe('');
    expect(LetterItem.fromJson({ isMine: '1', cName: '城建' })).toMatchObject({ isMine: 1, cName: '城建' });
  });

  it.each(['user', 'replayer'] as const)('leaves "%s" unset when it is missing', (key) => {
    const item = LetterItem.fromJson({ id: 1 });
    // Given a string, toThrow looks for it within the error message, so the error must name the
    // field that was not set.
    expect(() => item[key]).toThrow(key);
    expect(() => LetterItem.toJson(item)).toThrow(FieldNotSetError);
  });
});

describe('cases', () => {
  it('ignores a message in the case detail and writes "data" then "code"', () => {
    const answer = decodeAnswer(CaseDetailResponse, '{"code":200,"message":"成功","data":{}}');
    expect(answer.code).toBe('200');
    // `in` also looks along the prototype chain, so not even an inherited accessor of that name
    // may exist.
    expect('message' in answer).toBe(false);
    const map = CaseDetailResponse.toJson(answer);
    expect(Object.keys(map)).toEqual(['data', 'code']);
    expect(Object.keys(map.data as object)).toEqual(['info', 'reply']);
  });

  it('holds a case\'s state and counters as numbers and empties its untyped media lists', () => {
    // Called only to collect the debug lines during this test; how many there are is not checked.
    recordLogs();
    const item = CaseItem.fromJson({
      status: '2',
      comments: '11',
      praises: 4,
      email: 0,
      imgs: ['a.jpg'],
      videos: [],
      is_praise: '1',
    });
    // "praises" goes the other way from its neighbours, 4 to '4', and "email" keeps the 0 it was
    // sent although a fresh case starts with ''. The picture list comes out empty even though it
    // held an address.
    expect(item).toMatchObject({ status: 2, comments: 11, praises: '4', email: 0, imgs: [], videos: [], is_praise: 1 });
    expect(item.audios).toEqual([]);
    expect(CaseItem.create().email).toBe('');
  });

  it('holds a listed case\'s state and counters as texts and keeps its pictures', () => {
    // The same keys as in CaseItem get opposite types: 2 becomes '2' here, where '2' became 2
    // there. The nested reply still holds "is_praise" as a number.
    const item = CaseWithReplies.fromJson({ status: 2, comments: 11, imgs: ['a.jpg'], replys: [{ id: 1, is_praise: '1' }] });
    expect(item).toMatchObject({ status: '2', comments: '11', imgs: ['a.jpg'] });
    expect(item.replys[0]).toMatchObject({ id: '1', is_praise: 1 });
  });

  it('places the two time keys of a detail reply before "praise_num"', () => {
    // Object.keys follows insertion order for such names, so the slice shows the order in which
    // toJson writes them.
    expect(Object.keys(CaseReply.toJson(CaseReply.create())).slice(-5)).toEqual([
      'department_name',
      'replyday',
      'replytime',
      'praise_num',
      'is_praise',
    ]);
    expect(Object.keys(CaseReplyBrief.toJson(CaseReplyBrief.create())).slice(-3)).toEqual([
      'department_name',
      'praise_num',
      'is_praise',
    ]);
  });
});

describe('envelope codes', () => {
  // Each class fixes the type of its code, whatever was sent. A missing code becomes 0 or '',
  // shown as '0' or '', and neither equals '200', so it can't pass for success.
  it.each([
    { name: 'service directory, code as text', cls: ServiceListResponse, text: '{"code":"200"}', code: 200, shown: '200' },
    { name: 'link tree, code as number', cls: LinkCategoryResponse, text: '{"code":200}', code: '200', shown: '200' },
    { name: 'my letters, no code', cls: MyLetterListResponse, text: '{}', code: 0, shown: '0' },
    { name: 'case detail, no code', cls: CaseDetailResponse, text: '{}', code: '', shown: '' },
  ] as const)('$name', ({ cls, text, code, shown }) => {
    const answer = decodeAnswer(cls as ModelClass<{ code: string | number }>, text);
    expect(answer.code).toBe(code);
    expect(codeText(answer.code)).toBe(shown);
  });

  it('reads the link tree\'s message under "msg"', () => {
    // Both keys are sent with different texts, so the result shows which one is read.
    const answer = decodeAnswer(LinkCategoryResponse, '{"msg":"成功","message":"x","data":[{"id":1,"childs":[{"name":"政务"}]}]}');
    expect(answer.msg).toBe('成功');
    expect(answer.data[0]?.id).toBe('1');
    expect(answer.data[0]?.childs[0]?.name).toBe('政务');
  });
});
