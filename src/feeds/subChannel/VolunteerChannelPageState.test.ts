/*
 * Runs a VolunteerChannelPageState against a back end played by the test and checks its requests,
 * its snapshot and the pages it opens. `start` takes one answer for the services and one for the
 * first news page, and returns the state once these are handled. `freshFeedStateEachTest` renews
 * the navigator and the stores around each test and disposes the state that `start` left in
 * `volunteer`.
 */
import { describe, expect, it } from 'vitest';
import { openedPages, testServices } from '../../common/pages/testNavigator.tsx';
import { ApiTable } from '../../net/apiTable.ts';
import { CommonFunction } from '../../store/commonFunction.ts';
import { createFakeBackEnd, type FakeBackEnd, type FakeReply, settleAnswers } from '../../net/testBackEnd.ts';
import { freshFeedStateEachTest, column, newsPage, NO_DATA } from '../testFeeds.ts';
import { VolunteerChannelPageState, volunteerPageEmpty } from './VolunteerChannelPageState.ts';

const TID = '93';
/**
 * Both entries are listed as services, but only the first has an http(s) link; the second is there
 * for the tap that must open nothing.
 */
const SERVICES = {
  code: '200',
  data: [
    column(931, '志愿者注册', { link: 'https://service.example.cn/zhiyuan/fuwu.html#zhuce' }),
    column(932, '活动报名', { link: 'javascript:alert(1)' }),
  ],
};

let volunteer: VolunteerChannelPageState | undefined;
/**
 * Called at module level so that its hooks apply to every test below. It gives a getter, not a
 * navigator, because each test gets a new one; call `navigator()` inside the test.
 */
const navigator = freshFeedStateEachTest(() => {
  volunteer?.dispose();
  volunteer = undefined;
});
let fake: FakeBackEnd;

async function start(services: FakeReply, news: FakeReply): Promise<VolunteerChannelPageState> {
  fake = createFakeBackEnd(({ address, params }) => {
    if (address === ApiTable.channelChildren) return services;
    // A banner request carries no `reqPagenum`, so it falls to `NO_DATA` just as news page 2 does;
    // only page 1 gets `news`.
    return params['reqPagenum'] === '1' ? news : NO_DATA;
  });
  volunteer = new VolunteerChannelPageState(TID, testServices({ navigator: navigator(), backEnd: fake.backEnd }));
  volunteer.start();
  await settleAnswers();
  return volunteer;
}

describe('VolunteerChannelPageState', () => {
  it('asks for its service entries, its news and its banner at start', async () => {
    const state = await start(SERVICES, newsPage('a'));
    // The first three requests go out in the order of the calls in `start`. The last is news page
    // 2, which follows only because page 1 brought an item.
    expect(fake.sent.map((request) => request.address)).toEqual([ApiTable.channelChildren, ApiTable.newsList, ApiTable.flashList, ApiTable.newsList]);
    expect(fake.to(ApiTable.channelChildren).map((request) => request.params)).toEqual([{ tid: TID }]);
    expect(fake.to(ApiTable.flashList).map((request) => request.params)).toEqual([{ tid: TID, siteid: '1' }]);
    expect(fake.to(ApiTable.newsList).map((request) => request.params['reqPagenum'])).toEqual(['1', '2']);
    expect(state.getSnapshot().services.map((entry) => entry.cnname)).toEqual(['志愿者注册', '活动报名']);
    expect(state.getSnapshot().list.items.map((item) => item.nid)).toEqual(['a']);
  });

  it.each([
    { name: 'neither news nor services', services: NO_DATA, news: NO_DATA, empty: true },
    { name: 'services without news', services: SERVICES, news: NO_DATA, empty: false },
    { name: 'news without services', services: NO_DATA, news: newsPage('a'), empty: false },
  ])('shows the empty-page picture only for $name', async ({ services, news, empty }) => {
    // The middle and last rows each fill one side only, so a check of the news alone or of the
    // services alone would fail.
    expect(volunteerPageEmpty((await start(services, news)).getSnapshot())).toBe(empty);
  });

  it('asks for the services and the banner again on pull-down', async () => {
    const state = await start(SERVICES, newsPage('a'));
    state.refresh();
    await settleAnswers();
    // One request from the start and one from the pull-down; the base class's refresh covers the
    // news only, so the state adds these two itself.
    expect(fake.to(ApiTable.channelChildren)).toHaveLength(2);
    expect(fake.to(ApiTable.flashList)).toHaveLength(2);
  });

  it('slides a tapped row in and stores its read mark without greying the page\'s rows', async () => {
    const state = await start(NO_DATA, newsPage('a'));
    const [item] = state.getSnapshot().list.items;
    state.openItem(item!.newsurl, item!);
    await settleAnswers();
    expect(navigator().getSnapshot().at(-1)?.page).toMatchObject({ key: 'articleDetail', transition: 'slide' });
    // The mark is in the store while the snapshot's `readIds` stays empty: other lists can show
    // the item as read, this one does not.
    await expect(CommonFunction.getReadList()).resolves.toEqual(['a']);
    expect(state.getSnapshot().readIds.size).toBe(0);
  });

  it('opens a service entry\'s web address with an empty title, and nothing for an address that is not http(s)', async () => {
    const state = await start(SERVICES, NO_DATA);
    for (const entry of state.getSnapshot().services) state.openService(entry);
    // Two entries were tapped and one page opened, so the `javascript:` link was stopped before it
    // reached the navigator.
    expect(openedPages(navigator())).toEqual([{ page: 'webPage', args: { url: 'https://service.example.cn/zhiyuan/fuwu.html#zhuce', title: '' } }]);
  });
});
