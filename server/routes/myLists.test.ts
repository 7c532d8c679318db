/*
 * Checks the reader's own lists (likes, comments, favourites, reading history) and the system
 * notices against a running server. Reader 10086 brings seeded entries, while 20001 starts with
 * empty lists that the cases fill through the article page's requests, then read back through the
 * list requests. The server is shared and not reset, so exact list contents rely on earlier cases
 * having left that list alone or undone their change.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningStandIn } from '../standIn.ts';
import { COMMENT_SUBMIT_PATH, PRAISE_PATH, SET_FAVOURITE_PATH, STAT_VIEW_PATH } from './article.ts';
import {
  DELETE_HISTORY_PATH,
  FAVOURITE_LIST_PATH,
  HISTORY_LIST_PATH,
  MY_COMMENTS_PATH,
  MY_PRAISE_PATH,
  SYSTEM_NOTICE_PATH,
} from './myLists.ts';
import { postSigned, startQuietStandIn, type JsonAnswer } from './testClient.ts';

let standIn: RunningStandIn;
let readerToken: string;
let otherToken: string;

beforeAll(async () => {
  standIn = await startQuietStandIn();
  // The new uid gives the copy lists of its own, and the different nickname lets the comment case
  // tell the two authors apart.
  standIn.state.readers.set('20001', { ...standIn.state.readers.get('10086')!, uid: '20001', nickname: '溪口读者' });
  readerToken = standIn.state.openSession('10086').token;
  otherToken = standIn.state.openSession('20001').token;
});
afterAll(() => standIn.close());

const post = (path: string, fields: Record<string, string>, token?: string) =>
  postSigned(standIn.serviceOrigin, path, fields, { token });
/**
 * Form fields are text, hence the page number as a string; "uid" is empty so that the token alone
 * names the reader.
 */
const listPage = (page: number) => ({ siteid: '1', uid: '', page: String(page), pagesize: '15' });
const favouriteList = (token: string) => post(FAVOURITE_LIST_PATH, listPage(1), token);
const historyList = (token: string) => post(HISTORY_LIST_PATH, listPage(1), token);
const entriesOf = (answer: JsonAnswer) => answer.data as Array<Record<string, unknown>>;
/**
 * Opening an article is simulated by the view statistic, which also writes the token's reader's
 * history. The history entry takes just the article id from this form, so the fixed "tid" and
 * "type" do not matter.
 */
const view = (nid: string, token: string) => post(STAT_VIEW_PATH, { nid, siteid: '1', uid: '', num: '1', tid: '12', type: '2' }, token);

