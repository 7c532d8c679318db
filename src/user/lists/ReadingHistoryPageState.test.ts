import { describe, expect, it } from 'vitest';
import { ApiTable } from '../../net/apiTable.ts';
import { DELETE_FAILED_TEXT, DELETED_TEXT, ReadingHistoryPageState } from './ReadingHistoryPageState.ts';
import { settleAnswers } from '../../net/testBackEnd.ts';
import { fails, json, toastTexts, useListTestBed, type FakeAnswer } from './testReaderLists.ts';

const record = (recId: string) => ({ nid: Number(recId) + 100000, rec_id: recId, title: `历史${recId}`, newsurl: `https://news.example/${recId}.html` });
const historyPage = (...recIds: string[]) => json({ code: 200, data: recIds.map(record) });

describe('reading history', () => {
  const bed = useListTestBed();

  async function shown(...answers: FakeAnswer[]) {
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

  it('"209" after the last page leaves the rows and the page number: the next pull asks for the same page', async () => {
    const state = await shown(historyPage('9001', '9002'));
    bed.fake.answer(json({ code: 209, data: [] }));
    state.loadPage();
    await settleAnswers();
    state.loadPage();
    await settleAnswers();
    expect(bed.fake.sent.map((request) => request.params.page)).toEqual(['1', '2', '2']);
    expect(recIds(state)).toEqual(['9001', '9002']);
  });

  it.each([
    ['"200": gone, with "删除成功"', json({ code: '200', message: '删除成功' }), ['9002'], [DELETED_TEXT]],
    ['refused: back, with the refusal', json({ code: '400', message: '记录不存在' }), ['9001', '9002'], ['记录不存在']],
    ['refused without a message: back, with the failure', json({ code: 500 }), ['9001', '9002'], [DELETE_FAILED_TEXT]],
    ['the network fails: back, with the failure', fails(), ['9001', '9002'], [DELETE_FAILED_TEXT]],
  ])('a swiped entry, %s', async (_name, answer, rows, toasts) => {
    const state = await shown(historyPage('9001', '9002'));
    bed.fake.answer(answer);
    state.swipedAway(state.getSnapshot().entries[0]!);
    expect(recIds(state)).toEqual(['9002']);
    await settleAnswers();
    expect(recIds(state)).toEqual(rows);
    expect(toastTexts(bed.toasts)).toEqual(toasts);
    expect(bed.fake.sent.at(-1)).toMatchObject({ address: ApiTable.deleteHistory, params: { uid: '', rid: '9001' } });
  });
});
