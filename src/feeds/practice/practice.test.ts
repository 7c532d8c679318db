/*
 * Drives the two station page states against a fake back end, without drawing anything.
 * `stationsWith` and `newsWith` build a state, start it and wait for the first answer; a test then
 * swaps the reply, triggers another load, settles again and reads the snapshot, the sent requests
 * or the opened pages. The navigator and debug sink are renewed for each test, and `states`
 * collects what has to be disposed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestNavigator, openedPages, testServices } from '../../common/pages/testNavigator.tsx';
import type { AppNavigator } from '../../common/pages/pageRoutes.ts';
import { ApiTable } from '../../net/apiTable.ts';
import { RequestFailure } from '../../net/httpClient.ts';
import { EMPTY_SUCCESSES, expecting, FAILED_ANSWERS } from '../../net/testAnswers.ts';
import { createFakeBackEnd, type FakeReply, type SentRequest, settleAnswers } from '../../net/testBackEnd.ts';
import { setDebugSink } from '../../platform/debugPrint.ts';
import { PracticeNewsPageState } from './PracticeNewsPageState.ts';
import { StationListPageState, levelName } from './StationListPageState.ts';

const station = (id: number, name: string) => ({ id, name, desc: '', pid: 0 });
const news = (nid: number) => ({ nid, title: `新闻${nid}`, rtype: 1, type: 2, url: `https://news.example.cn/${nid}.html`, imgs: [], cele_info: { name: '东门社区新时代文明实践站' } });
/**
 * `newsPage(1, 10)` gives the ids 1 to 10, a full page, and `newsPage(7, 1)` just the id 7;
 * `total` stays 30 whatever the count.
 */
const newsPage = (from: number, count: number) => ({ code: 200, message: '获取成功', data: { total: 30, lists: Array.from({ length: count }, (_, i) => news(from + i)) } });
const NEWS_END = { code: 209, message: '暂无更多数据', data: { total: 30, lists: [] } };
/** The ways a first answer brings nothing to show that every station list shares. */
const FIRST_FAILURES: Array<[string, FakeReply]> = [...expecting([...FAILED_ANSWERS, ...EMPTY_SUCCESSES]), ['another code', { code: 500, message: '服务器错误' }]];

let navigator: AppNavigator;
let restoreDebug: () => void;
/**
 * Both helpers put their state in here before starting it, so cleanup reaches it even when a test
 * fails halfway.
 */
const states: Array<{ dispose(): void }> = [];
beforeEach(() => {
  navigator = createTestNavigator('civilizationChannel');
  restoreDebug = setDebugSink(() => {});
});
afterEach(() => {
  // `splice(0)` empties the array while handing out its states, so none is disposed a second time
  // after a later test.
  states.splice(0).forEach((state) => state.dispose());
  restoreDebug();
});

/**
 * `reply` runs for each request, so a test whose callback reads a `let` can change the answer
 * between loads. `names` reads the snapshot anew at each call.
 */
async function stationsWith(reply: (request: SentRequest) => FakeReply, pid = '0', level = 1) {
  const fake = createFakeBackEnd(reply);
  const list = new StationListPageState(pid, level, testServices({ navigator, backEnd: fake.backEnd }));
  states.push(list);
  list.start();
  // Answers arrive asynchronously; without this wait the caller would see the starting snapshot.
  await settleAnswers();
  return { fake, list, names: () => list.getSnapshot().list.items.map((item) => item.name) };
}