describe('the reader lists', () => {
  // The likes answer with the code as text and the other three as a number. The comparison is
  // strict, so this difference is part of what is checked.
  it.each([
    ['likes', MY_PRAISE_PATH, { ...listPage(1), offset: '15' }, '401'],
    ['comments', MY_COMMENTS_PATH, listPage(1), 401],
    ['favourites', FAVOURITE_LIST_PATH, listPage(1), 401],
    ['history', HISTORY_LIST_PATH, listPage(1), 401],
  ])('%s know the reader only by the token, whatever "uid" says', async (_name, path, fields, code) => {
    const answer = await post(path, { ...fields, uid: '10086' });
    expect(answer.code).toBe(code);
  });

  it('the comments are the reader\'s own, newest first, with their news item and author', async () => {
    const answer = await post(MY_COMMENTS_PATH, listPage(1), readerToken);
    expect(answer.code).toBe(200);
    const [newest] = entriesOf(answer);
    expect(newest).toMatchObject({
      content: '人大代表的建议很接地气，期待一项项落到实处。',
      subject: { nid: 101201, title: '岚溪市第十七届人民代表大会第四次会议隆重开幕' },
      user: { nickname: '青禾读者' },
    });
    expect(String((newest!.subject as Record<string, unknown>).newsurl)).toContain(standIn.serviceOrigin);
    // The seeded comments fit on one page of 15, so page 2 is empty and answers 209.
    expect((await post(MY_COMMENTS_PATH, listPage(2), readerToken)).code).toBe(209);
  });

  it('the likes page their news items under "data"."list", sized by "offset"', async () => {
    // "offset" is the page size here, not a starting position: with 3 against a "pagesize" of 15,
    // three entries come back.
    const answer = await post(MY_PRAISE_PATH, { ...listPage(1), offset: '3' }, readerToken);
    expect(answer.code).toBe('200');
    const data = answer.data as { count: number; list: Array<Record<string, unknown>> };
    // "count" is the total over all pages. Four likes at three a page put one on page 2, so page 3
    // is the first empty one and answers "209".
    expect(data.count).toBe(4);
    expect(data.list.map((entry) => entry.nid)).toEqual(['109103', '102206', '101514']);
    expect((await post(MY_PRAISE_PATH, { ...listPage(3), offset: '3' }, readerToken)).code).toBe('209');
  });

  it('the favourite toggle of the article page fills the favourites list, and takes it off again', async () => {
    const toggle = () => post(SET_FAVOURITE_PATH, { typeid: '101215', siteid: '1', uid: '' }, otherToken);
    // An empty favourites list answers 209 rather than 200 with no entries, which is also how the
    // removal is recognised at the end.
    expect((await favouriteList(otherToken)).code).toBe(209);
    await toggle();
    const answer = await favouriteList(otherToken);
    expect(answer.code).toBe(200);
    expect((answer.data as { list: unknown[] }).list).toEqual([
      expect.objectContaining({ nid: '101215', tid: '12', isfavorite: 1, title: '国家级非遗岚溪竹编亮相国际手工艺博览会' }),
    ]);
    await toggle();
    expect((await favouriteList(otherToken)).code).toBe(209);
  });

  // Both requests leave "uid" empty, so the entries can reach 20001 through the token alone. The
  // like list must hold nothing but 101222, which requires that reader to have had no likes
  // before.
  it("the article page's like and comment fill the reader's likes and comments", async () => {
    await post(PRAISE_PATH, { nid: '101222', siteid: '1', uid: '' }, otherToken);
    await post(COMMENT_SUBMIT_PATH, { nid: '101222', siteid: '1', uid: '', content: '马拉松报名已完成，四月见！' }, otherToken);
    const likes = await post(MY_PRAISE_PATH, { ...listPage(1), offset: '15' }, otherToken);
    expect((likes.data as { list: Array<Record<string, unknown>> }).list.map((entry) => entry.nid)).toEqual(['101222']);
    const [comment] = entriesOf(await post(MY_COMMENTS_PATH, listPage(1), otherToken));
    expect(comment).toMatchObject({ content: '马拉松报名已完成，四月见！', subject: { nid: 101222 }, user: { nickname: '溪口读者' } });
  });

  it('an opened article goes on top of the history once; a record is deleted by its id, by its reader only', async () => {
    // The views are awaited one by one because their order decides the result: 101201, 101208,
    // 101201 gives 101201 on top and 101208 below, with no second entry for 101201.
    for (const nid of ['101201', '101208', '101201']) await view(nid, otherToken);
    const entries = entriesOf(await historyList(otherToken));
    expect(entries.map((entry) => entry.nid)).toEqual([101201, 101208]);
    const recId = String(entries[1]!.rec_id);
    // The form claims 20001, the record's owner, but the token belongs to 10086, so the deletion
    // is refused. The same form with the owner's token then succeeds, which shows the record was
    // still there.
    expect(await post(DELETE_HISTORY_PATH, { uid: '20001', rid: recId }, readerToken)).toMatchObject({ code: '400' });
    expect(await post(DELETE_HISTORY_PATH, { uid: '20001', rid: recId }, otherToken)).toMatchObject({ code: '200', message: '删除成功' });
    expect(entriesOf(await historyList(otherToken)).map((entry) => entry.nid)).toEqual([101201]);
  });
});

describe('system notices', () => {
  // Notices are asked for without a token, and with "Page" and "PageSize" in capitals, unlike the
  // reader lists above.
  const notices = (page: string, size = '15') => post(SYSTEM_NOTICE_PATH, { siteid: '1', uid: '', Page: page, PageSize: size });

  it('hold a notice of each kind: a text, one pointing at a news item and one at a web page', async () => {
    const answer = await notices('1');
    expect(answer.code).toBe('200');
    // The kind is compared as text so that the search works for a number or a string; the matches
    // below then pin it as a number for two kinds.
    const firstOfKind = (rtype: string) => entriesOf(answer).find((notice) => String(notice.rtype) === rtype);
    expect(firstOfKind('2')).toMatchObject({ rtype: 2, title: '系统维护通知', content: expect.stringContaining('系统维护') });
    expect(firstOfKind('1')).toMatchObject({ newsinfo: { nid: 101201, newsurl: expect.stringContaining('.html') } });
    expect(firstOfKind('3')).toMatchObject({ newsinfo: { newsurl: `${standIn.serviceOrigin}/shizheng/shizhang-xinxiang.html` } });
  });

  it('page by the capitalised keys', async () => {
    // Page 2 at two a page means the third and fourth notices. Page 9 at the default 15 would
    // begin at the 121st, past the end, hence "209".
    expect(entriesOf(await notices('2', '2')).map((notice) => notice.title)).toEqual(['市长信箱：您的来信已收到答复', '评论审核结果']);
    expect((await notices('9')).code).toBe('209');
  });
});
