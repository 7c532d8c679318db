/*
 * Checks the comment bar's state object without drawing it: liking, commenting and sharing a
 * self-media article. `open` builds the bar over a fake back end that gives one fixed answer to
 * whatever is asked, and `send` types and submits a comment. Results are read from the bar's
 * snapshot, the recorded toasts and dialogs, the requests sent, and the CommentToPageEvents caught
 * in `toPage`. A logged-in reader is the default; tests of a logged-out one empty `AppGlobals.uid`
 * before they open the bar.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestNavigator, testServices } from '../common/pages/testNavigator.tsx';
import { shareContentOf, type ShareSources } from '../common/share/shareSheet.ts';
import { eventBus } from '../events/eventBus.ts';
import { CommentToPageEvent } from '../events/events.ts';
import { MediaNewsDetail } from '../models/selfMedia.ts';
import { ApiTable } from '../net/apiTable.ts';
import { RequestFailure } from '../net/httpClient.ts';
import { NETWORK_FAILURE_TEXT } from '../net/answerReader.ts';
import { expecting, FAILED_ANSWERS } from '../net/testAnswers.ts';
import { createFakeBackEnd, type FakeBackEnd, type FakeReply, settleAnswers } from '../net/testBackEnd.ts';
import { setDebugSink } from '../platform/debugPrint.ts';
import { createRecordingDialogs, setDialogService, type RecordingDialogs } from '../platform/dialog.ts';
import { createRecordingToast, setToastService, type RecordingToast } from '../platform/toast.ts';
import { AppGlobals, resetAppGlobals } from '../store/appGlobals.ts';
import { SelfMediaArticleCommentBarState } from './SelfMediaArticleCommentBarState.ts';

/**
 * `isPraise` decides whether the bar starts liked: 0 is unliked, anything else is liked.
 */
const article = (isPraise = 0) =>
  MediaNewsDetail.fromJson({ nid: 880101, title: '青禾古镇春季灯会开幕', isPraise, url: 'https://news.example.cn/celebrity/880101.html', celeInfo: { id: 42, name: '岚溪文旅' } });
/**
 * With `way` "1" the comment goes on the page at once; the held comment further down differs by
 * its "2".
 */
const COMMENT_OK = { code: '200', message: '评论成功', data: { way: '1' } };

let toasts: RecordingToast;
let dialogs: RecordingDialogs;
let fake: FakeBackEnd;
let bar: SelfMediaArticleCommentBarState;
let shared: ShareSources[];
let toPage: string[];
const restores: Array<() => void> = [];

const toastTexts = () => toasts.shown.map((shown) => shown.text);

/**
 * `start` sends nothing and only takes the liked state from the article, so `fake.sent` is empty
 * until a test acts.
 */
function open(answer: FakeReply, isPraise = 0) {
  fake = createFakeBackEnd(() => answer);
  bar = new SelfMediaArticleCommentBarState(
    article(isPraise),
    async (sources) => void shared.push(sources),
    testServices({ backEnd: fake.backEnd, navigator: createTestNavigator('selfMediaArticle') }),
  );
  bar.start();
}

async function send(text: string) {
  bar.setText(text);
  bar.submitComment();
  await settleAnswers();
  await settleAnswers();
}

beforeEach(() => {
  resetAppGlobals();
  Object.assign(AppGlobals, { uid: '10086', nickname: '青禾读者', avatarPath: 'https://img.example/a.png' });
  toasts = createRecordingToast();
  dialogs = createRecordingDialogs();
  shared = [];
  toPage = [];
  const subscription = eventBus.subscribe(CommentToPageEvent, (event) => void toPage.push(event.value));
  restores.push(setToastService(toasts), setDialogService(dialogs), setDebugSink(() => {}), () => subscription.cancel());
});
afterEach(() => {
  bar.dispose();
  for (const restore of restores.splice(0)) restore();
  resetAppGlobals();
});

