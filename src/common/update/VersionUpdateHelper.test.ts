// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../models/json.ts';
import { createRecordingAppUpdater } from '../../platform/appUpdate.ts';
import { setDebugSink } from '../../platform/debugPrint.ts';
import { UPDATE_DIALOG_OPTIONS, UPDATE_SERVICE_OPTIONS, VersionUpdateHelper } from './VersionUpdateHelper.ts';

/** A version answer as the back end sends it. */
const ANSWER: JsonMap = {
  Code: '0',
  isChecking: '0',
  UpdateStatus: '1',
  VersionCode: 220,
  VersionName: '2.2.0',
  ModifyContent: '1. 首页频道加载更快，切换更流畅\n2. 文章页新增附件下载',
  DownloadUrl: 'https://news.example.cn/files/app/qinghe-news-2.2.0.apk',
  size: 37683,
};

/**
 * Replaced before each test, so the exact comparisons below see the output of one test only.
 */
let lines: string[];
let restoreSink: () => void;

beforeEach(() => {
  lines = [];
  restoreSink = setDebugSink((line) => lines.push(line));
});
afterEach(() => restoreSink());

/**
 * Awaiting is enough to inspect the updater: once its set-up has answered, the helper builds the
 * record and asks for the dialog in the same run, before its promise settles.
 */
async function offer(answer: JsonMap) {
  const updater = createRecordingAppUpdater({ ready: true });
  await VersionUpdateHelper.showUpdate(answer, updater);
  return updater;
}

describe('VersionUpdateHelper.showUpdate', () => {
  it('sets the service up, then asks for the dialog of the answer, printing each step', async () => {
    const updater = await offer(ANSWER);
    expect(updater.inits).toEqual([UPDATE_SERVICE_OPTIONS]);
    expect(UPDATE_SERVICE_OPTIONS).toMatchObject({ debug: false, post: false, timeoutMs: 25000, wifiOnly: false, retry: false });
    // The back end's names change twice on the way here: ModifyContent becomes updateLog and then
    // updateContent, DownloadUrl becomes apkUrl and then downloadUrl. Status "1" leaves isForce
    // false.
    expect(updater.shown).toEqual([
      {
        record: {
          hasUpdate: true,
          isForce: false,
          isIgnorable: false,
          versionCode: 220,
          versionName: '2.2.0',
          updateContent: '1. 首页频道加载更快，切换更流畅\n2. 文章页新增附件下载',
          downloadUrl: 'https://news.example.cn/files/app/qinghe-news-2.2.0.apk',
          apkSize: 37683,
        },
        options: UPDATE_DIALOG_OPTIONS,
      },
    ]);
    expect(UPDATE_DIALOG_OPTIONS).toMatchObject({ backgroundUpdate: true, autoMode: false, themeColor: '', retryUrl: '' });
    // Three steps print in this order: the service's answer, the record as JSON, then the text
    // form of the parsed record. The line break in the notes is escaped in the JSON line and a
    // real one in the text form.
    expect(lines).toEqual([
      '初始化成功{"ready":true}',
      '{"isForce":false,"hasUpdate":true,"isIgnorable":false,"versionCode":220,"versionName":"2.2.0",' +
        '"updateLog":"1. 首页频道加载更快，切换更流畅\\n2. 文章页新增附件下载",' +
        '"apkUrl":"https://news.example.cn/files/app/qinghe-news-2.2.0.apk","apkSize":37683}',
      'AppInfo hasUpdate: true, isIgnorable: false,isForce: false, versionCode: 220, versionName: 2.2.0, ' +
        'updateLog: 1. 首页频道加载更快，切换更流畅\n2. 文章页新增附件下载, ' +
        'apkUrl: https://news.example.cn/files/app/qinghe-news-2.2.0.apk, apkSize: 37683',
    ]);
  });

  // The helper compares the status in its text form, so the number 2 forces the update just as "2"
  // does. Any other value, or none, leaves it optional rather than failing.
  it.each([
    { name: '"2"', status: '2', forced: true },
    { name: 'the number 2', status: 2, forced: true },
    { name: '"1"', status: '1', forced: false },
    { name: 'absent', status: undefined, forced: false },
    { name: '"强制"', status: '强制', forced: false },
  ])('UpdateStatus $name: forced $forced, never ignorable', async ({ status, forced }) => {
    const answer: JsonMap = { ...ANSWER };
    // Deleting the key, instead of storing undefined, gives the helper a map that really lacks it.
    if (status === undefined) delete answer['UpdateStatus'];
    else answer['UpdateStatus'] = status;
    const [shown] = (await offer(answer)).shown;
    expect(shown?.record).toMatchObject({ isForce: forced, isIgnorable: false });
  });

  // The size is the one copied field with a default of its own; a missing version code, name, text
  // or address becomes null and is refused later.
  it('a record without "size" gives the size 0', async () => {
    const { size: _size, ...withoutSize } = ANSWER;
    const [shown] = (await offer(withoutSize)).shown;
    expect(shown?.record.apkSize).toBe(0);
  });

  // These values pass through the first mapping untouched and fail when UpdateInfo reads the JSON
  // back. That happens while the dialog's arguments are still being built, so the updater is not
  // asked to show anything; the error ends in the catch of showUpdate.
  it.each([
    { name: 'a version code as text', change: { VersionCode: '220' } },
    { name: 'no version name', change: { VersionName: undefined } },
    { name: 'change notes that are no text', change: { ModifyContent: 3 } },
    { name: 'no download address', change: { DownloadUrl: undefined } },
  ])('$name: only "0000" is printed, no dialog', async ({ change }) => {
    // Entries set to undefined are dropped, which turns them into absent keys.
    const answer = Object.fromEntries(
      Object.entries({ ...ANSWER, ...change }).filter(([, value]) => value !== undefined),
    ) as JsonMap;
    const updater = await offer(answer);
    expect(updater.shown).toEqual([]);
    // Only the last line is compared, since the set-up answer and the encoded record have been
    // printed before the conversion throws.
    expect(lines.at(-1)).toMatch(/^0000TypeError: UpdateInfo: /);
  });

  it('a service that cannot be set up prints "0000" with the error and shows nothing', async () => {
    // Here the set-up itself fails, so the step that prints the answer and the record is never
    // reached and the error line stands alone.
    const updater = createRecordingAppUpdater(new Error('更新服务不可用'));
    await VersionUpdateHelper.showUpdate(ANSWER, updater);
    expect(updater.shown).toEqual([]);
    expect(lines).toEqual(['0000Error: 更新服务不可用']);
  });
});
