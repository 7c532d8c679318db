/*
 * Checks how a channel's form is chosen, how a list answer is classified, and how the channel
 * state loads, refreshes, opens items and marks them read. Each state runs against a fake back end
 * that asks the current `answer` for every reply, so a test sets its replies first, starts a
 * state, lets the answers settle and then looks at the snapshot, the requests sent or the pages
 * opened. Store, read marks, globals and navigator are renewed before each test, but `answer` is
 * not, so a test that starts a state must set it itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FeedNewsItem, SlideItem } from '../../models/index.ts';
import { ApiTable } from '../../net/apiTable.ts';
import { RequestFailure } from '../../net/httpClient.ts';
import { EMPTY_SUCCESSES } from '../../net/testAnswers.ts';
import { createFakeBackEnd, settleAnswers, type FakeBackEnd, type FakeReply, type SentRequest } from '../../net/testBackEnd.ts';
import { setDebugSink } from '../../platform/debugPrint.ts';
import { createMemoryKeyValueStore, setKeyValueStore } from '../../platform/keyValueStore.ts';
import { AppGlobals, resetAppGlobals } from '../../store/appGlobals.ts';
import { CommonFunction } from '../../store/commonFunction.ts';
import { resetReadMarks } from '../../store/readMarks.ts';
import { feedPageOutcome } from '../feedRequests.ts';
import { ChannelPageState } from './ChannelPageState.ts';
import { channelForm, type ChannelArgs } from './channelForm.ts';
import type { AppNavigator } from '../../common/pages/pageRoutes.ts';
import { createTestNavigator, openedPages, testServices } from '../../common/pages/testNavigator.tsx';

const NEWS_CHANNEL: ChannelArgs = { tid: '12', name: '本地', type: '1', typeStyle: '1' };

function item(nid: string, title: string, extra: Record<string, unknown> = {}) {
  return { nid, title, rtype: '1', type: '1', tid: '12', newsurl: `https://news.example.cn/a/${nid}.html`, ...extra };
}

/**
 * The id joins title and position, so the second title of a page gets "-1" at its end; titles that
 * differ between pages keep the ids apart as well.
 */
function feedPage(...titles: string[]) {
  return titles.map((title, index) => item(`${title}-${index}`, title));
}

let service: FakeBackEnd;
/** How the back end answers now; a test may change it while its page runs. */
let answer: (request: SentRequest) => FakeReply | Promise<FakeReply>;
let navigator: AppNavigator;
let restoreStore: () => void;
let restoreSink: () => void;
let states: ChannelPageState[];

/** Answers the news list from `pages` by "reqPagenum" ("209" past the end) and the banner with `slides`. */
function serve(pages: Record<string, unknown>, slides: unknown = { code: '209', message: '暂无数据' }) {
  // The banner is told apart by address; everything else counts as a list request, and one without
  // a page number looks up "" and gets the "209" answer.
  answer = (request) => {
    if (request.address === ApiTable.flashList) return slides;
    return pages[request.params['reqPagenum'] ?? ''] ?? { code: '209', message: '暂无数据', data: [] };
  };
}

/**
 * Returns before any answer has been handled, so a test that looks at loaded data must settle
 * first. The state is remembered so that it is disposed even when the test fails.
 */
function start(args: ChannelArgs = NEWS_CHANNEL): ChannelPageState {
  const state = new ChannelPageState(args, testServices({ navigator, backEnd: service.backEnd }));
  states.push(state);
  state.initState();
  return state;
}

const titles = (state: ChannelPageState) => state.getSnapshot().list.items.map((entry) => entry.title);

beforeEach(() => {
  resetAppGlobals();
  states = [];
  restoreStore = setKeyValueStore(createMemoryKeyValueStore());
  resetReadMarks();
  // The arrow looks `answer` up at each request; passing `answer` itself would fix the value it
  // has now, and a later serve() would change nothing.
  service = createFakeBackEnd((request) => answer(request));
  restoreSink = setDebugSink(() => undefined);
  navigator = createTestNavigator('home');
});

afterEach(() => {
  // States go first, while the store and the sink they ran with are still in place.
  states.forEach((state) => state.dispose());
  restoreStore();
  restoreSink();
});

