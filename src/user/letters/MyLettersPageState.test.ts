/*
 * Runs MyLettersPageState against a fake back end and a test navigator, and checks it by its
 * snapshot, the requests recorded, the toasts, the dialogs and the pages opened. Loading methods
 * return nothing to await, so each load is followed by settleAnswers before the list is read.
 * Likes return a promise and are awaited directly.
 */
import { describe, expect, it } from 'vitest';
import { createTestNavigator, openedPages, testServices } from '../../common/pages/testNavigator.tsx';
import { decodeAnswer, MyLetterItem } from '../../models/index.ts';
import { ApiTable } from '../../net/apiTable.ts';
import { EMPTY_SUCCESSES, expecting, FAILED_ANSWERS } from '../../net/testAnswers.ts';
import { createFakeBackEnd, type FakeReply, type SentRequest, settleAnswers } from '../../net/testBackEnd.ts';
import { AppGlobals } from '../../store/appGlobals.ts';
import { letterJson, lettersPage } from './letterFixtures.ts';
import { letterTestBed } from './testLetters.ts';
import { letterCardOf, MyLettersPageState } from './MyLettersPageState.ts';

const bed = letterTestBed();

/**
 * The answer function runs for each request, so a test can reply by page or by address, or change
 * its reply between two loads.
 */
function makeState(answer: (request: SentRequest) => FakeReply) {
  const fake = createFakeBackEnd(answer);
  const navigator = createTestNavigator('mainShell');
  return { state: new MyLettersPageState(testServices({ navigator, backEnd: fake.backEnd })), fake, navigator };
}

const ids = (state: MyLettersPageState) => state.getSnapshot().list.items.map(({ id }) => id);

