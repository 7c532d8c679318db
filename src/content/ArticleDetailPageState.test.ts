/*
 * Checks the article page's state object without drawing the page: the tests call the methods that
 * the screen would call and look at the snapshot, the requests sent, the open pages and what the
 * page's handlers answered. Before each test the platform services (debug log, dialogs, toasts,
 * scheduler, downloader, share) are replaced by recording ones, and the replacements are undone
 * afterwards. A test usually fills `answers` first, opens an article, triggers something and then
 * awaits `settleAnswers()` before it looks at results that come asynchronously. Time moves only
 * through the manual scheduler.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../events/eventBus.ts';
import { CommentToPageEvent, LoginChangedEvent, PauseTvEvent } from '../events/events.ts';
import {
  FavouriteNewsItem,
  FeedNewsItem,
  HistoryNewsItem,
  NewsResultItem,
  SlideItem,
} from '../models/index.ts';
import { ApiTable } from '../net/apiTable.ts';
import { RequestFailure } from '../net/httpClient.ts';
import { NETWORK_FAILURE_TEXT } from '../net/answerReader.ts';
import { EMPTY_SUCCESSES, expecting, FAILED_ANSWERS } from '../net/testAnswers.ts';
import type { FakeReply } from '../net/testBackEnd.ts';
import { createFakeBackEnd, settleAnswers, type FakeBackEnd, type SentRequest } from '../net/testBackEnd.ts';
import { setDebugSink } from '../platform/debugPrint.ts';
import {
  createRecordingDialogs,
  setDialogService,
  type RecordingDialogs,
} from '../platform/dialog.ts';
import {
  createRecordingDownloader,
  DOWNLOADER_PORT_NAME,
  DownloadStatus,
  setFileDownloader,
  type RecordingDownloader,
} from '../platform/downloads.ts';
import { portNames } from '../platform/messagePorts.ts';
import { type Navigator, type Page } from '../platform/navigation.ts';
import { createManualScheduler, setScheduler, type ManualScheduler } from '../platform/scheduler.ts';
import { createStandInShareService, setShareService, type StandInShareService } from '../platform/share.ts';
import { createRecordingToast, setToastService, type RecordingToast } from '../platform/toast.ts';
import {
  type BackForwardEntry,
  type BridgeCall,
  type PageFunctionName,
  type WebViewController,
} from '../platform/webView.ts';
import { AppGlobals, resetAppGlobals } from '../store/appGlobals.ts';
import { OPEN_RETRY_DELAY_MS } from '../common/attachmentDownloads.ts';
import {
  ArticleDetailPageState,
  LOADING_COVER_MS,
} from './ArticleDetailPageState.ts';
import type { ArticleDetailArgs } from '../common/pages/pageRoutes.ts';
import { type RecordedPage, createTestNavigator, openPlain, testServices } from '../common/pages/testNavigator.tsx';
import { webRootOrigin } from '../common/webPage/servicePages.ts';

/** What an opened gallery shows: its images and the one it starts at. */
function galleryOf(page: Page): { images: readonly string[]; index: number } {
  // The test navigator keeps the arguments a page was opened with, which is why the page can be
  // read as a `RecordedPage`. The cast is unchecked, so it holds for gallery pages alone.
  const { images, startIndex } = (page as RecordedPage).args as { images: readonly string[]; startIndex: number };
  return { images, index: startIndex };
}


const SERVICE = webRootOrigin;
/**
 * An origin other than the service's, for the cases where the token has to be held back.
 */
const HOSTILE = 'http://localhost:9999';
const ARTICLE_URL = `${SERVICE}/news/101201.html`;
const TOKEN = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';

/**
 * The detail record the tests start from; they spread it and replace single fields. Its
 * "isfavorite" is "1", so an article loaded with it unchanged shows as a favourite, which the
 * tests on kept marks build on.
 */
const INFO = {
  nid: '101201',
  title: '岚溪市第十七届人民代表大会第四次会议隆重开幕',
  subtitle: '会议听取和审议政府工作报告。',
  shareUrl: `${SERVICE}/share/101201.html`,
  imgs: [`${SERVICE}/images/news/news-35.png`],
  isfavorite: '1',
  ispraise: '0',
  comflag: '1',
};

type Answerer = (request: SentRequest) => unknown;

/**
 * Everything from here to `restore` is made afresh before each test, so no test sees requests,
 * pages or toasts of another.
 */
let service: FakeBackEnd;
/**
 * Replies by request address. The table is read when a request comes in, so a test may set or
 * replace an entry up to that moment; an address without an entry gets the default success.
 */
let answers: Partial<Record<string, Answerer>>;
let navigator: Navigator;
let scheduler: ManualScheduler;
let downloader: RecordingDownloader;
let share: StandInShareService;
let dialogs: RecordingDialogs;
let toasts: RecordingToast;
let debugLines: string[];
/**
 * Each state opened through `openArticle`, so that all of them can be disposed after the test.
 */
let states: ArticleDetailPageState[];
let restore: Array<() => void>;

/**
 * The keys of the open pages from the bottom of the stack to the top.
 */
const keys = () => navigator.getSnapshot().map((entry) => entry.page.key);
const top = () => navigator.getSnapshot().at(-1)!;

