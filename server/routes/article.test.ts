/*
 * Exercises the article page's requests end to end: signed forms go to a running server, and the
 * outcome is checked in the answers, through the statistics hook and in the server's own reader
 * lists. One server serves the whole run and its state is not reset between cases, so cases that
 * leave marks behind work on different article ids. Two readers with open sessions show that the
 * token decides whose lists change, while the form's "uid" is merely recorded or ignored.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { allStories } from '../fixtures/newsContent.ts';
import type { RunningStandIn } from '../standIn.ts';
import {
  COMMENT_SUBMIT_PATH,
  NEWS_INFO_PATH,
  PRAISE_PATH,
  SET_FAVOURITE_PATH,
  STAT_SHARE_PATH,
  STAT_VIEW_PATH,
  STATS_TEST_PATH,
} from './article.ts';
import { commentsOn, favouritesOf } from '../readerLists.ts';
import { NEWS_LIST_PATH } from './news.ts';
import { postSigned, startQuietStandIn } from './testClient.ts';

let standIn: RunningStandIn;
let readerToken: string;
let otherToken: string;

// The second reader is a copy of the seeded one under another uid. The map key and the record's
// "uid" have to agree: the session is opened by the key, while the handlers file marks under
// reader.uid.
beforeAll(async () => {
  standIn = await startQuietStandIn();
  standIn.state.readers.set('20001', { ...standIn.state.readers.get('10086')!, uid: '20001', mobile: '13900139000', nickname: '溪口读者' });
  readerToken = standIn.state.openSession('10086').token;
  otherToken = standIn.state.openSession('20001').token;
});
afterAll(() => standIn.close());

/**
 * Leaving out the token makes the request anonymous, which is how the refusal cases are set up.
 */
const post = (path: string, fields: Record<string, string>, token?: string, device?: string) =>
  postSigned(standIn.serviceOrigin, path, fields, { token, device });

/**
 * The form's "uid" stays empty, so a favourite or like mark in the answer can come from the token
 * alone.
 */
const newsInfo = (nid: string, token?: string) => post(NEWS_INFO_PATH, { nid, uid: '' }, token);
/**
 * This request carries the article id as "typeid", not "nid". The extra fields are spread last and
 * would override the defaults.
 */
const toggle = (nid: string, fields: Record<string, string>, token?: string) =>
  post(SET_FAVOURITE_PATH, { typeid: nid, siteid: '1', ...fields }, token);

describe('article info', () => {
  it('tells the article of a list item, with its page, pictures and comment switch', async () => {
    // Taking the expected values from a list item checks that list and article info agree, without
    // fixing a title here.
    const item = ((await post(NEWS_LIST_PATH, { reqPagenum: '1', tid: '91', siteid: '1', uid: '' })).data as Record<string, unknown>[])[0]!;
    const answer = await newsInfo(String(item.nid));
    expect(answer.code).toBe('200');
    // Without a token both marks are "0". The match ignores keys not named here, but the empty
    // "relations" must really be empty, since arrays are compared with their length.
    expect(answer.data).toMatchObject({
      nid: item.nid,
      title: item.title,
      newsurl: item.newsurl,
      shareUrl: item.shareUrl,
      subtitle: item.subtitle,
      comflag: '1',
      isfavorite: '0',
      ispraise: '0',
      relations: [],
    });
    expect(((answer.data as Record<string, unknown>).imgs as string[]).length).toBeGreaterThanOrEqual(2);
  });

  it('closes the comments of an article that takes none', async () => {
    // Needs at least one fixture story with closed comments; otherwise reading its nid throws.
    const closed = [...allStories.values()].find((story) => !story.commentsOpen)!;
    expect(((await newsInfo(closed.nid)).data as Record<string, unknown>).comflag).toBe('0');
  });

  // The id is looked up as whole text, so "101201abc" is not taken for article 101201. The exact
  // comparison also fails if the answer carries any "data".
  it.each(['', '999999', '101201abc'])('answers the unknown article %j with "209" and no data', async (nid) => {
    expect(await newsInfo(nid)).toEqual({ code: '209', message: '该新闻不存在或已下线' });
  });
});

