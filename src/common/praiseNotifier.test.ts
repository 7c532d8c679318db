// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NETWORK_FAILURE_TEXT } from '../net/answerReader.ts';
import { ApiTable } from '../net/apiTable.ts';
import { FAILED_ANSWERS, expecting } from '../net/testAnswers.ts';
import { createFakeBackEnd, type FakeBackEnd, type FakeReply } from '../net/testBackEnd.ts';
import { setDebugSink } from '../platform/debugPrint.ts';
import { createRecordingToast, setToastService, type RecordingToast } from '../platform/toast.ts';
import { AppGlobals, resetAppGlobals } from '../store/appGlobals.ts';
import { PraiseNotifier } from './praiseNotifier.ts';

let toasts: RecordingToast;
/**
 * Both setters hand back a function that puts the earlier service back; afterEach calls them so no
 * replacement leaks into another test.
 */
let restoreToast: () => void;
let restoreSink: () => void;
let fake: FakeBackEnd;

/**
 * Gives the same reply to every request. Call it before building a notifier, which takes its back
 * end from fake at that moment.
 */
function answerWith(reply: FakeReply) {
  fake = createFakeBackEnd(() => reply);
}

beforeEach(() => {
  // The reader's uid is global state that one test sets, so each test has to start from a reset.
  resetAppGlobals();
  toasts = createRecordingToast();
  restoreToast = setToastService(toasts);
  restoreSink = setDebugSink(() => undefined);
});
afterEach(() => {
  restoreToast();
  restoreSink();
});

/**
 * Despite the name, the item starts unliked. The count is returned as a function because a plain
 * number would stay at the 0 it had on return.
 */
function likedNotifier() {
  const notifier = new PraiseNotifier(fake.backEnd);
  let notified = 0;
  notifier.subscribe(() => (notified += 1));
  return { notifier, notified: () => notified };
}

describe('PraiseNotifier.praise', () => {
  it('on an item already liked only says so and sends nothing', async () => {
    answerWith('{"code":"200"}');
    const { notifier } = likedNotifier();
    // Set before the call: praise checks the flag first and returns before it builds or sends a
    // request.
    notifier.state.liked = 1;
    await notifier.praise('301');
    expect(fake.sent).toEqual([]);
    expect(toasts.shown).toEqual([{ text: '您已点赞!', position: 'center' }]);
  });

  it('sends the item, the site, the reader and the like type, signed as the reader', async () => {
    answerWith('{"code":"200"}');
    AppGlobals.uid = '42';
    await new PraiseNotifier(fake.backEnd).praise('301');
    expect(fake.sent).toEqual([{ address: ApiTable.sysPraise, params: { tid: '301', siteid: '1', uid: '42', type: '8' }, logged: true }]);
  });

  // The code alone decides success, as text or as a number. The data is only read for a log line
  // after the like has been recorded, so it may be missing.
  it.each([
    ['"code" "200" without "data"', '{"code":"200","message":"ok"}'],
    ['"code" given as the number 200', '{"code":200,"data":{"praisecount":18}}'],
  ])('counts %s as a like', async (_name, answer) => {
    answerWith(answer);
    const { notifier, notified } = likedNotifier();
    await notifier.praise('301');
    expect(toasts.shown).toEqual([{ text: '点赞成功!', position: 'center' }]);
    expect(notifier.state.liked).toBe(1);
    expect(notified()).toBe(1);
  });

  // Refusals and failed answers both end in tellFailure, and neither branch touches the flag or
  // notifies. The spread adds the shared failed answers, paired with the network failure text.
  it.each([
    ['a refusal shows its message', '{"code":"500","message":"今日点赞次数已用完"}', ['今日点赞次数已用完']],
    ['a refusal whose message is no text shows nothing', '{"code":"500","message":3}', []],
    ...expecting(FAILED_ANSWERS, [NETWORK_FAILURE_TEXT]),
  ])('%s and leaves the item unliked', async (_name, answer, shown) => {
    answerWith(answer);
    const { notifier, notified } = likedNotifier();
    await notifier.praise('301');
    expect(toasts.shown.map((entry) => entry.text)).toEqual(shown);
    expect(notifier.state.liked).toBe(0);
    expect(notified()).toBe(0);
  });

  it('sends once on a second tap before the first answer', async () => {
    answerWith('{"code":"200"}');
    const notifier = new PraiseNotifier(fake.backEnd);
    // Both calls start before the answer can arrive. The second must still resolve, or the wait
    // would hang, and it shows no toast of its own, not even the one for an item already liked.
    await Promise.all([notifier.praise('301'), notifier.praise('301')]);
    expect(fake.sent).toHaveLength(1);
    expect(toasts.shown.map((entry) => entry.text)).toEqual(['点赞成功!']);
  });
});
