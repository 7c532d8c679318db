/*
 * Exercises the short-video grid, the paged feed and the like of a slide through their state
 * objects, without rendering anything. Each test builds a state over a fake back end whose replies
 * it chooses, lets pending answers settle, and then reads the snapshot, the requests sent or the
 * toasts recorded. The navigator, the recording toast and the disposers are shared variables, set
 * up before a test and undone after it, so a state has to pass through `kept` to be disposed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestNavigator, openedPages, testServices } from '../../common/pages/testNavigator.tsx';
import type { AppNavigator } from '../../common/pages/pageRoutes.ts';
import { eventBus } from '../../events/eventBus.ts';
import { ShortVideoPraisedEvent } from '../../events/events.ts';
import { ShortVideoItem } from '../../models/search.ts';
import { ApiTable } from '../../net/apiTable.ts';
import { RequestFailure } from '../../net/httpClient.ts';
import { NETWORK_FAILURE_TEXT } from '../../net/answerReader.ts';
import { expecting, FAILED_ANSWERS } from '../../net/testAnswers.ts';
import { createFakeBackEnd, type FakeReply, type SentRequest, settleAnswers } from '../../net/testBackEnd.ts';
import { setDebugSink } from '../../platform/debugPrint.ts';
import { createRecordingToast, setToastService, type RecordingToast } from '../../platform/toast.ts';
import { AppGlobals } from '../../store/appGlobals.ts';
import { ShortVideoActionsState } from './ShortVideoActionsState.ts';
import { ShortVideoGridState } from './ShortVideoGridState.ts';
import { ShortVideoPagerState } from './ShortVideoPagerState.ts';

/**
 * Without a second argument the `is_parised` key is left out altogether, so the model meets an
 * entry that lacks the field rather than one that holds undefined.
 */
const video = (id: number, is_parised?: number) => ({ id, words: `短视频${id}`, video_src: `https://v.example.cn/${id}.webm`, poster_src: '', ...(is_parised === undefined ? {} : { is_parised }) });
/**
 * Ids run on from `from`: videos(16, 15) gives 16 to 30, each not yet liked (-1).
 */
const videos = (from: number, count: number) => Array.from({ length: count }, (_, i) => video(from + i, -1));
/**
 * `total` is the length of this one list, not of a whole feed spread over pages.
 */
const listAnswer = (list: unknown[], code = 200) => ({ code, message: '获取成功', data: { total: list.length, list } });
const END = { code: 209, message: '暂无更多数据', data: { total: 0, list: [] } };
/**
 * The flag decides the outcome of a like: 1 turns the heart red, -1 turns it white again.
 */
const likeAnswer = (flag: number, message = '点赞成功') => ({ code: 200, message, data: { flag } });

let navigator: AppNavigator;
let toasts: RecordingToast;
let restore: Array<() => void>;
/**
 * Lives as long as the module, so it has to be emptied after each test.
 */
const disposers: Array<{ dispose(): void }> = [];
/**
 * Hands back the very state it was given, so a constructor call can be wrapped in place.
 */
function kept<T extends { dispose(): void }>(state: T): T {
  disposers.push(state);
  return state;
}

beforeEach(() => {
  navigator = createTestNavigator('newsVideo');
  toasts = createRecordingToast();
  // Both setters return a function that puts the previous setting back; the empty sink swallows
  // debug output during the test.
  restore = [setToastService(toasts), setDebugSink(() => {})];
});
afterEach(() => {
  // splice(0) empties the list while handing out its entries, so the next test does not dispose
  // them again. A state that a test disposed by itself is disposed a second time here, so
  // dispose() must bear being called twice.
  disposers.splice(0).forEach((state) => state.dispose());
  restore.forEach((undo) => undo());
  // The uid is global and one like test sets it; without the reset it would leak into the requests
  // of later tests.
  AppGlobals.uid = '';
});