describe('favourite', () => {
  it('refuses a form without a logged-in reader, whatever "uid" it names', async () => {
    const answer = await toggle('101202', { uid: '10086' });
    expect(answer.code).not.toBe('200');
    expect(answer.message).toBe('请先登录后再收藏');
    // The code alone would not show a mark filed for the reader named in the form, so that
    // reader's list is checked too.
    expect(favouritesOf(standIn.state, '10086')).not.toContain('101202');
  });

  // Article 101203 must start unmarked: the first toggle adds it (status "1"), the second removes
  // it (status "0"), which leaves the reader as before.
  it('toggles the favourite of the token\'s reader and shows it in the article info', async () => {
    const added = await toggle('101203', { uid: '10086' }, readerToken);
    expect(added).toMatchObject({ code: '200', message: '收藏成功', data: { status: '1' } });
    expect(((await newsInfo('101203', readerToken)).data as Record<string, unknown>).isfavorite).toBe('1');
    const removed = await toggle('101203', { uid: '10086' }, readerToken);
    expect(removed).toMatchObject({ code: '200', data: { status: '0' } });
    expect(((await newsInfo('101203', readerToken)).data as Record<string, unknown>).isfavorite).toBe('0');
  });

  // Token and form disagree on purpose: 20001 sends the request, the form says 10086, and the mark
  // has to land with 20001.
  it('files the favourite under the token\'s reader, never under the form\'s "uid"', async () => {
    await toggle('101204', { uid: '10086' }, otherToken);
    expect(favouritesOf(standIn.state, '20001')).toContain('101204');
    expect(favouritesOf(standIn.state, '10086')).not.toContain('101204');
    expect(((await newsInfo('101204', readerToken)).data as Record<string, unknown>).isfavorite).toBe('0');
  });

  it('refuses an unknown article', async () => {
    expect((await toggle('42', { uid: '10086' }, readerToken)).code).toBe('400');
  });
});

describe('statistics', () => {
  it('records views and shares with the reader of the token, readable through the test hook', async () => {
    const device = 'stats-device';
    // The two views of 101501 differ in their reader: with the token "reader" is "10086", without
    // it "". The stored "uid" is just what the form said.
    await post(STAT_VIEW_PATH, { nid: '101501', siteid: '1', uid: '10086', num: '1', tid: '15', type: '5' }, readerToken, device);
    await post(STAT_VIEW_PATH, { nid: '101501', siteid: '1', uid: '', num: '1', tid: '15', type: '5' }, undefined, device);
    await post(STAT_SHARE_PATH, { nid: '101501', siteid: '1', uid: '10086' }, readerToken, device);
    // A view of another article, which the "nid" filter has to leave out of the statistics below.
    await post(STAT_VIEW_PATH, { nid: '101502', siteid: '1', uid: '', num: '1', tid: '15', type: '1' });
    const stats = await post(STATS_TEST_PATH, { nid: '101501' });
    // Exact comparison, so the order counts (oldest first) and no other case may record a view or
    // share of 101501.
    expect(stats.data).toEqual({
      views: [
        { nid: '101501', tid: '15', type: '5', num: '1', uid: '10086', reader: '10086', device },
        { nid: '101501', tid: '15', type: '5', num: '1', uid: '', reader: '', device },
      ],
      shares: [{ nid: '101501', uid: '10086', reader: '10086', device }],
    });
  });

  it('counts recorded views in the article info', async () => {
    // The count is the story's seeded number plus one for each recorded view, so the test compares
    // with the value read before. Reading the article info records no view itself.
    const before = Number(((await newsInfo('101801')).data as Record<string, unknown>).viewcount);
    await post(STAT_VIEW_PATH, { nid: '101801', siteid: '1', uid: '', num: '1', tid: '18', type: '2' });
    expect(Number(((await newsInfo('101801')).data as Record<string, unknown>).viewcount)).toBe(before + 1);
  });

  it.each([STAT_VIEW_PATH, STAT_SHARE_PATH])('%s refuses an unknown article and records nothing', async (path) => {
    expect((await post(path, { nid: '', siteid: '1', uid: '' })).code).toBe('400');
    // An empty "nid" switches the filter off and returns the records of all articles, so the check
    // below searches everything for one with an empty id.
    const stats = await post(STATS_TEST_PATH, { nid: '' });
    const data = stats.data as { views: { nid: string }[]; shares: { nid: string }[] };
    expect([...data.views, ...data.shares].every((record) => record.nid !== '')).toBe(true);
  });
});

