// Test support for the feed states: a back end played by the test, and read marks that start
// afresh from each test's own store.
import { RequestFailure, type BackEnd } from '../net/backEnd.ts';
import type { RequestParams } from '../net/commonParams.ts';
import type * as ReadMarksModule from '../store/readMarks.ts';

export interface SentRequest {
  readonly address: string;
  readonly params: RequestParams;
}

/**
 * What the test answers a request with: an object (sent as JSON), a raw text, a RequestFailure to
 * reject with, or a promise of one of these to hold the answer back.
 */
export type Reply = unknown;

export interface FakeBackEnd {
  readonly backEnd: BackEnd;
  readonly sent: SentRequest[];
  to(address: string): SentRequest[];
}

export function fakeBackEnd(answer: (request: SentRequest) => Reply): FakeBackEnd {
  const sent: SentRequest[] = [];
  const backEnd: BackEnd = async (address, params) => {
    const request = { address, params: { ...params } };
    sent.push(request);
    const reply = await answer(request);
    if (reply instanceof RequestFailure) throw reply;
    return typeof reply === 'string' ? reply : JSON.stringify(reply);
  };
  return { backEnd, sent, to: (address) => sent.filter((request) => request.address === address) };
}

/** An answer the test lets through when it wants. */
export function heldReply(): { reply: Promise<Reply>; release(reply: Reply): void } {
  let release!: (reply: Reply) => void;
  const reply = new Promise<Reply>((resolve) => (release = resolve));
  return { reply, release };
}

/** Lets every answer on its way arrive and be handled. */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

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

type ReadMarksModule = typeof ReadMarksModule;

let freshReadMarks: (() => void) | undefined;

/**
 * The read-marks module with marks that start afresh at each `resetReadMarks`: a test's `vi.mock`
 * of the store's read marks hands its factory's original module here.
 */
export function readMarksModule(actual: ReadMarksModule): ReadMarksModule {
  let current = new actual.ReadMarks();
  freshReadMarks = () => (current = new actual.ReadMarks());
  const readMarks = {
    readIds: () => current.readIds(),
    isRead: (nid: string) => current.isRead(nid),
    markRead: (nid: string) => current.markRead(nid),
  } as ReadMarksModule['readMarks'];
  return { ...actual, readMarks };
}

/** Read marks load again from the store the test has set. */
export function resetReadMarks(): void {
  freshReadMarks?.();
}
