/*
 * Checks the reading history: its first load without a login, the two meanings of "209", and the
 * deletion of a swiped row. On page 1 "209" is an empty list without failure; on a later page it
 * ends the list but leaves rows and page number alone. Swiping hides the row at once, and the
 * answer then decides whether it stays gone. The helper `shown` queues answers and waits for page
 * 1.
 */
import { describe, expect, it } from 'vitest';
import { ApiTable } from '../../net/apiTable.ts';
import { DELETE_FAILED_TEXT, DELETED_TEXT, ReadingHistoryPageState } from './ReadingHistoryPageState.ts';
import { EMPTY_SUCCESSES, expecting, FAILED_ANSWERS } from '../../net/testAnswers.ts';
import { settleAnswers, type FakeReply } from '../../net/testBackEnd.ts';
import { toastTexts, useListTestBed } from './testReaderLists.ts';
import { RequestFailure } from '../../net/httpClient.ts';

/**
 * The two ids differ on purpose: record "9001" has the nid 109001, so a deletion sent with the
 * wrong one would show.
 */
const record = (recId: string) => ({ nid: Number(recId) + 100000, rec_id: recId, title: `历史${recId}`, newsurl: `https://news.example/${recId}.html` });
/**
 * "data" is the list itself here, not an object with a "list" in it.
 */
const historyPage = (...recIds: string[]) => ({ code: 200, data: recIds.map(record) });

describe('reading history', () => {
  const bed = useListTestBed();

  async function shown(...answers: FakeReply[]) {
    bed.fake.answer(...answers);
    const state = new ReadingHistoryPageState(bed.services());
    state.start();
    await settleAnswers();
    return state;
  }
  const recIds = (state: ReadingHistoryPageState) => state.getSnapshot().entries.map((entry) => entry.rec_id);

  it('asks at once, also logged out, with the uid ""', async () => {
    await shown(historyPage('9001'));
    expect(bed.fake.sent).toEqual([
      { address: ApiTable.historyList, params: { siteid: '1', uid: '', page: '1', pagesize: '15' }, logged: true },
    ]);
  });

  // Both spellings of "209" end the list with no rows and `failed` false. The other answers,
  // including the shared tables of failures and empty successes, set `failed`, and a later good
  // page has to clear it again.
  it.each<[string, FakeReply, { failed: boolean }]>([
    ['"209" is the empty page', { code: 209, message: '暂无数据' }, { failed: false }],
    ['"209" as text alike', { code: '209' }, { failed: false }],
    ['a refusal is the list\'s failure', { code: 500, message: '服务器繁忙' }, { failed: true }],
    ...expecting([...FAILED_ANSWERS, ...EMPTY_SUCCESSES], { failed: true }),
  ])('on page 1, %s; a pull brings the rows once the service answers', async (_name, reply, seen) => {
    const state = await shown(reply);
    expect(state.getSnapshot()).toMatchObject({ entries: [], ...seen });
    bed.fake.answer(historyPage('9001'));
    state.refresh();
    await settleAnswers();
    expect(recIds(state)).toEqual(['9001']);
    expect(state.getSnapshot().failed).toBe(false);
  });

  it('"209" after the last page leaves the rows and the page number: the next pull asks for the same page', async () => {
    const state = await shown(historyPage('9001', '9002'));
    bed.fake.answer({ code: 209, data: [] });
    state.loadPage();
    await settleAnswers();
    state.loadPage();
    await settleAnswers();
    // The "209" for page 2 does not count as a page received, so the next call asks for 2 again.
    // It also shows that an ended list can still be asked for more.
    expect(bed.fake.sent.map((request) => request.params.page)).toEqual(['1', '2', '2']);
    expect(recIds(state)).toEqual(['9001', '9002']);
    expect(state.getSnapshot()).toMatchObject({ ended: true, failed: false });
  });

  // On success the toast is the fixed text, whatever the answer says. On a refusal the answer's
  // message comes first and the fixed failure text stands in when there is none; a network failure
  // goes straight to the fixed text.
  it.each([
    ['"200": gone, with "删除成功"', { code: '200', message: '删除成功' }, ['9002'], [DELETED_TEXT]],
    ['refused: back, with the refusal', { code: '400', message: '记录不存在' }, ['9001', '9002'], ['记录不存在']],
    ['refused without a message: back, with the failure', { code: 500 }, ['9001', '9002'], [DELETE_FAILED_TEXT]],
    ['the network fails: back, with the failure', new RequestFailure('连接超时'), ['9001', '9002'], [DELETE_FAILED_TEXT]],
  ])('a swiped entry, %s', async (_name, answer, rows, toasts) => {
    const state = await shown(historyPage('9001', '9002'));
    bed.fake.answer(answer);
    state.swipedAway(state.getSnapshot().entries[0]!);
    // The row is hidden before the deletion is answered, so this holds for the failing cases as
    // well.
    expect(recIds(state)).toEqual(['9002']);
    await settleAnswers();
    expect(recIds(state)).toEqual(rows);
    expect(toastTexts(bed.toasts)).toEqual(toasts);
    // `rid` is the record's `rec_id`; the uid is "" because nobody is logged in on this bed.
    expect(bed.fake.sent.at(-1)).toMatchObject({ address: ApiTable.deleteHistory, params: { uid: '', rid: '9001' } });
  });
});
