// Test support for the feed states: answers of the feed addresses, and each test started afresh.
// The back end itself is the app's test one (net/testBackEnd).
import { afterEach, beforeEach } from 'vitest';
import type { AppNavigator } from '../common/pages/pageRoutes.ts';
import { createTestNavigator } from '../common/pages/testNavigator.tsx';
import type { FakeReply } from '../net/testBackEnd.ts';
import { setDebugSink } from '../platform/debugPrint.ts';
import { createMemoryKeyValueStore, setKeyValueStore } from '../platform/keyValueStore.ts';
import { resetAppGlobals } from '../store/appGlobals.ts';
import { resetReadMarks } from '../store/readMarks.ts';

/** An answer the test lets through when it wants. */
export function heldReply(): { reply: Promise<FakeReply>; release(reply: FakeReply): void } {
  let release!: (reply: FakeReply) => void;
  const reply = new Promise<FakeReply>((resolve) => (release = resolve));
  return { reply, release };
}

export const feedItem = (nid: string, extra: Record<string, unknown> = {}) => ({
  nid,
  title: `岚溪新闻${nid}`,
  rtype: '1',
  type: '1',
  tid: '12',
  newsurl: `https://news.example.cn/a/${nid}.html`,
  ...extra,
});

export const newsPage = (...nids: string[]) => ({ code: '200', message: '获取成功', data: nids.map((nid) => feedItem(nid)) });
export const column = (tid: number, cnname: string, extra: Record<string, unknown> = {}) => ({ tid, cnname, ...extra });
export const columns = (...entries: Array<[number, string]>) => ({ code: '200', message: '获取成功', data: entries.map(([tid, name]) => column(tid, name)) });
export const slides = (...nids: number[]) => ({
  code: '200',
  message: '获取成功',
  data: nids.map((nid) => ({ nid, title: `轮播${nid}`, imgurl: `https://news.example.cn/p/${nid}.png`, newsurl: `https://news.example.cn/a/${nid}.html` })),
});
export const NO_DATA = { code: '209', message: '暂无数据', data: [] };
export const FAILED = { code: '500', message: '服务器错误' };

/**
 * Each test of a feed state starts afresh (process-wide values, read marks, an empty store, a
 * quiet debug log, a new navigator) and ends with `release`, which disposes the state it made.
 * Gives the navigator of the running test.
 */
export function freshFeedStateEachTest(release: () => void): () => AppNavigator {
  let navigator: AppNavigator | undefined;
  let restore: Array<() => void> = [];
  beforeEach(() => {
    resetAppGlobals();
    resetReadMarks();
    navigator = createTestNavigator('home');
    restore = [setKeyValueStore(createMemoryKeyValueStore()), setDebugSink(() => undefined)];
  });
  afterEach(() => {
    release();
    restore.forEach((undo) => undo());
  });
  return () => navigator!;
}