/** The home at the bottom and the article page on top, started. */
function openArticle(args: Partial<ArticleDetailArgs> = {}): ArticleDetailPageState {
  // The page has to be on the stack before the state is made, because `top().handle` must be the
  // handle of this article and not that of the page below.
  openPlain(navigator, 'articleDetail');
  const state = new ArticleDetailPageState({ newsurl: ARTICLE_URL, ...args }, top().handle, testServices({ navigator, backEnd: service.backEnd }));
  // Listed before it starts, so that it is still disposed if `initState` throws.
  states.push(state);
  state.initState();
  return state;
}

/**
 * A web view whose history and address the test can change while the page is using it. The
 * controller's methods read the `view` object at the time of the call, so a test has to change
 * that same object, as `Object.assign(view, ...)` does; replacing it would have no effect on the
 * controller.
 */
function fakeController(currentUrl = ARTICLE_URL) {
  const handlers = new Map<string, (args: readonly unknown[], call: BridgeCall) => void>();
  const ran: Array<{ name: PageFunctionName; text: string }> = [];
  const view = {
    currentUrl,
    canGoBack: false,
    wentBack: 0,
    cacheCleared: 0,
    history: { entries: [] as BackForwardEntry[], currentIndex: -1 },
  };
  const controller: WebViewController = {
    addJsHandler: (name, handler) => void handlers.set(name, handler),
    runFunction: (name, text) => void ran.push({ name, text }),
    loadUrl: () => undefined,
    reload: () => undefined,
    canGoBack: async () => view.canGoBack,
    goBack: () => void (view.wentBack += 1),
    currentUrl: () => view.currentUrl,
    backForwardList: () => view.history,
    clearCache: () => void (view.cacheCleared += 1),
  };
  return { controller, handlers, ran, view };
}

/**
 * The origin of the call is given here and the address shown by the view in `fakeController`, so a
 * test can let the two differ.
 */
function recordingCall(origin: string) {
  const answered: Array<{ name: PageFunctionName; text: string }> = [];
  const call: BridgeCall = { origin, answer: (name, text) => answered.push({ name, text }) };
  return { call, answered };
}

/** The article page with its web view made and its bridge on it, as the page's screen wires them. */
function articleWithView(args: Partial<ArticleDetailArgs> = {}, currentUrl?: string) {
  const state = openArticle(args);
  const view = fakeController(currentUrl);
  state.bridge.register(view.controller);
  state.onCreated(view.controller);
  return { state, ...view };
}

/**
 * Reads the current snapshot at each call. A result kept from before an event may be out of date,
 * so tests call it again after each step.
 */
const snapshot = (state: ArticleDetailPageState) => state.getSnapshot().article;

beforeEach(() => {
  resetAppGlobals();
  answers = {};
  states = [];
  debugLines = [];
  scheduler = createManualScheduler();
  downloader = createRecordingDownloader();
  share = createStandInShareService();
  dialogs = createRecordingDialogs();
  toasts = createRecordingToast();
  navigator = createTestNavigator('home');
  // Without an entry in `answers` a request succeeds with an empty `data` object, so tests that
  // don't care about the network need not set anything up.
  service = createFakeBackEnd((request) => {
    const answer = answers[request.address];
    if (answer) return answer(request);
    return { code: '200', message: '操作成功', data: {} };
  });
  // Each setter hands back a function that puts the former service back; `afterEach` runs them
  // all.
  restore = [
    setDebugSink((line) => debugLines.push(line)),
    setDialogService(dialogs),
    setToastService(toasts),
    setScheduler(scheduler),
    setFileDownloader(downloader),
    setShareService(share),
  ];
});

afterEach(() => {
  // The states go first, while the recording services are still in place, since closing a page
  // uses them, for instance to write to the debug log. Some tests have disposed their state
  // already, so `dispose` has to bear a second call.
  states.forEach((state) => state.dispose());
  navigator.dispose();
  restore.forEach((undo) => undo());
});

describe('start and loading cover', () => {
  it('pauses every video at its start', async () => {
    const heard: string[] = [];
    const subscription = eventBus.subscribe(PauseTvEvent, (event) => heard.push(event.value));
    openArticle();
    await settleAnswers();
    subscription.cancel();
    expect(heard).toEqual(['暂停电视']);
  });

  // The check falls on both sides of the limit: at one millisecond less than `LOADING_COVER_MS`
  // the cover is still there, one millisecond later it is gone. No load stop is reported in
  // between.
  it('drops the cover after 1500 ms even when the page never finishes loading', () => {
    const state = openArticle();
    scheduler.advance(LOADING_COVER_MS - 1);
    expect(snapshot(state).showLoadingCover).toBe(true);
    scheduler.advance(1);
    expect(snapshot(state).showLoadingCover).toBe(false);
  });

  // The scheduler is not advanced here, so it is the load stop and not the timer that removes the
  // cover.
  it('drops the cover at the first load stop', () => {
    const state = openArticle();
    state.onLoadStop();
    expect(snapshot(state).showLoadingCover).toBe(false);
  });

  it('makes the web view only once the page is in place', () => {
    const state = openArticle();
    expect(snapshot(state).routeAnimating).toBe(true);
    state.onRouteShown();
    expect(snapshot(state).routeAnimating).toBe(false);
    expect(debugLines).toContain('跳转完毕');
  });
});

