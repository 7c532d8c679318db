/*
 * Exercises the article page's state object with a recording web view, a fake back end, a
 * hand-driven clock and a test navigator. `open` puts an article page on the navigator, starts the
 * state on that page's handle and returns the view along with `call`, which plays a message from
 * the web page. The tests cover the record and view requests, the loading cover, what the bridge
 * answers, which messages open an account page, and the refresh fired at closing. Refreshes are
 * counted on the real event bus.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppNavigator } from '../common/pages/pageRoutes.ts';
import { createTestNavigator, openedPages, openPlain, pageNames, testServices } from '../common/pages/testNavigator.tsx';
import { webRootOrigin } from '../common/webPage/servicePages.ts';
import { recordingCall, recordingController } from '../common/webPage/testWebView.ts';
import { eventBus } from '../events/eventBus.ts';
import { CommentToPageEvent, ListRefreshEvent } from '../events/events.ts';
import { MediaNewsItem } from '../models/selfMedia.ts';
import { SelfMediaPaths } from '../net/apiTable.ts';
import { RequestFailure } from '../net/httpClient.ts';
import { createFakeBackEnd, type FakeBackEnd, type FakeReply, settleAnswers } from '../net/testBackEnd.ts';
import { setDebugSink } from '../platform/debugPrint.ts';
import { createRecordingDialogs, setDialogService, type RecordingDialogs } from '../platform/dialog.ts';
import { createManualScheduler, setScheduler, type ManualScheduler } from '../platform/scheduler.ts';
import { AppGlobals, resetAppGlobals } from '../store/appGlobals.ts';
import { accountIdOf, SELF_MEDIA_COVER_MS, SelfMediaArticlePageState } from './SelfMediaArticlePageState.ts';

/**
 * Built on the service's own origin, the same one `call` gives as the origin of its bridge
 * messages.
 */
const ARTICLE_URL = `${webRootOrigin}/celebrity/news/123.html`;
const ITEM = MediaNewsItem.fromJson({ nid: 123, title: '青禾古镇春季灯会开幕', url: ARTICLE_URL });
const detailAnswer = (code: unknown = 200) => ({ code, message: '获取成功', data: { nid: 123, title: '青禾古镇春季灯会开幕', isPraise: 0 } });

let navigator: AppNavigator;
let dialogs: RecordingDialogs;
let scheduler: ManualScheduler;
let fake: FakeBackEnd;
let page: SelfMediaArticlePageState;
let refreshes: number;
const restores: Array<() => void> = [];

/**
 * `answer` is used for the article's record alone; any other request, such as the view record,
 * gets a plain success.
 */
function open(args: { item?: MediaNewsItem; url?: string; articleId?: string } = { item: ITEM }, answer: FakeReply = detailAnswer()) {
  fake = createFakeBackEnd(({ address }) => (address === SelfMediaPaths.newsDetail ? answer : { code: 200, message: '操作成功' }));
  openPlain(navigator, 'selfMediaArticle');
  const handle = navigator.getSnapshot().at(-1)!.handle;
  // The empty `url` and `articleId` come first so that a test names only the arguments it needs.
  page = new SelfMediaArticlePageState({ url: '', articleId: '', ...args }, handle, testServices({ navigator, backEnd: fake.backEnd }));
  page.start();
  const view = recordingController();
  // The bridge is registered before `onCreated`, so its handlers are in `view.handlers` by the
  // time `call` looks them up by name.
  page.bridge.register(view.controller);
  page.onCreated(view.controller);
  // Runs a bridge handler as if the web page had called it and returns the list its answers are
  // recorded in.
  const call = (name: string, args: unknown[] = []) => {
    const { call: bridgeCall, answers } = recordingCall(webRootOrigin);
    view.handlers.get(name)!(args, bridgeCall);
    return answers;
  };
  return { view, call };
}

beforeEach(() => {
  resetAppGlobals();
  Object.assign(AppGlobals, { uid: '10086', deviceId: 'd41d8cd98f00b204e9800998ecf8427e', nickname: '青禾读者', avatarPath: '', token: 'a1b2c3d4' });
  navigator = createTestNavigator('mainShell');
  dialogs = createRecordingDialogs();
  scheduler = createManualScheduler();
  refreshes = 0;
  const subscription = eventBus.subscribe(ListRefreshEvent, () => void (refreshes += 1));
  restores.push(setDialogService(dialogs), setDebugSink(() => {}), setScheduler(scheduler), () => subscription.cancel());
});
afterEach(() => {
  page.dispose();
  for (const restore of restores.splice(0)) restore();
  resetAppGlobals();
});

