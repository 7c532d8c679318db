/*
 * Drives a SubChannelTabsPageState directly, with no component rendered, against a back end and a
 * host short-video page played by the test. `start` builds the fake and the state and waits for
 * the answers; a test then calls the state's methods and compares the snapshot with the requests
 * that were sent. The module-level variables carry this between the hooks, the helpers and the
 * tests, so `beforeEach` has to set `navigator` before `start` reads it, and `afterEach` disposes
 * whatever `state` holds at the end.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestNavigator, openedPages, testServices } from '../../common/pages/testNavigator.tsx';
import type { AppNavigator } from '../../common/pages/pageRoutes.ts';
import { ApiTable } from '../../net/apiTable.ts';
import { RequestFailure } from '../../net/httpClient.ts';
import { setDebugSink } from '../../platform/debugPrint.ts';
import { createStandInNativeShortVideo, setNativeShortVideo, type StandInNativeShortVideo } from '../../platform/nativeShortVideo.ts';
import { AppGlobals, resetAppGlobals } from '../../store/appGlobals.ts';
import { createFakeBackEnd, type FakeBackEnd, type FakeReply, type SentRequest, settleAnswers } from '../../net/testBackEnd.ts';
import { columns, FAILED, heldReply, NO_DATA, slides } from '../testFeeds.ts';
import { SHORT_VIDEO_TID, SubChannelTabsPageState } from './SubChannelTabsPageState.ts';

const PARENT_TID = '33';
/**
 * The short-video tab sits at index 1 with an ordinary tab on each side, so tests can move to it,
 * past it and back. `columns` takes numeric ids, hence the `Number`; the state turns them into
 * strings again before it compares them with `SHORT_VIDEO_TID`.
 */
const THREE_TABS = columns([331, '政务号'], [Number(SHORT_VIDEO_TID), '短视频'], [332, '媒体号']);

let navigator: AppNavigator;
let shortVideo: StandInNativeShortVideo;
let restore: Array<() => void>;
let state: SubChannelTabsPageState;
let fake: FakeBackEnd;

/** Starts the page with the children answer `children` and banners answered by `banner` per sub-channel id. */
async function start(children: FakeReply, banner: (tid: string) => FakeReply = (tid) => slides(Number(tid) * 10)): Promise<void> {
  // Whatever is not the children's address is answered as a banner, by the `tid` it was asked for.
  // By default a banner has one slide whose nid is ten times the id, 331 giving 3310, so a slide
  // tells which tab it came from.
  fake = createFakeBackEnd(({ address, params }: SentRequest) => (address === ApiTable.channelChildren ? children : banner(params['tid']!)));
  state = new SubChannelTabsPageState(PARENT_TID, testServices({ navigator, backEnd: fake.backEnd }));
  state.start();
  // Covers two rounds, as the banner is asked for only once the children are in. A held answer
  // stays out, and the test then goes on from the state before it.
  await settleAnswers();
}

const bannerTids = () => fake.to(ApiTable.flashList).map((request) => request.params['tid']);
const slideNids = () => state.getSnapshot().slides.map((slide) => slide.nid);

beforeEach(() => {
  resetAppGlobals();
  navigator = createTestNavigator('home');
  shortVideo = createStandInNativeShortVideo();
  restore = [setNativeShortVideo(shortVideo), setDebugSink(() => undefined)];
});

afterEach(() => {
  // The last test has already disposed its state by then, so `dispose` must bear a second call.
  state.dispose();
  restore.forEach((undo) => undo());
});

