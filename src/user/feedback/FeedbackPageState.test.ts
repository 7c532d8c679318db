/*
 * Exercises the feedback form's state without its view: the checks before sending, the request
 * itself, the login question and the life of picked pictures. A shared test bed supplies the
 * toasts, the dialogs and a logged-in reader, while this file adds a recording image picker,
 * picture URLs and page handle. makeState builds a state around one fixed answer, and the tests
 * then read what was sent, shown, closed or revoked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestNavigator, testServices } from '../../common/pages/testNavigator.tsx';
import { ApiTable } from '../../net/apiTable.ts';
import { NETWORK_FAILURE_TEXT } from '../../net/answerReader.ts';
import { expecting, FAILED_ANSWERS } from '../../net/testAnswers.ts';
import { createFakeBackEnd, type FakeReply } from '../../net/testBackEnd.ts';
import { createRecordingImagePicker, setImagePicker, type RecordingImagePicker } from '../../platform/imagePicker.ts';
import { createMemoryKeyValueStore, setKeyValueStore } from '../../platform/keyValueStore.ts';
import type { PageHandle } from '../../platform/navigation.ts';
import { setPictureUrls } from '../../platform/pictureUrls.ts';
import { letterTestBed } from '../letters/testLetters.ts';
import { FeedbackPageState } from './FeedbackPageState.ts';

const bed = letterTestBed();
let picker: RecordingImagePicker;
/**
 * Keeps the arguments of close calls: [[]] is one close without a result, [] a page still open.
 */
let closes: unknown[][];
const restore: Array<() => void> = [];
beforeEach(() => {
  picker = createRecordingImagePicker();
  restore.push(setImagePicker(picker));
  closes = [];
});
// Undone last to first: if a service was replaced twice, the later undo brings back the earlier
// fake and the earlier undo then brings back the original. In the other order a fake would be left
// in place.
afterEach(() => restore.splice(0).reverse().forEach((undo) => undo()));

const handle: PageHandle<string> = { close: (...result) => closes.push(result), interceptBack: () => () => {} };
const texts = () => bed.toastTexts();

/**
 * Takes the answer itself, so all requests of the state get the same one; a promise holds them
 * open until the test resolves it.
 */
function makeState(reply: FakeReply | Promise<FakeReply> = { code: '200', message: '感谢您的反馈' }) {
  const fake = createFakeBackEnd(() => reply);
  // Numbered URLs make the order of the pictures visible, and the revoked list shows which ones
  // were let go. They also spare the test the browser's object URLs.
  let urls = 0;
  const revoked: string[] = [];
  const pictureUrls = { create: () => `blob:picture-${++urls}`, revoke: (url: string) => void revoked.push(url) };
  restore.push(setPictureUrls(pictureUrls));
  const state = new FeedbackPageState(handle, testServices({ navigator: createTestNavigator('mainShell'), backEnd: fake.backEnd }));
  return { state, fake, revoked };
}

/**
 * Fills what the checks ask for and leaves the contact empty. Index 5 is '其他问题', the name the
 * refusal test expects to find again.
 */
function filled(state: FeedbackPageState, type = 5, description = '首页图片加载慢'): FeedbackPageState {
  state.chooseType(type);
  state.setDescription(description);
  return state;
}