describe('ids of the requests', () => {
  // The sources carry their ids partly as text and partly as numbers, and nearly every one has its
  // own "nid", so the id in a request shows which source it came from.
  const feedItem = FeedNewsItem.fromJson({ nid: '101201', type: '5', tid: '12', rtype: '1' });
  const slide = SlideItem.fromJson({ nid: 101502, type: 2, tid: 7, rtype: 1 });
  const result = NewsResultItem.fromJson({ nid: 101803, type: '1', tid: 18, rtype: 1 });
  const favourite = FavouriteNewsItem.fromJson({ nid: '101205', type: '3', tid: '12', rtype: '1' });
  const history = HistoryNewsItem.fromJson({ nid: 101207, type: '1', tid: 12, rtype: 1 });
  // A plain object instead of a model. Its "rtype" of 9 differs from the page's on purpose: the
  // row using it expects the plain "" to stay.
  const liked = { nid: 101210, type: '2', tid: 15, rtype: 9 };

  it.each([
    {
      name: 'plain arguments',
      args: { nid: '9001', type: '1', tid: '3', rtype: '1' },
      ids: ['9001', '1', '3'],
      rtype: '1',
    },
    {
      name: 'a feed item replaces the plain ids',
      args: { nid: '9001', rtype: '2', data: feedItem },
      ids: ['101201', '5', '12'],
      rtype: '1',
    },
    {
      name: 'a slide sends its numbers as text',
      args: { slide },
      ids: ['101502', '2', '7'],
      rtype: '1',
    },
    {
      name: 'a search result',
      args: { searchResult: result },
      ids: ['101803', '1', '18'],
      rtype: '1',
    },
    {
      name: 'a liked item keeps the plain rtype',
      args: { rtype: '', likedItem: liked },
      ids: ['101210', '2', '15'],
      rtype: '',
    },
    { name: 'a favourite', args: { favourite }, ids: ['101205', '3', '12'], rtype: '1' },
    { name: 'a history entry', args: { history }, ids: ['101207', '1', '12'], rtype: '1' },
    {
      name: 'the later row wins',
      args: { data: feedItem, history },
      ids: ['101207', '1', '12'],
      rtype: '1',
    },
  ])('$name', async ({ args, ids: [nid, type, tid], rtype }) => {
    // One load start has to send exactly one detail request and one view statistic, both with the
    // ids of the winning source. In the row with `data` and `history` the feed item's 101201 gives
    // way to the history entry's 101207, and the numbers 101207 and 12 go out as texts.
    const state = openArticle(args);
    state.onLoadStart(ARTICLE_URL);
    await settleAnswers();
    expect(state.rtype).toBe(rtype);
    expect(service.to(ApiTable.newsInfo).map(({ params }) => params['nid'])).toEqual([nid]);
    expect(
      service
        .to(ApiTable.statView)
        .map(({ params }) => [
          params['nid'],
          params['type'],
          params['tid'],
          params['num'],
          params['siteid'],
        ]),
    ).toEqual([[nid, type, tid, '1', '1']]);
  });

  it('posts the detail request and the view statistic again at every load start, with the same ids', async () => {
    const state = openArticle({ nid: '101201', type: '5', tid: '12' });
    // Three load starts with different addresses come without a wait between them. Each sends both
    // requests, but the ids stay those the page was opened with: the second address names 101502,
    // and still 101201 is sent.
    for (const url of [ARTICLE_URL, `${SERVICE}/news/101502.html`, `${SERVICE}/news/101802.html`])
      state.onLoadStart(url);
    await settleAnswers();
    expect(service.to(ApiTable.newsInfo).map(({ params }) => params['nid'])).toEqual([
      '101201',
      '101201',
      '101201',
    ]);
    expect(
      service
        .to(ApiTable.statView)
        .map(({ params }) => `${params['nid']}/${params['type']}/${params['tid']}`),
    ).toEqual(['101201/5/12', '101201/5/12', '101201/5/12']);
  });
});

