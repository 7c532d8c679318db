/*
 * Drives the article comment bar's state without a view. A test builds the state with its sources
 * and a canned back-end reply, calls its methods, lets the answers settle, then compares requests,
 * toasts, bus events and the snapshot. The hooks put in a recording toast and a scheduler standing
 * at a fixed time, and undo both afterwards. `bar` replaces the shared `sent` list, so that list
 * is worth reading only after the call, and `heard` has to run before the action whose events it
 * records.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pageNames, createTestNavigator, testServices } from '../common/pages/testNavigator.tsx';
import { createManualScheduler, setScheduler } from '../platform/scheduler.ts';
import type { AppNavigator } from '../common/pages/pageRoutes.ts';
import type { ShareSources } from '../common/share/shareSheet.ts';
import { eventBus, type Subscription } from '../events/eventBus.ts';
import {
  CommentPostedEvent,
  CommentRepliedEvent,
  CommentSubmittedEvent,
  CommentToPageEvent,
  LoginChangedEvent,
} from '../events/events.ts';
import { FeedNewsItem, NewsInfo, NewsResultItem, SlideItem } from '../models/index.ts';
import { ApiTable } from '../net/apiTable.ts';
import { createFakeBackEnd, settleAnswers, type FakeReply, type SentRequest } from '../net/testBackEnd.ts';
import { RequestFailure } from '../net/httpClient.ts';
import { NETWORK_FAILURE_TEXT } from '../net/answerReader.ts';
import { expecting, FAILED_ANSWERS } from '../net/testAnswers.ts';
import { createRecordingToast, setToastService, type RecordingToast } from '../platform/toast.ts';
import { AppGlobals, resetAppGlobals } from '../store/appGlobals.ts';
import { NewsCommentBarState, commentDate, type NewsCommentBarSources } from './NewsCommentBarState.ts';

/**
 * Months count from 0, so this is 5 March 2024, which the comment test expects back as "2024.3.5".
 * It is built from local parts and commentDate reads local parts, so the time zone cannot shift
 * the day.
 */
const TODAY = new Date(2024, 2, 5, 9, 30);

let toasts: RecordingToast;
let restore: Array<() => void>;
let navigator: AppNavigator;
let sent: SentRequest[];
let shared: ShareSources[];
/**
 * Filled by `heard` and emptied after each test, so that one test's listeners do not record the
 * next one's events.
 */
const subscriptions: Subscription[] = [];

beforeEach(() => {
  toasts = createRecordingToast();
  // Each setter returns its own undo function, which afterEach runs. The manual clock matters
  // because the state takes a new comment's date from the scheduler.
  restore = [setToastService(toasts), setScheduler(createManualScheduler(TODAY.getTime()))];
  navigator = createTestNavigator('articleDetail');
  sent = [];
  shared = [];
  resetAppGlobals();
  // Has to follow the reset. A non-empty uid is what counts as logged in: with '' a submit opens
  // the login and sends nothing.
  Object.assign(AppGlobals, { uid: '10086', nickname: '岚溪读者', avatarPath: 'https://img.example/a.png' });
});
afterEach(() => {
  // splice(0) empties the array while handing back what it held, so each subscription is cancelled
  // once.
  for (const subscription of subscriptions.splice(0)) subscription.cancel();
  restore.reverse().forEach((undo) => undo());
  resetAppGlobals();
});

/** A bar whose back end gives `reply` to every request. */
function bar(reply: FakeReply, sources: Partial<NewsCommentBarSources> = {}) {
  // The fake's own list replaces the one from beforeEach. With two bars in one test, `sent` would
  // show only the second bar's requests.
  const { backEnd, sent: sentNow } = createFakeBackEnd(() => reply);
  sent = sentNow;
  // The overrides replace whole sources: a test that passes `newsInfo` loses the default "comflag"
  // too, and an explicit `newsInfo: undefined` removes the record altogether.
  const state = new NewsCommentBarState(
    { newsInfo: NewsInfo.fromJson({ nid: '101201', ispraise: '0', comflag: '1' }), nid: '', ...sources },
    async (shareSources) => void shared.push(shareSources),
    testServices({ navigator, backEnd }),
  );
  // The first `liked` value is read from the record here, not in the constructor.
  state.start();
  return state;
}

/**
 * The returned array is live and fills as the bus delivers, so compare it after the answers have
 * settled. The page event is recorded with its value, the others by class name alone.
 */
function heard(): string[] {
  const names: string[] = [];
  const events = [CommentSubmittedEvent, CommentRepliedEvent, CommentPostedEvent, CommentToPageEvent, LoginChangedEvent];
  for (const eventClass of events) {
    const subscription = eventBus.subscribe(eventClass, (event) =>
      names.push(event instanceof CommentToPageEvent ? `page ${event.value}` : eventClass.name),
    );
    subscriptions.push(subscription);
  }
  return names;
}

/**
 * Texts in the order shown, so comparing the whole list also catches a toast too many.
 */
function toastTexts(): string[] {
  return toasts.shown.map((shown) => shown.text);
}

