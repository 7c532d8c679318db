/*
 * Checks the strict reading and the writing of an update record, starting from one complete map
 * that the cases alter. Good input must survive the trip through JSON text and back, while a
 * damaged map must fail with an error that names the offending key.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson, JsonReal, type JsonMap } from '../../models/json.ts';
import { UpdateInfo } from './updateInfo.ts';

const FULL: JsonMap = {
  hasUpdate: true,
  isIgnorable: false,
  versionCode: 220,
  versionName: '2.2.0',
  updateLog: '1. 首页频道加载更快\n2. 修复已知问题',
  apkUrl: 'https://news.example.cn/files/app/qinghe-news-2.2.0.apk',
  apkSize: 37683,
  isForce: true,
};

describe('UpdateInfo', () => {
  it('reads its JSON form and writes it back with the keys in their order', () => {
    const info = UpdateInfo.fromJson(encodeJson(FULL));
    // The order is compared on its own because toMap writes isForce last, although the constructor
    // takes it second.
    expect(Object.keys(info.toMap())).toEqual([
      'hasUpdate',
      'isIgnorable',
      'versionCode',
      'versionName',
      'updateLog',
      'apkUrl',
      'apkSize',
      'isForce',
    ]);
    expect(info.toJson()).toBe(encodeJson(FULL));
  });

  it('has its text form', () => {
    expect(String(UpdateInfo.fromMap(FULL))).toBe(
      'AppInfo hasUpdate: true, isIgnorable: false,isForce: true, versionCode: 220, versionName: 2.2.0, ' +
        'updateLog: 1. 首页频道加载更快\n2. 修复已知问题, apkUrl: https://news.example.cn/files/app/qinghe-news-2.2.0.apk, apkSize: 37683',
    );
  });

  // Cutting drops the fraction without rounding: 36.8 becomes 36, not 37. The wrapped real 220
  // comes back as a plain number.
  it('cuts real numbers to whole ones', () => {
    const info = UpdateInfo.fromJson(encodeJson({ ...FULL, versionCode: new JsonReal(220), apkSize: 36.8 }));
    expect([info.versionCode, info.apkSize]).toEqual([220, 36]);
  });

  it.each([
    { name: 'a missing key', change: { versionName: undefined }, key: 'versionName' },
    { name: 'a version code as text', change: { versionCode: '220' }, key: 'versionCode' },
    { name: 'a size as text', change: { apkSize: '36.8' }, key: 'apkSize' },
    { name: 'a null address', change: { apkUrl: null }, key: 'apkUrl' },
    { name: 'a flag as text', change: { isForce: 'true' }, key: 'isForce' },
  ])('fails on $name', ({ change, key }) => {
    // Removes undefined entries, so the first row tests an absent key and the null address a
    // present one.
    const map = Object.fromEntries(
      Object.entries({ ...FULL, ...change }).filter(([, value]) => value !== undefined),
    ) as JsonMap;
    // The quoted key in the message shows that the intended field failed, not another one.
    expect(() => UpdateInfo.fromMap(map)).toThrow(`"${key}"`);
  });

  // The first text parses but is an array, which UpdateInfo refuses itself; the second breaks in
  // the parser, whose error passes through unchanged.
  it('fails on JSON text that is no object', () => {
    expect(() => UpdateInfo.fromJson('[1,2]')).toThrow(TypeError);
    expect(() => UpdateInfo.fromJson('{')).toThrow(SyntaxError);
  });
});
