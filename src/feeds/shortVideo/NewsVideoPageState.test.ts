/*
 * Runs NewsVideoPageState against a fake back end and checks which tabs come out of the
 * sub-channel answer, that a tab's state is reused, and that an unusable answer becomes a failure
 * that can be retried. Each test builds its page through pageWith, which starts it and waits for
 * the answers; the shared teardown then disposes it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestNavigator, testServices } from '../../common/pages/testNavigator.tsx';
import { ApiTable } from '../../net/apiTable.ts';
import { EMPTY_SUCCESSES, expecting, FAILED_ANSWERS } from '../../net/testAnswers.ts';
import { createFakeBackEnd, type FakeReply, settleAnswers } from '../../net/testBackEnd.ts';
import { setDebugSink } from '../../platform/debugPrint.ts';
import { NewsVideoPageState } from './NewsVideoPageState.ts';

const column = (tid: number, cnname: string, type_style = 0) => ({ tid, cnname, type_style, type: 1 });
/**
 * Answers every request other than the one for sub-channels, so tab states started by a test find
 * an empty list.
 */
const EMPTY_LIST = { code: 209, message: '暂无更多数据', data: { total: 0, list: [] } };

let page: NewsVideoPageState;
let restoreDebug: () => void;
beforeEach(() => {
  restoreDebug = setDebugSink(() => {});
});
afterEach(() => {
  // Disposes whatever page the test assigned, so a test that skips pageWith would have none of its
  // own here. The debug sink stays silenced until this is done.
  page.dispose();
  restoreDebug();
});

/** A started page whose sub-channels are answered `columns()` at each request. */
async function pageWith(columns: () => FakeReply) {
  const fake = createFakeBackEnd(({ address }) => (address === ApiTable.channelChildren ? columns() : EMPTY_LIST));
  page = new NewsVideoPageState(testServices({ navigator: createTestNavigator('newsVideo'), backEnd: fake.backEnd }));
  page.start();
  await settleAnswers();
  return fake;
}

describe('the news-video page', () => {
  it('asks for the children of "18" and makes only the sub-channel named exactly "短视频" the grid', async () => {
    // The second name differs only by a trailing space and the third merely begins with the grid's
    // name, so trimming or prefix matching would fail this test.
    const fake = await pageWith(() => ({ code: '200', data: [column(181, '短视频'), column(20, '短视频 '), column(22, '短视频集', 20)] }));
    expect(fake.to(ApiTable.channelChildren).map(({ params }) => params)).toEqual([{ tid: '18' }]);
    expect(page.getSnapshot().titles).toEqual(['短视频', '短视频 ', '短视频集']);
    expect([0, 1, 2].map((index) => page.tab(index)?.kind)).toEqual(['shortVideos', 'channel', 'channel']);
    const channel = page.tab(2);
    // The kind check narrows the union; for a wrong kind the expression is false, which fails the
    // comparison. The numbers 22 and 20 arrive as text.
    expect(channel?.kind === 'channel' && channel.channel.args).toEqual({ tid: '22', name: '', type: '', typeStyle: '20' });
  });

  it('keeps each tab state while the page lives', async () => {
    await pageWith(() => ({ code: '200', data: [column(181, '短视频')] }));
    // Compares identity, not content: the second call must return the stored object.
    expect(page.tab(0)).toBe(page.tab(0));
  });

  it.each<[string, FakeReply]>([
    ['"209"', { code: '209', data: [] }],
    ['another code', { code: '500', data: [column(181, '短视频')] }],
    ['no sub-channel', { code: '200', data: [] }],
    ['sub-channels that cannot be read', { code: '200', data: [12] }],
    ...expecting([...FAILED_ANSWERS, ...EMPTY_SUCCESSES]),
  ])('shows no tabs but the failure on %s, and the tabs after its retry once the service answers', async (_case, reply) => {
    // The fake reads this variable through the closure at each request, so reassigning it changes
    // what the retry receives.
    let columns: FakeReply = reply;
    await pageWith(() => columns);
    expect(page.getSnapshot()).toMatchObject({ titles: [], failed: true });
    expect(page.tab(0)).toBeUndefined();
    columns = { code: '200', data: [column(181, '短视频')] };
    // Retry clears the failure before it asks again, so the titles can be checked only after the
    // answers have settled.
    page.retry();
    await settleAnswers();
    expect(page.getSnapshot()).toMatchObject({ titles: ['短视频'], failed: false });
  });
});