describe('FeedbackPageState', () => {
  // Index -1 leaves no type chosen, and the description is filled in that row so that the type
  // alone is at fault. The second row does the reverse.
  it.each([
    ['no type', -1, '描述', '请选择问题类型'],
    ['no description', 0, '', '请输入问题描述'],
  ])('sends nothing with %s', async (_name, type, description, message) => {
    const { state, fake } = makeState();
    state.chooseType(type);
    state.setDescription(description);
    await state.validateFeedback();
    expect(texts()).toEqual([message]);
    expect(fake.sent).toEqual([]);
  });

  it('sends the last chosen type, the description as typed and an empty contact, then closes', async () => {
    const { state, fake } = makeState();
    // Chosen first and replaced by filled(), which picks index 1; that one goes out as cid '2'.
    // The 600 characters must arrive whole, and the unset contact as an empty mobile.
    state.chooseType(5);
    filled(state, 1, 'x'.repeat(600));
    await state.validateFeedback();
    expect(fake.to(ApiTable.feedbackSubmit).map(({ params }) => params)).toEqual([
      { siteid: '1', content: 'x'.repeat(600), uid: '10086', mobile: '', cid: '2' },
    ]);
    expect(texts()).toEqual(['感谢您的反馈']);
    expect(closes).toEqual([[]]);
  });

  // A refusal's own message wins over the fallback text, and an answer that failed altogether
  // gives the network text. None of them may close the page or clear the form, or the reader would
  // have to type it again.
  it.each<[string, FakeReply, string]>([
    ['a refusal', { code: '400', message: '请输入问题描述' }, '请输入问题描述'],
    ['a refusal without message', { code: '500' }, '反馈失败，请重试!'],
    ...expecting(FAILED_ANSWERS, NETWORK_FAILURE_TEXT),
  ])('keeps the page and what was typed after %s', async (_name, reply, message) => {
    const { state } = makeState(reply);
    filled(state);
    await state.validateFeedback();
    expect(texts()).toEqual([message]);
    expect(closes).toEqual([]);
    expect(state.getSnapshot()).toMatchObject({ chosenType: '其他问题', description: '首页图片加载慢' });
  });

  it('sends one feedback however often "发布" is tapped while it is on its way', async () => {
    let answer: (reply: FakeReply) => void = () => {};
    // The promise is built right here, so answer is already the real resolver before the first
    // tap.
    const { state, fake } = makeState(new Promise((resolve) => (answer = resolve)));
    filled(state);
    // The five calls start without waiting for one another, so four of them meet a feedback still
    // on its way. They are awaited together at the end, after the answer has let the first one
    // finish.
    const taps = [1, 2, 3, 4, 5].map(() => state.validateFeedback());
    await expect.poll(() => fake.sent.length).toBe(1);
    answer({ code: '200', message: '感谢您的反馈' });
    await Promise.all(taps);
    expect(fake.sent).toHaveLength(1);
    expect(closes).toEqual([[]]);
  });

  it('asks a reader who is not logged in to log in, and sends nothing', async () => {
    // An empty store replaces the bed's, so no login is found although the form itself is
    // complete. The bed is given the undo function and restores the store later.
    bed.restoreLater(setKeyValueStore(createMemoryKeyValueStore()));
    const { state, fake } = makeState();
    await filled(state).validateFeedback();
    expect(bed.dialogs.requests.map(({ title }) => title)).toEqual(['您还未登录，请先去登录']);
    expect(fake.sent).toEqual([]);
  });

  it('holds at most three pictures, and lets them go on dispose', async () => {
    const { state, revoked } = makeState();
    // Four images are ready, so the limit comes from the state and not from a picker that has run
    // out.
    picker.picks.push(new Blob(['1']), new Blob(['2']), new Blob(['3']), new Blob(['4']));
    for (let tap = 0; tap < 4; tap++) await state.pickPicture();
    expect(state.getSnapshot().pictures).toEqual(['blob:picture-1', 'blob:picture-2', 'blob:picture-3']);
    // Three picks for four taps: the limit is tested before the picker opens, so the reader does
    // not choose an image in vain.
    expect(picker.pickCount).toBe(3);
    expect(texts()).toEqual(['最多可上传三张图']);
    // An object URL keeps its image in memory until it is revoked, so dispose has to release all
    // three.
    state.dispose();
    expect(revoked).toHaveLength(3);
  });

  it('opens the settings page when the gallery right is refused', async () => {
    const { state } = makeState();
    // With the right refused, the picker must not open at all, which is why pickCount stays 0.
    picker.permission = 'denied';
    await state.pickPicture();
    expect(picker.settingsOpened).toBe(1);
    expect(picker.pickCount).toBe(0);
  });
});
