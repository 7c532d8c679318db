/*
 * Checks which uid the likes page sends in three login situations, how the raw maps of an answer
 * become rows, and which entries can be opened. Each suite has a test bed with its own stored
 * values, so `shown` takes the bed as an argument. It queues the answers, starts the state and
 * waits for the first load.
 */
import { describe, expect, it } from 'vitest';
import { openedPages } from '../../common/pages/testNavigator.tsx';
import { ApiTable } from '../../net/apiTable.ts';
import { MyLikesPageState } from './MyLikesPageState.ts';
import { settleAnswers } from '../../net/testBackEnd.ts';
import { loggedInValues, useListTestBed, type ListTestBed } from './testReaderLists.ts';
import type { FakeReply } from '../../net/testBackEnd.ts';

const liked = (nid: string) => ({ nid, title: `点赞${nid}`, newsurl: `https://news.example/${nid}.html` });
/**
 * The entries are `unknown` so that a test can mix in values that are no objects.
 */
const likesPage = (...entries: unknown[]) => ({ code: '200', data: { count: entries.length, list: entries } });

async function shown(bed: ListTestBed, ...answers: FakeReply[]) {
  bed.fake.answer(...answers);
  const state = new MyLikesPageState(bed.services());
  state.start();
  await settleAnswers();
  return state;
}

describe('my likes, logged in', () => {
  const bed = useListTestBed(() => loggedInValues('10086'));

  it('asks with the stored user, its page size under "offset"', async () => {
    await shown(bed, likesPage(liked('1')));
    expect(bed.fake.sent).toEqual([
      { address: ApiTable.myPraise, params: { page: '1', siteid: '1', uid: '10086', offset: '15' }, logged: true },
    ]);
  });

  it('shows the maps of "data"."list", leaving out entries that are no object; later pages are appended', async () => {
    // Both pages are queued at once; start() uses the first and loadPage() the second. Of the four
    // entries on page 1 the text and the null are dropped, which leaves "1" and "2" before "3" is
    // appended.
    const state = await shown(bed, likesPage(liked('1'), '坏数据', null, liked('2')), likesPage(liked('3')));
    state.loadPage();
    await settleAnswers();
    expect(state.getSnapshot().entries.map((entry) => entry['nid'])).toEqual(['1', '2', '3']);
  });

  // The last case has a good code but nothing to read as a list. That counts as a failed load and
  // not as an empty page, which would have cleared the rows.
  it.each([
    ['"209"', { code: '209', data: { list: [] } }],
    ['another code', { code: 500 }],
    ['a "200" without a list', { code: 200, data: {} }],
  ])('a refresh answered with %s keeps the rows', async (_name, answer) => {
    const state = await shown(bed, likesPage(liked('1')));
    bed.fake.answer(answer);
    state.refresh();
    await settleAnswers();
    // refresh() puts its request off to a later turn of the event loop, so a second wait gives the
    // answer time to arrive.
    await settleAnswers();
    expect(bed.fake.sent.at(-1)?.params.page).toBe('1');
    expect(state.getSnapshot().entries).toHaveLength(1);
  });

  it('opens an entry with a text address, as the liked item; one without opens nothing', async () => {
    const state = await shown(bed, likesPage(liked('1')));
    const [entry] = state.getSnapshot().entries;
    state.openNews(entry!['newsurl'], entry!);
    // The address comes from a raw map and may be of another type. The undefined and the 12 are
    // turned away before the navigator is called, so one page is opened by three calls.
    state.openNews(undefined, entry!);
    state.openNews(12, entry!);
    expect(openedPages(bed.navigator)).toEqual([{ page: 'articleDetail', args: { newsurl: liked('1').newsurl, likedItem: entry } }]);
  });
});

describe('my likes, logged out', () => {
  const bed = useListTestBed();

  // Logged out, the stored user is not read and the uid keeps its initial "", but the page is
  // still requested, unlike the favourites.
  it('asks with the uid ""', async () => {
    await shown(bed, likesPage());
    expect(bed.fake.sent.map((request) => request.params.uid)).toEqual(['']);
  });
});

describe('my likes, logged in without a stored user', () => {
  // The login state says yes while no user can be read, so the state returns before loading
  // instead of asking with an empty uid.
  const bed = useListTestBed(() => ({ login_state: '1' }));

  it('asks for nothing', async () => {
    await shown(bed, likesPage());
    expect(bed.fake.sent).toEqual([]);
  });
});
