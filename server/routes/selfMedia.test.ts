import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningStandIn } from '../standIn.ts';
import {
  ACCOUNT_DETAIL_PATH,
  FOLLOW_PATH,
  MEDIA_NEWS_DETAIL_PATH,
  MEDIA_NEWS_LIST_PATH,
  SELF_MEDIA_TEST_PATH,
  VIEW_RECORD_PATH,
} from './selfMedia.ts';
import { CONTENT_PRAISE_PATH } from './contentPraise.ts';
import { CONTENT_COMMENT_SUBMIT_PATH } from './tipoff.ts';
import { postSigned, startQuietStandIn, type JsonAnswer } from './testClient.ts';

let standIn: RunningStandIn;
let readerToken: string;

beforeAll(async () => {
  standIn = await startQuietStandIn();
  readerToken = standIn.state.openSession('10086').token;
});
afterAll(() => standIn.close());

const post = (path: string, fields: Record<string, string>, token?: string) => postSigned(standIn.serviceOrigin, path, fields, { token });
const data = (answer: JsonAnswer) => answer.data as Record<string, unknown>;
/**
 * The size is fixed at ten and the defaults ask for account 42, newest first.
 */
const listPage = async (page: number, sort = '1', celebrityid = '42') =>
  (await post(MEDIA_NEWS_LIST_PATH, { page: String(page), pagesize: '10', tid: '0', sort, celebrityid })).data as Array<Record<string, unknown>>;

describe('self-media accounts', () => {
  it('follow and unfollow only for the reader of the token', async () => {
    const account = () => post(ACCOUNT_DETAIL_PATH, { id: '42', uid: '10086' }, readerToken);
    // This is the seeded number of followers, so nobody may follow the account before this test.
    expect(data(await account())).toMatchObject({ name: '岚溪文旅', isFocus: 0, focusnum: 12860 });
    // The form names a reader but no token comes with it. The follow must be refused and leave the
    // count alone, which the 12861 below confirms: only one follow was added.
    expect((await post(FOLLOW_PATH, { id: '42', uid: '10086' })).code).toBe(401);
    expect((await post(FOLLOW_PATH, { id: '42', uid: '10086' }, readerToken)).code).toBe(200);
    expect(data(await account())).toMatchObject({ isFocus: 1, focusnum: 12861 });
    // Another reader (no token) does not see the follow as theirs.
    expect(data(await post(ACCOUNT_DETAIL_PATH, { id: '42', uid: '0' }))).toMatchObject({ isFocus: 0 });
    // The same post a second time takes the follow back, which returns the count to its start.
    await post(FOLLOW_PATH, { id: '42', uid: '10086' }, readerToken);
    expect(data(await account())).toMatchObject({ isFocus: 0, focusnum: 12860 });
  });

  it('answers an unknown account with "209"', async () => {
    expect((await post(ACCOUNT_DETAIL_PATH, { id: '1', uid: '0' })).code).toBe(209);
  });

  it('pages the articles ten at a time, newest first or oldest first, and empty past the end', async () => {
    const [first, second, third] = [await listPage(1), await listPage(2), await listPage(3)];
    // Twelve articles fill one page and leave two for the second. The third is an empty list, not
    // an error.
    expect([first.length, second.length, third.length]).toEqual([10, 2, 0]);
    expect(first[0]).toMatchObject({ title: '青禾古镇春季灯会开幕，千盏花灯点亮老街', celebrityid: 42, celeInfo: { name: '岚溪文旅' } });
    // Oldest first has to begin with the article that closes the newest-first list, the last one
    // on page 2.
    expect((await listPage(1, '2'))[0]?.nid).toBe(second.at(-1)?.nid);
  });

  it('serves the page of each listed article, in Chinese with the bridge and the account links', async () => {
    const [item] = await listPage(1);
    const page = await (await fetch(String(item!.url))).text();
    expect(page).toContain('<script src="/bridge.js"></script>');
    expect(page).toContain('青禾古镇春季灯会开幕');
    expect(page).toContain('data-push="open_celebrity;account;57"');
  });

  it('keeps a like: the record says so and a second like is refused', async () => {
    // The general address serves other content too; `type` "4" is what makes the `tid` name a
    // self-media article.
    const like = () => post(CONTENT_PRAISE_PATH, { tid: '880102', siteid: '1', uid: '10086', type: '4' }, readerToken);
    const detail = async () => data(await post(MEDIA_NEWS_DETAIL_PATH, { nid: '880102', uid: '10086' }, readerToken));
    expect(await detail()).toMatchObject({ isPraise: 0, celeInfo: { id: 42 } });
    expect((await like()).code).toBe('200');
    // A like is no toggle, unlike a follow: the repeat is refused and the mark stays. The codes of
    // this address are text, where the follow address sends numbers.
    expect((await like()).code).toBe('400');
    expect(await detail()).toMatchObject({ isPraise: 1 });
  });

  it.each<[string, Record<string, string>, boolean, string]>([
    ['a comment of the reader', { tid: '880103', type: '4', content: '灯会很漂亮' }, true, '200'],
    ['a comment without a token', { tid: '880103', type: '4', content: '灯会很漂亮' }, false, '401'],
    ['another content type', { tid: '880103', type: '9', content: '灯会很漂亮' }, true, '400'],
    ['an empty comment', { tid: '880103', type: '4', content: '  ' }, true, '400'],
  ])('answers %s', async (_name, fields, withToken, code) => {
    // Each case's fields are spread over the shared ones. The `uid` goes along in every case, so
    // only the token separates the 401 case from the first.
    const answer = await post(CONTENT_COMMENT_SUBMIT_PATH, { uid: '10086', siteid: '1', pid: '0', ...fields }, withToken ? readerToken : undefined);
    // `String` lets one table of expected codes cover answers that write the code as text or as a
    // number.
    expect(String(answer.code)).toBe(code);
  });

  it('records views with the tid and type as sent', async () => {
    await post(VIEW_RECORD_PATH, { siteid: '1', uid: '', tid: '', type: '' });
    // The hook lists views in the order they were recorded, so the last one is the record just
    // made. Empty fields are kept as they came, and without a token `reader` is empty as well.
    const { views } = data(await post(SELF_MEDIA_TEST_PATH, {})) as { views: unknown[] };
    expect(views.at(-1)).toEqual({ tid: '', type: '', uid: '', reader: '' });
  });
});

describe('the e-paper', () => {
  it.each(['/epaper/index.html', '/epaper/second.html'])('serves %s with the bridge', async (path) => {
    // The path begins with a slash, so it can be joined straight to the origin; neither a
    // signature nor a token is sent.
    const page = await (await fetch(standIn.serviceOrigin + path)).text();
    expect(page).toContain('岚溪日报');
    expect(page).toContain("callHandler('getInfo'");
  });
});