describe('the self-media comment bar', () => {
  // No settling is needed: the liked check comes before the first await, so the toast is there as
  // soon as `like` returns.
  it('starts liked for a liked article and refuses a second like without a request', () => {
    open({ code: '200' }, 1);
    expect(bar.getSnapshot().liked).toBe(true);
    bar.like();
    expect(toastTexts()).toEqual(['已经点赞，不能再点赞了!']);
    expect(fake.sent).toEqual([]);
  });

  // The uid goes out as it is, empty. The account page's requests put "0" in its place, so the two
  // must not share a form.
  it('lets a logged-out reader like, under an empty uid, as type "4"', async () => {
    AppGlobals.uid = '';
    open({ code: '200', msg: '点赞成功', data: { praisecount: '48' } });
    bar.like();
    await settleAnswers();
    expect(fake.to(ApiTable.sysPraise).map((request) => request.params)).toEqual([{ tid: '880101', siteid: '1', uid: '', type: '4' }]);
    expect([bar.getSnapshot().liked, toastTexts()]).toEqual([true, ['您已点赞!']]);
  });

  // The last column is the toasts expected. A refusal by code says nothing, while a request that
  // failed is told to the reader.
  it.each<[string, FakeReply, string[]]>([
    ['another code, silently', { code: '400', msg: '已经点过赞了' }, []],
    ...expecting(FAILED_ANSWERS, [NETWORK_FAILURE_TEXT]),
  ])('stays unliked after %s', async (_name, answer, told) => {
    open(answer);
    bar.like();
    await settleAnswers();
    expect([bar.getSnapshot().liked, toastTexts()]).toEqual([false, told]);
  });

  // The login check runs before the text is taken out of the field, which is why the text
  // survives.
  it('asks a logged-out reader to log in before a comment, sends nothing and keeps the text', async () => {
    AppGlobals.uid = '';
    open(COMMENT_OK);
    await send('写得真好');
    expect(dialogs.requests).toHaveLength(1);
    expect(fake.sent).toEqual([]);
    expect(bar.getSnapshot().text).toBe('写得真好');
  });

  it('asks for a text before sending', async () => {
    open(COMMENT_OK);
    await send('');
    expect([toastTexts(), fake.sent]).toEqual([['请填写评论内容'], []]);
  });

  // The `pid` "0" marks a comment on the article itself and not a reply. The event carries a JSON
  // array of one comment, built from the reader's global nickname and avatar path and compared as
  // text, so the key order counts too.
  it('posts the comment as type "4" and hands it to the page without a date', async () => {
    open(COMMENT_OK);
    await send('写得真好');
    expect(fake.to(ApiTable.sysCommentSubmit).map((request) => request.params)).toEqual([
      { uid: '10086', siteid: '1', tid: '880101', content: '写得真好', type: '4', pid: '0' },
    ]);
    expect(toPage).toEqual([JSON.stringify([{ nickname: '青禾读者', avatar_path: 'https://img.example/a.png', content: '写得真好' }])]);
    expect([bar.getSnapshot().text, toastTexts()]).toEqual(['', ['评论成功']]);
  });

  it.each<[string, FakeReply]>([
    ['held for review', { code: '200', message: '评论已提交审核', data: { way: '2' } }],
    ['refused', { code: '400', message: '评论内容不能为空', data: {} }],
  ])('shows the message of a comment %s and puts nothing on the page', async (_name, answer) => {
    open(answer);
    await send('写得真好');
    expect(toPage).toEqual([]);
    expect(toastTexts()).toEqual([(answer as { message: string }).message]);
  });

  // Sending empties the field first, so a lost or refused comment has to be put back for the
  // reader to try again.
  it.each<[string, FakeReply, string[]]>([
    ['a refusal', { code: '400', message: '评论内容不能为空' }, ['评论内容不能为空']],
    ...expecting(FAILED_ANSWERS, [NETWORK_FAILURE_TEXT]),
  ])('puts a comment answered by %s back into the empty field and says why', async (_name, answer, told) => {
    open(answer);
    await send('写得真好');
    expect(bar.getSnapshot().text).toBe('写得真好');
    expect(toastTexts()).toEqual(told);
    expect(toPage).toEqual([]);
  });

  // The fake's answer is a promise that stays open until the test rejects it, which leaves time to
  // type "第二条" while "第一条" is out. Putting the lost text back then would overwrite the newer one.
  it('keeps what the reader began meanwhile when a comment is lost', async () => {
    let fail: (error: Error) => void = () => {};
    fake = createFakeBackEnd(() => new Promise((_resolve, reject) => (fail = reject)));
    bar = new SelfMediaArticleCommentBarState(article(), async () => {}, testServices({ backEnd: fake.backEnd }));
    bar.setText('第一条');
    bar.submitComment();
    bar.setText('第二条');
    // `fail` is an empty function until the fake has been asked, so the request must get there
    // before it is called.
    await settleAnswers();
    fail(new RequestFailure('connection refused'));
    await settleAnswers();
    expect(bar.getSnapshot().text).toBe('第二条');
  });

  it('shares the article with the account name after the app name', async () => {
    open(COMMENT_OK);
    await bar.openShareSheet();
    expect(shared).toHaveLength(1);
    // The app name "青禾头条" is followed directly by the account name, which the bar passes as the
    // title suffix.
    expect(shareContentOf(shared[0]!).text).toBe('青禾头条岚溪文旅');
  });
});