describe('the short-video grid', () => {
  // Does not start the grid, so a test can set its own moment for the first load, or do without
  // one.
  function gridWith(answerOf: (request: SentRequest) => FakeReply) {
    const fake = createFakeBackEnd(answerOf);
    const grid = kept(new ShortVideoGridState(testServices({ navigator, backEnd: fake.backEnd })));
    const pagesAsked = () => fake.to(ApiTable.shortVideoList).map(({ params }) => params.page);
    return { fake, grid, pagesAsked, ids: () => grid.getSnapshot().list.items.map((item) => item.id) };
  }

  it('asks for 15 pinned videos a page, page 2 at once after page 1, page 3 on the next load', async () => {
    // The ids follow from the page number: page 2 starts at (2 - 1) * 15 + 1 = 16, so pages 1 and
    // 2 together hold 30 different videos.
    const { fake, grid, pagesAsked, ids } = gridWith(({ params }) => listAnswer(videos((Number(params.page) - 1) * 15 + 1, 15)));
    grid.start();
    await settleAnswers();
    expect(fake.sent[0]!.params).toEqual({ siteid: '1', page: '1', pagesize: '15', stick: '1' });
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(ids()).toHaveLength(30);
    grid.loadData();
    await settleAnswers();
    expect(pagesAsked()).toEqual(['1', '2', '3']);
  });

  it('keeps the shown videos when a pull-down finds nothing', async () => {
    // The reply function reads this variable at each request, so assigning to it later changes
    // what page 1 gives to the same grid. Any other page finds nothing.
    let answer: FakeReply = listAnswer(videos(1, 4));
    const { grid, ids } = gridWith(({ params }) => (params.page === '1' ? answer : END));
    grid.start();
    await settleAnswers();
    answer = END;
    grid.refresh();
    await settleAnswers();
    expect(ids()).toEqual([1, 2, 3, 4]);
  });

  it('ends empty when a first load finds nothing', async () => {
    const { grid } = gridWith(() => END);
    grid.start();
    await settleAnswers();
    expect(grid.getSnapshot().list).toMatchObject({ items: [], ended: true, failed: false });
  });

  it('can be pulled again after a first failure left it empty', async () => {
    let answer: FakeReply = new RequestFailure('timeout');
    const { grid, ids } = gridWith(({ params }) => (params.page === '1' ? answer : END));
    grid.start();
    await settleAnswers();
    expect(grid.getSnapshot().list).toMatchObject({ items: [], failed: true });
    answer = listAnswer(videos(1, 2));
    grid.refresh();
    await settleAnswers();
    expect(ids()).toEqual([1, 2]);
  });

  it('opens the player at the tapped tile position', () => {
    const { grid } = gridWith(() => END);
    // No list was loaded, so this also shows that the position is passed on as given, without a
    // look at the items.
    grid.openVideo(7);
    expect(openedPages(navigator)).toEqual([{ page: 'shortVideoPlayer', args: { index: 7 } }]);
  });
});

describe('the short-video feed', () => {
  async function pagerWith(reply: FakeReply, index = 0) {
    // The same reply goes to every request, whatever its page.
    const fake = createFakeBackEnd(() => reply);
    const pager = kept(new ShortVideoPagerState(index, testServices({ navigator, backEnd: fake.backEnd })));
    pager.start();
    await settleAnswers();
    return { fake, pager };
  }

  it('loads the whole feed in one page of 1000 and shows the video at the given position', async () => {
    const { fake, pager } = await pagerWith(listAnswer(videos(1, 8)), 5);
    expect(fake.sent.map(({ params }) => params)).toEqual([{ siteid: '1', page: '1', pagesize: '1000', stick: '1' }]);
    expect(pager.getSnapshot().current).toBe(5);
    // Ids count from 1 and positions from 0, so position 5 holds id 6.
    expect(pager.getSnapshot().videos[5]!.id).toBe(6);
  });

  it('holds players for the shown slide and its neighbours only', async () => {
    const { pager } = await pagerWith(listAnswer(videos(1, 50)), 20);
    // Asks about all 50 positions, so a player held anywhere outside 19 to 21 would show up too.
    const mounted = Array.from({ length: 50 }, (_, i) => i).filter((i) => pager.isMounted(i));
    expect(mounted).toEqual([19, 20, 21]);
  });

  it.each([
    ['beyond the list', 12, 3],
    ['negative', -2, 0],
  ])('shows an edge video for a position %s', async (_case, index, shown) => {
    // Four videos have the positions 0 to 3, so 12 is pulled back to 3 and -2 is raised to 0.
    const { pager } = await pagerWith(listAnswer(videos(1, 4)), index);
    expect(pager.getSnapshot().current).toBe(shown);
  });

  // The first case carries three videos under a refusing code: they must be dropped, not shown. In
  // all four cases the feed stays an empty list.
  it.each([
    ['another code', listAnswer(videos(1, 3), 500)],
    ['"209" without a list', END],
    ['a request error', new RequestFailure('timeout')],
    ['no JSON', '<html>'],
  ])('keeps the spinner on %s', async (_case, reply) => {
    const { pager } = await pagerWith(reply);
    expect(pager.getSnapshot().videos).toEqual([]);
  });

  it('writes a like answer heard on the bus into its video', async () => {
    const { pager } = await pagerWith(listAnswer(videos(1, 3)));
    // The event carries the praise as text, while the video keeps it as a number: '1' becomes 1.
    // Only the entry at the event's index may change.
    eventBus.publish(new ShortVideoPraisedEvent({ index: 1, praise: '1' }));
    await settleAnswers();
    expect(pager.getSnapshot().videos.map((entry) => entry.is_parised)).toEqual([-1, 1, -1]);
  });
});