describe('channelForm', () => {
  // The rows overlap on purpose to pin the order of the tests: the first has type "2", tid "7" and
  // style "20", so it would also pass as recommend or video list, and the second would also pass
  // as sub-channels or video list.
  it.each([
    { name: 'a web channel, whatever its id and style', args: { tid: '7', type: '2', typeStyle: '20' }, form: 'web' },
    { name: 'the recommend channel', args: { tid: '7', type: '4', typeStyle: '20' }, form: 'recommend' },
    { name: 'a channel with sub-channels, even with the video style', args: { tid: '30', type: '4', typeStyle: '20' }, form: 'subChannels' },
    { name: 'a video channel', args: { tid: '40', type: '1', typeStyle: '20' }, form: 'videoList' },
    { name: 'an ordinary channel', args: { tid: '12', type: '1', typeStyle: '1' }, form: 'newsList' },
    { name: 'a channel whose type is not known', args: { tid: '22', type: '', typeStyle: '1' }, form: 'newsList' },
  ])('$name', ({ args, form }) => {
    expect(channelForm({ name: '频道', ...args })).toBe(form);
  });
});

describe('feedPageOutcome', () => {
  // `count` is given only for kinds that carry items. The last row holds one good entry and the
  // number 7: the whole answer fails rather than giving a page of one.
  it.each<{ name: string; text: string; kind: string; count?: number }>([
    { name: '"200" is a page', text: JSON.stringify({ code: '200', data: [item('1', '市民中心启用')] }), kind: 'page', count: 1 },
    { name: 'a numeric 200 too', text: JSON.stringify({ code: 200, data: [] }), kind: 'page', count: 0 },
    { name: '"209" is the end', text: JSON.stringify({ code: '209', message: '暂无数据' }), kind: 'end', count: 0 },
    { name: 'another code is a failure', text: JSON.stringify({ code: '500', message: '服务器繁忙' }), kind: 'failed' },
    { name: 'an answer that is no JSON is a failure', text: '<html>网关错误</html>', kind: 'failed' },
    ...EMPTY_SUCCESSES.map(([name, reply]) => ({ name: `${name} is a failure`, text: JSON.stringify(reply), kind: 'failed' })),
    { name: 'a list with an entry that cannot be read is a failure', text: JSON.stringify({ code: '200', data: [item('1', '市民中心启用'), 7] }), kind: 'failed' },
  ])('$name', ({ text, kind, count }) => {
    const outcome = feedPageOutcome(text);
    expect(outcome.kind).toBe(kind);
    // Narrows the outcome to the kinds that have `items`; the kind itself is already settled by
    // the line above, so a wrong kind cannot slip past here.
    if (outcome.kind === 'page' || outcome.kind === 'end') expect(outcome.items).toHaveLength(count!);
  });
});

describe('ChannelPageState list', () => {
  it('asks page 1 with the channel and the reader, then page 2 at once, and ends at page 3', async () => {
    // Set before the start, because page 1 is requested during it and must carry this uid.
    AppGlobals.uid = '10086';
    serve({
      '1': { code: '200', data: feedPage('城区新增三条公交线路', '图书馆延长开放时间') },
      '2': { code: '200', data: feedPage('春季招聘会下周举行') },
    });
    const state = start();
    await settleAnswers();
    const asked = service.to(ApiTable.newsList).map((request) => request.params);
    // Nothing here calls loadMore, so the request for page 2 comes from the state itself after
    // page 1.
    expect(asked.map((params) => params['reqPagenum'])).toEqual(['1', '2']);
    expect(asked[0]).toMatchObject({ tid: '12', siteid: '1', uid: '10086' });
    expect(titles(state)).toEqual(['城区新增三条公交线路', '图书馆延长开放时间', '春季招聘会下周举行']);
    // Two pages have arrived, taking the counter from 1 to 2 to 3; page 3 is next but has not been
    // asked for.
    expect(state.getSnapshot().list.nextPage).toBe(3);
  });

  it('"209" on page 1 empties the list after a refresh and keeps the banner', async () => {
    const slides = { code: '200', data: [{ nid: 5, title: '湿地公园花海盛开', imgurl: 'https://img.example.cn/1.jpg', newsurl: 'https://news.example.cn/a/5.html' }] };
    serve({ '1': { code: '200', data: feedPage('旧闻一') } }, slides);
    const state = start();
    await settleAnswers();
    // Page 2 was already answered "209" here and the row stayed: an end on a later page only stops
    // the list.
    expect(titles(state)).toEqual(['旧闻一']);
    // From now on page 1 itself is answered "209", so the refresh replaces the old row with
    // nothing, while the banner is served as before.
    serve({}, slides);
    state.refresh();
    await settleAnswers();
    expect(titles(state)).toEqual([]);
    expect(state.getSnapshot().slides.map((slide) => slide.title)).toEqual(['湿地公园花海盛开']);
  });

  it('a request error leaves the list as it was', async () => {
    serve({ '1': { code: '200', data: feedPage('要闻一') }, '2': new RequestFailure('Http status error [502]') });
    const state = start();
    await settleAnswers();
    expect(titles(state)).toEqual(['要闻一']);
    // The counter still points at the page that failed, and loading is over, so page 2 can be
    // asked for again.
    expect(state.getSnapshot().list).toMatchObject({ nextPage: 2, loadingMore: false });
  });
});

