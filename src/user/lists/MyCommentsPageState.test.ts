/*
 * Checks `MyCommentsPageState` through a shared list test bed that supplies stored values, a fake
 * back end and a navigator. `started` queues the answers, starts a state and waits; the tests then
 * read its snapshot, the requests sent, the debug lines or the pages opened. The first group has a
 * stored user id. The second has only the login flag, which leaves the state without an id and so
 * without any request.
 */
import { describe, expect, it } from 'vitest';
import { openedPages } from '../../common/pages/testNavigator.tsx';
import { ApiTable } from '../../net/apiTable.ts';
import { MyCommentsPageState } from './MyCommentsPageState.ts';
import { EMPTY_SUCCESSES, expecting, FAILED_ANSWERS } from '../../net/testAnswers.ts';
import { settleAnswers, type FakeReply } from '../../net/testBackEnd.ts';
import { loggedInValues, useListTestBed } from './testReaderLists.ts';
import { RequestFailure } from '../../net/httpClient.ts';

const subject = { nid: 101201, title: '岚溪市人代会隆重开幕', newsurl: 'https://news.example/101201.html' };
const user = { uid: 10086, avatarPath: 'a.png', nickname: '青禾读者' };
/**
 * `extra` replaces the default subject and user together, so passing `{}` makes a comment with
 * neither.
 */
const comment = (cid: number, extra: Record<string, unknown> = { subject, user }) => ({ cid, content: `评论${cid}`, createTime: '2025-03-16 09:12', ...extra });
/**
 * Ids run on from `from`: `page(1, 3)` holds 1 to 3 and `page(50, 15)` holds 50 to 64.
 */
const page = (from: number, count: number) => ({ code: 200, data: Array.from({ length: count }, (_, index) => comment(from + index)) });

/**
 * Answers are queued before `start()`, since it asks for page 1 by itself as soon as the stored
 * user has been read.
 */
async function started(bed: ReturnType<typeof useListTestBed>, ...answers: FakeReply[]) {
  bed.fake.answer(...answers);
  const state = new MyCommentsPageState(bed.services());
  state.start();
  await settleAnswers();
  return state;
}

describe('my comments, logged in', () => {
  const bed = useListTestBed(() => loggedInValues('10086'));

  it('asks for page 1 of the stored user, fifteen to a page', async () => {
    await started(bed, page(1, 3));
    expect(bed.fake.sent).toEqual([
      { address: ApiTable.myComments, params: { siteid: '1', uid: '10086', page: '1', pagesize: '15' }, logged: true },
    ]);
  });

  // The end is decided by comparing the row count with the page size of 15: 3 is less and ends the
  // list, while 15 is not and leaves it open. Code 209 ends it without any rows, and other
  // failures leave `ended` false so that loading can go on.
  it.each([
    ['a short page shows and ends the list', page(1, 3), 3, true],
    ['a full page leaves more to load', page(1, 15), 15, false],
    ['"209" as text ends it empty', { code: '209', data: [] }, 0, true],
    ['"209" as a number ends it empty', { code: 209 }, 0, true],
    ['another code changes nothing', { code: 500, data: [comment(1)] }, 0, false],
    ['a request error changes nothing', new RequestFailure('连接超时'), 0, false],
  ])('%s', async (_name, answer, rows, ended) => {
    const state = await started(bed, answer);
    expect(state.getSnapshot()).toMatchObject({ ended });
    expect(state.getSnapshot().entries).toHaveLength(rows);
  });

  // The entry `7` spoils the whole answer: `readWhole` does not accept a list with an unreadable
  // entry, so the good comment beside it is not shown either.
  it.each<[string, FakeReply]>([
    ['a refusal', { code: 500, message: '服务器繁忙' }],
    ['entries that cannot be read', { code: 200, data: [comment(1), 7] }],
    ...expecting([...FAILED_ANSWERS, ...EMPTY_SUCCESSES]),
  ])('on page 1, %s is the list\'s failure, not an empty list; a pull brings the comments once the service answers', async (_name, reply) => {
    const state = await started(bed, reply);
    // `failed` is what tells this apart from a reader without comments, whose list is also empty
    // but has `ended` true.
    expect(state.getSnapshot()).toMatchObject({ entries: [], failed: true, ended: false });
    bed.fake.answer(page(1, 3));
    state.refresh();
    await settleAnswers();
    expect(state.getSnapshot()).toMatchObject({ failed: false, ended: true });
    expect(state.getSnapshot().entries).toHaveLength(3);
  });

  it('prints a refused answer and a request error', async () => {
    await started(bed, { code: 500 });
    // The refusal carries no message, so the line is made from its code; the request error below
    // prints its own text.
    expect(bed.debugLines).toContain('Request failed with status: 500.');
    await started(bed, new RequestFailure('接收超时'));
    expect(bed.debugLines).toContain('接收超时');
  });

  it('an entry without its news item or author still shows, with empty parts', async () => {
    // The second comment has text where the subject object belongs. Only that part becomes empty
    // and its author survives, unlike a list entry that is no object at all.
    const state = await started(bed, { code: 200, data: [comment(1, {}), comment(2, { subject: '坏数据', user })] });
    expect(state.getSnapshot().entries.map((entry) => [entry.subject.title, entry.user.nickname])).toEqual([
      ['', ''],
      ['', '青禾读者'],
    ]);
  });

  it('after a short page, a pull-up still asks for page 2; a refresh replaces page 1 and the end stays', async () => {
    const state = await started(bed, page(1, 3));
    // `ended` is already true here, yet it does not hold back a further page request.
    state.loadPage();
    await settleAnswers();
    expect(bed.fake.sent.at(-1)?.params.page).toBe('2');
    bed.fake.answer(page(50, 15));
    state.refresh();
    await settleAnswers();
    expect(bed.fake.sent.at(-1)?.params.page).toBe('1');
    // Id 50 in first place shows that the refresh replaced the old rows instead of adding to them.
    expect(state.getSnapshot().entries[0]?.cid).toBe(50);
    // The refreshed page is full, so it does not mark an end itself; the flag is still the one set
    // before the refresh.
    expect(state.getSnapshot().ended).toBe(true);
  });

  it('opens the news item with the row\'s title, or with none from the subject box', async () => {
    const state = await started(bed, page(1, 1));
    // The title is passed on unchanged, so the row and the subject box share one method and differ
    // only in this argument.
    state.openSubject(subject.newsurl, subject.title);
    state.openSubject(subject.newsurl, '');
    expect(openedPages(bed.navigator)).toEqual([
      { page: 'webPage', args: { url: subject.newsurl, title: subject.title } },
      { page: 'webPage', args: { url: subject.newsurl, title: '' } },
    ]);
  });
});

describe('my comments, without a stored user', () => {
  // Logged in by the flag, but with no user id stored.
  const bed = useListTestBed(() => ({ login_state: '1' }));

  it('asks for nothing, not even on refresh or pull-up', async () => {
    const state = await started(bed);
    // `start()` stops before its first load when no reader is found, so the two other ways to
    // trigger a request are tried directly. `canLoad` is false while the id is unknown, and both
    // must leave the sent list empty.
    state.refresh();
    state.loadPage();
    await settleAnswers();
    expect(bed.fake.sent).toEqual([]);
    expect(state.getSnapshot().entries).toEqual([]);
  });
});