describe('MyLettersPageState', () => {
  // Each id tells its page: page 1 brings 10 and 11, page 2 brings 20 and 21. After the refresh
  // only 10 and 11 are left, so page 1 replaced the list and was not appended.
  it('asks page by page and replaces the list on refresh', async () => {
    const { state, fake } = makeState(({ params }) => lettersPage([Number(params.page) * 10, Number(params.page) * 10 + 1]));
    state.start();
    await settleAnswers();
    state.loadPage();
    await settleAnswers();
    expect(ids(state)).toEqual([10, 11, 20, 21]);
    state.refresh();
    await settleAnswers();
    expect(ids(state)).toEqual([10, 11]);
    // Exactly three requests also show that page 2 is not fetched ahead: it goes out only on
    // loadPage, and the refresh starts again at "1".
    expect(fake.to(ApiTable.tipoffMyLists).map(({ params }) => params)).toEqual(
      ['1', '2', '1'].map((page) => ({ page, pagesize: '15', siteid: '1', uid: '10086' })),
    );
  });

  // Each case first shows letter 5, then refreshes. Only a readable page that is empty clears the
  // list; "209", another code or missing data leaves [5], even where the refused answer carries a
  // letter 7.
  it.each([
    ['an empty first page', () => lettersPage([]), []],
    ['"209" on a refresh', () => lettersPage([], 209), [5]],
    ['another code', () => lettersPage([7], 500), [5]],
    ['an answer without data', () => ({ code: 200 }), [5]],
  ])('after %s', async (_name, refreshAnswer, shown) => {
    // The fake back end reads this variable at each request, so assigning it later changes the
    // reply without making a new state.
    let answer: () => FakeReply = () => lettersPage([5]);
    const { state } = makeState(() => answer());
    state.start();
    await settleAnswers();
    answer = refreshAnswer;
    state.refresh();
    await settleAnswers();
    expect(ids(state)).toEqual(shown);
  });

  // The counterpart of the "209" refresh above: with no letters shown, nothingOnPageOne gets 0
  // instead of 1, and the list must end empty without counting as failed.
  it('"209" on the first load ends the list empty', async () => {
    const { state } = makeState(() => lettersPage([], 209));
    state.start();
    await settleAnswers();
    expect(state.getSnapshot().list).toMatchObject({ items: [], ended: true, failed: false });
  });

  // One unreadable entry fails the whole page: with a list of letter 7 and 'x', letter 7 is not
  // shown either, since bringsLetters wants every entry read. The refresh must then clear the
  // failure as well as bring the letters.
  it.each<[string, FakeReply]>([
    ['a refusal', lettersPage([7], 500)],
    ['a page without its list', { code: 200, data: { total: 3 } }],
    ['a list of letters that cannot be read', { code: 200, data: { total: 2, list: [letterJson(7), 'x'] } }],
    ...expecting([...FAILED_ANSWERS, ...EMPTY_SUCCESSES]),
  ])('a first page failing by %s shows the failure; a pull brings the letters once the service answers', async (_name, reply) => {
    let answer: FakeReply = reply;
    const { state } = makeState(() => answer);
    state.start();
    await settleAnswers();
    expect(state.getSnapshot().list).toMatchObject({ items: [], failed: true });
    answer = lettersPage([5, 6]);
    state.refresh();
    await settleAnswers();
    expect(state.getSnapshot().list).toMatchObject({ failed: false });
    expect(ids(state)).toEqual([5, 6]);
  });

  // Status 2 is the only one that waits for a reply; letterCardOf compares it as text, so the
  // number 2 matches "2".
  it.each([
    ['without sender and pictures', { user: undefined, images: undefined }, { nickname: '', avatar: '', images: [], replied: false }],
    ['waiting for a reply', { status: 2 }, { replied: false }],
    ['replied', { status: 3 }, { replied: true }],
  ])('reads a letter %s', (_name, change, card) => {
    // Stringifying drops keys whose value is undefined, so "user" and "images" are truly absent
    // from the answer and the decoder has to supply the empty defaults.
    const json = JSON.parse(JSON.stringify(letterJson(1, change))) as Record<string, unknown>;
    expect(letterCardOf(decodeAnswer(MyLetterItem, JSON.stringify(json)))).toMatchObject(card);
  });

  // The state keeps one notifier for each letter id, so the second like reaches the one that
  // already succeeded: two calls give two toasts but one request. Letter 2 stays out of the liked
  // set.
  it('likes one letter; a liked one answers "您已点赞!" without a request', async () => {
    const { state, fake } = makeState(({ address }) =>
      address === ApiTable.sysPraise ? { code: '200', message: '点赞成功' } : lettersPage([1, 2]),
    );
    state.start();
    await settleAnswers();
    const [first] = state.getSnapshot().list.items;
    expect(state.getSnapshot().liked.size).toBe(0);
    await state.like(first!);
    await state.like(first!);
    expect([...state.getSnapshot().liked]).toEqual([1]);
    expect(bed.toastTexts()).toEqual(['点赞成功!', '您已点赞!']);
    expect(fake.to(ApiTable.sysPraise).map(({ params }) => params)).toEqual([{ tid: '1', siteid: '1', uid: '10086', type: '8' }]);
  });

  // The uid is checked in like() and not while loading, so the list still arrives with an empty
  // uid and there is a card to like.
  it('asks a reader who is not logged in to log in before a like', async () => {
    AppGlobals.uid = '';
    const { state, fake } = makeState(() => lettersPage([1]));
    state.start();
    await settleAnswers();
    await state.like(state.getSnapshot().list.items[0]!);
    expect(bed.dialogs.requests).toHaveLength(1);
    expect(fake.to(ApiTable.sysPraise)).toEqual([]);
  });

  // Only the last two entries are compared, so pages opened earlier don't matter. The numeric id
  // 42 must reach the detail page as the text '42'.
  it('opens the detail by id and a picture in the gallery', async () => {
    const { state, navigator } = makeState(() => lettersPage([42]));
    state.start();
    await settleAnswers();
    const card = state.getSnapshot().list.items[0]!;
    state.openDetail(card);
    state.openPicture(card, 0);
    expect(openedPages(navigator).slice(-2)).toEqual([
      { page: 'letterDetail', args: { id: '42' } },
      { page: 'imageGallery', args: { images: ['https://img.example/a.png'], startIndex: 0 } },
    ]);
  });
});