describe('ChannelPageState banner', () => {
  it.each([
    { name: '"200" shows the slides', answer: { code: '200', data: [{ nid: 1, title: '新城区规划公示' }] }, shown: ['新城区规划公示'] },
    { name: '"209" shows none', answer: { code: '209', message: '暂无数据' }, shown: [] },
    { name: 'another code shows none', answer: { code: '403', message: '签名错误' }, shown: [] },
    { name: 'no JSON shows none', answer: '服务暂不可用', shown: [] },
    { name: 'a request error shows none', answer: new RequestFailure('Http status error [500]'), shown: [] },
  ])('$name', async ({ answer, shown }) => {
    // `answer` here is the row's banner reply, which hides the outer variable of that name;
    // serve() still sets the outer one.
    serve({}, answer);
    const state = start();
    await settleAnswers();
    expect(state.getSnapshot().slides.map((slide) => slide.title)).toEqual(shown);
    expect(service.to(ApiTable.flashList)[0]!.params).toMatchObject({ tid: '12', siteid: '1' });
  });

  it('the banner disappears while it loads again, and a late answer of an older request is dropped', async () => {
    // Collects the resolver of each banner request in sending order, so the test decides which
    // answer arrives first: index 0 belongs to the start, index 1 to the loadBanner() call below.
    const answers: Array<(answer: unknown) => void> = [];
    answer = (request) =>
      request.address === ApiTable.flashList ? new Promise((resolve) => answers.push(resolve)) : { code: '209' };
    const state = start();
    await settleAnswers();
    state.loadBanner();
    await settleAnswers();
    // The newer request is answered before the older one; the older answer then comes last and
    // must not replace the slides.
    answers[1]!({ code: '200', data: [{ nid: 2, title: '新的横幅' }] });
    await settleAnswers();
    answers[0]!({ code: '200', data: [{ nid: 1, title: '旧的横幅' }] });
    await settleAnswers();
    expect(state.getSnapshot().slides.map((slide) => slide.title)).toEqual(['新的横幅']);
    state.loadBanner();
    // Checked without settling, because loadBanner() clears the slides before it waits for its
    // answer; this third request is left unanswered.
    expect(state.getSnapshot().slides).toEqual([]);
  });

  it('held for the first screen, the banner is asked for after the first page, and a pull-down asks at once', async () => {
    serve({ '1': { code: '200', data: feedPage('要闻') } }, { code: '200', data: [{ nid: 1, title: '新城区规划公示' }] });
    const held: Array<() => void> = [];
    // Built by hand because start() takes no options. Both the second list page and the first
    // banner go through this hook, so `held` collects their sends instead of letting them out.
    const state = new ChannelPageState(NEWS_CHANNEL, testServices({ navigator, backEnd: service.backEnd }), { afterFirstScreen: (send) => held.push(send) });
    states.push(state);
    state.initState();
    await settleAnswers();
    // The one request is page 1; the second page is held back along with the banner.
    expect(service.to(ApiTable.newsList)).toHaveLength(1);
    expect(service.to(ApiTable.flashList)).toEqual([]);
    held.forEach((send) => send());
    await settleAnswers();
    expect(state.getSnapshot().slides.map((slide) => slide.title)).toEqual(['新城区规划公示']);
    state.refresh();
    // One banner request came from the released send and one from refresh(), which calls
    // loadBanner() directly and so does not pass through the hook. It is counted without settling,
    // as it must go out at once.
    expect(service.to(ApiTable.flashList)).toHaveLength(2);
  });

  it('a page closed before the first screen is drawn asks for no banner', async () => {
    serve({});
    const held: Array<() => void> = [];
    const state = new ChannelPageState(NEWS_CHANNEL, testServices({ navigator, backEnd: service.backEnd }), { afterFirstScreen: (send) => held.push(send) });
    state.initState();
    // Disposed while the sends are still held. The banner's send checks for disposal when it runs,
    // not when it was queued, so releasing it afterwards must ask for nothing.
    state.dispose();
    held.forEach((send) => send());
    await settleAnswers();
    expect(service.to(ApiTable.flashList)).toEqual([]);
  });
});

