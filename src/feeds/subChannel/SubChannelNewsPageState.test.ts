/*
 * Covers the choice of form for a sub-channel and the news list state behind the ordinary tabs:
 * paging, pull-down, read marks and opening items. `start` builds the state over pages keyed by
 * number and waits for the answers. The helpers below it read the module's `state` and `fake`, so
 * they work only after `start` has run.
 */
import { describe, expect, it } from 'vitest';
import { openedPages, testServices } from '../../common/pages/testNavigator.tsx';
import { ApiTable } from '../../net/apiTable.ts';
import { AppGlobals } from '../../store/appGlobals.ts';
import { CommonFunction } from '../../store/commonFunction.ts';
import { createFakeBackEnd, type FakeBackEnd, type FakeReply, settleAnswers } from '../../net/testBackEnd.ts';
import { freshFeedStateEachTest, feedItem, newsPage, NO_DATA } from '../testFeeds.ts';
import { SubChannelNewsPageState, subChannelForm } from './SubChannelNewsPageState.ts';

const TID = '331';

let state: SubChannelNewsPageState | undefined;
/**
 * `navigator` is a function to be called inside a test. The callback given here disposes the list
 * state and forgets it.
 */
const navigator = freshFeedStateEachTest(() => {
  state?.dispose();
  state = undefined;
});
let fake: FakeBackEnd;

/** Starts the list with the news answered by page number from `pages` ("209" past them). */
async function start(pages: Record<string, FakeReply>): Promise<SubChannelNewsPageState> {
  // Looks the page up at each request, so a test may change `pages` after the start to alter later
  // answers.
  fake = createFakeBackEnd(({ params }) => pages[params['reqPagenum']!] ?? NO_DATA);
  const started = new SubChannelNewsPageState(TID, testServices({ navigator: navigator(), backEnd: fake.backEnd }));
  state = started;
  started.start();
  await settleAnswers();
  return started;
}

const nids = () => state!.getSnapshot().list.items.map((item) => item.nid);
const pagesAsked = () => fake.to(ApiTable.newsList).map((request) => request.params['reqPagenum']);

describe('subChannelForm', () => {
  // The last two tids have no entry in the table and fall back to the news list.
  it.each([
    ['43', 'sections'],
    ['93', 'volunteer'],
    ['96', 'civilization'],
    ['331', 'newsList'],
    ['45', 'newsList'],
  ])('shows sub-channel %s as %s', (tid, form) => {
    expect(subChannelForm(tid)).toBe(form);
  });
});

describe('SubChannelNewsPageState', () => {
  it('asks for the sub-channel\'s first page and at once for the second, appending it', async () => {
    AppGlobals.uid = '10086';
    const page = await start({ '1': newsPage('a', 'b'), '2': newsPage('c') });
    expect(fake.to(ApiTable.newsList)[0]!.params).toEqual({ reqPagenum: '1', tid: TID, siteid: '1', uid: '10086' });
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(nids()).toEqual(['a', 'b', 'c']);
    // Two pages are in, so the next load would ask for page 3.
    expect(page.getSnapshot().list.nextPage).toBe(3);
  });

  it('empties the list on "209" for the first page', async () => {
    await start({});
    expect(nids()).toEqual([]);
    // The immediate request for a second page follows only a first page that brought news.
    expect(pagesAsked()).toEqual(['1']);
  });

  it('starts over at page 1 on pull-down and shows page 1 and 2 again', async () => {
    const pages: Record<string, FakeReply> = { '1': newsPage('a'), '2': newsPage('b'), '3': newsPage('c') };
    const page = await start(pages);
    page.loadData();
    await settleAnswers();
    expect(nids()).toEqual(['a', 'b', 'c']);
    pages['1'] = newsPage('new');
    page.refresh();
    await settleAnswers();
    // 'c' came from page 3, which is not asked for again after the pull-down; 'new' is the changed
    // page 1.
    expect(nids()).toEqual(['new', 'b']);
  });

  it('shows the stored read marks and greys an opened row, storing its id once', async () => {
    // Has to be stored before the start, since that is when the state loads the read marks.
    await CommonFunction.setReadList(['b']);
    const page = await start({ '1': newsPage('a', 'b') });
    expect([...page.getSnapshot().readIds]).toEqual(['b']);
    const first = page.getSnapshot().list.items[0]!;
    page.openItem(first.newsurl, first);
    // The second opening pushes another detail page but must not add 'a' to the stored ids again.
    page.openItem(first.newsurl, first);
    await settleAnswers();
    expect([...page.getSnapshot().readIds]).toEqual(['b', 'a']);
    await expect(CommonFunction.getReadList()).resolves.toEqual(['b', 'a']);
    expect(openedPages(navigator()).map((opened) => opened.page)).toEqual(['articleDetail', 'articleDetail']);
  });

  it('opens a live item on its live page', async () => {
    // The address expected on the opened page is the `htmllink` given here, though openItem
    // receives the item's `newsurl`.
    const live = feedItem('live', { rtype: '3', live_detail: { htmllink: 'https://news.example.cn/live/1.html' } });
    const page = await start({ '1': { code: '200', data: [live] } });
    const item = page.getSnapshot().list.items[0]!;
    page.openItem(item.newsurl, item);
    expect(openedPages(navigator())).toEqual([{ page: 'newsWebDetail', args: { url: 'https://news.example.cn/live/1.html', data: item } }]);
  });
});