describe('detail record', () => {
  // Loads the article once for each reply, in order, and gives the snapshot after the last. The
  // wait inside the loop matters: each reply has been dealt with before the entry for the next one
  // replaces it.
  async function loadWith(...replies: unknown[]) {
    const state = openArticle({ nid: '101201' });
    for (const reply of replies) {
      answers[ApiTable.newsInfo] = () => reply;
      state.onLoadStart(ARTICLE_URL);
      await settleAnswers();
    }
    return snapshot(state);
  }

  // Of the three values only "0" shows the article as not a favourite; an empty text counts as
  // one, just like "1".
  it.each([
    { name: '"isfavorite" "1"', isfavorite: '1', favourite: true },
    { name: '"isfavorite" "0"', isfavorite: '0', favourite: false },
    { name: '"isfavorite" ""', isfavorite: '', favourite: true },
  ])('a record with $name shows the favourite as $favourite', async ({ isfavorite, favourite }) => {
    const shown = await loadWith({
      code: '200',
      message: '获取成功',
      data: { ...INFO, isfavorite },
    });
    expect(shown.newsInfo?.title).toBe(INFO.title);
    expect(shown.isFavourite).toBe(favourite);
  });

  // A code of "209" alone doesn't decide: here it comes with a record, and the record is taken
  // over.
  it('takes the record of a "209" answer that carries one', async () => {
    const shown = await loadWith({
      code: '209',
      message: '暂无更新',
      data: { ...INFO, isfavorite: '0' },
    });
    expect(shown.newsInfo?.nid).toBe('101201');
    expect(shown.isFavourite).toBe(false);
  });

  it.each([
    {
      name: 'a "209" answer without data',
      reply: { code: '209', message: '该新闻不存在或已下线' },
    },
    {
      name: 'a "209" answer whose data is no record',
      reply: { code: '209', message: '暂无数据', data: [] },
    },
    {
      name: 'another code',
      reply: { code: '500', message: '服务器繁忙', data: { ...INFO, title: '别的文章' } },
    },
    { name: 'an answer that is no JSON', reply: '<html>网关错误</html>' },
    { name: 'a failed request', reply: new RequestFailure('Http status error [502]') },
  ])('$name keeps the article as it is shown', async ({ reply }) => {
    // The first reply puts up an article that is no favourite, the second is the one under test.
    // The "500" reply carries another title and, from `INFO`, "isfavorite" "1", so taking it over
    // by mistake would show in both checks.
    const shown = await loadWith(
      { code: '200', message: '获取成功', data: { ...INFO, isfavorite: '0' } },
      reply,
    );
    expect(shown.newsInfo?.title).toBe(INFO.title);
    expect(shown.isFavourite).toBe(false);
  });

  // Nothing was shown before, so there is no record to keep. With `newsInfo` undefined the page
  // draws no comment bar.
  it('a "209" answer without data on the first load shows neither a favourite nor a comment bar', async () => {
    const shown = await loadWith({ code: '209', message: '该新闻不存在或已下线' });
    expect(shown.newsInfo).toBeUndefined();
    expect(shown.isFavourite).toBe(false);
  });

  // The reply is held back by a promise that the test resolves itself. This fixes the order:
  // request sent, page closed, reply delivered.
  it('drops an answer that arrives after the page was closed', async () => {
    let release: () => void = () => undefined;
    const arrived = new Promise<void>((resolve) => {
      // A promise runs its executor at once, so `release` is the real resolver before anything
      // below can call it.
      release = resolve;
    });
    answers[ApiTable.newsInfo] = async () => {
      await arrived;
      return { code: '200', message: '获取成功', data: INFO };
    };
    const state = openArticle({ nid: '101201' });
    state.onLoadStart(ARTICLE_URL);
    // Lets the request reach the back end, where it now waits. Without this step the page might
    // close before anything was sent, and the late answer would not be tested.
    await settleAnswers();
    state.dispose();
    release();
    await settleAnswers();
    expect(snapshot(state).newsInfo).toBeUndefined();
  });
});

describe('what the page shows', () => {
  // The last two rows differ from the first by one argument and in one result each: `hideActions:
  // true` takes away the favourite button and leaves the comment bar, `hideBottomBar: false` does
  // the reverse. The two rows with "rtype" "7" differ in the address alone, and that decides about
  // the comment bar.
  it.each([
    { rtype: '1', newsurl: ARTICLE_URL, args: {}, favourite: true, commentBar: true },
    { rtype: '3', newsurl: ARTICLE_URL, args: {}, favourite: false, commentBar: false },
    {
      rtype: '7',
      newsurl: 'https://www.example.cn/outside.html',
      args: {},
      favourite: false,
      commentBar: false,
    },
    {
      rtype: '7',
      newsurl: `${SERVICE}/pkvr/Celebrity/news/3301`,
      args: {},
      favourite: false,
      commentBar: true,
    },
    {
      rtype: '1',
      newsurl: ARTICLE_URL,
      args: { hideActions: true },
      favourite: false,
      commentBar: true,
    },
    {
      rtype: '1',
      newsurl: ARTICLE_URL,
      args: { hideBottomBar: false },
      favourite: true,
      commentBar: false,
    },
  ])(
    'rtype $rtype at $newsurl with $args: favourite $favourite, comment bar $commentBar',
    ({ rtype, newsurl, args, favourite, commentBar }) => {
      const state = openArticle({ rtype, newsurl, ...args });
      expect(state.showsFavouriteAction).toBe(favourite);
      expect(state.showsCommentBar).toBe(commentBar);
    },
  );
});

