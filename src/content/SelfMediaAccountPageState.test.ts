/*
 * Drives SelfMediaAccountPageState without a view, against a fake back end and recording dialogs
 * and toasts. Each test opens the page through `open`, lets the answers settle, acts on the page,
 * and then checks its snapshot, the requests sent and the number of ListRefreshEvents counted on
 * the real event bus. The login state is the global `AppGlobals.uid`, so it is reset around each
 * test and set before `open` where a reader is needed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppNavigator } from '../common/pages/pageRoutes.ts';
import { createTestNavigator, testServices } from '../common/pages/testNavigator.tsx';
import { eventBus } from '../events/eventBus.ts';
import { ListRefreshEvent } from '../events/events.ts';
import { SelfMediaPaths } from '../net/apiTable.ts';
import { RequestFailure } from '../net/httpClient.ts';
import { NETWORK_FAILURE_TEXT } from '../net/answerReader.ts';
import { EMPTY_SUCCESSES, expecting, FAILED_ANSWERS } from '../net/testAnswers.ts';
import { createRecordingToast, setToastService, type RecordingToast } from '../platform/toast.ts';
import { createFakeBackEnd, type FakeBackEnd, type FakeReply, settleAnswers } from '../net/testBackEnd.ts';
import { setDebugSink } from '../platform/debugPrint.ts';
import { createRecordingDialogs, setDialogService, type RecordingDialogs } from '../platform/dialog.ts';
import { AppGlobals, resetAppGlobals } from '../store/appGlobals.ts';
import { SelfMediaAccountPageState } from './SelfMediaAccountPageState.ts';

const ACCOUNT = { id: 42, name: '岚溪文旅', isFocus: 0, focusnum: 12860, praiseNum: 45321, introduction: '岚溪市文旅官方账号' };
/**
 * The `isFocus` argument replaces the one in ACCOUNT, since it is spread in last. `code` is
 * unknown so that tests can vary it.
 */
const accountAnswer = (isFocus = 0, code: unknown = 200) => ({ code, message: '获取成功', data: { ...ACCOUNT, isFocus } });

let navigator: AppNavigator;
let dialogs: RecordingDialogs;
let toasts: RecordingToast;
let fake: FakeBackEnd;
let page: SelfMediaAccountPageState;
let refreshes: number;
/**
 * Undo functions for the services and the subscription put in by `beforeEach`.
 */
const restores: Array<() => void> = [];

const accountRequests = () => fake.to(SelfMediaPaths.accountDetail);

/**
 * `answer` is called at each request, not once, so a test can change a variable it reads and have
 * the next request answered differently. `start` already sends the first account request, which
 * every request count below includes.
 */
function open(answer: (address: string) => FakeReply) {
  fake = createFakeBackEnd(({ address }) => answer(address));
  page = new SelfMediaAccountPageState({ accountId: 42 }, testServices({ navigator, backEnd: fake.backEnd }));
  page.start();
}

beforeEach(() => {
  resetAppGlobals();
  navigator = createTestNavigator('selfMediaAccount');
  dialogs = createRecordingDialogs();
  toasts = createRecordingToast();
  refreshes = 0;
  const subscription = eventBus.subscribe(ListRefreshEvent, () => void (refreshes += 1));
  restores.push(setDialogService(dialogs), setToastService(toasts), setDebugSink(() => {}), () => subscription.cancel());
});
// The page goes first, while the fake services are still in place. `splice(0)` empties the array
// as it hands over the undo functions, so that none runs again after the next test.
afterEach(() => {
  page.dispose();
  for (const restore of restores.splice(0)) restore();
  resetAppGlobals();
});