describe('like', () => {
  // Only the exact string "0" means not liked, which is why an empty value starts as liked.
  it.each([
    ['0', false],
    ['1', true],
    ['', true],
  ])('starts liked = %s from "ispraise" %j', (ispraise, liked) => {
    expect(bar({}, { newsInfo: NewsInfo.fromJson({ nid: '1', ispraise }) }).getSnapshot().liked).toBe(liked);
  });

  // The answer does not say which way the like went, so the state flips its own flag: false to
  // true gives the first toast, true to false the second. Both texts are the state's own, not the
  // reply's message.
  it('flips with each "200" answer and tells which way', async () => {
    const state = bar({ code: '200', message: '点赞成功' });
    state.like();
    // The first request has to be answered before the second tap, because a tap while one is out
    // is dropped.
    await settleAnswers();
    state.like();
    await settleAnswers();
    expect(toastTexts()).toEqual(['点赞成功!', '取消点赞!']);
    expect(state.getSnapshot().liked).toBe(false);
    // Like and unlike send identical forms; nothing in them tells the two apart.
    expect(sent.map((request) => [request.address, request.params])).toEqual([
      [ApiTable.praiseContent, { nid: '101201', siteid: '1', uid: '10086' }],
      [ApiTable.praiseContent, { nid: '101201', siteid: '1', uid: '10086' }],
    ]);
  });

  // A refusal is told in the back end's own words, a failed answer in the general network text.
  // The flag changes only after an "ok" answer, so there is nothing to roll back.
  it.each([
    ['a refusal', { code: '401', message: '请先登录后再点赞' }, '请先登录后再点赞'],
    ...expecting(FAILED_ANSWERS, NETWORK_FAILURE_TEXT),
  ])('after %s says so once and stays as it was', async (_name, answer, told) => {
    const state = bar(answer);
    state.like();
    await settleAnswers();
    expect(toastTexts()).toEqual([told]);
    expect(state.getSnapshot().liked).toBe(false);
  });

  it('sends one like however often it is tapped while the request is out', async () => {
    // The promise's executor runs at once, so `answer` is already the real resolver when `bar`
    // returns. The request then stays out until the test calls it.
    let answer: (reply: FakeReply) => void = () => {};
    const state = bar(new Promise((resolve) => (answer = resolve)));
    state.like();
    state.like();
    await settleAnswers();
    answer({ code: '200', message: '点赞成功' });
    await settleAnswers();
    expect(sent).toHaveLength(1);
    // Two answered requests would have flipped the flag twice and left it false.
    expect(state.getSnapshot().liked).toBe(true);
  });
});

describe('news id', () => {
  // The rows pile up sources to show their rank. In the slide row the candidates are 101201, 201
  // and 301, and the last one defined wins. Expected ids are strings even for numeric input, since
  // newsId passes them through String.
  it.each([
    ['the detail record', {}, '101201'],
    ['the plain id without a record', { newsInfo: undefined, nid: '7' }, '7'],
    ['the feed item over the record', { data: FeedNewsItem.fromJson({ nid: '201' }) }, '201'],
    ['the slide over the feed item', { data: FeedNewsItem.fromJson({ nid: '201' }), slide: SlideItem.fromJson({ nid: 301 }) }, '301'],
    ['the search result over all', { slide: SlideItem.fromJson({ nid: 301 }), searchResult: NewsResultItem.fromJson({ nid: 401 }) }, '401'],
  ])('is %s', (_case, sources: Partial<NewsCommentBarSources>, nid) => {
    expect(bar({}, sources).newsId).toBe(nid);
  });
});

