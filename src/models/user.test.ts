/*
 * Checks how the user, login, account binding and message board models read server JSON and write
 * it back. Inputs go through decodeAnswer or a model's fromJson, and the results are compared with
 * literal values or with a freshly created record that stands for the start values. Debug output
 * is redirected into a shared array before each test and restored afterwards, so a test can count
 * the lines logged by its own conversions.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { setDebugSink } from '../platform/debugPrint.ts';
import { JsonReal } from './json.ts';
import { codeText, decodeAnswer, jsonConvert } from './runtime.ts';
import {
  ArticleComment,
  LoginResponse,
  MessageBoardEntry,
  SocialLoginUser,
  ThirdBindResponse,
  ThirdBindUser,
  UserEntity,
} from './user.ts';

/**
 * Written out by hand instead of taken from the model, since a list derived from UserEntity could
 * never disagree with it.
 */
const USER_KEYS = [
  'birthday',
  'onlineday',
  'sex',
  'ulevel',
  'avatar_path',
  'mobile',
  'tid',
  'issign',
  'uid',
  'wxinfo',
  'classid',
  'qqinfo',
  'integral',
  'nickname',
  'invitcode',
  'region',
  'mediatype',
  'email',
  'wbinfo',
  'username',
  'desc',
  'status',
  'token',
  'expire',
  'refresh_token',
];

let logs: string[] = [];
let restoreSink: () => void = () => {};
beforeEach(() => {
  logs = [];
  // Installing a sink returns the function that puts the former one back; it is kept for
  // afterEach.
  restoreSink = setDebugSink((line) => logs.push(line));
});
afterEach(() => restoreSink());