describe('the self-media account page', () => {
  it('asks for the account as reader "0" while nobody is logged in', async () => {
    open(() => accountAnswer());
    await settleAnswers();
    expect(accountRequests().map((request) => request.params)).toEqual([{ id: '42', uid: '0' }]);
    expect(page.getSnapshot().account?.name).toBe('岚溪文旅');
  });

  // Each row ends with whether the card should show; `expecting` adds that value to the shared
  // failure rows. Code 209 passes only with a record in `data`, which is why it appears on both
  // sides.
  it.each<[string, FakeReply, boolean]>([
    ['"200"', accountAnswer(), true],
    ['"209", taken like "200"', accountAnswer(0, 209), true],
    ['another code', accountAnswer(0, 500), false],
    ['a failed request', new RequestFailure('receive time-out'), false],
    ['no JSON', '<html>502</html>', false],
    ['a "209" without data', { code: 209, message: '暂无数据' }, false],
    ...expecting([...FAILED_ANSWERS, ...EMPTY_SUCCESSES], false),
  ])('shows the card after %s, or else its failure', async (_name, answer, shown) => {
    open(() => answer);
    await settleAnswers();
    expect(page.getSnapshot().account !== undefined).toBe(shown);
    // After the first answer exactly one of the two holds: there is an account, or the page has
    // failed.
    expect(page.getSnapshot().failed).toBe(!shown);
  });

  it('shows the card after the failure\'s retry once the service answers', async () => {
    let answer: FakeReply = new RequestFailure('receive time-out');
    open(() => answer);
    await settleAnswers();
    answer = accountAnswer();
    page.retry();
    await settleAnswers();
    expect(page.getSnapshot()).toMatchObject({ account: { name: '岚溪文旅', focusnum: 12860 }, failed: false });
  });

  // A refresh event triggers the reload here. An answer without a record counts as a failure only
  // while no account is shown, so the snapshot stays as it was.
  it('keeps the card shown when a reload brings no account', async () => {
    let answer: FakeReply = accountAnswer();
    open(() => answer);
    await settleAnswers();
    answer = { code: 200, message: '获取成功', data: null };
    eventBus.publish(new ListRefreshEvent());
    await settleAnswers();
    expect(page.getSnapshot()).toMatchObject({ account: { name: '岚溪文旅' }, failed: false });
  });

  it('asks a logged-out reader to log in on a follow tap and sends nothing', async () => {
    open(() => accountAnswer());
    await settleAnswers();
    page.onFollowTap();
    await settleAnswers();
    expect(dialogs.requests.map((request) => request.title)).toEqual(['您还未登录，请先去登录']);
    expect(dialogs.requests[0]?.actions.map((action) => action.text)).toEqual(['取消', '确定']);
    expect(fake.to(SelfMediaPaths.follow)).toEqual([]);
  });

  // Three account reads are expected: one from `start`, one from the page hearing its own
  // ListRefreshEvent, and one that the follow sends directly.
  it('toggles the follow of a logged-in reader, fires one refresh and reads the account twice', async () => {
    AppGlobals.uid = '10086';
    let following = 0;
    open((address) => {
      // The fake flips the follow as the back end would, so 0 becomes 1 and the later account
      // reads report it. The follow's own answer matters only in that it is no failure.
      if (address === SelfMediaPaths.follow) following = 1 - following;
      return accountAnswer(following);
    });
    await settleAnswers();
    page.onFollowTap();
    await settleAnswers();
    // The account reads go out only once the follow is answered, hence a second settling.
    await settleAnswers();
    expect(fake.to(SelfMediaPaths.follow).map((request) => request.params)).toEqual([{ id: '42', uid: '10086' }]);
    expect(refreshes).toBe(1);
    expect(accountRequests()).toHaveLength(3);
    expect(page.getSnapshot().account?.isFocus).toBe(1);
  });

  it.each(expecting(FAILED_ANSWERS))('says so once and reloads nothing when the follow answer is %s', async (_name, reply) => {
    AppGlobals.uid = '10086';
    open((address) => (address === SelfMediaPaths.follow ? reply : accountAnswer()));
    await settleAnswers();
    page.onFollowTap();
    await settleAnswers();
    // No refresh, and still just the one account read from `start`.
    expect([refreshes, accountRequests().length]).toEqual([0, 1]);
    expect(toasts.shown.map((shown) => shown.text)).toEqual([NETWORK_FAILURE_TEXT]);
    expect(page.getSnapshot().account?.isFocus).toBe(0);
  });

  it('sends one follow however often the button is tapped while it is out', async () => {
    AppGlobals.uid = '10086';
    open(() => accountAnswer());
    await settleAnswers();
    page.onFollowTap();
    // This tap comes before anything has settled, so the first request is still out and the send
    // guard drops it.
    page.onFollowTap();
    await settleAnswers();
    expect(fake.to(SelfMediaPaths.follow)).toHaveLength(1);
  });

  it('stops hearing refreshes once closed', async () => {
    open(() => accountAnswer());
    await settleAnswers();
    // `afterEach` disposes the page again, so a second `dispose` must do no harm.
    page.dispose();
    eventBus.publish(new ListRefreshEvent());
    await settleAnswers();
    expect(accountRequests()).toHaveLength(1);
  });
});
