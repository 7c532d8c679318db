/*
 * Runs TipoffCommentBarState against a fake back end and checks the requests, the toasts, the
 * snapshot and the CommentPostedEvents counted in posted. The bar's methods return promises, so
 * most tests await the action and then look. Events may arrive after that promise settles, so
 * their count is polled or read a timer turn later.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestNavigator, testServices } from '../../common/pages/testNavigator.tsx';
import type { ShareSources } from '../../common/share/shareSheet.ts';
import { eventBus } from '../../events/eventBus.ts';
import { CommentPostedEvent } from '../../events/events.ts';
import { decodeAnswer, LetterDetail } from '../../models/index.ts';
import { ApiTable } from '../../net/apiTable.ts';
import { NETWORK_FAILURE_TEXT } from '../../net/answerReader.ts';
import { expecting, FAILED_ANSWERS } from '../../net/testAnswers.ts';
import { createFakeBackEnd, type FakeReply } from '../../net/testBackEnd.ts';
import { AppGlobals } from '../../store/appGlobals.ts';
import { letterJson } from './letterFixtures.ts';
import { letterTestBed } from './testLetters.ts';
import { TipoffCommentBarState } from './TipoffCommentBarState.ts';

const bed = letterTestBed();
let posted: number;
// The count starts at 0 for each test, and the subscription is handed to the bed for cancelling;
// listeners left over from earlier tests would count one comment several times.
beforeEach(() => {
  posted = 0;
  const subscription = eventBus.subscribe(CommentPostedEvent, () => posted++);
  bed.restoreLater(() => subscription.cancel());
});

const texts = () => bed.toastTexts();

/**
 * Every request gets the same reply, and passing a promise holds the answer back until the test
 * settles it. The share function only records its sources, so no panel is drawn. An isPraise of 0
 * starts the bar not liked, 1 starts it liked.
 */
function makeBar(reply: FakeReply | Promise<FakeReply>, isPraise = 0) {
  const fake = createFakeBackEnd(() => reply);
  const shared: ShareSources[] = [];
  const letter = decodeAnswer(LetterDetail, JSON.stringify(letterJson(7302, { isPraise, share_url: 'https://s.example/7302' })));
  const bar = new TipoffCommentBarState(
    letter,
    async (sources) => void shared.push(sources),
    testServices({ backEnd: fake.backEnd, navigator: createTestNavigator('mainShell') }),
  );
  return { bar, fake, shared, letter };
}

describe('TipoffCommentBarState', () => {
  it('sends the comment, clears the field and announces it on "200"', async () => {
    const { bar, fake } = makeBar({ code: '200', message: '评论成功' });
    bar.setText('感谢及时处理');
    await bar.submitComment();
    expect(fake.to(ApiTable.sysCommentSubmit).map(({ params }) => params)).toEqual([
      { uid: '10086', siteid: '1', tid: '7302', content: '感谢及时处理', type: '8', pid: '0' },
    ]);
    expect(bar.getSnapshot().text).toBe('');
    expect(texts()).toEqual(['评论成功']);
    await expect.poll(() => posted).toBe(1);
  });

  // A refusal shows the back end's own message, a failed answer the network text; in both cases
  // the typed comment stays.
  it.each<[string, FakeReply, string[]]>([
    ['a refusal', { code: '400', message: '评论含有敏感词' }, ['评论含有敏感词']],
    ...expecting(FAILED_ANSWERS, [NETWORK_FAILURE_TEXT]),
  ])('keeps the text after %s', async (_name, reply, shown) => {
    const { bar } = makeBar(reply);
    bar.setText('感谢及时处理');
    await bar.submitComment();
    expect(bar.getSnapshot().text).toBe('感谢及时处理');
    expect(texts()).toEqual(shown);
    // Gives a wrongly published event a turn to arrive; reading the count at once could pass too
    // early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(posted).toBe(0);
  });

  // The login check comes before the blank check, so a missing uid gives a dialog and no toast.
  // Two spaces count as blank because the text is trimmed for the check, yet they stay in the
  // field.
  it.each([
    ['blank text', '10086', '  ', { toasts: ['请填写评论内容'], dialogs: 0 }],
    ['a reader who is not logged in', '', '你好', { toasts: [], dialogs: 1 }],
  ])('sends nothing for %s and keeps the text', async (_name, uid, text, seen) => {
    AppGlobals.uid = uid;
    const { bar, fake } = makeBar({ code: '200', message: '评论成功' });
    bar.setText(text);
    await bar.submitComment();
    expect(fake.sent).toEqual([]);
    expect(bar.getSnapshot().text).toBe(text);
    expect({ toasts: texts(), dialogs: bed.dialogs.requests.length }).toEqual(seen);
  });

  // The new state comes from flipping the old one, not from the answer's message: a liked bar
  // turns to not liked. Toasts of both bars gather in the same bed, so the unchanged list at the
  // end proves that the refusal said nothing.
  it('flips the like on each accepted answer and ignores refusals', async () => {
    const { bar, fake } = makeBar({ code: '200', message: '已取消点赞' }, 1);
    expect(bar.getSnapshot().liked).toBe(true);
    await bar.like();
    expect(bar.getSnapshot().liked).toBe(false);
    expect(texts()).toEqual(['已取消点赞']);
    expect(fake.to(ApiTable.sysPraise)[0]?.params).toEqual({ tid: '7302', siteid: '1', uid: '10086', type: '8' });
    const refused = makeBar({ code: '401', message: '请先登录后再点赞' }).bar;
    await refused.like();
    expect(refused.getSnapshot().liked).toBe(false);
    expect(texts()).toEqual(['已取消点赞']);
  });

  // Starts liked, so a flip on a failed answer would show as false.
  it.each(FAILED_ANSWERS)('a like after %s tells of the network and keeps the icon', async (_name, reply) => {
    const { bar } = makeBar(reply, 1);
    await bar.like();
    expect(bar.getSnapshot().liked).toBe(true);
    expect(texts()).toEqual([NETWORK_FAILURE_TEXT]);
  });

  it.each([
    ['like', ApiTable.sysPraise],
    ['submitComment', ApiTable.sysCommentSubmit],
  ] as const)('%s sends once while its request is out, and again after its answer', async (action, address) => {
    // The promise's executor runs at once, so by the time makeBar returns this variable holds the
    // function that releases the reply.
    let answer: (reply: FakeReply) => void = () => {};
    const { bar, fake } = makeBar(new Promise((resolve) => (answer = resolve)));
    bar.setText('感谢及时处理');
    const first = bar[action]();
    // Awaiting the second call while the first is still out shows that it returns without waiting
    // for the answer and sends nothing.
    await bar[action]();
    await expect.poll(() => fake.to(address).length).toBe(1);
    answer({ code: '200', message: '成功' });
    await first;
    // The accepted comment has cleared the field, and a blank one would send nothing, so the
    // second comment needs new text. The reply promise is already settled, so this request is
    // answered without another release.
    bar.setText('再补充一句');
    await bar[action]();
    expect(fake.to(address)).toHaveLength(2);
  });

  // The letter goes to the share function as the only source; the back end passed beside it is not
  // checked here.
  it('shares the letter', async () => {
    const { bar, shared, letter } = makeBar({});
    await bar.openShareSheet();
    expect(shared).toEqual([{ letter }]);
  });
});
