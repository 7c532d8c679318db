/*
 * Checks how a video channel loads its pages and opens its items, against a back end that holds
 * each request until the test answers it. Requests are addressed by the order they were sent, so a
 * test starts the state, answers request 0, and can then look at what was asked next. Navigation
 * is checked through the pages recorded by a test navigator. A fresh back end, navigator and state
 * are built for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppNavigator } from '../../common/pages/pageRoutes.ts';
import { createTestNavigator, openedPages, testServices } from '../../common/pages/testNavigator.tsx';
import { FeedNewsItem } from '../../models/index.ts';
import { ApiTable } from '../../net/apiTable.ts';
import { RequestFailure } from '../../net/httpClient.ts';
import { createHeldBackEnd, settleAnswers, type HeldBackEnd } from '../../net/testBackEnd.ts';
import { AppGlobals, resetAppGlobals } from '../../store/appGlobals.ts';
import { disposeChannelTab, startChannelTab } from '../channel/channelTab.ts';
import { VideoChannelListState } from './VideoChannelListState.ts';

/**
 * Extra keys are spread last, so a caller can override a default such as rtype.
 */
const video = (nid: string, extra: Record<string, unknown> = {}) => ({
  nid,
  title: `视频${nid}`,
  rtype: '1',
  videoflag: '1',
  newsurl: `https://service.example.cn/news/${nid}.html`,
  ...extra,
});
const page = (...nids: string[]) => ({ code: '200', message: '获取成功', data: nids.map((nid) => video(nid)) });

let fake: HeldBackEnd;
let navigator: AppNavigator;
let state: VideoChannelListState;

const lists = () => fake.to(ApiTable.newsList);
const nids = () => state.getSnapshot().list.items.map((item) => item.nid);

/**
 * The index counts list requests from 0, not pages. Settling afterwards lets the state take in the
 * reply before the test goes on.
 */
async function answer(index: number, reply: unknown): Promise<void> {
  lists()[index]!.answer(reply);
  await settleAnswers();
}

/** Started, with pages 1 and 2 shown. */
async function twoPagesShown(): Promise<void> {
  state.start();
  await answer(0, page('1', '2'));
  // Nothing here asks for page 2: the state sent that request itself once page 1 had arrived.
  await answer(1, page('3'));
}

beforeEach(() => {
  fake = createHeldBackEnd();
  navigator = createTestNavigator();
  state = new VideoChannelListState('20', testServices({ navigator, backEnd: fake.backEnd }));
  // A reader is signed in, so the empty uid expected in the requests shows that the id is left out
  // on purpose.
  AppGlobals.uid = '10086';
});

afterEach(() => {
  state.dispose();
  resetAppGlobals();
});

describe('loading', () => {
  it('asks for page 1 without the reader\'s id, then page 2 at once', async () => {
    await twoPagesShown();
    expect(lists().map(({ params }) => params)).toEqual([
      { reqPagenum: '1', tid: '20', siteid: '1', uid: '' },
      { reqPagenum: '2', tid: '20', siteid: '1', uid: '' },
    ]);
    expect(nids()).toEqual(['1', '2', '3']);
  });

  it('appends the next page on a pull-down, leaving the top as it is', async () => {
    await twoPagesShown();
    state.loadData();
    expect(lists()[2]?.params['reqPagenum']).toBe('3');
    await answer(2, page('4'));
    expect(nids()).toEqual(['1', '2', '3', '4']);
  });

  it.each([
    ['"209"', { code: '209', message: '暂无更多数据', data: [] }],
    ['another code', { code: '500', message: '' }],
    ['a request error', new RequestFailure('offline')],
  ])('changes nothing on %s, on page 1 as on later pages', async (_name, reply) => {
    // Request 0 (page 1) fails, so the next load is page 1 again as request 1. Its success sends
    // page 2 as request 2, which fails too, so request 3 must ask for page 2 once more.
    state.start();
    await answer(0, reply);
    expect(nids()).toEqual([]);
    state.loadData();
    await answer(1, page('1'));
    await answer(2, reply);
    state.loadData();
    expect(lists()[3]?.params['reqPagenum']).toBe('2');
  });

  it('is what a video channel\'s page starts instead of its own list', () => {
    const channel = startChannelTab({ tid: '20', name: '视频', type: '1', typeStyle: '20' }, testServices({ navigator, backEnd: fake.backEnd }));
    expect(channel).toMatchObject({ form: 'videoList', state: expect.any(VideoChannelListState) });
    // One request in all: the state made in beforeEach is not started here, and the tab asks for
    // nothing besides its news list.
    expect(fake.sent.map(({ address }) => address)).toEqual([ApiTable.newsList]);
    disposeChannelTab(channel!);
  });
});

describe('opening', () => {
  // The live page's address differs from newsurl, so the address opened tells which of the two
  // paths was taken.
  const live = FeedNewsItem.fromJson(video('9', { rtype: '3', live_detail: { htmllink: 'https://service.example.cn/live/9.html' } }));

  it.each([
    { how: 'the large first item', open: () => state.openItem(live.newsurl, live), page: 'newsWebDetail', url: 'https://service.example.cn/live/9.html' },
    { how: 'a card of the grid', open: () => state.openCard(live.newsurl, live), page: 'articleDetail', url: live.newsurl },
  ])('a live item as $how slides in $page', ({ open, page: name, url }) => {
    open();
    const [opened] = openedPages(navigator);
    expect(opened?.page).toBe(name);
    // The two pages take their address under different argument names, url or newsurl.
    expect(opened?.args['url'] ?? opened?.args['newsurl']).toBe(url);
    expect(navigator.getSnapshot().at(-1)!.page.transition).toBe('slide');
  });
});
