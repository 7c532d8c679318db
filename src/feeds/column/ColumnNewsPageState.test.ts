/*
 * Tests how a column page picks its form and what it then requests, using a fake back end and a
 * test navigator. `start` builds the state, starts it and waits for the answers; the tests then
 * read the snapshot, the requests sent and the pages opened.
 */
import { describe, expect, it } from 'vitest';
import { openedPages, testServices } from '../../common/pages/testNavigator.tsx';
import { ApiTable } from '../../net/apiTable.ts';
import { RequestFailure } from '../../net/httpClient.ts';
import { CommonFunction } from '../../store/commonFunction.ts';
import { createFakeBackEnd, type FakeBackEnd, type FakeReply, settleAnswers } from '../../net/testBackEnd.ts';
import { freshFeedStateEachTest, columns, FAILED, newsPage, NO_DATA, slides } from '../testFeeds.ts';
import { ColumnNewsPageState, rankOf } from './ColumnNewsPageState.ts';

const TID = '433';

let page: ColumnNewsPageState | undefined;
/**
 * Disposes the last page and clears the variable, so that no state is carried into another test.
 */
const navigator = freshFeedStateEachTest(() => {
  page?.dispose();
  page = undefined;
});
let fake: FakeBackEnd;

/**
 * `children` decides the form; news and banner matter only when it holds no columns.
 */
async function start(children: FakeReply, { news = newsPage('a', 'b'), banner = slides(1) }: { news?: FakeReply; banner?: FakeReply } = {}) {
  fake = createFakeBackEnd(({ address, params }) => {
    if (address === ApiTable.channelChildren) return children;
    if (address === ApiTable.flashList) return banner;
    // Page 1 alone brings rows. The second page, which the list prefetches, gets "209" and adds
    // none.
    return params['reqPagenum'] === '1' ? news : NO_DATA;
  });
  page = new ColumnNewsPageState(TID, testServices({ navigator: navigator(), backEnd: fake.backEnd }));
  page.start();
  await settleAnswers();
  return page;
}

const addresses = () => fake.sent.map((request) => request.address);

describe('ColumnNewsPageState', () => {
  it('becomes the tabs of its own sub-channels when it has some, asking for nothing more', async () => {
    const state = await start(columns([4331, '好人故事'], [4332, '好人榜']));
    expect(state.getSnapshot().form).toBe('subChannels');
    // The exact list proves that neither news nor banner was requested.
    expect(addresses()).toEqual([ApiTable.channelChildren]);
  });

  // Four different answers, one outcome: without columns to show, the page falls back to its own
  // list.
  it.each([
    { name: '"209"', children: NO_DATA },
    { name: '"200" with no column', children: columns() },
    { name: 'another code', children: FAILED },
    { name: 'a request error', children: new RequestFailure('timeout') },
  ])('shows its own list and banner after $name', async ({ children }) => {
    const state = await start(children);
    expect(state.getSnapshot().form).toBe('list');
    // The first news request is page 1; its `uid` is empty although other lists send the reader's
    // id.
    expect(fake.to(ApiTable.newsList)[0]!.params).toEqual({ reqPagenum: '1', tid: TID, siteid: '1', uid: '' });
    expect(fake.to(ApiTable.flashList).map((request) => request.params)).toEqual([{ tid: TID, siteid: '1' }]);
    expect(state.getSnapshot().list.items.map((item) => item.nid)).toEqual(['a', 'b']);
    expect(state.getSnapshot().slides.map((slide) => slide.nid)).toEqual([1]);
  });

  it.each([
    [0, 1],
    [1, 2],
    [2, 3],
    [3, undefined],
    [12, undefined],
  ])('gives row %i the rank %s', (index, rank) => {
    expect(rankOf(index)).toBe(rank);
  });

  it('greys stored read rows from the start and an opened row after the tap', async () => {
    // Stored before `start`, because starting the page is what loads the read marks.
    await CommonFunction.setReadList(['b']);
    const state = await start(NO_DATA);
    expect([...state.getSnapshot().readIds]).toEqual(['b']);
    const [first] = state.getSnapshot().list.items;
    state.openItem(first!.newsurl, first!);
    await settleAnswers();
    // The stored "b" stays in front and the opened "a" is added behind it.
    expect([...state.getSnapshot().readIds]).toEqual(['b', 'a']);
    expect(openedPages(navigator()).map((opened) => opened.page)).toEqual(['articleDetail']);
  });

  it('asks for page 1 and the banner again on pull-down, the banner gone meanwhile', async () => {
    const state = await start(NO_DATA, { banner: NO_DATA });
    state.refresh();
    expect(state.getSnapshot().slides).toEqual([]);
    await settleAnswers();
    expect(fake.to(ApiTable.flashList)).toHaveLength(2);
    // Each load asks for page 2 right after page 1, so one pull-down adds two requests, not one.
    expect(fake.to(ApiTable.newsList).map((request) => request.params['reqPagenum'])).toEqual(['1', '2', '1', '2']);
  });

  it('opens a tapped slide\'s article with that slide', async () => {
    const state = await start(NO_DATA, { banner: slides(1, 2) });
    // The second slide is tapped, so passing on the first by mistake would fail the comparison.
    const second = state.getSnapshot().slides[1]!;
    state.openSlide(second.newsurl, second);
    expect(openedPages(navigator())).toEqual([{ page: 'articleDetail', args: expect.objectContaining({ newsurl: second.newsurl, slide: second }) }]);
  });
});
