/*
 * Tests SubChannelSectionState without drawing it, against a fake back end that gives one fixed
 * reply to every request. The start helper builds the state, starts it and waits for the answer,
 * so a test receives it already settled. The state and the fake back end are shared variables: the
 * first is kept for disposal, the second so that a test can read what was sent.
 */
import { describe, expect, it } from 'vitest';
import { openedPages, testServices } from '../../common/pages/testNavigator.tsx';
import { ApiTable } from '../../net/apiTable.ts';
import { RequestFailure } from '../../net/httpClient.ts';
import { CommonFunction } from '../../store/commonFunction.ts';
import { createFakeBackEnd, type FakeBackEnd, type FakeReply, settleAnswers } from '../../net/testBackEnd.ts';
import { freshFeedStateEachTest, FAILED, newsPage, NO_DATA } from '../testFeeds.ts';
import { SECTION_ROWS, SubChannelSectionState } from './SubChannelSectionState.ts';

const SECTION = { tid: '453', name: '青禾街道' };

let section: SubChannelSectionState | undefined;
/**
 * Gives a function, not the navigator itself, so it has to be called inside a test.
 */
const navigator = freshFeedStateEachTest(() => {
  section?.dispose();
  section = undefined;
});
let fake: FakeBackEnd;

async function start(answer: FakeReply): Promise<SubChannelSectionState> {
  fake = createFakeBackEnd(() => answer);
  section = new SubChannelSectionState(SECTION, testServices({ navigator: navigator(), backEnd: fake.backEnd }));
  section.start();
  await settleAnswers();
  return section;
}

const nidsOf = (state: SubChannelSectionState) => state.getSnapshot().items.map((item) => item.nid);

describe('SubChannelSectionState', () => {
  it(`asks for the first page of its own sub-channel only and keeps its first ${SECTION_ROWS} rows`, async () => {
    const state = await start(newsPage('a', 'b', 'c', 'd', 'e', 'f'));
    // toEqual on the whole list also rules out a second request, such as one for page 2.
    expect(fake.sent).toEqual([{ address: ApiTable.newsList, params: { reqPagenum: '1', tid: SECTION.tid, siteid: '1', uid: '' } }]);
    // Six items arrive and four are kept.
    expect(nidsOf(state)).toEqual(['a', 'b', 'c', 'd']);
  });

  // Failures look the same as an empty page here: no rows, and no error to show.
  it.each([
    { name: 'an empty page', answer: newsPage() },
    { name: '"209"', answer: NO_DATA },
    { name: 'another code', answer: FAILED },
    { name: 'a request error', answer: new RequestFailure('timeout') },
  ])('stays empty, taking no space, after $name', async ({ answer }) => {
    expect(nidsOf(await start(answer))).toEqual([]);
  });

  it('opens the column page of its sub-channel from "查看更多 >"', async () => {
    const state = await start(newsPage('a'));
    state.openColumn();
    expect(openedPages(navigator())).toEqual([{ page: 'column', args: { tid: SECTION.tid } }]);
  });

  it('starts with the stored read marks and greys an opened row, storing it once', async () => {
    // Stored before the state starts, because the marks are loaded then.
    await CommonFunction.setReadList(['x']);
    const state = await start(newsPage('a', 'b'));
    expect([...state.getSnapshot().readIds]).toEqual(['x']);
    const [first] = state.getSnapshot().items;
    state.openItem(first!.newsurl, first!);
    // Opening the same row twice adds its id once, giving x and a, yet opens the page both times.
    state.openItem(first!.newsurl, first!);
    await settleAnswers();
    expect([...state.getSnapshot().readIds]).toEqual(['x', 'a']);
    await expect(CommonFunction.getReadList()).resolves.toEqual(['x', 'a']);
    expect(openedPages(navigator())).toHaveLength(2);
  });
});
