/*
 * Checks the recommend feed's state against a back end that holds its answers back, so each test
 * decides which request is answered, when and with what. The navigator, toast, URL opener and
 * key-value store are replaced by recording or in-memory ones, and the tests read what those
 * collected. A test calls start, picks a sent request by its position, answers it and then looks
 * at the snapshot or at the requests that followed. The replacements are global, so each one is
 * undone after its test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppNavigator } from '../../common/pages/pageRoutes.ts';
import { createTestNavigator, openedPages, testServices } from '../../common/pages/testNavigator.tsx';
import { FeedNewsItem } from '../../models/index.ts';
import { ApiTable } from '../../net/apiTable.ts';
import { RequestFailure } from '../../net/httpClient.ts';
import { createHeldBackEnd, settleAnswers, type HeldBackEnd } from '../../net/testBackEnd.ts';
import { setDebugSink } from '../../platform/debugPrint.ts';
import { createMemoryKeyValueStore, setKeyValueStore, type KeyValueStore } from '../../platform/keyValueStore.ts';
import { createRecordingToast, setToastService, type RecordingToast } from '../../platform/toast.ts';
import { createRecordingUrlOpener, setUrlOpener, type RecordingUrlOpener } from '../../platform/urlOpener.ts';
import { AppGlobals, resetAppGlobals } from '../../store/appGlobals.ts';
import { disposeChannelTab, startChannelTab } from '../channel/channelTab.ts';
import { QUICK_ENTRIES, RecommendFeedState, SHOP_UNAVAILABLE_TEXT, type QuickEntrySites } from './RecommendFeedState.ts';
import { buildSettings, setBuildSettings } from '../../platform/buildSettings.ts';
import { columns as columnsOf, feedItem, newsPage, NO_DATA, slides } from '../testFeeds.ts';

/**
 * Numbers the sub-channels from 100 in the order given: columns('岚溪', '文旅') makes 100 and 101, the
 * tids the section tests look for.
 */
const columns = (...names: string[]) => columnsOf(...names.map((name, index): [number, string] => [100 + index, name]));

/**
 * The second address carries a query string, which has to reach the web page unchanged. The shop's
 * address has a scheme of its own and goes to the URL opener instead.
 */
const SITES: QuickEntrySites = {
  readingSiteUrl: 'https://read.example.cn/',
  eLearningSiteUrl: 'https://learn.example.cn/home?company=7&page=1',
  shopUrl: 'shopapp://shop/42',
};


let fake: HeldBackEnd;
let navigator: AppNavigator;
let opener: RecordingUrlOpener;
let toasts: RecordingToast;
let store: KeyValueStore;
let restores: Array<() => void>;
let state: RecommendFeedState;

/**
 * Looks the requests up afresh at each call, so an index counts in sending order and a later call
 * also sees requests sent since. The news requests of the sections are among them.
 */
const lists = () => fake.to(ApiTable.newsList);
const nids = () => state.getSnapshot().list.items.map((entry) => entry.nid);

/**
 * Puts the site addresses into the build settings and queues the undo, then starts a feed for tid
 * "7". Passing other sites lets a test leave one out or make it unusable.
 */
function start(sites: QuickEntrySites = SITES): RecommendFeedState {
  restores.push(setBuildSettings({ ...buildSettings(), ...sites }));
  state = new RecommendFeedState('7', testServices({ navigator, backEnd: fake.backEnd }));
  state.start();
  return state;
}

/**
 * Throws when the expected request was never sent, since request is then undefined. Waiting
 * afterwards lets the state take the answer in and send its follow-up requests before the test
 * goes on.
 */
async function answer(request: { answer(reply: unknown): void } | undefined, reply: unknown): Promise<void> {
  request!.answer(reply);
  await settleAnswers();
}

beforeEach(() => {
  fake = createHeldBackEnd();
  navigator = createTestNavigator();
  opener = createRecordingUrlOpener();
  toasts = createRecordingToast();
  store = createMemoryKeyValueStore();
  restores = [setUrlOpener(opener), setToastService(toasts), setKeyValueStore(store)];
  // A reader is signed in here, so the empty uid expected in the requests shows that the feed
  // leaves the id out, not that there was none.
  AppGlobals.uid = '10086';
});

// Undoes the replacements last to first, so one made during a test is taken back before those it
// was laid over.
afterEach(() => {
  state?.dispose();
  restores.reverse().forEach((restore) => restore());
  resetAppGlobals();
});

