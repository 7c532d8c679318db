/*
 * Checks how the topic list pages through its answers: what it asks for, when it ends or fails,
 * and what a pull-down or pull-up does afterwards. `startWith` plays the back end from an array of
 * answers, and tests swap entries of that array between calls to change what the service says
 * next. The hooks give each test its own navigator, store and status bar, and dispose `topics`
 * before they put the old ones back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestNavigator, openedPages, testServices } from '../../common/pages/testNavigator.tsx';
import type { AppNavigator } from '../../common/pages/pageRoutes.ts';
import { FeedNewsItem } from '../../models/news.ts';
import { ApiTable } from '../../net/apiTable.ts';
import { RequestFailure } from '../../net/httpClient.ts';
import { expecting, FAILED_ANSWERS } from '../../net/testAnswers.ts';
import { createFakeBackEnd, type FakeBackEnd, type FakeReply, settleAnswers } from '../../net/testBackEnd.ts';
import { setDebugSink } from '../../platform/debugPrint.ts';
import { createMemoryKeyValueStore, setKeyValueStore } from '../../platform/keyValueStore.ts';
import { createRecordingStatusBar, setStatusBar } from '../../platform/statusBar.ts';
import { readMarks } from '../../store/readMarks.ts';
import { TopicListPageState } from './TopicListPageState.ts';

const topic = (nid: string, title: string, rtype = '4') => ({ nid, title, rtype, tid: '81', type: '5', newsurl: `https://news.example.cn/${nid}.html` });
const PAGE_1 = [topic('1', '聚焦2025岚溪两会'), topic('2', '城市更新进行时')];
/**
 * The second topic has another `rtype`; the test on opening rows uses it as its link item.
 */
const PAGE_2 = [topic('3', '岚溪非遗文化周'), topic('4', '岚溪城市马拉松2025', '7')];
const page = (data: unknown[]) => ({ code: '200', message: '获取成功', data });
const END = { code: '209', message: '暂无更多数据', data: [] };

let navigator: AppNavigator;
let fake: FakeBackEnd;
let topics: TopicListPageState;
let restore: Array<() => void>;

const titles = () => topics.getSnapshot().list.items.map((item) => item.title);
const pagesAsked = () => fake.to(ApiTable.newsList).map((request) => request.params.reqPagenum);

/** A topic list whose back end answers page n with `answers[n - 1]` (and "209" past them). */
async function startWith(answers: FakeReply[]) {
  // The array is read at each request, not copied, so a test may replace an entry after the start.
  // Page 1 reads `answers[0]`; with two answers, page 3 reads `answers[2]`, finds nothing and gets
  // `END`.
  fake = createFakeBackEnd(({ params }) => answers[Number(params.reqPagenum) - 1] ?? END);
  topics = new TopicListPageState(testServices({ navigator, backEnd: fake.backEnd }));
  topics.start();
  await settleAnswers();
}

beforeEach(() => {
  navigator = createTestNavigator('rootTabs');
  restore = [setKeyValueStore(createMemoryKeyValueStore()), setDebugSink(() => {}), setStatusBar(createRecordingStatusBar())];
});
afterEach(() => {
  topics.dispose();
  // Undone last to first, since a test may push a second status bar over the one set in
  // `beforeEach`; its undo has to run before the earlier one.
  restore.reverse().forEach((undo) => undo());
});