describe('favourite', () => {
  /** A logged-in reader's favoured article, whose toggle is answered `reply`. */
  async function toggleFavoured(reply: FakeReply): Promise<ArticleDetailPageState> {
    // Without a uid the toggle would stop at the login dialog and send nothing.
    AppGlobals.uid = '10086';
    answers[ApiTable.newsInfo] = () => ({ code: '200', message: '获取成功', data: INFO });
    answers[ApiTable.setFavorite] = () => reply;
    const state = openArticle({ nid: '101201' });
    state.onLoadStart(ARTICLE_URL);
    // The record has to be in before the toggle, so that the mark is set and a later `true` means
    // that it was kept.
    await settleAnswers();
    state.toggleFavourite();
    await settleAnswers();
    return state;
  }

  it('asks a reader who is not logged in to log in and sends nothing', async () => {
    const state = openArticle({ nid: '101201' });
    state.toggleFavourite();
    await settleAnswers();
    expect(dialogs.requests.map((request) => request.title)).toEqual(['您还未登录，请先去登录']);
    expect(service.to(ApiTable.setFavorite)).toEqual([]);
  });

  it.each([
    { status: '1', favourite: true, text: '收藏成功!' },
    { status: '0', favourite: false, text: '取消收藏!' },
  ])('shows what the server answers: status $status', async ({ status, favourite, text }) => {
    AppGlobals.uid = '10086';
    answers[ApiTable.setFavorite] = () => ({
      code: '200',
      msg: '操作成功',
      message: '操作成功',
      data: { status },
    });
    // The id comes from the liked item as the number 101201 and is expected as the text "101201"
    // under "typeid". No detail record is loaded, so the mark shown comes from the toggle's
    // answer.
    const state = openArticle({ likedItem: { nid: 101201, type: '5', tid: 12 } });
    state.toggleFavourite();
    await settleAnswers();
    const [sent] = service.to(ApiTable.setFavorite);
    expect([sent?.params['typeid'], sent?.params['siteid'], sent?.params['uid']]).toEqual([
      '101201',
      '1',
      '10086',
    ]);
    expect(snapshot(state).isFavourite).toBe(favourite);
    expect(toasts.shown).toEqual([{ text, position: 'center' }]);
  });

  // The mark is set beforehand by `INFO`. A failed answer leaves it and shows the network text; a
  // success that holds nothing to show leaves it too, but without any toast.
  it.each<[string, FakeReply, string[]]>([
    ...expecting(FAILED_ANSWERS, [NETWORK_FAILURE_TEXT]),
    ...expecting(EMPTY_SUCCESSES, []),
  ])('keeps the mark after %s and tells only of a failure', async (_name, reply, told) => {
    const state = await toggleFavoured(reply);
    expect(snapshot(state).isFavourite).toBe(true);
    expect(toasts.shown.map((shown) => shown.text)).toEqual(told);
  });

  it('sends one toggle however often it is tapped while the request is out', async () => {
    AppGlobals.uid = '10086';
    answers[ApiTable.setFavorite] = () => ({ code: '200', message: '操作成功', data: { status: '1' } });
    const state = openArticle({ nid: '101201' });
    // Both taps come before the first answer can arrive, since nothing is awaited between them.
    // The second must neither send a request nor turn the mark back.
    state.toggleFavourite();
    state.toggleFavourite();
    await settleAnswers();
    expect(service.to(ApiTable.setFavorite)).toHaveLength(1);
    expect(snapshot(state).isFavourite).toBe(true);
  });

  // Unlike the failures above, a refusal carries its own words, and these are shown in place of
  // the general network text.
  it('shows the server message of a refusal and keeps the mark', async () => {
    const state = await toggleFavoured({
      code: '401',
      msg: '请先登录后再收藏',
      message: '请先登录后再收藏',
      data: {},
    });
    expect(snapshot(state).isFavourite).toBe(true);
    expect(toasts.shown).toEqual([{ text: '请先登录后再收藏', position: 'center' }]);
  });
});

describe('getUserInfo', () => {
  // Runs after the outer `beforeEach`, so these values are set on the globals that were just
  // reset. The nickname holds both kinds of quotes and a backslash, which come through unharmed
  // only if the answer is encoded as JSON.
  beforeEach(() => {
    Object.assign(AppGlobals, {
      uid: '10086',
      deviceId: 'd41d8cd98f00b204',
      nickname: '青禾\'读者"\\',
      avatarPath: '/images/avatars/reader.png',
      token: TOKEN,
    });
  });

  // Sends one "getUserInfo" call through the handler registered on the view and gives back what
  // was answered. `callOrigin` is who asks and `shownUrl` what the view shows at that moment.
  function ask(
    callOrigin: string,
    shownUrl: string,
    args: Partial<ArticleDetailArgs> = { nid: '101201' },
  ) {
    const { handlers } = articleWithView(args, shownUrl);
    const { call, answered } = recordingCall(callOrigin);
    handlers.get('getUserInfo')?.([], call);
    return answered;
  }

  // The origin of the call decides and the shown address has no say: the third row asks from
  // elsewhere while the service's article is shown and gets "", the fourth asks from the service
  // while another page is shown and gets the token. The port counts as part of the origin: one
  // ending in ":8080" becomes one ending in ":1" in the fifth row and is refused. "null" is how
  // browsers write an opaque origin.
  it.each([
    {
      name: 'a page of the service',
      origin: SERVICE,
      shown: ARTICLE_URL,
      token: TOKEN,
      gets: 'the token',
    },
    {
      name: 'a page of another origin',
      origin: HOSTILE,
      shown: `${HOSTILE}/index.html`,
      token: '',
      gets: 'no token',
    },
    {
      name: 'another origin asking while the view still shows the service page',
      origin: HOSTILE,
      shown: ARTICLE_URL,
      token: '',
      gets: 'no token',
    },
    {
      name: 'the service page asking just before the view moved on',
      origin: SERVICE,
      shown: `${HOSTILE}/index.html`,
      token: TOKEN,
      gets: 'the token',
    },
    {
      name: 'the service host on another port',
      origin: `${SERVICE.replace(/:\d+$/, '')}:1`,
      shown: ARTICLE_URL,
      token: '',
      gets: 'no token',
    },
    { name: 'an opaque origin', origin: 'null', shown: ARTICLE_URL, token: '', gets: 'no token' },
  ])('$name gets $gets', ({ origin, shown, token }) => {
    const answered = ask(origin, shown);
    expect(answered).toHaveLength(1);
    expect(answered[0]?.name).toBe('userInfo');
    const text = answered[0]?.text ?? '';
    // The order of the keys is checked on its own, since `toEqual` on objects doesn't look at it.
    // "token" is listed for each row, so a refused page sees the key with an empty text.
    expect(Object.keys(JSON.parse(text) as object)).toEqual([
      'uid',
      'device',
      'nid',
      'nickname',
      'avatar_path',
      'token',
    ]);
    expect(JSON.parse(text)).toEqual({
      uid: '10086',
      device: 'd41d8cd98f00b204',
      nid: '101201',
      nickname: '青禾\'读者"\\',
      avatar_path: '/images/avatars/reader.png',
      token,
    });
  });

  // The record's own id is not used for the answer: "nid" repeats the page's plain argument, which
  // is absent here, and so becomes "".
  it('answers "nid" "" for a page opened with a news record, and never logs the token', () => {
    const answered = ask(SERVICE, ARTICLE_URL, { data: FeedNewsItem.fromJson({ nid: '101201' }) });
    expect((JSON.parse(answered[0]?.text ?? '{}') as { nid: string }).nid).toBe('');
    expect(debugLines.some((line) => line.includes(TOKEN))).toBe(false);
  });
});