describe('the self-media article page', () => {
  it('asks for a listed article by its id and records its view as type "4"', async () => {
    open();
    page.onLoadStart(ARTICLE_URL);
    await settleAnswers();
    expect(page.address).toBe(ARTICLE_URL);
    expect(fake.to(SelfMediaPaths.newsDetail).map((request) => request.params)).toEqual([{ nid: '123', uid: '10086' }]);
    expect(fake.to(SelfMediaPaths.viewRecord).map((request) => request.params)).toEqual([{ siteid: '1', uid: '10086', tid: '123', type: '4' }]);
    expect(page.getSnapshot().detail?.title).toBe('青禾古镇春季灯会开幕');
  });

  // A deep link brings no list item: the record is asked for by the link's id, while the view
  // record goes out with `tid` and `type` empty.
  it('asks for a deep link article by the link id and records its view without naming it', async () => {
    open({ url: ARTICLE_URL, articleId: '456' });
    page.onLoadStart(ARTICLE_URL);
    await settleAnswers();
    expect(fake.to(SelfMediaPaths.newsDetail)[0]?.params.nid).toBe('456');
    expect(fake.to(SelfMediaPaths.viewRecord)[0]?.params).toMatchObject({ tid: '', type: '' });
  });

  // Codes 200 and 209 both yield a record, and the last column says whether the comment bar gets
  // one.
  it.each<[string, FakeReply, boolean]>([
    ['"200"', detailAnswer(), true],
    ['"209"', detailAnswer(209), true],
    ['another code', detailAnswer(500), false],
    ['a failed request', new RequestFailure('receive time-out'), false],
    ['no JSON', '<html>502</html>', false],
  ])('has a record for the comment bar after %s', async (_name, answer, loaded) => {
    open({ item: ITEM }, answer);
    page.onLoadStart(ARTICLE_URL);
    await settleAnswers();
    expect(page.getSnapshot().detail !== undefined).toBe(loaded);
  });

  it('lifts the loading cover after its time, loaded or not', () => {
    open();
    // One millisecond short of the time the cover must still be there, and at the full time gone.
    // No load start is reported and no answer settles, so the clock alone lifts it.
    scheduler.advance(SELF_MEDIA_COVER_MS - 1);
    expect(page.getSnapshot().loading).toBe(true);
    scheduler.advance(1);
    expect(page.getSnapshot().loading).toBe(false);
  });

  it('answers "getUserInfo" of a logged-out reader with a null uid and never a token', () => {
    AppGlobals.uid = '';
    const { call } = open();
    const [answer] = call('getUserInfo');
    expect(answer?.name).toBe('userInfo');
    // The whole object is compared, so a token added to the answer would fail here, although
    // `beforeEach` sets one. The empty uid must arrive as null and not as "".
    expect(JSON.parse(answer!.text)).toEqual({ uid: null, device: 'd41d8cd98f00b204e9800998ecf8427e', nickname: '青禾读者', avatar_path: '' });
  });

  it('hands a new comment to the page', async () => {
    const { view } = open();
    eventBus.publish(new CommentToPageEvent('[{"content":"写得真好"}]'));
    await settleAnswers();
    // The event's text reaches the page's `addComment` function unchanged.
    expect(view.functions).toEqual([{ name: 'addComment', text: '[{"content":"写得真好"}]' }]);
  });

  it('opens the account page of "open_celebrity" for a logged-in reader', async () => {
    const { call } = open();
    // The message's parts are split by semicolons; here the account name stands between the
    // command and the id.
    call('pushMessage', ['open_celebrity;岚溪文旅;42']);
    await settleAnswers();
    expect(openedPages(navigator).at(-1)).toEqual({ page: 'selfMediaAccount', args: { accountId: 42 } });
    expect(refreshes).toBe(0);
  });

  it('asks a logged-out reader to log in and opens nothing', () => {
    AppGlobals.uid = '';
    const { call } = open();
    call('pushMessage', ['open_celebrity;42']);
    expect(dialogs.requests).toHaveLength(1);
    expect(pageNames(navigator)).toEqual(['mainShell', 'selfMediaArticle']);
  });

  // Only plain ASCII digits within the safe integer range may pass. `parseInt` would take "42abc"
  // as 42, and `Number` would take "1e3" as 1000 and an empty text as 0. The twenty nines are all
  // digits but too large to be held exactly.
  it.each(['42abc', ' 42', '-42', '4.2', '1e3', '０４２', '', '99999999999999999999'])('opens nothing for the account id "%s"', async (id) => {
    const { call } = open();
    call('pushMessage', [`open_celebrity;${id}`]);
    await settleAnswers();
    expect(pageNames(navigator)).toEqual(['mainShell', 'selfMediaArticle']);
    // A refused id must not fall through to the refresh that other messages fire.
    expect(refreshes).toBe(0);
  });

  it('fires a refresh for any other message and opens nothing', async () => {
    const { call } = open();
    call('pushMessage', ['refresh_list;42']);
    call('pushMessage', []);
    await settleAnswers();
    expect(pageNames(navigator)).toEqual(['mainShell', 'selfMediaArticle']);
    // Two calls go in, one of them without an argument, and just one refresh may come out.
    expect(refreshes).toBe(1);
  });

  it('fires one refresh and clears the view cache when it closes', async () => {
    const { view } = open();
    page.dispose();
    // Closing twice must not refresh or clear the cache twice; `afterEach` then disposes the page
    // once more.
    page.dispose();
    await settleAnswers();
    expect(refreshes).toBe(1);
    expect(view.counts.clearCache).toBe(1);
  });
});

// Tests the parser alone. Leading zeros are fine, so "007" gives 7, but a sign or an inner space
// gives undefined, even for "+42", which `Number` would read as 42.
describe('the account id of a message', () => {
  it.each<[string, number | undefined]>([
    ['42', 42],
    ['007', 7],
    ['4 2', undefined],
    ['+42', undefined],
  ])('"%s" is %s', (part, id) => {
    expect(accountIdOf(part)).toBe(id);
  });
});
