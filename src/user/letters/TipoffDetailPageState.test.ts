/*
 * Runs `TipoffDetailPageState` against a fake back end, and `letterLook` on small decoded letters.
 * The usual path is to build a state, call `start()`, let the answers settle, and then read the
 * snapshot, the sent requests, the opened pages or the toasts. Answers are chosen by address, so
 * the detail and the comments can succeed or fail independently. Posted comments are announced on
 * the shared event bus, as the state listens there once started.
 */
import { describe, expect, it } from 'vitest';
import { createTestNavigator, openedPages, testServices } from '../../common/pages/testNavigator.tsx';
import { eventBus } from '../../events/eventBus.ts';
import { CommentPostedEvent } from '../../events/events.ts';
import { decodeAnswer, LetterDetail } from '../../models/index.ts';
import { ApiTable } from '../../net/apiTable.ts';
import { RequestFailure } from '../../net/httpClient.ts';
import { EMPTY_SUCCESSES, expecting, FAILED_ANSWERS } from '../../net/testAnswers.ts';
import { createFakeBackEnd, type FakeReply, type SentRequest, settleAnswers } from '../../net/testBackEnd.ts';
import { commentsPage, letterJson } from './letterFixtures.ts';
import { letterTestBed } from './testLetters.ts';
import { letterLook, TipoffDetailPageState } from './TipoffDetailPageState.ts';

/**
 * Called at module level because it registers the hooks that log the reader in as 10086 and renew
 * the toast recorder for each test.
 */
const bed = letterTestBed();

const detailAnswer = { code: 200, message: '获取成功', data: letterJson(7302, { status: 3, is_mine: 1 }) };
/**
 * `answer` is consulted with the request, so a test can change a variable it reads and get a
 * different reply next time. Disposal is registered with the bed rather than left to the test
 * body, so it also runs when an expectation throws.
 */
function makeState(answer: (request: SentRequest) => FakeReply) {
  const fake = createFakeBackEnd(answer);
  const navigator = createTestNavigator('mainShell');
  const state = new TipoffDetailPageState('7302', testServices({ navigator, backEnd: fake.backEnd }));
  bed.restoreLater(() => state.dispose());
  return { state, fake, navigator };
}

const contents = (state: TipoffDetailPageState) => state.getSnapshot().comments.map(({ content }) => content);