describe('ChannelPageState opening items', () => {
  // Its newsurl is filled in as well, so the expected address shows that the live page is taken
  // from live_detail.
  const liveItem = item('3', '两会直播', { rtype: '3', live_detail: { htmllink: 'https://live.example.cn/room/3' } });
  it.each([
    { name: 'a link item opens its address in the link-news page', data: item('7', '外链新闻', { rtype: '7' }), page: 'newsWebDetail', url: 'https://news.example.cn/a/7.html' },
    { name: 'a live item opens its live page', data: liveItem, page: 'newsWebDetail', url: 'https://live.example.cn/room/3' },
    { name: 'anything else opens the article', data: item('1', '普通新闻'), page: 'articleDetail', url: 'https://news.example.cn/a/1.html' },
  ])('$name', async ({ data, page, url }) => {
    serve({});
    const state = start();
    state.openItem(data.newsurl, FeedNewsItem.fromJson(data));
    expect(openedPages(navigator)).toHaveLength(1);
    expect(openedPages(navigator)[0]!.page).toBe(page);
    // The web page receives its address as `url` and the article as `newsurl`, so whichever is
    // there is compared.
    expect(openedPages(navigator)[0]!.args['url'] ?? openedPages(navigator)[0]!.args['newsurl']).toBe(url);
  });

  it.each([
    { name: 'a live item without its live page', data: item('3', '直播', { rtype: '3' }) },
    { name: 'an article without an address', data: item('4', '无地址', { newsurl: '' }) },
    { name: 'an address that is no web address', data: item('5', '脚本', { newsurl: 'javascript:alert(1)' }) },
  ])('$name opens nothing and stays unread', async ({ data }) => {
    serve({});
    const state = start();
    state.openItem(data.newsurl, FeedNewsItem.fromJson(data));
    // Read marks are stored asynchronously; without this wait the list could look empty merely
    // because a mark had not been written yet.
    await settleAnswers();
    expect(openedPages(navigator)).toEqual([]);
    expect(await CommonFunction.getReadList()).toEqual([]);
  });

  it('the article gets the ids of the item', () => {
    serve({});
    const state = start();
    // `type` and `rtype` differ here, so swapping them would fail the test.
    const data = FeedNewsItem.fromJson(item('88', '文章', { type: '2', rtype: '1', tid: '12' }));
    state.openItem(data.newsurl, data);
    expect(openedPages(navigator)[0]!.args).toMatchObject({ nid: '88', type: '2', rtype: '1', tid: '12', data });
  });

  it('an item opened twice is stored once and drawn as read', async () => {
    serve({});
    const state = start();
    const data = FeedNewsItem.fromJson(item('21', '老城改造'));
    state.openItem(data.newsurl, data);
    // Lets the first mark reach the store, so the second opening meets an id that is already
    // there.
    await settleAnswers();
    state.openItem(data.newsurl, data);
    await settleAnswers();
    expect(await CommonFunction.getReadList()).toEqual(['21']);
    expect(state.getSnapshot().readIds.has('21')).toBe(true);
  });

  it('read marks stored before are read at start', async () => {
    await CommonFunction.setReadList(['9', '10']);
    serve({});
    const state = start();
    await settleAnswers();
    // The order matters too: the ids come back as stored, while a text sort would put "10" before
    // "9".
    expect([...state.getSnapshot().readIds]).toEqual(['9', '10']);
  });

  it('a slide opens its article with the slide', () => {
    serve({});
    const state = start();
    const slide = SlideItem.fromJson({ nid: 5, tid: 12, type: 1, rtype: 1, title: '湿地公园花海盛开', newsurl: 'https://news.example.cn/a/5.html' });
    state.openSlide(slide.newsurl, slide);
    // The slide's numeric nid 5 reaches the article page as the text "5".
    expect(openedPages(navigator)[0]).toMatchObject({ page: 'articleDetail', args: { newsurl: 'https://news.example.cn/a/5.html', nid: '5', slide } });
  });
});

describe('ChannelPageState service tiles', () => {
  it.each([
    { tid: '91', tiles: ['市长信箱', '网络问政'] },
    { tid: '12', tiles: [] },
  ])('channel $tid', ({ tid, tiles }) => {
    serve({});
    const state = start({ ...NEWS_CHANNEL, tid });
    // No settling is needed: the tiles come from the channel id in the constructor, not from an
    // answer.
    expect(state.getSnapshot().serviceTiles.map((tile) => tile.title)).toEqual(tiles);
  });
});