describe('the other handlers', () => {
  it('offers its five handlers in order', () => {
    const { handlers } = articleWithView();
    // A map keeps the order of insertion, so the keys show the order in which the bridge
    // registered its handlers.
    expect([...handlers.keys()]).toEqual([
      'openImages',
      'showshare',
      'getUserInfo',
      'jumpToLogin',
      'closeH5',
    ]);
  });

  // After a call that opened the gallery the next one is swallowed and only clears the flag. Three
  // calls therefore open, skip and open again, which makes two galleries.
  it.each([
    { name: 'two calls in a row open the gallery once', calls: 2, opened: 1 },
    { name: 'three calls open it twice', calls: 3, opened: 2 },
  ])('openImages: $name', ({ calls, opened }) => {
    const { handlers } = articleWithView();
    const all = ['a.jpg', 'b.jpg', 'c.jpg'].map((name) => `${SERVICE}/images/${name}`);
    // The second of three images is the tapped one, so each gallery has to start at index 1 and
    // list the three addresses in their order.
    for (let call = 0; call < calls; call += 1)
      handlers.get('openImages')?.([all[1], all.join(',')], recordingCall(SERVICE).call);
    const galleries = navigator.getSnapshot().filter((entry) => entry.page.key === 'imageGallery');
    expect(galleries).toHaveLength(opened);
    expect(galleries.map((entry) => galleryOf(entry.page).index)).toEqual(
      Array(opened).fill(1),
    );
    expect(galleryOf(galleries[0]!.page).images).toEqual(all);
  });

  // "a.jpg,,b.jpg" splits into three entries, the middle one empty. "x.jpg" is not among them, so
  // the lookup gives -1 and the gallery starts at 0. With a single argument there is no list, and
  // `index` stays undefined because no gallery page is found.
  it.each([
    {
      name: 'fewer than two arguments open nothing',
      args: [`${SERVICE}/images/a.jpg`],
      index: undefined,
    },
    { name: 'an image not in the list opens the first', args: ['x.jpg', 'a.jpg,,b.jpg'], index: 0 },
  ])('openImages: $name', ({ args, index }) => {
    const { handlers } = articleWithView();
    handlers.get('openImages')?.(args, recordingCall(SERVICE).call);
    const gallery = navigator.getSnapshot().find((entry) => entry.page.key === 'imageGallery');
    expect((gallery && galleryOf(gallery.page).index)).toBe(index);
  });

  it('jumpToLogin: closing the login without logging in fires LoginChangedEvent and answers an empty uid', async () => {
    AppGlobals.deviceId = 'd41d8cd98f00b204';
    let heard = 0;
    const subscription = eventBus.subscribe(LoginChangedEvent, () => void (heard += 1));
    const { handlers } = articleWithView({ nid: '101201' });
    const { call, answered } = recordingCall(SERVICE);
    handlers.get('jumpToLogin')?.([], call);
    // Can be checked without waiting: the handler opens the login before its first `await`, so the
    // page is on the stack when the call returns.
    expect(keys()).toEqual(['home', 'articleDetail', 'login']);
    // Closing the login page is what lets the handler go on, with or without a login.
    top().handle.close();
    // The answer goes out after the event; on a busy machine that takes more than one turn.
    await vi.waitFor(() => expect(answered).toHaveLength(1));
    subscription.cancel();
    expect(heard).toBe(1);
    // Compared as text, which fixes the order of the keys too. After a login the page gets the ids
    // alone: no nickname, no picture and no token, even though the call comes from the service.
    expect(answered).toEqual([
      { name: 'userInfo', text: '{"uid":"","device":"d41d8cd98f00b204","nid":"101201"}' },
    ]);
  });

  // The bridge closes the page through its own handle. Simply removing the top page would take
  // away the gallery and leave the article.
  it('closeH5 closes its own page, even with another page on top', () => {
    const { handlers } = articleWithView();
    openPlain(navigator, 'imageGallery');
    handlers.get('closeH5')?.([], recordingCall(SERVICE).call);
    expect(keys()).toEqual(['home', 'imageGallery']);
  });

  it('hands a new comment to the page unchanged, and not before the view exists or after the close', async () => {
    const state = openArticle();
    // Published while no controller is known. It is lost and not kept for later, as the single
    // entry in `ran` shows at the end.
    eventBus.publish(new CommentToPageEvent('[{"content":"早到的评论"}]'));
    await settleAnswers();
    const { controller, ran } = fakeController();
    state.onCreated(controller);
    // Inside the template literal each doubled backslash stands for one, so the text holds JSON
    // escapes such as \" and \n as two characters each. They have to arrive that way; a step that
    // unescaped them or escaped them again would change the text.
    const comment = `[{"nickname":"青禾小雨","content":"说得好 'quoted' \\\\ \\"两行\\"\\n第二行","create_time":"2025.3.18"}]`;
    eventBus.publish(new CommentToPageEvent(comment));
    await settleAnswers();
    state.dispose();
    // `dispose` has to end the subscription, otherwise this comment would be handed over as a
    // second entry.
    eventBus.publish(new CommentToPageEvent('[{"content":"关闭后的评论"}]'));
    await settleAnswers();
    expect(ran).toEqual([{ name: 'addComment', text: comment }]);
  });
});

