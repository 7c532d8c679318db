/*
 * Checks the system notices: the request with its own paging keys, the handling of "209", what a
 * card shows and where its link leads. Loading goes through `shown`, which queues answers, starts
 * the state and waits for page 1. The card's body comes from the plain function `noticeBody`, so
 * those cases need no state. Here "209" is a page like any other, unlike in the reading history,
 * where it leaves the page number as it was.
 */
import { describe, expect, it } from 'vitest';
import { openedPages } from '../../common/pages/testNavigator.tsx';
import type { JsonMap } from '../../models/json.ts';
import { settleAnswers } from '../../net/testBackEnd.ts';
import { useListTestBed } from './testReaderLists.ts';
import type { FakeReply } from '../../net/testBackEnd.ts';
import { RequestFailure } from '../../net/httpClient.ts';
import { noticeBody, SYSTEM_NOTICE_ADDRESS, SystemNoticesPageState } from './SystemNoticesPageState.ts';

/**
 * A notice has no id, so the tests tell the rows apart by title.
 */
const notice = (title: string, extra: Record<string, unknown> = {}) => ({ rtype: '2', title, content: `${title}的内容`, ...extra });
/**
 * The code may be a number or text, as both have to be read alike. Without titles "data" is an
 * empty list, which still makes a page.
 */
const noticesPage = (code: string | number, ...titles: string[]) => ({ code, data: titles.map((title) => notice(title)) });

describe('system notices', () => {
  const bed = useListTestBed();

  async function shown(...answers: FakeReply[]) {
    bed.fake.answer(...answers);
    const state = new SystemNoticesPageState(bed.services());
    state.start();
    await settleAnswers();
    return state;
  }
  const titles = (state: SystemNoticesPageState) => state.getSnapshot().entries.map((entry) => entry['title']);

  it('asks at once, also logged out, with the capitalised paging keys', async () => {
    await shown(noticesPage('200', '维护通知'));
    expect(bed.fake.sent).toEqual([
      { address: SYSTEM_NOTICE_ADDRESS, params: { siteid: '1', uid: '', Page: '1', PageSize: '15' }, logged: true },
    ]);
  });

  it('"209" is a page like "200": on page 1 an empty one empties the list; on a later page the rows stay and the count moves on', async () => {
    const state = await shown(noticesPage(200, '维护通知'), noticesPage('209'), noticesPage('209'));
    state.loadPage();
    await settleAnswers();
    state.loadPage();
    await settleAnswers();
    // The empty page 2 counts as received, so the next request is for page 3.
    expect(bed.fake.sent.map((request) => request.params.Page)).toEqual(['1', '2', '3']);
    expect(titles(state)).toEqual(['维护通知']);
    state.refresh();
    await settleAnswers();
    await settleAnswers();
    // An empty later page adds nothing to the rows, but an empty page 1 replaces them, so the
    // refresh clears the list.
    expect(titles(state)).toEqual([]);
  });

  // The first case carries a readable notice under a bad code, so it shows that the code decides
  // before "data" is looked at. The second has a good code, but an object in place of the list
  // fails the load.
  it.each([
    ['another code', noticesPage('500', '新通知')],
    ['a "data" that is no list', { code: '200', data: { title: '新通知' } }],
    ['a request error', new RequestFailure('连接超时')],
  ])('a refresh answered with %s keeps the notices', async (_name, answer) => {
    const state = await shown(noticesPage('200', '维护通知'));
    bed.fake.answer(answer);
    state.refresh();
    await settleAnswers();
    // The refresh is put off to a later turn of the event loop, so one wait may end before its
    // answer is in.
    await settleAnswers();
    expect(titles(state)).toEqual(['维护通知']);
  });

  // The kind is compared in text form, so 2 and "2" give the same body. Anything else, a missing
  // kind included, becomes a link, and its content is left out, as the `rtype` "1" case shows.
  it.each([
    ['rtype 2 as a number', { rtype: 2, content: '停机维护' }, { kind: 'text', content: '停机维护' }],
    ['rtype "2" as text', { rtype: '2', content: '停机维护' }, { kind: 'text', content: '停机维护' }],
    ['rtype "1"', { rtype: '1', content: '不显示' }, { kind: 'link' }],
    ['rtype "3"', { rtype: '3' }, { kind: 'link' }],
    ['no rtype', {}, { kind: 'link' }],
  ])('a card with %s', (_name, record, body) => {
    expect(noticeBody(record as JsonMap)).toEqual(body);
  });

  const article = 'https://news.example/101201.html';
  // The article's ids are turned into text on the way: nid 101201 becomes "101201" and type 2
  // becomes "2". The web page gets just the address and the notice's title. An address that is
  // missing or is a number such as 5 stops the call before the navigator.
  it.each([
    [
      'a news notice opens its article with the ids as text',
      { rtype: 1, title: '两会报道', newsinfo: { newsurl: article, nid: 101201, type: 2, tid: '12' } },
      [{ page: 'articleDetail', args: { newsurl: article, nid: '101201', type: '2', tid: '12' } }],
    ],
    [
      'any other notice opens the web page under its title',
      { rtype: '3', title: '市长信箱', newsinfo: { newsurl: article } },
      [{ page: 'webPage', args: { url: article, title: '市长信箱' } }],
    ],
    ['a notice without a target opens nothing', { rtype: '3', title: '市长信箱' }, []],
    ['a target without a text address opens nothing', { rtype: '1', title: '两会', newsinfo: { newsurl: 5 } }, []],
  ])('"查看详情": %s', async (_name, record, opened) => {
    // openNotice() works from the record it is given, so an empty list is enough here.
    const state = await shown(noticesPage('209'));
    state.openNotice(record as unknown as JsonMap);
    expect(openedPages(bed.navigator)).toEqual(opened);
  });
});
