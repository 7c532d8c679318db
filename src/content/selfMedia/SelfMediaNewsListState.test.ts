/*
 * Drives the list state against a fake back end and checks the requests sent, the rows held and
 * the page counter. Each test calls `startWith` first, which fills the shared `fake` and `list`
 * that the helpers read and `afterEach` disposes. Answers arrive asynchronously, so every load is
 * followed by `settleAnswers` before anything is checked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppNavigator } from '../../common/pages/pageRoutes.ts';
import { createTestNavigator, openedPages, testServices } from '../../common/pages/testNavigator.tsx';
import { SelfMediaPaths } from '../../net/apiTable.ts';
import { RequestFailure } from '../../net/httpClient.ts';
import { createFakeBackEnd, type FakeBackEnd, type FakeReply, settleAnswers } from '../../net/testBackEnd.ts';
import { setDebugSink } from '../../platform/debugPrint.ts';
import { SelfMediaNewsListState } from './SelfMediaNewsListState.ts';

const article = (nid: number) => ({ nid, title: `岚溪文旅第${nid}篇`, type: 2, url: `https://news.example.cn/celebrity/${nid}.html` });
const page = (...nids: number[]) => ({ code: 200, message: '获取成功', data: nids.map(article) });

let navigator: AppNavigator;
let fake: FakeBackEnd;
let list: SelfMediaNewsListState;
let restoreSink: () => void;

const nids = () => list.getSnapshot().list.items.map((item) => item.nid);
const pagesAsked = () => fake.to(SelfMediaPaths.newsList).map((request) => request.params.page);

/** A list whose back end answers page n with `answers[n - 1]`, and an empty page past them. */
async function startWith(answers: FakeReply[], sort: '1' | '2' = '1') {
  // `answers` is read at request time, so a test can swap an entry between two requests. With two
  // entries, page 2 gets `answers[1]` and page 3 gets a "200" with no items.
  fake = createFakeBackEnd(({ params }) => answers[Number(params.page) - 1] ?? page());
  list = new SelfMediaNewsListState({ celebrityid: '42', sort }, testServices({ navigator, backEnd: fake.backEnd }));
  list.start();
  await settleAnswers();
}

beforeEach(() => {
  navigator = createTestNavigator('selfMediaAccount');
  restoreSink = setDebugSink(() => {});
});
afterEach(() => {
  list.dispose();
  restoreSink();
});

describe('an account article list', () => {
  it.each(['1', '2'] as const)('asks for page 1 of sort %s only, ten at a time', async (sort) => {
    await startWith([page(1, 2)], sort);
    // `fake.sent` holds the requests to any path, so a prefetch of page 2 would fail this too.
    expect(fake.sent.map((request) => request.params)).toEqual([{ page: '1', pagesize: '10', tid: '0', sort, celebrityid: '42' }]);
    expect(nids()).toEqual([1, 2]);
  });

  it('asks for ever higher pages past the end, each empty answer leaving the list as it is', async () => {
    await startWith([page(1, 2)]);
    for (let pull = 0; pull < 3; pull++) {
      list.loadMore();
      await settleAnswers();
    }
    // The start asks for page 1 and the three pulls for 2, 3 and 4: an empty "200" still moves the
    // counter on.
    expect(pagesAsked()).toEqual(['1', '2', '3', '4']);
    expect(nids()).toEqual([1, 2]);
  });

  it('replaces a list scrolled through three pages with page 1 on pull-down', async () => {
    const answers: FakeReply[] = [page(1), page(2), page(3)];
    await startWith(answers);
    list.loadMore();
    await settleAnswers();
    list.loadMore();
    await settleAnswers();
    expect(nids()).toEqual([1, 2, 3]);
    // Page 1 now brings a new article and one already listed; `[9, 1]` shows that rows 1, 2 and 3
    // were replaced, not merged, and the counter falls from 4 to 2.
    answers[0] = page(9, 1);
    list.refresh();
    await settleAnswers();
    expect(nids()).toEqual([9, 1]);
    expect(list.getSnapshot().list.nextPage).toBe(2);
  });

  // Unlike an empty "200", these answers to page 2 leave `nextPage` at 2, so the next pull asks
  // for the same page again.
  it.each<[string, FakeReply]>([
    ['another code', { code: 500, message: '服务器错误', data: [] }],
    ['a failed request', new RequestFailure('receive time-out')],
    ['no JSON', '<html>502</html>'],
  ])('keeps its list and page after %s', async (_name, answer) => {
    await startWith([page(1, 2), answer]);
    list.loadMore();
    await settleAnswers();
    expect(nids()).toEqual([1, 2]);
    expect(list.getSnapshot().list.nextPage).toBe(2);
  });

  it('opens a tapped article with the item itself', async () => {
    await startWith([page(7)]);
    list.openItem(list.getSnapshot().list.items[0]!);
    // The article page takes its address and id from `item` when one is given, leaving `url` and
    // `articleId` unread.
    expect(openedPages(navigator)).toEqual([
      { page: 'selfMediaArticle', args: { item: list.getSnapshot().list.items[0], url: '', articleId: '' } },
    ]);
  });
});