describe('share from the page', () => {
  // An article with its view and its detail record in place. The defaults apply to arguments left
  // out, so "" and an empty list reach the record as they are.
  async function loaded(subtitle = INFO.subtitle, imgs = INFO.imgs) {
    answers[ApiTable.newsInfo] = () => ({
      code: '200',
      message: '获取成功',
      data: { ...INFO, subtitle, imgs },
    });
    const view = articleWithView({ nid: '101201' });
    view.state.onLoadStart(ARTICLE_URL);
    await settleAnswers();
    return view;
  }

  // The one text "WechatMoment" counts as naming two targets, the timeline and the chat, so two
  // shares go out, the timeline first. Each is counted separately, which gives two statistics with
  // the same id.
  it('shares once for every platform named, Moments first, and counts each share', async () => {
    const { handlers } = await loaded();
    handlers.get('showshare')?.(['WechatMoment'], recordingCall(SERVICE).call);
    await settleAnswers();
    expect(share.getRecord().shares.map((entry) => entry.target)).toEqual([
      'wechatTimeline',
      'wechatSession',
    ]);
    expect(share.getRecord().shares[0]?.content).toEqual({
      title: INFO.title,
      text: INFO.subtitle,
      url: INFO.shareUrl,
      imageUrl: INFO.imgs[0],
    });
    expect(service.to(ApiTable.statShare).map(({ params }) => params['nid'])).toEqual([
      '101201',
      '101201',
    ]);
  });

  // An empty subtitle is replaced by the slogan and an empty image list by the logo's address, so
  // a share has both a text and a picture.
  it('falls back on the slogan and the logo', async () => {
    const { handlers } = await loaded('', []);
    handlers.get('showshare')?.(['QQ'], recordingCall(SERVICE).call);
    await settleAnswers();
    const content = share.getRecord().shares[0]?.content;
    expect(content?.text).toBe('青禾头条：权威发布、贴心服务');
    expect(content?.imageUrl).toBe(`${SERVICE}/files/download/logo.png`);
  });

  // The platform names are matched with their capitals, so "wechat" names none. A call without
  // arguments is borne as well and ends without a share.
  it.each([
    { name: 'a lower-case platform text', args: ['wechat'] },
    { name: 'no argument', args: [] },
  ])('$name shares nowhere', async ({ args }) => {
    const { handlers } = await loaded();
    handlers.get('showshare')?.(args, recordingCall(SERVICE).call);
    await settleAnswers();
    expect(share.getRecord().shares).toEqual([]);
  });

  // No load start is reported, so no detail request is sent and there is no title or address to
  // share. The statistic must stay out too.
  it('does nothing before the detail record has arrived', async () => {
    const { handlers } = articleWithView();
    handlers.get('showshare')?.(['Wechat'], recordingCall(SERVICE).call);
    await settleAnswers();
    expect(share.getRecord().shares).toEqual([]);
    expect(service.to(ApiTable.statShare)).toEqual([]);
  });

  it.each([
    { outcome: 'success', text: '分享成功' },
    { outcome: 'cancel', text: '分享取消' },
    { outcome: 'fail', text: '分享失败' },
  ] as const)('tells the reader of the outcome $outcome', async ({ outcome, text }) => {
    share.setOutcome(outcome);
    const { handlers } = await loaded();
    handlers.get('showshare')?.(['Wechat'], recordingCall(SERVICE).call);
    await settleAnswers();
    expect(toasts.shown).toEqual([{ text, position: 'center' }]);
  });
});

describe('back', () => {
  const entry = (title: string): BackForwardEntry => ({ url: ARTICLE_URL, title });

  // An untitled first entry is not a page to go back to. From index 1 a step back would land on
  // it, so the page closes although the view could go back; from index 2 the step leads to index
  // 1, which has a title, and is taken.
  it.each([
    {
      name: 'no history: the page closes',
      canGoBack: false,
      entries: [entry('文章')],
      currentIndex: 0,
      steps: 0,
      closed: true,
    },
    {
      name: 'a history: one step back',
      canGoBack: true,
      entries: [entry('文章'), entry('相关阅读')],
      currentIndex: 1,
      steps: 1,
      closed: false,
    },
    {
      name: 'second entry over an untitled first one: the page closes',
      canGoBack: true,
      entries: [entry(''), entry('文章')],
      currentIndex: 1,
      steps: 0,
      closed: true,
    },
    {
      name: 'third entry over an untitled first one: one step back',
      canGoBack: true,
      entries: [entry(''), entry('文章'), entry('相关阅读')],
      currentIndex: 2,
      steps: 1,
      closed: false,
    },
  ])('app bar back with $name', async ({ canGoBack, entries, currentIndex, steps, closed }) => {
    const { state, view } = articleWithView();
    // Changes the object that the controller reads, before `onBack` asks it. `canGoBack` answers
    // asynchronously, hence the wait on `onBack` before the checks.
    Object.assign(view, { canGoBack, history: { entries, currentIndex } });
    await state.onBack();
    expect(view.wentBack).toBe(steps);
    expect(keys().includes('articleDetail')).toBe(!closed);
  });

  // The answer says whether the page took the key for itself. `false` leaves it to others, and
  // leaving full screen must bring that answer back.
  it('the system back is taken only while a video plays full screen', () => {
    const state = openArticle();
    expect(state.onSystemBack()).toBe(false);
    state.onEnterFullscreen();
    expect(state.onSystemBack()).toBe(true);
    state.onExitFullscreen();
    expect(state.onSystemBack()).toBe(false);
  });

  it('clears the web view cache when the page closes', () => {
    const { state, view } = articleWithView();
    state.dispose();
    expect(view.cacheCleared).toBe(1);
    expect(debugLines).toContain('清除缓存了');
  });
});

