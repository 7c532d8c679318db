/*
 * Drives a SearchPageState against a back end that holds each request until the test answers it,
 * so a test decides in which order answers arrive. Before each test the state is built and
 * started, which sends the hot-word and history requests. A test then looks up a request by its
 * address, answers it, lets settleAnswers run the pending promise work and reads the snapshot. The
 * cases cover the word sections, paging and scopes, and answers that arrive after the query has
 * changed or the state is disposed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestNavigator, openedPages, testServices } from '../../common/pages/testNavigator.tsx';
import type { AppNavigator } from '../../common/pages/pageRoutes.ts';
import { ApiTable } from '../../net/apiTable.ts';
import { RequestFailure } from '../../net/httpClient.ts';
import { EMPTY_SUCCESSES, expecting, FAILED_ANSWERS } from '../../net/testAnswers.ts';
import { createRecordingToast, setToastService, type RecordingToast } from '../../platform/toast.ts';
import { AppGlobals, resetAppGlobals } from '../../store/appGlobals.ts';
import { NOTHING_FOUND_TEXT, SearchPageState } from './SearchPageState.ts';
import { createHeldBackEnd, settleAnswers, type HeldBackEnd } from '../../net/testBackEnd.ts';

const result = (nid: number, title = `岚溪新闻${nid}`) => ({ nid, title, newsurl: `https://service.test/news/${nid}.html`, type: '1' });
/**
 * Ids count up from `from`: page(11, 3) holds 11, 12 and 13, so the ids in the list tell which
 * answer filled it.
 */
const page = (from: number, count: number) => ({ code: 200, message: '获取成功', data: Array.from({ length: count }, (_, i) => result(from + i)) });
/**
 * "209" counts as no data, not as a failure: the fetch ends the list, and on page 1 it also
 * toasts.
 */
const NOTHING = { code: 209, message: '暂无数据', data: [] };
const words = (...texts: string[]) => ({ code: 200, message: '', data: texts.map((content, id) => ({ id, content })) });

let fake: HeldBackEnd;
let navigator: AppNavigator;
let state: SearchPageState;
let toasts: RecordingToast;
let restoreToast: () => void;

const searches = () => fake.to(ApiTable.search);
/**
 * Looked up afresh at each call. Once page 1 is answered this is the prefetched page 2 request, so
 * a test that needs an older request must keep it in a variable first.
 */
const lastSearch = () => searches().at(-1)!;
/**
 * Gives the ids of the rows, not their titles.
 */
const titles = () => state.getSnapshot().results.items.map((item) => item.nid);

async function answerLast(reply: unknown): Promise<void> {
  lastSearch().answer(reply);
  // The answer passes through several promise steps before it reaches the snapshot; without this
  // wait the assertions would see the old state.
  await settleAnswers();
}

beforeEach(() => {
  resetAppGlobals();
  // Must come before start(), which reads the uid while building the history request.
  AppGlobals.uid = '10086';
  fake = createHeldBackEnd();
  navigator = createTestNavigator('search');
  toasts = createRecordingToast();
  restoreToast = setToastService(toasts);
  state = new SearchPageState(testServices({ navigator, backEnd: fake.backEnd }));
  state.start();
});
afterEach(() => {
  state.dispose();
  restoreToast();
});