describe('the topic list', () => {
  it('asks for page 1 of "81" without a reader id and, once it has items, for page 2 at once', async () => {
    await startWith([page(PAGE_1), page(PAGE_2)]);
    expect(titles()).toEqual(['聚焦2025岚溪两会', '城市更新进行时', '岚溪非遗文化周', '岚溪城市马拉松2025']);
    // Comparing the full parameters shows that no reader id is sent, and that loading stops after
    // page 2 until someone asks for more.
    expect(fake.to(ApiTable.newsList).map((request) => request.params)).toEqual([
      { reqPagenum: '1', tid: '81', siteid: '1' },
      { reqPagenum: '2', tid: '81', siteid: '1' },
    ]);
  });

  it.each<[string, FakeReply, { ended: boolean; failed: boolean }]>([
    ['"209", the empty page', END, { ended: true, failed: false }],
    ['another code', { code: '500', message: '服务器错误' }, { ended: false, failed: true }],
    ...expecting(FAILED_ANSWERS, { ended: false, failed: true }),
  ])('on a first page answered %s shows no topics, and shows them after a pull once the service answers', async (_name, first, shown) => {
    const answers: FakeReply[] = [first];
    await startWith(answers);
    // `nextPage` is still 1 in each case, so whatever asks next starts with the first page again.
    expect(topics.getSnapshot().list).toMatchObject({ items: [], nextPage: 1, ...shown });
    // Changes what page 1 answers from now on; page 2 has no entry and ends the list.
    answers[0] = page(PAGE_1);
    topics.refresh();
    await settleAnswers();
    expect(titles()).toEqual(['聚焦2025岚溪两会', '城市更新进行时']);
  });

  it('ends at a later "209", keeps its topics and its page, and a pull-up asks for that page again', async () => {
    const answers: FakeReply[] = [page(PAGE_1), page(PAGE_2), END];
    await startWith(answers);
    // The start has already taken pages 1 and 2, so this asks for page 3 and gets "209". The page
    // number stays at 3, because only a page with topics moves it on.
    topics.loadData();
    await settleAnswers();
    expect(titles()).toHaveLength(4);
    expect(topics.getSnapshot().list).toMatchObject({ ended: true, nextPage: 3 });
    answers[2] = page([topic('5', '岚溪湿地公园开园')]);
    topics.loadData();
    await settleAnswers();
    // Page 3 appears twice, once for the "209" and once for the pull-up after it. The second
    // answer brings one topic, making five, clears `ended` and moves `nextPage` to 4.
    expect(pagesAsked()).toEqual(['1', '2', '3', '3']);
    expect(titles()).toHaveLength(5);
    expect(topics.getSnapshot().list).toMatchObject({ ended: false, nextPage: 4 });
  });

  it.each<[string, FakeReply]>([
    ['"209"', END],
    ['another code', { code: '500', message: '服务器错误' }],
    ['a failed request', new RequestFailure('receive time-out')],
    ['no JSON', '<html>502</html>'],
  ])('keeps its topics when a pull-down brings %s', async (_name, refreshAnswer) => {
    const answers: FakeReply[] = [page(PAGE_1), END];
    await startWith(answers);
    answers[0] = refreshAnswer;
    topics.refresh();
    await settleAnswers();
    // The start asks for 1 and 2, the pull-down for 1 alone: page 2 follows only a first page that
    // brought topics.
    expect(pagesAsked()).toEqual(['1', '2', '1']);
    expect(titles()).toEqual(['聚焦2025岚溪两会', '城市更新进行时']);
  });

  it('replaces its topics with page 1 on pull-down and asks for page 2 again', async () => {
    await startWith([page(PAGE_1), page(PAGE_2)]);
    topics.refresh();
    await settleAnswers();
    // Two topics from each page make four; had the pull-down appended instead of replacing, there
    // would be more.
    expect(titles()).toHaveLength(4);
    expect(pagesAsked()).toEqual(['1', '2', '1', '2']);
  });

  it('opens every row as an article, a link item too, and keeps no read mark', async () => {
    await startWith([page(PAGE_1), page(PAGE_2)]);
    // Built from the same JSON as the row in the list, so it can stand for the tapped item and for
    // the expected `data` argument.
    const link = FeedNewsItem.fromJson(PAGE_2[1]!);
    topics.openItem(link.newsurl, link);
    await settleAnswers();
    expect(openedPages(navigator)).toEqual([{ page: 'articleDetail', args: { newsurl: 'https://news.example.cn/4.html', data: link } }]);
    // Read from the store rather than the snapshot, to show that the tap wrote nothing there
    // either.
    expect(await readMarks.readIds()).toEqual([]);
  });

  it('asks for light status-bar icons', async () => {
    const statusBar = createRecordingStatusBar();
    // Joins the undo list so that `afterEach` removes this status bar as well.
    restore.push(setStatusBar(statusBar));
    fake = createFakeBackEnd(() => END);
    topics = new TopicListPageState(testServices({ navigator, backEnd: fake.backEnd }));
    topics.start();
    // Checked without waiting for an answer: the icons must be light as soon as `start` returns.
    expect(statusBar.getState().icons).toBe('light');
  });
});