describe('SubChannelTabsPageState', () => {
  it('asks for the parent\'s children once, then for the banner of the first sub-channel', async () => {
    await start(THREE_TABS);
    expect(fake.to(ApiTable.channelChildren).map((request) => request.params)).toEqual([{ tid: PARENT_TID }]);
    expect(state.getSnapshot().subChannels.map((column) => column.cnname)).toEqual(['政务号', '短视频', '媒体号']);
    expect(fake.to(ApiTable.flashList).map((request) => request.params)).toEqual([{ tid: '331', siteid: '1' }]);
    expect(slideNids()).toEqual([3310]);
  });

  it.each([
    { name: '"200" with no sub-channel', children: columns() },
    { name: '"209"', children: NO_DATA },
    { name: 'another code', children: FAILED },
    { name: 'an answer that is no JSON', children: '<html>' },
    { name: 'a request error', children: new RequestFailure('timeout') },
  ])('shows no tab and asks for no banner after $name', async ({ children }) => {
    // An answer without sub-channels leaves index 0 with nothing behind it, so there is no id to
    // load a banner for.
    await start(children);
    expect(state.getSnapshot().subChannels).toEqual([]);
    expect(fake.to(ApiTable.flashList)).toEqual([]);
  });

  it.each([
    { name: '"209"', banner: NO_DATA },
    { name: 'another code', banner: FAILED },
    { name: 'a request error', banner: new RequestFailure('timeout') },
  ])('leaves the banner out after $name', async ({ banner }) => {
    await start(THREE_TABS, () => banner);
    expect(state.getSnapshot().slides).toEqual([]);
  });

  it('loads the banner of the tab it comes to rest on, and empties the old one meanwhile', async () => {
    // Holding back only the answer for 332 makes the time between the request and its answer
    // visible to the test.
    const held = heldReply();
    await start(THREE_TABS, (tid) => (tid === '332' ? held.reply : slides(Number(tid) * 10)));
    state.onTabSettled(2);
    // Checked before the release: `loadBanner` empties the slides in the same call that sends the
    // request, so the old banner never stands over the new tab.
    expect(state.getSnapshot()).toMatchObject({ selectedIndex: 2, slides: [] });
    held.release(slides(3320, 3321));
    await settleAnswers();
    expect(slideNids()).toEqual([3320, 3321]);
    // Going straight from tab 0 to tab 2 asks nothing for the tab in between.
    expect(bannerTids()).toEqual(['331', '332']);
  });

  it('opens the host\'s short-video page with the reader\'s id on the short-video tab and keeps the banner', async () => {
    AppGlobals.uid = '10086';
    await start(THREE_TABS);
    state.onTabSettled(1);
    await settleAnswers();
    expect(shortVideo.openedFor).toEqual(['10086']);
    expect(bannerTids()).toEqual(['331']);
    expect(state.getSnapshot()).toMatchObject({ selectedIndex: 1 });
    // These are still the slides of 331 although 45 is selected, since the short-video branch
    // never reaches `loadBanner`.
    expect(slideNids()).toEqual([3310]);

    state.onTabSettled(0);
    await settleAnswers();
    // Nothing is cached: the way back to tab 0 asks for 331 a second time, even though its slides
    // were still shown.
    expect(bannerTids()).toEqual(['331', '331']);
  });

  it('keeps the tab selected when the host has no short-video page', async () => {
    // The index is updated before the host is called, so the rejection comes too late to change
    // it. The state has to catch it, as Vitest fails a run on an unhandled rejection.
    setNativeShortVideo({ openShortVideoPage: () => Promise.reject(new Error('no such method')) });
    await start(THREE_TABS);
    state.onTabSettled(1);
    await settleAnswers();
    expect(state.getSnapshot().selectedIndex).toBe(1);
  });

  it('drops a banner answer that arrives after its sub-channel is no longer selected', async () => {
    const held = heldReply();
    await start(THREE_TABS, (tid) => (tid === '332' ? held.reply : slides(Number(tid) * 10)));
    state.onTabSettled(2);
    // Tab 2 has emptied the slides and asked for 332; tab 1 then selects 45 without loading
    // anything. When the answer for 332 arrives, the selected id is 45, so it is dropped and the
    // slides stay empty.
    state.onTabSettled(1);
    held.release(slides(3320));
    await settleAnswers();
    expect(state.getSnapshot().slides).toEqual([]);
  });

  it('on a rest again on the selected tab loads its banner anew', async () => {
    await start(THREE_TABS);
    state.onTabSettled(0);
    await settleAnswers();
    expect(bannerTids()).toEqual(['331', '331']);
  });

  it('opens the host\'s short-video page again on a rest again on its tab', async () => {
    await start(THREE_TABS);
    state.onTabSettled(1);
    state.onTabSettled(1);
    await settleAnswers();
    expect(shortVideo.openedFor).toEqual(['', '']);
    expect(bannerTids()).toEqual(['331']);
  });

  it('does nothing on a rest on a tab that is not there', async () => {
    await start(THREE_TABS);
    // With three tabs the valid indexes are 0 to 2; 7 is turned away before the snapshot is
    // touched, so the selection stays at 0.
    state.onTabSettled(7);
    await settleAnswers();
    expect(bannerTids()).toEqual(['331']);
    expect(state.getSnapshot().selectedIndex).toBe(0);
  });

  it('opens a tapped slide\'s article with that slide', async () => {
    await start(THREE_TABS, () => slides(1, 2));
    // The second slide is taken so that opening the first one by mistake would show.
    const second = state.getSnapshot().slides[1]!;
    state.openSlide(second.newsurl, second);
    expect(openedPages(navigator)).toEqual([{ page: 'articleDetail', args: expect.objectContaining({ newsurl: second.newsurl, slide: second }) }]);
  });

  it('changes nothing once disposed', async () => {
    const held = heldReply();
    // The children are still held when `start` returns. Releasing them after `dispose` shows that
    // the disposed check comes before both the update and the banner request.
    await start(held.reply);
    state.dispose();
    held.release(THREE_TABS);
    await settleAnswers();
    expect(state.getSnapshot().subChannels).toEqual([]);
    expect(fake.to(ApiTable.flashList)).toEqual([]);
  });
});
