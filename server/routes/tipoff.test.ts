import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningStandIn } from '../standIn.ts';
import { CONTENT_PRAISE_PATH } from './contentPraise.ts';
import { postSigned, startQuietStandIn } from './testClient.ts';
import {
  CONTENT_COMMENT_LIST_PATH,
  CONTENT_COMMENT_SUBMIT_PATH,
  FEEDBACK_PATH,
  LETTER_DETAIL_PATH,
  MY_LETTERS_PATH,
  tipoffStoreOf,
} from './tipoff.ts';

const UID = '10086';
/**
 * A fixture letter with status 3, so its detail carries the replier. It also has two seeded
 * comments, which the comment test counts on.
 */
const REPLIED_LETTER = '7302';

let standIn: RunningStandIn;
let token: string;
beforeAll(async () => {
  standIn = await startQuietStandIn();
  token = standIn.state.openSession(UID).token;
});
afterAll(() => standIn.close());

/**
 * Entries are spread after the defaults, so a test can override uid. With asReader false only the
 * token goes; the uid is still sent, which shows that a uid alone does not log anyone in.
 */
const post = (path: string, entries: Record<string, string>, asReader = true) =>
  postSigned(standIn.serviceOrigin, path, { siteid: '1', uid: UID, ...entries }, asReader ? { token } : {});

describe('feedback', () => {
  it('keeps what the reader sent', async () => {
    const answer = await post(FEEDBACK_PATH, { cid: '6', content: '首页加载有点慢', mobile: '' });
    expect(answer).toMatchObject({ code: '200', message: '感谢您的反馈，我们会尽快处理！' });
    // None of the tip-off endpoints returns stored feedback, so the test looks in the store
    // itself. Other entries may be there too.
    expect(tipoffStoreOf(standIn.state).feedback).toContainEqual({ uid: UID, cid: '6', content: '首页加载有点慢', mobile: '' });
  });

  // Each row breaks one condition and leaves the rest valid, so the code shows which check refused
  // it.
  it.each([
    ['no type', { cid: '0', content: '内容' }, true, 400],
    ['a blank description', { cid: '1', content: '  ' }, true, 400],
    ['no token', { cid: '1', content: '内容' }, false, 401],
    ['another reader', { cid: '1', content: '内容', uid: '10087' }, true, 403],
  ])('refuses %s', async (_name, entries, asReader, code) => {
    expect((await post(FEEDBACK_PATH, entries, asReader)).code).toBe(code);
  });
});

describe('letters', () => {
  it('lists the reader\'s letters with their senders and pictures, then "209"', async () => {
    const answer = await post(MY_LETTERS_PATH, { page: '1', pagesize: '15' });
    const { list } = answer.data as { list: Array<Record<string, unknown>> };
    expect(answer.code).toBe(200);
    expect(list.map((letter) => letter.status)).toEqual([2, 3, 4]);
    expect(list[0]).toMatchObject({ user: { nickname: '青禾读者' }, images: [expect.stringMatching(/news-01\.png$/), expect.anything(), expect.anything()] });
    // The reader has three letters, so page two of 15 is empty and gives 209.
    expect((await post(MY_LETTERS_PATH, { page: '2', pagesize: '15' })).code).toBe(209);
  });

  it('answers a letter\'s detail with its reply, and whether it is the reader\'s own', async () => {
    const own = await post(LETTER_DETAIL_PATH, { id: REPLIED_LETTER });
    expect(own).toMatchObject({ code: 200, data: { status: 3, is_mine: 1, replayer: { rolename: '爆料值班编辑' }, isPraise: 0 } });
    // The same letter without a token is readable but no longer the reader's own, although the uid
    // is still in the form.
    expect((await post(LETTER_DETAIL_PATH, { id: REPLIED_LETTER }, false)).data).toMatchObject({ is_mine: 0 });
    expect((await post(LETTER_DETAIL_PATH, { id: '1' })).code).toBe(209);
  });

  it('a second like takes the first back', async () => {
    // The like goes on and off again, so the letter ends unliked. The last post has no token and
    // must be refused before it toggles anything.
    const like = { tid: '7301', type: '8' };
    expect(await post(CONTENT_PRAISE_PATH, like)).toMatchObject({ code: '200', message: '点赞成功' });
    expect((await post(LETTER_DETAIL_PATH, { id: '7301' })).data).toMatchObject({ isPraise: 1 });
    expect(await post(CONTENT_PRAISE_PATH, like)).toMatchObject({ code: '200', message: '已取消点赞' });
    expect((await post(CONTENT_PRAISE_PATH, like, false)).code).toBe(401);
  });

  it('puts a new comment first and refuses a blank one', async () => {
    const comment = { tid: REPLIED_LETTER, type: '8', pid: '0' };
    expect(await post(CONTENT_COMMENT_SUBMIT_PATH, { ...comment, content: '感谢及时处理' })).toMatchObject({ code: '200', message: '评论成功' });
    // A single space is trimmed to nothing. The list below has exactly three rows, which also
    // proves that the refused comment was not stored.
    expect((await post(CONTENT_COMMENT_SUBMIT_PATH, { ...comment, content: ' ' })).code).toBe(400);
    const answer = await post(CONTENT_COMMENT_LIST_PATH, { tid: REPLIED_LETTER, type: '8', page: '1', offset: '15', topid: '0' });
    const { list } = answer.data as { list: Array<Record<string, unknown>> };
    // The new comment comes first, followed by the two seeded ones of this letter; comments of
    // other letters are filtered out.
    expect(list.map((row) => row.content)).toEqual(['感谢及时处理', '今天早上去看了，已经好多了，点赞执法队！', '这个问题存在很久了，希望这次能彻底解决。']);
    expect(list[0]).toMatchObject({ username: '青禾读者', ctime_text: '刚刚' });
    const empty = await post(CONTENT_COMMENT_LIST_PATH, { tid: '7303', type: '8', page: '1', offset: '15' });
    // Comment answers use string codes, unlike the numeric 209 of the letter list.
    expect(empty.code).toBe('209');
  });

  it.each([
    [CONTENT_PRAISE_PATH, 404],
    [CONTENT_COMMENT_LIST_PATH, 400],
  ])('%s refuses a content that is no letter', async (path, code) => {
    // The tid is a real letter, so the type alone causes the refusal. Likes answer 404 and
    // comments 400.
    expect((await post(path, { tid: REPLIED_LETTER, type: '4' })).code).toBe(code);
  });
});