describe('the like of a slide', () => {
  // Goes through fromJson, so the undefined case below also covers how the model reads a missing
  // field.
  const item = (id: number, is_parised?: number) => ShortVideoItem.fromJson(video(id, is_parised));

  // Of these values only 1 counts as liked.
  it.each([
    [-1, false],
    [1, true],
    [0, false],
    [undefined, false],
  ])('starts from the video state %s (liked: %s)', (state, liked) => {
    const actions = kept(new ShortVideoActionsState(item(1, state), 0, testServices({ navigator, backEnd: createFakeBackEnd(() => END).backEnd })));
    expect(actions.liked).toBe(liked);
  });

  it('sends the like as type "8" for the reader, without a login check', async () => {
    AppGlobals.uid = '10086';
    const fake = createFakeBackEnd(() => likeAnswer(1));
    await kept(new ShortVideoActionsState(item(42, -1), 0, testServices({ navigator, backEnd: fake.backEnd }))).like();
    expect(fake.to(ApiTable.sysPraise).map(({ params }) => params)).toEqual([{ tid: '42', siteid: '1', uid: '10086', type: '8' }]);
  });

  it('keeps each slide its own state: a like of one leaves its neighbour white, and a slide built again starts from the answer', async () => {
    // One back end serves both the list and the like, told apart by the address.
    const fake = createFakeBackEnd(({ address }) => (address === ApiTable.sysPraise ? likeAnswer(1) : listAnswer(videos(1, 3))));
    const pager = kept(new ShortVideoPagerState(0, testServices({ navigator, backEnd: fake.backEnd })));
    pager.start();
    await settleAnswers();
    // Reads the pager's snapshot at each call, so a slide built after the like starts from
    // whatever the pager has by then written into that video.
    const slideOf = (index: number) => kept(new ShortVideoActionsState(pager.getSnapshot().videos[index]!, index, testServices({ navigator, backEnd: fake.backEnd })));
    const [first, second] = [slideOf(0), slideOf(1)];
    await second.like();
    expect([first.liked, second.liked]).toEqual([false, true]);
    expect(toasts.shown).toEqual([{ text: '点赞成功', position: 'center' }]);
    // The like answer has to reach the pager's videos before the slide is built again, or the new
    // slide would start from the old value.
    await settleAnswers();
    // Swiped away and back: the slide is made again from its video.
    second.dispose();
    expect(slideOf(1).liked).toBe(true);
    expect(slideOf(0).liked).toBe(false);
  });

  it('sends one like however often it is tapped while the request is out', async () => {
    const fake = createFakeBackEnd(() => likeAnswer(1));
    const actions = kept(new ShortVideoActionsState(item(42, -1), 0, testServices({ navigator, backEnd: fake.backEnd })));
    // Deliberately not awaited, so the second tap falls while the first request is still out. It
    // must neither send another request nor toggle the heart back.
    void actions.like();
    await actions.like();
    await settleAnswers();
    expect(fake.to(ApiTable.sysPraise)).toHaveLength(1);
    expect(actions.liked).toBe(true);
  });

  it('turns white again on an answer with flag -1', async () => {
    // Starts liked, so the white heart at the end can only come from the answer's flag.
    const actions = kept(new ShortVideoActionsState(item(1, 1), 0, testServices({ navigator, backEnd: createFakeBackEnd(() => likeAnswer(-1, '已取消点赞')).backEnd })));
    await actions.like();
    expect(actions.liked).toBe(false);
  });

  // Each row holds a label, the reply and the toast texts expected for it; the spread adds the
  // failed answers, which all show the network text.
  it.each([
    ['a refusal', { code: 401, message: '请先登录后再点赞' }, ['请先登录后再点赞']],
    ['a "200" without a flag', { code: 200, message: '操作成功', data: {} }, ['操作成功']],
    ...expecting(FAILED_ANSWERS, [NETWORK_FAILURE_TEXT]),
  ])('changes nothing on %s, only says so', async (_case, reply, shown) => {
    // Collects what is published, because an event sent on a failed like would make the pager
    // change its video.
    const heard: unknown[] = [];
    const subscription = eventBus.subscribe(ShortVideoPraisedEvent, (event) => heard.push(event));
    const actions = kept(new ShortVideoActionsState(item(1, -1), 0, testServices({ navigator, backEnd: createFakeBackEnd(() => reply).backEnd })));
    await actions.like();
    await settleAnswers();
    // The bus is shared by the whole module, so the listener would otherwise outlive this test.
    subscription.cancel();
    expect(actions.liked).toBe(false);
    expect(heard).toEqual([]);
    expect(toasts.shown.map(({ text }) => text)).toEqual(shown);
  });
});