describe('TipoffDetailPageState', () => {
  it('shows the letter and its first comments', async () => {
    const { state, fake } = makeState(({ address }) => (address === ApiTable.tipoffDetail ? detailAnswer : commentsPage(['好'])));
    state.start();
    await settleAnswers();
    expect(state.getSnapshot().letter?.content).toBe('来信7302');
    expect(contents(state)).toEqual(['好']);
    expect(fake.to(ApiTable.tipoffDetail)[0]?.params).toEqual({ id: '7302', siteid: '1', uid: '10086' });
    // `tid` is the loaded letter's own id turned into text, 7302 to '7302', which is why this
    // request can only follow the detail. `offset` carries the page size, not a position.
    expect(fake.to(ApiTable.sysCommentList)[0]?.params).toEqual({
      siteid: '1', uid: '10086', page: '1', offset: '15', tid: '7302', type: '8', topid: '0',
    });
  });

  // The letter enters the snapshot before its comments are asked for, so a timeout there cannot
  // take it away.
  it('shows the letter even when its comments fail', async () => {
    const { state } = makeState(({ address }) => (address === ApiTable.tipoffDetail ? detailAnswer : new RequestFailure('timeout')));
    state.start();
    await settleAnswers();
    expect(state.getSnapshot().letter?.id).toBe(7302);
    expect(contents(state)).toEqual([]);
  });

  it.each<[string, FakeReply]>([
    ['"209"', { code: 209, message: '该爆料不存在' }],
    ['another code', { code: 500, message: '' }],
    ...expecting([...FAILED_ANSWERS, ...EMPTY_SUCCESSES]),
  ])('after %s shows the failure and asks for no comments; its retry shows the letter once the service answers', async (_name, reply) => {
    // Read at request time, so assigning it later changes what the retry receives.
    let detail: FakeReply = reply;
    const { state, fake } = makeState(({ address }) => (address === ApiTable.tipoffDetail ? detail : commentsPage(['好'])));
    state.start();
    await settleAnswers();
    // `start()` has already subscribed, so this does reach `loadComments`, which returns early
    // without a letter. That keeps the list of comment requests empty below.
    eventBus.publish(new CommentPostedEvent());
    await settleAnswers();
    expect(state.getSnapshot().letter).toBeUndefined();
    expect(state.getSnapshot().failed).toBe(true);
    expect(fake.to(ApiTable.sysCommentList)).toEqual([]);
    detail = detailAnswer;
    state.retry();
    await settleAnswers();
    expect(state.getSnapshot()).toMatchObject({ letter: { id: 7302 }, failed: false });
    expect(contents(state)).toEqual(['好']);
  });

  it.each<[string, FakeReply]>([
    ['"209"', { code: 209, message: '暂无评论' }],
    ['a refusal', { code: 500, message: '' }],
    ...expecting([...FAILED_ANSWERS, ...EMPTY_SUCCESSES]),
  ])('keeps the comments shown when a reload answers %s', async (_name, reply) => {
    // The first load must succeed, so that there is something to keep when the second one brings
    // no usable list.
    let comments: FakeReply = commentsPage(['旧评论']);
    const { state } = makeState(({ address }) => (address === ApiTable.tipoffDetail ? detailAnswer : comments));
    state.start();
    await settleAnswers();
    comments = reply;
    eventBus.publish(new CommentPostedEvent());
    await settleAnswers();
    expect(contents(state)).toEqual(['旧评论']);
  });

  it('reloads the first page of comments after a posted comment, so the new one comes first', async () => {
    let comments = ['旧评论'];
    const { state, fake } = makeState(({ address }) => (address === ApiTable.tipoffDetail ? detailAnswer : commentsPage(comments)));
    state.start();
    await settleAnswers();
    comments = ['新评论', '旧评论'];
    eventBus.publish(new CommentPostedEvent());
    await settleAnswers();
    expect(contents(state)).toEqual(['新评论', '旧评论']);
    // One request comes from the first load and one from the event. Both ask for page 1 and the
    // answer replaces the list; appending would have shown three comments.
    expect(fake.to(ApiTable.sysCommentList).map(({ params }) => params.page)).toEqual(['1', '1']);
  });

  it('keeps only the newest of overlapping comment loads', async () => {
    // Holds the resolvers in the order of the requests: index 0 belongs to the load that follows
    // the detail, index 1 to the direct call. The test can then answer them in reverse.
    const answers: Array<(reply: FakeReply) => void> = [];
    const { state } = makeState(({ address }) =>
      address === ApiTable.tipoffDetail ? detailAnswer : new Promise<FakeReply>((resolve) => answers.push(resolve)),
    );
    state.start();
    await settleAnswers();
    // Not awaited, because its answer is released only further down and the test would hang here.
    void state.loadComments();
    await settleAnswers();
    answers[1]?.(commentsPage(['新']));
    await settleAnswers();
    // This answer belongs to request 1 while the counter already stands at 2, so it is dropped and
    // the newer list stays.
    answers[0]?.(commentsPage(['旧']));
    await settleAnswers();
    expect(contents(state)).toEqual(['新']);
  });

  it('opens a picture in the gallery and asks for a grade before a rating', async () => {
    const { state, navigator } = makeState(({ address }) => (address === ApiTable.tipoffDetail ? detailAnswer : commentsPage([])));
    state.start();
    await settleAnswers();
    state.openPicture(0);
    state.submitRating();
    expect(openedPages(navigator).at(-1)).toEqual({ page: 'imageGallery', args: { images: ['https://img.example/a.png'], startIndex: 0 } });
    expect(bed.toastTexts()).toEqual(['请先打分，在提交!']);
  });
});

describe('letterLook', () => {
  // Goes through the real decoder, so fields left out take the model's defaults. The first row
  // depends on this: it names no `reply_grade`, yet expects the submit button, which needs grade
  // 0.
  const look = (fields: Record<string, unknown>) => letterLook(decodeAnswer(LetterDetail, JSON.stringify(fields)));
  it.each([
    ['an own closed letter', { status: 4, is_mine: 1 }, { closedBadge: true, replyBox: false, ratingBlock: true, ratingSubmit: true }],
    ['an own rated letter', { status: 4, is_mine: 1, reply_grade: 5 }, { ratingBlock: true, ratingSubmit: false }],
    ['another reader\'s closed letter', { status: 4, is_mine: 0 }, { closedBadge: true, ratingBlock: false }],
    ['a replied letter', { status: 3, is_mine: 1 }, { closedBadge: false, replyBox: true, ratingBlock: false }],
    ['a waiting letter', { status: 2, is_mine: 1 }, { closedBadge: false, replyBox: false, ratingBlock: false }],
  ])('%s', (_name, fields, shown) => {
    // A partial match: a row checks only the flags it lists.
    expect(look(fields)).toMatchObject(shown);
  });
});