describe('attachments', () => {
  // "cancel" means the app takes the address over as a download and the view doesn't follow it;
  // "allow" lets the view load it and puts nothing in the queue. The ending is matched with its
  // case, so "REPORT.PDF" is loaded like a page.
  it.each([
    { url: `${SERVICE}/files/2025-report.pdf`, decision: 'cancel' },
    { url: `${SERVICE}/files/budget.xls`, decision: 'cancel' },
    { url: `${SERVICE}/files/budget.xlsx`, decision: 'cancel' },
    { url: `${SERVICE}/files/form.doc`, decision: 'cancel' },
    { url: `${SERVICE}/files/form.docx`, decision: 'cancel' },
    { url: `${SERVICE}/files/slides.ppt`, decision: 'cancel' },
    { url: `${SERVICE}/files/slides.pptx`, decision: 'allow' },
    { url: `${SERVICE}/files/REPORT.PDF`, decision: 'allow' },
    { url: `${SERVICE}/news/101502.html`, decision: 'allow' },
  ])('$url: $decision', async ({ url, decision }) => {
    const state = openArticle();
    await expect(state.onUrl(url)).resolves.toBe(decision);
    expect(downloader.enqueued.map((task) => task.url)).toEqual(decision === 'cancel' ? [url] : []);
  });

  it('downloads into the Download folder with the downloader settings', async () => {
    const state = openArticle();
    await state.onUrl(`${SERVICE}/files/2025-report.pdf`);
    // One callback is registered for one open page, asking for progress in steps of 10.
    expect(downloader.callbacks.map((entry) => entry.progressStep)).toEqual([10]);
    // The whole task is compared, so an added, dropped or changed setting fails here.
    expect(downloader.enqueued[0]).toEqual({
      url: `${SERVICE}/files/2025-report.pdf`,
      savedDir: 'storage/Download',
      showNotification: true,
      openFileFromNotification: true,
      requiresStorageNotLow: true,
      saveInPublicStorage: false,
      timeoutMs: 15_000,
      allowCellular: true,
    });
  });

  it('only asks for the storage permission on a first tap without it', async () => {
    downloader.storageGranted = false;
    const state = openArticle();
    // The tap is still cancelled, since the address is an attachment whether or not it can be
    // saved. The permission is asked for once, and the download isn't queued behind the request,
    // so the reader has to tap again.
    await expect(state.onUrl(`${SERVICE}/files/2025-report.pdf`)).resolves.toBe('cancel');
    expect(downloader.storageRequests).toBe(1);
    expect(downloader.enqueued).toEqual([]);
  });

  it('a completed download asks to open the file; a failed open is tried once more 1 s later', async () => {
    // Both tries to open the file are set to fail, so the test can see that the second failure
    // brings no third try.
    downloader.openAnswers.push(false, false);
    openArticle();
    // Stands in for the downloader, which reports through a named port with the task's id, its
    // status and its progress. The id "5" has to come back in `opened`.
    portNames.lookup(DOWNLOADER_PORT_NAME)?.send(['5', DownloadStatus.complete, 100]);
    await settleAnswers();
    expect(
      dialogs.requests.map(({ title, content, actions }) => [
        title,
        content,
        actions.map((action) => action.text),
      ]),
    ).toEqual([['提示', '文件下载完成，是否打开？', ['取消', '打开']]]);
    dialogs.answer('open');
    await settleAnswers();
    expect(downloader.opened).toEqual(['5']);
    // The second try hangs on the scheduler, so it comes when the time is moved and not before.
    // The further 5000 ms below would bring out another try if one had been planned.
    scheduler.advance(OPEN_RETRY_DELAY_MS);
    await settleAnswers();
    expect(downloader.opened).toEqual(['5', '5']);
    scheduler.advance(5000);
    expect(downloader.opened).toEqual(['5', '5']);
  });

  it('a page beneath hears the reports again once the page on top has closed', async () => {
    openArticle({ nid: '101201' });
    // The page opened last takes over the port name, so from here on reports go to it and not to
    // the page beneath.
    const upper = openArticle({ nid: '101502' });
    portNames.lookup(DOWNLOADER_PORT_NAME)?.send(['6', DownloadStatus.running, 40]);
    // Closes before the running report has been dealt with, as nothing is awaited in between, so
    // neither page logs it. Closing also has to give the port name back to the lower page, because
    // the next lookup must find that page.
    upper.dispose();
    portNames.lookup(DOWNLOADER_PORT_NAME)?.send(['6', DownloadStatus.complete, 100]);
    await settleAnswers();
    expect(debugLines.filter((line) => line === 'download running running。。。')).toHaveLength(0);
    // One dialog and not two: the completed download is reported to the lower page alone.
    expect(dialogs.requests.map((request) => request.content)).toEqual([
      '文件下载完成，是否打开？',
    ]);
  });

  it('no page hears the reports once every article page has closed', async () => {
    // With no page beneath, closing must remove the name altogether, so that a later report finds
    // no port.
    openArticle().dispose();
    expect(portNames.lookup(DOWNLOADER_PORT_NAME)).toBeUndefined();
  });
});