describe('like', () => {
  // The form names 10086 in each call, so only the token tells the cases apart.
  const praise = (nid: string, token?: string) => post(PRAISE_PATH, { nid, siteid: '1', uid: '10086' }, token);

  it('refuses a form without a logged-in reader, whatever "uid" it names', async () => {
    expect(await praise('101205')).toMatchObject({ code: '401', message: '请先登录后再点赞' });
    // Read with the token of 10086, the reader the refused form named, to show that no like was
    // filed there.
    expect(((await newsInfo('101205', readerToken)).data as Record<string, unknown>).ispraise).toBe('0');
  });

  it('toggles the like of the token\'s reader and shows it in that reader\'s article info only', async () => {
    expect(await praise('101206', readerToken)).toMatchObject({ code: '200', message: '点赞成功' });
    expect(((await newsInfo('101206', readerToken)).data as Record<string, unknown>).ispraise).toBe('1');
    // Likes are kept per reader, so the other reader still sees "0" while the first sees "1".
    expect(((await newsInfo('101206', otherToken)).data as Record<string, unknown>).ispraise).toBe('0');
    expect(await praise('101206', readerToken)).toMatchObject({ code: '200', message: '取消点赞成功' });
    expect(((await newsInfo('101206', readerToken)).data as Record<string, unknown>).ispraise).toBe('0');
  });
});

describe('comments', () => {
  const comment = (nid: string, content: string, token?: string) =>
    post(COMMENT_SUBMIT_PATH, { uid: '10086', siteid: '1', nid, content }, token);

  it('files a comment under the token\'s reader and shows it at once', async () => {
    expect(await comment('101207', '会议精神要落到实处', otherToken)).toEqual({ code: '200', message: '评论成功', data: { way: '1' } });
    // The form said 10086 but the comment is stored under 20001, the token's reader. Exact
    // equality also needs 101207 to have no seeded comments.
    expect(commentsOn(standIn.state, '101207')).toEqual([{ nid: '101207', uid: '20001', content: '会议精神要落到实处' }]);
  });

  // Runs while the tests are being collected, before beforeAll, so it may use the fixtures but not
  // the server.
  const closed = [...allStories.values()].find((story) => !story.commentsOpen)!;
  // The tokens do not exist yet when this table is built, so a row just says "reader" and the test
  // body puts in the token. Each row breaks one condition; the two spaces count as blank because
  // the content is trimmed.
  it.each([
    ['no reader', '101208', '好', undefined, '401'],
    ['an unknown article', '42', '好', 'reader', '400'],
    ['closed comments', closed.nid, '好', 'reader', '400'],
    ['blank content', '101208', '  ', 'reader', '400'],
  ])('refuses %s and keeps nothing', async (_case, nid, content, who, code) => {
    expect((await comment(nid, content, who === undefined ? undefined : readerToken)).code).toBe(code);
    expect(commentsOn(standIn.state, nid)).toEqual([]);
  });
});

describe('link-news pages', () => {
  /** The first item of the first home channel that `matches`, page by page. */
  async function firstItem(matches: (item: Record<string, unknown>) => boolean) {
    // The page number has no upper bound. The loop ends at a match or at the first answer other
    // than "200", so a missing item fails with an error instead of looping on.
    for (let page = 1; ; page++) {
      const answer = await post(NEWS_LIST_PATH, { reqPagenum: String(page), tid: '12', siteid: '1', uid: '' });
      if (answer.code !== '200') throw new Error('No such item in the list');
      const found = (answer.data as Record<string, unknown>[]).find(matches);
      if (found) return found;
    }
  }

  // The addresses are functions because the server's origin is unknown until beforeAll has run;
  // each is resolved inside its test.
  it.each([
    { kind: 'a link item', address: async () => String((await firstItem((item) => item.rtype === '7')).newsurl) },
    { kind: 'a live item', address: async () => String(((await firstItem((item) => item.rtype === '3')).live_detail as Record<string, unknown>).htmllink) },
    { kind: 'a deep link into the site', address: async () => `${standIn.serviceOrigin}/zt/2024/lanxi.html` },
  ])('serves the page of $kind in Chinese with the bridge script and its reader box', async ({ address }) => {
    const page = await (await fetch(await address())).text();
    expect(page).toContain('<script src="/bridge.js"></script>');
    expect(page).toContain('id="user-info-text"');
    // Wants a Chinese character after the opening h1 on the same line, as the dot does not cross
    // line breaks.
    expect(page).toMatch(/<h1>.*[\u4e00-\u9fff]/);
  });

  it('answers the record of a link item and counts its views', async () => {
    const item = await firstItem((candidate) => candidate.rtype === '7');
    const nid = String(item.nid);
    expect(await newsInfo(nid)).toMatchObject({ code: '200', data: { nid, rtype: '7', link: item.newsurl } });
    const view = await post(STAT_VIEW_PATH, { nid, siteid: '1', uid: '', num: '1', tid: String(item.tid), type: String(item.type) });
    expect(view.code).toBe('200');
    const stats = await post(STATS_TEST_PATH, { nid });
    // One view exactly: fetching the page of this same link item in the case above must not have
    // counted as a view.
    expect((stats.data as { views: unknown[] }).views).toHaveLength(1);
  });
});