describe('before a search', () => {
  it('loads the hot words and the reader\'s history, and no search', async () => {
    fake.to(ApiTable.hotSearch)[0]!.answer(words('岚溪', '高铁'));
    fake.to(ApiTable.searchHistory)[0]!.answer(words('会议'));
    await settleAnswers();
    expect(fake.to(ApiTable.searchHistory)[0]!.params).toEqual({ uid: '10086', siteid: '1' });
    expect(state.getSnapshot().hotWords.map((word) => word.content)).toEqual(['岚溪', '高铁']);
    expect(state.getSnapshot().historyWords.map((word) => word.content)).toEqual(['会议']);
    expect(searches()).toHaveLength(0);
  });

  // Each reply follows a good answer that left one word. The "500" brings a word of its own, which
  // must not replace it, and a "200" without data must not count as a success, or its empty list
  // would wipe the section.
  it.each([
    ['another code', { code: 500, message: '', data: [{ content: 'x' }] }, ['旧']],
    ['no JSON', 'oops', ['旧']],
    ['a failure', new RequestFailure('timeout'), ['旧']],
    ['"200" without data', { code: 200, message: '' }, ['旧']],
    ['"209", no history', { code: 209, message: '暂无数据', data: [] }, ['旧']],
  ])('keeps the words on %s', async (_case, reply, expected) => {
    fake.to(ApiTable.searchHistory)[0]!.answer(words('旧'));
    await settleAnswers();
    // Request 0 was sent by start(); this call sends request 1.
    state.loadHistory();
    fake.to(ApiTable.searchHistory)[1]!.answer(reply);
    await settleAnswers();
    expect(state.getSnapshot().historyWords.map((word) => word.content)).toEqual(expected);
  });

  // Here no words were loaded before, so any answer other than "200" or "209" marks the section
  // failed. That includes the empty successes, which claim to have worked but bring no readable
  // list.
  it.each([
    ['"209", no history: the empty section', { code: 209, message: '暂无数据', data: [] }, false],
    ['another code', { code: 500, message: '服务器错误' }, true],
    ...expecting([...FAILED_ANSWERS, ...EMPTY_SUCCESSES], true),
  ])('after a first answer of %s shows each section empty or failed, and its words after its retry', async (_name, reply, failed) => {
    fake.to(ApiTable.hotSearch)[0]!.answer(reply);
    fake.to(ApiTable.searchHistory)[0]!.answer(reply);
    await settleAnswers();
    expect(state.getSnapshot()).toMatchObject({ hotWords: [], historyWords: [], hotWordsFailed: failed, historyFailed: failed });
    state.loadHotSearch();
    state.loadHistory();
    fake.to(ApiTable.hotSearch)[1]!.answer(words('岚溪'));
    fake.to(ApiTable.searchHistory)[1]!.answer(words('会议'));
    await settleAnswers();
    // A good answer must clear the flag as well as fill the words, or the section would still
    // offer a retry.
    expect(state.getSnapshot()).toMatchObject({ hotWordsFailed: false, historyFailed: false });
    expect(state.getSnapshot().hotWords.map((word) => word.content)).toEqual(['岚溪']);
    expect(state.getSnapshot().historyWords.map((word) => word.content)).toEqual(['会议']);
  });

  // The "401" has the same empty data as the "200", so it is the code that decides whether the
  // chips go.
  it.each([
    [{ code: 200, message: '删除成功', data: [] }, []],
    [{ code: 401, message: '请先登录', data: [] }, ['会议']],
    [new RequestFailure('offline'), ['会议']],
  ])('clears the history only on "200" (%j)', async (reply, expected) => {
    fake.to(ApiTable.searchHistory)[0]!.answer(words('会议'));
    await settleAnswers();
    state.clearHistory();
    fake.to(ApiTable.deleteSearchHistory)[0]!.answer(reply);
    await settleAnswers();
    expect(state.getSnapshot().historyWords.map((word) => word.content)).toEqual(expected);
  });
});