describe('start', () => {
  // All three requests are there before any is answered, which shows that none waits for another.
  // The one for the sub-channels has no uid at all.
  it('asks for the banner, the sections and page 1 at once, never with the reader\'s id', () => {
    start();
    expect(fake.sent.map(({ address, params }) => [address, params])).toEqual([
      [ApiTable.flashList, { reqPagenum: '1', tid: '7', siteid: '1', uid: '' }],
      [ApiTable.channelChildren, { tid: '7' }],
      [ApiTable.newsList, { reqPagenum: '1', tid: '7', siteid: '1', uid: '' }],
    ]);
  });

  // Starts the feed the way a channel tab does. In the list of uids "-" stands for a request
  // without one, so '', '-', '' is the banner, the sub-channels and the news, and no second news
  // list is asked for.
  it('is what the recommend channel\'s page starts instead of its own list', () => {
    const channel = startChannelTab({ tid: '7', name: '推荐', type: '1', typeStyle: '' }, testServices({ navigator, backEnd: fake.backEnd }));
    expect(channel).toMatchObject({ form: 'recommend', state: expect.any(RecommendFeedState) });
    expect(fake.sent.map(({ params }) => params['uid'] ?? '-')).toEqual(['', '-', '']);
    disposeChannelTab(channel!);
  });
});

describe('news', () => {
  // The test never calls loadData itself: the answer to page 1 alone brings the request for page
  // 2.
  it('shows page 1 and fetches page 2 at once', async () => {
    start();
    await answer(lists()[0], newsPage('1', '2'));
    expect(lists()[1]?.params['reqPagenum']).toBe('2');
    await answer(lists()[1], newsPage('3'));
    expect(nids()).toEqual(['1', '2', '3']);
  });

  // Page 1 brings item 1, and the request for page 2 that follows gets the bad reply. The next
  // loadData must ask for page 2 again, not page 3, which shows that the counter stood still.
  // After item 2 has come, the refresh gets the same bad reply and both items must remain.
  it.each([
    ['"209"', NO_DATA],
    ['another code', { code: '500', message: '服务异常' }],
    ['no JSON', '<html>'],
    ['a request error', new RequestFailure('offline')],
  ])('keeps its items and its counter on %s, also for page 1 of a refresh', async (_name, reply) => {
    start();
    await answer(lists()[0], newsPage('1'));
    await answer(lists()[1], reply);
    state.loadData();
    expect(lists()[2]?.params['reqPagenum']).toBe('2');
    await answer(lists()[2], newsPage('2'));

    state.refresh();
    await answer(lists()[3], reply);
    expect(nids()).toEqual(['1', '2']);
  });

  it('renews banner and list on a pull-down, but not the sections', async () => {
    start();
    await answer(fake.to(ApiTable.flashList)[0], slides(1));
    expect(state.getSnapshot().slides).toHaveLength(1);
    state.refresh();
    // Read with no wait after refresh, because the old slides have to go at once and not only when
    // the new answer comes.
    expect(state.getSnapshot().slides).toEqual([]);
    expect(fake.to(ApiTable.flashList)).toHaveLength(2);
    expect(fake.to(ApiTable.channelChildren)).toHaveLength(1);
    expect(lists().at(-1)?.params['reqPagenum']).toBe('1');
  });
});

describe('sections', () => {
  // Each case starts with one section on show. A "200" replaces it and a "209" counts as an answer
  // with no sub-channels, so both change the list; the two failures must not touch it.
  it.each([
    ['"200" shows them', columns('岚溪', '文旅'), ['岚溪', '文旅']],
    ['"209" empties them', NO_DATA, []],
    ['another code leaves them', { code: '500', message: '' }, ['旧栏目']],
    ['a failure leaves them', new RequestFailure('offline'), ['旧栏目']],
  ])('%s', async (_name, reply, names) => {
    start();
    const [first] = fake.to(ApiTable.channelChildren);
    // As if an earlier answer had shown a section already.
    await answer(first, columns('旧栏目'));
    // Called directly because refresh doesn't ask for the sections again.
    state.loadSections();
    await answer(fake.to(ApiTable.channelChildren)[1], reply);
    expect(state.getSnapshot().sections.map((section) => section.args.name)).toEqual(names);
  });
});