describe('user models', () => {
  // Filtering for the absent names makes a failure list exactly which classes are not registered.
  it('registers all seventeen classes', () => {
    const names = [
      'SocialLoginUser',
      'FlagResultResponse',
      'FlagResult',
      'ArticleCommentListResponse',
      'ArticleComment',
      'LoginResponse',
      'UserEntity',
      'WechatBindInfo',
      'QqBindInfo',
      'WeiboBindInfo',
      'ThirdBindResponse',
      'ThirdBindResult',
      'ThirdBindUser',
      'MessageBoardResponse',
      'MessageBoardPageData',
      'MessageBoardEntry',
      'MessageBoardAuthor',
    ];
    expect(names.filter((name) => !jsonConvert.fromJsonFactories.has(name))).toEqual([]);
  });

  it('reads the user record keys in the back end order', () => {
    expect(UserEntity.keys).toEqual(USER_KEYS);
    // Checks the written map as well as the declared keys, because the two could drift apart.
    expect(Object.keys(UserEntity.toJson(UserEntity.create()))).toEqual(USER_KEYS);
    expect(ArticleComment.keys.at(-1)).toBe('replay_user');
    // The end index is exclusive, so this looks at positions 11, 12 and 13.
    expect(MessageBoardEntry.keys.slice(11, 14)).toEqual(['ctime', 'user', 'status_name']);
  });

  it.each([
    {
      name: 'code sent as the number 200 counts as success',
      text: '{"code":200,"msg":"登录成功","data":{"uid":"15"}}',
      check: (answer: LoginResponse) => {
        expect(answer.code).toBe('200');
        expect(codeText(answer.code)).toBe('200');
        expect(answer.msg).toBe('登录成功');
      },
    },
    {
      name: 'no "msg" gives an empty message, "message" is not read instead',
      text: '{"code":"200","message":"成功"}',
      check: (answer: LoginResponse) => expect(answer.msg).toBe(''),
    },
    {
      name: 'expire as the text "7200" becomes 7200',
      text: '{"data":{"expire":"7200"}}',
      // Integer fields parse numeric texts; the next row shows that an unreadable one gives 0 and
      // no error.
      check: (answer: LoginResponse) => expect(answer.data.expire).toBe(7200),
    },
    {
      name: 'expire as "abc" stays 0',
      text: '{"data":{"expire":"abc"}}',
      check: (answer: LoginResponse) => expect(answer.data.expire).toBe(0),
    },
    {
      name: 'isbind as the number 1 becomes the text "1"',
      text: '{"data":{"wxinfo":{"isbind":1,"nickname":"微信昵称"}}}',
      check: (answer: LoginResponse) =>
        expect(answer.data.wxinfo).toEqual({ isbind: '1', nickname: '微信昵称' }),
    },
    {
      name: 'integral as the number 35 becomes the text "35"',
      text: '{"data":{"integral":35}}',
      // The points are held as a text, so code that calculates with them has to parse them first,
      // as done here.
      check: (answer: LoginResponse) => expect(Number.parseInt(answer.data.integral, 10)).toBe(35),
    },
    {
      name: 'no "data" gives a user with start values and an empty uid',
      text: '{"code":"200","msg":"ok"}',
      check: (answer: LoginResponse) => {
        expect(answer.data).toEqual(UserEntity.create());
        expect(answer.data.uid).toBe('');
        expect(answer.data.qqinfo).toEqual({ isbind: '', nickname: '' });
        expect(answer.data.expire).toBe(0);
      },
    },
    {
      name: '"data" that is no object gives a user with start values',
      text: '{"code":"200","data":"用户"}',
      check: (answer: LoginResponse) => {
        expect(answer.data).toEqual(UserEntity.create());
        // The answer still decodes, and the one logged line is the only sign that data had the
        // wrong kind.
        expect(logs).toHaveLength(1);
      },
    },
  ])('login answer: $name', ({ text, check }) => {
    check(decodeAnswer(LoginResponse, text));
  });

  it('reads the login fields the app relies on', () => {
    const answer = decodeAnswer(
      LoginResponse,
      '{"msg":"","code":"200","data":{"uid":"15","nickname":"读者","avatar_path":"https://img.cn/a.jpg",' +
        '"sex":"1","token":"t","refresh_token":"r","third":"ignored"}}',
    );
    expect(answer.data).toMatchObject({
      uid: '15',
      nickname: '读者',
      avatar_path: 'https://img.cn/a.jpg',
      sex: '1',
      token: 't',
      refresh_token: 'r',
    });
    // Keys the model does not declare are dropped on reading.
    expect(answer.data).not.toHaveProperty('third');
  });

  // Numbers keep their fraction, and a JsonReal stays a JsonReal instead of becoming a plain 2. A
  // text is not parsed, so "1.5" gives 0, unlike the integer field expire, which accepts "7200".
  it.each([
    { sent: 1.5, expected: 1.5 },
    { sent: 1700000000, expected: 1700000000 },
    { sent: new JsonReal(2), expected: new JsonReal(2) },
    { sent: '1.5', expected: 0 },
  ])('SocialLoginUser expiresTime $sent keeps $expected', ({ sent, expected }) => {
    expect(SocialLoginUser.fromJson({ expiresTime: sent }).expiresTime).toEqual(expected);
  });

  it('int envelopes take a text code', () => {
    const answer = ThirdBindResponse.fromJson({
      code: '200',
      data: { is_bind: '1', third_info: { sex: '2', nickname: 5 } },
    });
    expect(answer.code).toBe(200);
    expect(codeText(answer.code)).toBe('200');
    // Spreading the start values first shows that only the two sent fields changed. The sex is a
    // number here, while UserEntity holds it as a text.
    expect(answer.data.third_info).toEqual({ ...ThirdBindUser.create(), sex: 2, nickname: '5' });
  });

  // Only part of the user is sent, so the expected map is the start values with two keys replaced.
  // The bind record gains its missing nickname as "", and the code 200 is written as "200".
  it('writes every field back, the bind records as maps', () => {
    const record = LoginResponse.fromJson({ code: 200, data: { uid: 7, wbinfo: { isbind: '0' } } });
    expect(LoginResponse.toJson(record)).toEqual({
      msg: '',
      code: '200',
      data: {
        ...UserEntity.toJson(UserEntity.create()),
        uid: '7',
        wbinfo: { isbind: '0', nickname: '' },
      },
    });
  });
});