describe('searching', () => {
  it('asks for page 1 of the text in the title scope, then page 2 at once, and counts both', async () => {
    state.startSearch('岚溪');
    expect(state.getSnapshot().searched).toBe(true);
    // Read without an await: startSearch must have sent its request by the time it returns.
    // Numbers travel as strings.
    expect(lastSearch().params).toEqual({ page: '1', pageSize: '10', content: '岚溪', siteid: '1', uid: '10086', keyword: 'title' });
    await answerLast(page(1, 10));
    // Nothing called loadData here; the answer to page 1 sets off page 2 by itself.
    expect(lastSearch().params.page).toBe('2');
    await answerLast(page(11, 10));
    expect(titles()).toHaveLength(20);
    // Both pages must have moved the counter, 1 to 2 to 3. Had the prefetch not counted, this
    // would ask for page 2 again.
    state.loadData();
    expect(lastSearch().params.page).toBe('3');
  });

  it('sends a search once however often Enter is pressed while its first page is out, and again after it', async () => {
    state.startSearch('岚溪');
    // Ignored because the text is the same and the list is still refreshing. The list's snapshot
    // must therefore reach the state at once, before any answer.
    state.startSearch('岚溪');
    expect(searches()).toHaveLength(1);
    await answerLast(page(1, 10));
    await answerLast(page(11, 10));
    // The first page is no longer out, so the same text now starts a new list at page 1.
    state.startSearch('岚溪');
    expect(searches().map((request) => request.params.page)).toEqual(['1', '2', '1']);
  });

  it('empties the list and says "暂无数据" when page 1 finds nothing', async () => {
    state.startSearch('无此词');
    await answerLast(NOTHING);
    expect(state.getSnapshot()).toMatchObject({ searched: true, results: { items: [], nextPage: 1 } });
    // The state hands toast() the text alone; the position is the toast's own default.
    expect(toasts.shown).toEqual([{ text: NOTHING_FOUND_TEXT, position: 'center' }]);
    // An empty page 1 ends the list, so no second page is prefetched.
    expect(searches()).toHaveLength(1);
  });

  it.each([
    ['another code', { code: 500, message: '出错了' }],
    ['no JSON', '<html>'],
    ['a failure', new RequestFailure('timeout')],
  ])('keeps the results on %s', async (_case, reply) => {
    state.startSearch('岚溪');
    await answerLast(page(1, 10));
    await answerLast(page(11, 3));
    state.loadData();
    await answerLast(reply);
    // 10 rows of page 1 and 3 of page 2 remain after page 3 goes wrong.
    expect(titles()).toHaveLength(13);
  });

  it('goes back to the words without a request when the text is empty', async () => {
    state.startSearch('岚溪');
    await answerLast(page(1, 10));
    // Counted after the answer to page 1, so the prefetched page 2 is included and any further
    // request would come from clearing the text.
    const sent = searches().length;
    state.startSearch('');
    expect(state.getSnapshot()).toMatchObject({ searched: false, results: { items: [] } });
    expect(searches()).toHaveLength(sent);
  });

  it.each([
    ['a new scope', 1, 'authorname'],
    ['the selected scope tapped again', 0, 'title'],
  ])('searches the last searched text again from page 1 in %s', async (_name, scope, keyword) => {
    state.startSearch('林晓');
    await answerLast(page(1, 10));
    await answerLast(page(11, 10));
    state.selectScope(scope);
    expect(lastSearch().params).toMatchObject({ page: '1', content: '林晓', keyword });
    await answerLast(page(50, 2));
    // The 20 earlier rows had ids 1 to 20, so exactly 50 and 51 shows they were replaced, not
    // added to.
    expect(titles()).toEqual([50, 51]);
  });

  it('opens a tapped result as an article with its address', () => {
    const item = { ...result(7), isfavorite: 0 };
    state.openResult(item as never);
    expect(openedPages(navigator)).toEqual([{ page: 'articleDetail', args: { newsurl: item.newsurl, searchResult: item } }]);
  });
});

describe('late answers', () => {
  // The changes are wrapped in functions because this table is built before beforeEach has
  // assigned `state`.
  it.each([
    ['a new text', () => state.startSearch('高铁')],
    ['a new scope', () => state.selectScope(3)],
  ])('of an older search are dropped after %s', async (_case, change) => {
    state.startSearch('岚溪');
    // Kept before the change, after which lastSearch() gives the newer request.
    const older = lastSearch();
    change();
    const newer = lastSearch();
    newer.answer(page(100, 2));
    await settleAnswers();
    // Answered last on purpose: if the older list were still connected, its ten rows would
    // overwrite 100 and 101.
    older.answer(page(1, 10));
    await settleAnswers();
    expect(titles()).toEqual([100, 101]);
    // The older answer asked for no second page either.
    expect(searches().filter((request) => request.params.page === '2')).toHaveLength(1);
    // The one page 2 request belongs to the newer query: 高铁 by title in the first case, 岚溪 by
    // content in the second.
    expect(searches().at(-1)!.params).toMatchObject({ content: newer.params.content, keyword: newer.params.keyword });
  });

  it('of an older search that found nothing neither empty the new results nor toast', async () => {
    state.startSearch('无此词');
    const older = lastSearch();
    state.startSearch('岚溪');
    await answerLast(page(1, 10));
    // Disposing the old list is not enough here, since the toast is raised inside the fetch
    // itself. The check that the query is still current has to stop it.
    older.answer(NOTHING);
    await settleAnswers();
    expect(titles()).toHaveLength(10);
    expect(toasts.shown).toEqual([]);
  });

  it('of a second page are dropped once the reader has cleared the field', async () => {
    state.startSearch('岚溪');
    await answerLast(page(1, 10));
    // This is the prefetched page 2, still unanswered when the field is cleared.
    const second = lastSearch();
    state.startSearch('');
    second.answer(page(11, 10));
    await settleAnswers();
    expect(state.getSnapshot()).toMatchObject({ searched: false, results: { items: [] } });
  });

  it('change nothing once the page is closed', async () => {
    state.startSearch('岚溪');
    const pending = lastSearch();
    // afterEach disposes the state again, so dispose() has to bear a second call.
    state.dispose();
    pending.answer(page(1, 10));
    await settleAnswers();
    expect(titles()).toEqual([]);
  });
});