describe('comment', () => {
  it('sends the text, fires the events in order and hands the page the new comment', async () => {
    const names = heard();
    const state = bar({ code: '200', message: '评论成功', data: { way: '1' } });
    state.setText('会议精神要落到实处');
    state.submitComment();
    // The field is emptied on submit, before any answer arrives.
    expect(state.getSnapshot().text).toBe('');
    await settleAnswers();
    expect(sent).toEqual([
      { address: ApiTable.commentSubmit, params: { uid: '10086', siteid: '1', nid: '101201', content: '会议精神要落到实处' }, logged: true },
    ]);
    // The page gets a list holding one comment, built from the reader's globals and the fixed
    // clock. It is compared as JSON text, so the order of the keys counts as well.
    const comment = [{ nickname: '岚溪读者', avatar_path: 'https://img.example/a.png', content: '会议精神要落到实处', create_time: '2024.3.5' }];
    expect(names).toEqual(['CommentSubmittedEvent', 'CommentRepliedEvent', 'CommentPostedEvent', `page ${JSON.stringify(comment)}`]);
    expect(toastTexts()).toEqual(['评论成功']);
  });

  // The three plain events follow any answer that could be read, a refusal included. What must be
  // missing here is the fourth entry, the one starting with "page".
  it.each([
    ['held for review', { code: '200', message: '评论已提交，审核后显示', data: { way: '2' } }],
    ['refused', { code: '400', message: '评论内容不能为空', data: {} }],
  ])('keeps a comment %s off the page but still fires the three events', async (_case, answer) => {
    const names = heard();
    const state = bar(answer);
    state.setText('好');
    state.submitComment();
    await settleAnswers();
    expect(names).toEqual(['CommentSubmittedEvent', 'CommentRepliedEvent', 'CommentPostedEvent']);
    expect(toastTexts()).toEqual([answer.message]);
  });

  // In the first row both reasons apply, and the closed-comments text wins because that check
  // comes before the one for an empty field.
  it.each([
    ['closed comments, even with an empty field', '', { newsInfo: NewsInfo.fromJson({ nid: '1', comflag: '0' }) }, '此新闻暂不支持评论!'],
    ['an empty field', '', {}, '请填写评论内容'],
  ])('refuses %s and sends nothing', async (_case, text, sources: Partial<NewsCommentBarSources>, message) => {
    const state = bar({}, sources);
    state.setText(text);
    state.submitComment();
    // Gives a request sent by mistake the time to turn up in `sent`.
    await settleAnswers();
    expect(toastTexts()).toEqual([message]);
    expect(sent).toEqual([]);
  });

  it('takes a logged-out reader to the login at once, keeps the text and tells the app when the login closes', async () => {
    const names = heard();
    AppGlobals.uid = '';
    const state = bar({});
    state.setText('写了一半');
    state.submitComment();
    // Checked without awaiting anything: the login has to be open as soon as submitComment
    // returns.
    expect(pageNames(navigator)).toEqual(['articleDetail', 'login']);
    navigator.pop();
    await settleAnswers();
    expect(state.getSnapshot().text).toBe('写了一半');
    // The event fires though the reader closed the login without logging in. The kept text is not
    // sent by itself afterwards.
    expect(names).toEqual(['LoginChangedEvent']);
    expect(sent).toEqual([]);
  });

  // A refusal was read, so it still fires the three events; the failed answers expect none.
  // `undefined` stands for no toast at all, as in the refusal without a message.
  it.each([
    ['a refusal', { code: '400', message: '评论内容含有敏感词' }, '评论内容含有敏感词', ['CommentSubmittedEvent', 'CommentRepliedEvent', 'CommentPostedEvent']],
    ['a refusal without a message', { code: '400' }, undefined, ['CommentSubmittedEvent', 'CommentRepliedEvent', 'CommentPostedEvent']],
    ...expecting(FAILED_ANSWERS, NETWORK_FAILURE_TEXT, []),
  ])('puts a comment answered by %s back into the field and says why', async (_name, answer, told, events) => {
    const names = heard();
    const state = bar(answer);
    state.setText('第一条');
    state.submitComment();
    // Empty while the request is out, so the text found after settling was put back and had not
    // merely stayed.
    expect(state.getSnapshot().text).toBe('');
    await settleAnswers();
    expect(state.getSnapshot().text).toBe('第一条');
    expect(toastTexts()).toEqual(told === undefined ? [] : [told]);
    expect(names).toEqual(events);
  });

  it('keeps what the reader typed meanwhile when a comment comes back', async () => {
    const state = bar(new RequestFailure('offline'));
    state.setText('第一条');
    state.submitComment();
    // Typed while the first comment is still out. Putting "第一条" back now would wipe this newer
    // text.
    state.setText('第二条');
    await settleAnswers();
    expect(state.getSnapshot().text).toBe('第二条');
  });

  it('shows no empty toast for a "200" without a message', async () => {
    const state = bar({ code: '200', data: { way: '1' } });
    state.setText('好');
    state.submitComment();
    await settleAnswers();
    expect(toastTexts()).toEqual([]);
    expect(state.getSnapshot().text).toBe('');
  });

  it('sends one comment however often send is pressed while it is out', async () => {
    let answer: (reply: FakeReply) => void = () => {};
    const state = bar(new Promise((resolve) => (answer = resolve)));
    state.setText('好');
    state.submitComment();
    // The first submit emptied the field, so it is filled again to give the second press something
    // to send.
    state.setText('好');
    state.submitComment();
    answer({ code: '200', message: '评论成功', data: { way: '1' } });
    await settleAnswers();
    expect(sent).toHaveLength(1);
    // The ignored press does not take the text either: the second "好" is still in the field.
    expect(state.getSnapshot().text).toBe('好');
  });
});

// The slide is given to the bar too but is not passed on to the share sheet, unlike in newsId,
// where it counts.
it('shares the feed item, search result and detail record it holds', async () => {
  const data = FeedNewsItem.fromJson({ nid: '201' });
  const searchResult = NewsResultItem.fromJson({ nid: 401 });
  const state = bar({}, { data, searchResult, slide: SlideItem.fromJson({ nid: 301 }) });
  await state.openShareSheet();
  expect(shared).toEqual([{ data, searchResult, newsInfo: expect.objectContaining({ nid: '101201' }) }]);
});

// getMonth counts from 0, so month 2 prints as 3 and month 11 as 12, and single digits get no
// leading zero.
it.each([
  [new Date(2024, 2, 5), '2024.3.5'],
  [new Date(2025, 11, 31), '2025.12.31'],
])('dates a comment %s as %s', (date, text) => {
  expect(commentDate(date)).toBe(text);
});