describe('the news of the sections', () => {
  // Keeps the news requests whose tid is not "7", the feed's own, as pairs of tid and page.
  const sectionPages = () => lists().filter((request) => request.params['tid'] !== '7').map((request) => [request.params['tid'], request.params['reqPagenum']]);

  // Two sub-channels give one request for page 1 each. The list is compared again after the
  // refresh, so a repeated request would show up as a third pair.
  it('is asked once per section for the life of the feed, not again on a pull-down', async () => {
    start();
    await answer(fake.to(ApiTable.channelChildren)[0], columns('岚溪', '文旅'));
    expect(sectionPages()).toEqual([['100', '1'], ['101', '1']]);
    state.refresh();
    await settleAnswers();
    expect(sectionPages()).toEqual([['100', '1'], ['101', '1']]);
  });

  // The answer comes after dispose, so the check of the disposed flag in loadSections has to stop
  // it before sections are made and ask for news.
  it('that comes after the feed has gone starts no section', async () => {
    start();
    state.dispose();
    await answer(fake.to(ApiTable.channelChildren)[0], columns('岚溪'));
    expect(sectionPages()).toEqual([]);
  });
});

describe('opening', () => {
  // The page on top of the stack at the moment of the call, so it has to be read after the
  // opening.
  const topEntry = () => navigator.getSnapshot().at(-1)!;

  it.each([
    { rtype: '1', page: 'articleDetail' },
    { rtype: '7', page: 'newsWebDetail' },
  ])('a row of rtype $rtype slides in $page, unprinted, and is not marked read', async ({ rtype, page: name }) => {
    start();
    // The sink is set after start, so lines printed while starting are not collected and only
    // those of the opening count.
    const printed: string[] = [];
    restores.push(setDebugSink((line) => printed.push(line)));
    const row = FeedNewsItem.fromJson(feedItem('5', { rtype }));
    state.openItem(row.newsurl, row);
    expect(openedPages(navigator).map((opened) => opened.page)).toEqual([name]);
    expect(printed).toEqual([]);
    expect(topEntry().page.transition).toBe('slide');
    // Gives a read mark written with a delay the time to reach the store; without the wait the
    // next check could pass too early.
    await settleAnswers();
    expect(await store.read('read_list')).toBeUndefined();
  });

  it.each([
    { index: 1, args: { url: SITES.readingSiteUrl, title: '' } },
    { index: 2, args: { url: SITES.eLearningSiteUrl, title: '' } },
  ])('quick entry $index slides in its site in a web page', ({ index, args }) => {
    start();
    state.openQuickEntry(index);
    expect(openedPages(navigator)).toEqual([{ page: 'webPage', args }]);
    expect(topEntry().page.transition).toBe('slide');
  });

  it('"数字报" slides in the e-paper page', () => {
    start();
    state.openQuickEntry(0);
    expect(openedPages(navigator).map((opened) => opened.page)).toEqual(['ePaper']);
    expect(topEntry().page.transition).toBe('slide');
  });

  // Finds the entry by its label, so this test holds if the row is put in another order. The other
  // entries are opened by fixed positions.
  it('"新闻视频" opens the news-video page with an empty tid', () => {
    start();
    state.openQuickEntry(QUICK_ENTRIES.findIndex((entry) => entry.label === '新闻视频'));
    expect(openedPages(navigator)).toEqual([{ page: 'newsVideo', args: { tid: '' } }]);
  });

  // Covers both ways a site can be unusable: entry 1 has an address that isWebAddress must turn
  // down, entry 2 has none.
  it('a site without an address, or one that is no web address, opens nothing', () => {
    start({ ...SITES, readingSiteUrl: 'javascript:alert(1)', eLearningSiteUrl: undefined });
    state.openQuickEntry(1);
    state.openQuickEntry(2);
    expect(openedPages(navigator)).toEqual([]);
  });

  // The wait is needed because the state first asks whether the address can be opened and opens it
  // only after that answer.
  it('the shop goes to the URL opener once it says it can open the address', async () => {
    start();
    state.openQuickEntry(4);
    await settleAnswers();
    expect(opener.opened).toEqual([SITES.shopUrl]);
    expect(toasts.shown).toEqual([]);
  });

  // Both cases end in the same toast by different routes. With an address, the opener is asked and
  // refuses; without one, the state gives up before asking.
  it.each([
    ['nothing can open it', SITES, true],
    ['the build names no shop', { ...SITES, shopUrl: undefined }, false],
  ])('the shop says so when %s, and the app goes on', async (_name, sites, refused) => {
    if (refused) opener.refuse();
    start(sites);
    state.openQuickEntry(4);
    await settleAnswers();
    expect(opener.opened).toEqual([]);
    expect(toasts.shown).toEqual([{ text: SHOP_UNAVAILABLE_TEXT, position: 'center' }]);
  });
});
