/*
 * Checks the science tab's state with a back end that answers by itself, so a test only has to
 * choose the answer for the channel list and wait. Most tests go through startWith and then look
 * at the snapshot, the channel tabs, the requests or the event bus. The two that need several
 * answers or a late one build their own back end and state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestNavigator, openedPages, testServices } from '../../common/pages/testNavigator.tsx';
import type { AppNavigator } from '../../common/pages/pageRoutes.ts';
import { eventBus } from '../../events/eventBus.ts';
import { PauseTvEvent } from '../../events/events.ts';
import { ApiTable } from '../../net/apiTable.ts';
import { RequestFailure } from '../../net/httpClient.ts';
import { createFakeBackEnd, type FakeBackEnd, type FakeReply, settleAnswers } from '../../net/testBackEnd.ts';
import { setDebugSink } from '../../platform/debugPrint.ts';
import { createMemoryKeyValueStore, setKeyValueStore } from '../../platform/keyValueStore.ts';
import { ScienceTabPageState } from './ScienceTabPageState.ts';

/**
 * The middle channel is a web page of type "2" with a link, between two news channels, so skipping
 * it must not shift the others. The tids are numbers here and become strings, as 701 becomes
 * "701".
 */
const CHANNELS = [
  { cnname: '科普资讯', tid: 701, type: '1', type_style: '' },
  { cnname: '科普场馆', tid: 704, type: '2', type_style: '', link: 'https://kepu.example.cn/changguan.html' },
  { cnname: '健康科普', tid: 702, type: '1', type_style: '' },
];

let navigator: AppNavigator;
let fake: FakeBackEnd;
let science: ScienceTabPageState;
let logLines: string[];
let restore: Array<() => void>;

/** Lets every answer on its way arrive. */
async function startWith(channelsAnswer: FakeReply) {
  // Any other request gets a "209", so the news lists of the channel pages come back without items
  // and need no data here.
  fake = createFakeBackEnd(({ address }) => (address === ApiTable.channelChildren ? channelsAnswer : { code: '209', message: '暂无数据' }));
  science = new ScienceTabPageState(testServices({ navigator, backEnd: fake.backEnd }));
  science.start();
  await settleAnswers();
}

beforeEach(() => {
  logLines = [];
  navigator = createTestNavigator('rootTabs');
  restore = [setKeyValueStore(createMemoryKeyValueStore()), setDebugSink((line) => logLines.push(line))];
});
// Disposes the state before the store and the debug sink are put back, so it is gone by the time
// the replacements are.
afterEach(() => {
  science.dispose();
  restore.forEach((undo) => undo());
});

describe('the science tab', () => {
  it('asks once for the children of "70" and shows one tab per channel, in answer order', async () => {
    await startWith({ code: '200', message: '获取成功', data: CHANNELS });
    expect(fake.to(ApiTable.channelChildren).map((request) => request.params)).toEqual([{ tid: '70' }]);
    expect(science.getSnapshot().channelNames).toEqual(['科普资讯', '科普场馆', '健康科普']);
  });

  // Index 1 has no channel tab, yet index 2 still belongs to 702. Asking for index 0 twice must
  // give the same object, and each news channel asks for its list once.
  it('gives the news channels channel pages and leaves the web channel to its web page', async () => {
    await startWith({ code: '200', message: '获取成功', data: CHANNELS });
    const [news, web, health] = [0, 1, 2].map((index) => science.channelTab(index));
    expect([news?.args.tid, web, health?.args.tid]).toEqual(['701', undefined, '702']);
    expect(science.channelTab(0)).toBe(news);
    await settleAnswers();
    expect(fake.to(ApiTable.newsList).map((request) => request.params.tid)).toEqual(['701', '702']);
  });

  // A "209" means there are no channels, so channelsFailed stays false; the other three answers
  // set it. Where no printed line is given, the log is not checked.
  it.each<[string, FakeReply, boolean, string | undefined]>([
    ['"209"', { code: '209', message: '暂无子频道', data: [] }, false, undefined],
    ['another code', { code: '500', message: '服务器错误' }, true, 'Request failed with status: 500.'],
    ['a failed request', new RequestFailure('connect time-out'), true, '错误处理'],
    ['no JSON', '<html>502 Bad Gateway</html>', true, undefined],
  ])('keeps no tabs and no pages after %s', async (_name, answer, failed, printed) => {
    await startWith(answer);
    expect(science.getSnapshot()).toMatchObject({ channels: [], channelNames: [], channelsFailed: failed });
    expect(science.channelTab(0)).toBeUndefined();
    if (printed) expect(logLines).toContain(printed);
  });

  it('asks again after a failure, once at a time, and not once it has its channels', async () => {
    const answers: FakeReply[] = [new RequestFailure('connect time-out'), { code: '200', message: '获取成功', data: CHANNELS }];
    // Hands out the failure first and the channels second, one per request.
    fake = createFakeBackEnd(() => answers.shift());
    science = new ScienceTabPageState(testServices({ navigator, backEnd: fake.backEnd }));
    science.start();
    await settleAnswers();
    science.loadChannels();
    // This call comes while the one before is still under way and must send nothing. The later
    // call finds the channels shown and also sends nothing, which leaves two requests in all.
    science.loadChannels();
    await settleAnswers();
    expect(science.getSnapshot()).toMatchObject({ channelNames: ['科普资讯', '科普场馆', '健康科普'], channelsFailed: false });
    science.loadChannels();
    expect(fake.sent).toHaveLength(2);
  });

  // The swipe comes first, with a wait so that a delayed event would be seen. Only the tap on
  // index 2 then sends the event and counts as a move, so moveCount is 1 after both.
  it('pauses the videos when a tab is tapped, not when the reader swipes', async () => {
    await startWith({ code: '200', message: '获取成功', data: CHANNELS });
    const paused: string[] = [];
    const subscription = eventBus.subscribe(PauseTvEvent, (event) => paused.push(event.value));
    science.onSwiped(1);
    await settleAnswers();
    expect(paused).toEqual([]);
    science.onTabChanged(2);
    await settleAnswers();
    subscription.cancel();
    expect(paused).toEqual(['暂停电视']);
    expect(science.getSnapshot()).toMatchObject({ selectedIndex: 2, move: 'animate', moveCount: 1 });
  });

  // The pages have already moved under the reader's finger, so only the selected index changes and
  // moveCount stays at 0.
  it('follows a swipe in the tab bar without moving the pages', async () => {
    await startWith({ code: '200', message: '获取成功', data: CHANNELS });
    science.onSwiped(1);
    expect(science.getSnapshot()).toMatchObject({ selectedIndex: 1, moveCount: 0 });
  });

  it('opens the search page from the search box', async () => {
    await startWith({ code: '200', message: '获取成功', data: CHANNELS });
    science.openSearch();
    expect(openedPages(navigator).map(({ page }) => page)).toEqual(['search']);
  });

  it('ignores an answer that arrives after the tab is gone', async () => {
    // Does nothing until the back end gets the request and puts the promise's resolver here. That
    // lets the test dispose the state first and answer afterwards.
    let answer: (reply: FakeReply) => void = () => {};
    fake = createFakeBackEnd(() => new Promise((resolve) => (answer = resolve)));
    science = new ScienceTabPageState(testServices({ navigator, backEnd: fake.backEnd }));
    science.start();
    science.dispose();
    answer({ code: '200', message: '获取成功', data: CHANNELS });
    await settleAnswers();
    expect(science.getSnapshot().channels).toEqual([]);
    expect(science.channelTab(0)).toBeUndefined();
  });
});
