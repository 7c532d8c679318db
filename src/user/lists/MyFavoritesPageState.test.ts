/*
 * Drives the favourites page state against a fake back end and checks the requests sent, the rows
 * left, the toasts and the pages opened. The helper `shown` sets the global uid, queues answers,
 * starts the state and lets the first load settle, so a test begins with page 1 on screen. Further
 * answers are queued before the action that asks for them and are handed out in that order. The
 * logged-out suite starts the state by itself and expects no request.
 */
import { describe, expect, it } from 'vitest';
import { openedPages } from '../../common/pages/testNavigator.tsx';
import { ApiTable } from '../../net/apiTable.ts';
import { AppGlobals } from '../../store/appGlobals.ts';
import { MyFavoritesPageState, REMOVE_FAVOURITE_FAILED_TEXT } from './MyFavoritesPageState.ts';
import { settleAnswers } from '../../net/testBackEnd.ts';
import { loggedInValues, toastTexts, useListTestBed } from './testReaderLists.ts';
import type { FakeReply } from '../../net/testBackEnd.ts';
import { RequestFailure } from '../../net/httpClient.ts';

/**
 * `nid` serves twice: it makes the row's key and goes back to the server as the toggle's `typeid`.
 * `type` is sent back unchanged with it.
 */
const favourite = (nid: string) => ({ nid, type: '2', title: `收藏${nid}`, newsurl: `https://news.example/${nid}.html` });
/**
 * The code is a number here and text in `toggled`; both spellings have to be read as success.
 */
const listPage = (...nids: string[]) => ({ code: 200, data: { count: nids.length, list: nids.map(favourite) } });
/**
 * `status` tells how the item stands after the toggle: "0" lets the row stay gone, "1" means it is
 * a favourite now and leads to a second toggle or to the row's return.
 */
const toggled = (status: string, message: string) => ({ code: '200', message, data: { status } });

describe('my favourites, logged in', () => {
  const bed = useListTestBed(() => loggedInValues('10086'));

  async function shown(...answers: FakeReply[]) {
    // The requests take their uid from this global and not from the stored login, so it has to be
    // set before start() leads to the first load.
    AppGlobals.uid = '10086';
    bed.fake.answer(...answers);
    const state = new MyFavoritesPageState(bed.services());
    state.start();
    // start() waits for the login check before it loads, so right after the call there are no rows
    // yet.
    await settleAnswers();
    return state;
  }
  const nids = (state: MyFavoritesPageState) => state.getSnapshot().entries.map((entry) => entry.nid);

  it('asks for page 1 with the process-wide uid and shows "data"."list"', async () => {
    const state = await shown(listPage('101201', '101208'));
    expect(bed.fake.sent[0]).toEqual({
      address: ApiTable.favoriteList,
      params: { siteid: '1', uid: '10086', page: '1', pagesize: '15' },
      logged: true,
    });
    expect(nids(state)).toEqual(['101201', '101208']);
  });

  // "209" is read as unchanged, the other two as a failed load. Neither outcome may empty a list
  // that already has rows.
  it.each([
    ['"209"', { code: 209, data: { list: [] } }],
    ['another code', { code: 500 }],
    ['a request error', new RequestFailure('连接超时')],
  ])('a refresh answered with %s keeps the rows', async (_name, answer) => {
    const state = await shown(listPage('101201'));
    bed.fake.answer(answer);
    state.refresh();
    await settleAnswers();
    expect(nids(state)).toEqual(['101201']);
  });

  // `rows` and `toasts` are the state after everything has settled, and `toggles` counts the
  // requests to the toggle address. A first "1" calls the removal again as a retry; a second "1"
  // puts the row back instead of toggling a third time, so two requests are the limit.
  it.each([
    {
      name: 'taken off: the row is gone and the answer\'s message shows',
      answers: [toggled('0', '取消收藏成功')],
      rows: ['101208'],
      toasts: ['取消收藏成功'],
      toggles: 1,
    },
    {
      name: 'the network fails: the row comes back with the failure',
      answers: [new RequestFailure('连接超时')],
      rows: ['101201', '101208'],
      toasts: [REMOVE_FAVOURITE_FAILED_TEXT],
      toggles: 1,
    },
    {
      name: 'refused: the row comes back with the refusal',
      answers: [{ code: '401', message: '请先登录后再收藏' }],
      rows: ['101201', '101208'],
      toasts: ['请先登录后再收藏'],
      toggles: 1,
    },
    {
      name: 'the toggle made it a favourite: it toggles once more and the row stays gone',
      answers: [toggled('1', '收藏成功'), toggled('0', '取消收藏成功')],
      rows: ['101208'],
      toasts: ['取消收藏成功'],
      toggles: 2,
    },
    {
      name: 'still a favourite after the second toggle: the row comes back',
      answers: [toggled('1', '收藏成功'), toggled('1', '收藏成功')],
      rows: ['101201', '101208'],
      toasts: [REMOVE_FAVOURITE_FAILED_TEXT],
      toggles: 2,
    },
  ])('swiped away, $name', async ({ answers, rows, toasts, toggles }) => {
    const state = await shown(listPage('101201', '101208'));
    bed.fake.answer(...answers);
    state.swipedAway(state.getSnapshot().entries[0]!);
    // Checked before anything settles: the row is hidden in the same call that starts the request,
    // so it is gone here even in the cases that bring it back.
    expect(nids(state)).toEqual(['101208']);
    await settleAnswers();
    expect(nids(state)).toEqual(rows);
    expect(toastTexts(bed.toasts)).toEqual(toasts);
    // The list's own load is among the sent requests too, so only the toggle address is counted.
    const sentToggles = bed.fake.sent.filter((request) => request.address === ApiTable.setFavorite);
    expect(sentToggles).toHaveLength(toggles);
    // A retry builds the same form from the same entry, so looking at the first toggle is enough.
    expect(sentToggles[0]?.params).toEqual({ typeid: '101201', siteid: '1', uid: '10086', type: '2' });
  });

  it('a swiped row stays gone when later pages arrive; the page count is that of the pages received', async () => {
    const state = await shown(listPage('101201', '101208'));
    bed.fake.answer(toggled('0', '取消收藏成功'));
    state.swipedAway(state.getSnapshot().entries[0]!);
    await settleAnswers();
    bed.fake.answer(listPage('101215'));
    state.loadPage();
    await settleAnswers();
    // One row is left after the swipe, yet the next request is for page 2: the number follows the
    // pages received, not the rows showing.
    expect(bed.fake.sent.at(-1)?.params.page).toBe('2');
    expect(nids(state)).toEqual(['101208', '101215']);
  });

  it('opens a tapped favourite with the entry it holds', async () => {
    const state = await shown(listPage('101201'));
    const [entry] = state.getSnapshot().entries;
    state.openNews(entry!.newsurl, entry!);
    expect(openedPages(bed.navigator)).toEqual([{ page: 'articleDetail', args: { newsurl: entry!.newsurl, favourite: entry } }]);
  });
});

describe('my favourites, logged out', () => {
  const bed = useListTestBed();

  // Without a login start() only sets the flag and never reaches loadPage().
  it('asks for nothing', async () => {
    const state = new MyFavoritesPageState(bed.services());
    state.start();
    await settleAnswers();
    expect(bed.fake.sent).toEqual([]);
    expect(state.loginFlag).toBe('0');
  });
});