describe('the station lists', () => {
  it('asks for the children of "0" without a page field and shows them', async () => {
    const { fake, names } = await stationsWith(() => ({ code: 200, data: [station(10, '岚溪市')] }));
    // Comparing the whole array also shows that starting sends a single request, and that no
    // `page` slips into its parameters.
    expect(fake.to(ApiTable.celebrityCategories).map(({ params }) => params)).toEqual([{ pid: '0', siteid: '1', uid: '' }]);
    expect(names()).toEqual(['岚溪市']);
  });

  // Levels 1 and 2 lie below `NEWS_LEVEL` and lead to levels 2 and 3; 3 itself leads to the news.
  // The tapped station's id 10 is passed on, not the list's own `pid` 5.
  it.each([
    [1, { page: 'practicePositions', args: { pid: '10', level: 2 } }],
    [2, { page: 'practicePositions', args: { pid: '10', level: 3 } }],
    [3, { page: 'practiceNews', args: { catId: '10' } }],
  ])('opens from a station of level %s the next level or, at the last, its news', async (level, opened) => {
    const { list } = await stationsWith(() => ({ code: 200, data: [station(10, '城关镇')] }), '5', level);
    list.openStation(list.getSnapshot().list.items[0]!);
    expect(openedPages(navigator)).toEqual([opened]);
  });

  it('replaces the whole list on pull-down, and empties it on "209"', async () => {
    let reply: FakeReply = { code: 200, data: [station(1, '甲'), station(2, '乙')] };
    const { list, names } = await stationsWith(() => reply);
    reply = { code: 200, data: [station(3, '丙')] };
    // For stations `loadData` is a refresh, so 丙 takes the place of 甲 and 乙 instead of following
    // them.
    list.loadData();
    await settleAnswers();
    expect(names()).toEqual(['丙']);
    // A "209" counts as an answer whose empty list is the whole page, unlike the failures in the
    // next test, which leave the rows alone.
    reply = { code: 209, data: [] };
    list.loadData();
    await settleAnswers();
    expect(names()).toEqual([]);
  });

  // The first case has a good code and fails only because its list is missing; the second has a
  // list and fails by its code.
  it.each([
    ['a "200" without data', { code: 200, message: '获取成功' }],
    ['another code', { code: 500, data: [] }],
    ['no code', { data: [] }],
    ['a request error', new RequestFailure('timeout')],
  ])('keeps the shown stations on %s', async (_case, failure) => {
    let reply: FakeReply = { code: 200, data: [station(1, '甲')] };
    const { list, names } = await stationsWith(() => reply);
    reply = failure;
    list.loadData();
    await settleAnswers();
    expect(names()).toEqual(['甲']);
  });

  // Neither 12 nor a bare string reads as a station, so the list is not taken entry for entry and
  // even a "200" counts as failed.
  it.each<[string, FakeReply]>([...FIRST_FAILURES, ['a list of the wrong entries', { code: 200, data: [12, '岚溪市'] }]])(
    'shows the list failure after a first answer of %s, and the stations after a pull once the service answers',
    async (_name, failure) => {
      let reply: FakeReply = failure;
      const { list, names } = await stationsWith(() => reply);
      expect(list.getSnapshot().list).toMatchObject({ items: [], failed: true });
      reply = { code: 200, data: [station(1, '甲')] };
      list.refresh();
      await settleAnswers();
      expect(names()).toEqual(['甲']);
      // The flag has to fall again with the good answer, or a list with rows would still report a
      // failure.
      expect(list.getSnapshot().list.failed).toBe(false);
    },
  );

  // Level 4 has no entry in the name table and so covers the fallback of `levelName`.
  it.each([
    [1, '新时代文明中心'],
    [2, '新时代文明实践所'],
    [3, '新时代文明实践站'],
    [4, ''],
  ])('names level %s "%s"', (level, name) => {
    expect(levelName(level)).toBe(name);
  });
});

describe('the station news', () => {
  async function newsWith(reply: (request: SentRequest) => FakeReply) {
    const fake = createFakeBackEnd(reply);
    const page = new PracticeNewsPageState('1101', testServices({ navigator, backEnd: fake.backEnd }));
    states.push(page);
    page.start();
    await settleAnswers();
    // Page numbers are compared as text, because the request parameters carry them as strings.
    const pagesAsked = () => fake.to(ApiTable.celebrityCategoryNews).map(({ params }) => params.page);
    return { fake, page, pagesAsked, nids: () => page.getSnapshot().list.items.map((item) => item.nid) };
  }

  it('asks for page 1 of ten only, and page 2 on a pull-up; a "209" then adds nothing', async () => {
    // Page 1 brings a full ten; whichever other page is asked for ends the list.
    const { fake, page, pagesAsked, nids } = await newsWith(({ params }) => (params.page === '1' ? newsPage(1, 10) : NEWS_END));
    expect(fake.sent[0]!.params).toEqual({ page: '1', pagesize: '10', cat_id: '1101', siteid: '1', uid: '' });
    expect(pagesAsked()).toEqual(['1']);
    page.loadData();
    await settleAnswers();
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(nids()).toHaveLength(10);
    // The end answer still counts as page 2, so the next page number moves on to 3.
    expect(page.getSnapshot().list.nextPage).toBe(3);
  });

  it('empties on a first "209" and ignores a "200" without its list', async () => {
    let reply: FakeReply = newsPage(1, 3);
    const { page, nids } = await newsWith(() => reply);
    reply = { code: 200, data: { total: 0 } };
    // This asks for page 2, unlike `loadData` of the station lists; the failed answer leaves ids 1
    // to 3 in place.
    page.loadData();
    await settleAnswers();
    expect(nids()).toEqual([1, 2, 3]);
    // The refresh starts over at page 1, where the empty end answer replaces the rows. The same
    // answer to page 2 in the test above left the ten rows standing.
    reply = NEWS_END;
    page.refresh();
    await settleAnswers();
    expect(nids()).toEqual([]);
  });

  // The wrong value sits under `data.lists`, one level deeper than for the stations, because that
  // is where this state's `rawOf` looks.
  it.each<[string, FakeReply]>([...FIRST_FAILURES, ['a list of the wrong type', { code: 200, data: { total: 3, lists: 12 } }]])(
    'shows the list failure after a first answer of %s, and the news after a pull once the service answers',
    async (_name, failure) => {
      let reply: FakeReply = failure;
      const { page, nids } = await newsWith(() => reply);
      expect(page.getSnapshot().list).toMatchObject({ items: [], failed: true });
      reply = newsPage(1, 2);
      page.refresh();
      await settleAnswers();
      expect(nids()).toEqual([1, 2]);
    },
  );

  it('opens a news item as an article with its ids as text', async () => {
    const { page } = await newsWith(() => newsPage(7, 1));
    page.openNews(page.getSnapshot().list.items[0]!);
    // The fake item holds 1, 2 and 7 as numbers, so the quoted values here check the conversion in
    // `openNews`.
    expect(openedPages(navigator)).toEqual([
      { page: 'articleDetail', args: { newsurl: 'https://news.example.cn/7.html', rtype: '1', type: '2', nid: '7' } },
    ]);
  });
});
