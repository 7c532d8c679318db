import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eventBus } from '../events/eventBus.ts';
import { ListRefreshEvent, LoginChangedEvent, LoginStateEvent } from '../events/events.ts';
import { LoginResponse } from '../models/user.ts';
import { NETWORK_FAILURE_TEXT } from '../net/answerReader.ts';
import { ApiTable } from '../net/apiTable.ts';
import { HashUtils } from '../hashing/hashUtils.ts';
import { EMPTY_SUCCESSES, expecting, FAILED_ANSWERS } from '../net/testAnswers.ts';
import { createFakeBackEnd, type FakeReply, settleAnswers } from '../net/testBackEnd.ts';
import { setBottomSheetService } from '../platform/bottomSheet.tsx';
import { setDebugSink } from '../platform/debugPrint.ts';
import { createRecordingDialogs, setDialogService, type RecordingDialogs } from '../platform/dialog.ts';
import { createRecordingImagePicker, recordedCompression, setImagePicker, type RecordingImagePicker } from '../platform/imagePicker.ts';
import { createMemoryKeyValueStore, setKeyValueStore, type KeyValueStore } from '../platform/keyValueStore.ts';
import type { BackHandler, PageHandle } from '../platform/navigation.ts';
import { createRecordingToast, setToastService, type RecordingToast } from '../platform/toast.ts';
import { AppGlobals, resetAppGlobals } from '../store/appGlobals.ts';
import { CommonFunction } from '../store/commonFunction.ts';
import { Session } from '../store/session.ts';
import { EditProfileFormState } from './EditProfileFormState.ts';
import { testServices } from '../common/pages/testNavigator.tsx';

const UID = '10087';
const TOKEN = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';
const READER = { uid: UID, nickname: '溪畔晨光', sex: '2', avatar_path: 'http://127.0.0.1:8081/images/avatars/a.jpg' };
const PICTURE = new Blob(['picked picture'], { type: 'image/png' });

let store: KeyValueStore;
let toasts: RecordingToast;
let dialogs: RecordingDialogs;
let picker: RecordingImagePicker;
/**
 * One entry per close call, holding its arguments: [[true]] means a single call with true.
 */
let closes: unknown[][];
let backHandlers: BackHandler[];
/**
 * What the fake sheet resolves to, looked up when it opens; undefined stands for a sheet closed
 * without a choice.
 */
let sheetChoice: string | undefined;
const restore: Array<() => void> = [];

beforeEach(() => {
  resetAppGlobals();
  store = createMemoryKeyValueStore();
  toasts = createRecordingToast();
  dialogs = createRecordingDialogs();
  picker = createRecordingImagePicker();
  closes = [];
  backHandlers = [];
  sheetChoice = undefined;
  restore.push(
    setImagePicker(picker),
    setKeyValueStore(store),
    setToastService(toasts),
    setDialogService(dialogs),
    setBottomSheetService({ open: async <R,>() => sheetChoice as R | undefined }),
    setDebugSink(() => {}),
  );
});
// Undone last first, so subscriptions a test added through recordEvents are cancelled before the
// services from the hook are put back.
afterEach(() => restore.splice(0).reverse().forEach((undo) => undo()));

const handle: PageHandle<boolean | string> = {
  close: (...result) => closes.push(result),
  interceptBack(handler) {
    backHandlers.push(handler);
    return () => backHandlers.splice(backHandlers.indexOf(handler), 1);
  },
};

/** The bus delivers in a later task. */
function savedAnswer(changes: Partial<typeof READER> = {}) {
  return { code: '200', msg: '修改成功', data: { ...READER, ...changes, token: '' } };
}

/**
 * Writes the login directly instead of through Session.storeLogin, so no event is published and
 * the login generation stays put. TOKEN goes only into AppGlobals; tests that check the stored
 * tokens write those themselves.
 */
async function storeReader(reader: Record<string, string> = READER) {
  await store.write('login_state', '1');
  await store.write('user_entity', JSON.stringify({ code: '200', msg: '登录成功', data: reader }));
  Object.assign(AppGlobals, { uid: reader.uid, token: TOKEN, nickname: reader.nickname, avatarPath: reader.avatar_path });
}

async function started(reply: () => FakeReply | Promise<FakeReply> = () => savedAnswer()) {
  const fake = createFakeBackEnd(reply);
  const state = new EditProfileFormState(handle, testServices({ backEnd: fake.backEnd }));
  state.start();
  await state.initState();
  // `saves` filters anew at each call, so a test can ask again after a second save.
  return { state, ...fake, saves: () => fake.to(ApiTable.changeUser).map((request) => request.params) };
}

function recordEvents(): string[] {
  const heard: string[] = [];
  for (const event of [LoginStateEvent, LoginChangedEvent, ListRefreshEvent]) {
    const subscription = eventBus.subscribe(event, () => heard.push(event.name));
    restore.push(() => subscription.cancel());
  }
  return heard;
}

describe('the rows', () => {
  // The code goes out exactly as stored, even when the row shows the unset text: "" is sent as ""
  // and "0" as "0", not as a default.
  it.each([
    ['"1" as 男', '1', '男'],
    ['"2" as 女', '2', '女'],
    ['the empty text as unset', '', '请输入性别'],
    ['"0" as unset', '0', '请输入性别'],
  ])('show a stored sex %s, and a save sends the stored code until one is picked', async (_name, sex, shown) => {
    await storeReader({ ...READER, sex });
    const { state, saves } = await started();
    expect(state.getSnapshot()).toMatchObject({ nickname: READER.nickname, sexText: shown, avatarPath: READER.avatar_path, canLogOut: true });
    // An empty text changes no nickname but still sends a save, which makes this the shortest way
    // to see what the form would send.
    await state.closeNicknameEditor('');
    expect(saves()).toEqual([{ nickname: READER.nickname, uid: UID, sex, avatar: '' }]);
  });

  it('without a stored reader keep the unset texts; the first save sends them empty, and the rows then show ""', async () => {
    const { state, saves } = await started();
    expect(state.getSnapshot()).toMatchObject({ nickname: '请输入昵称', sexText: '请输入性别', canLogOut: false });
    await state.closeNicknameEditor('');
    // Sex goes out as "1" although the row shows it as unset, while nickname and uid are empty.
    // The rows end up as "" even though the fake answer names a reader.
    expect(saves()).toEqual([{ nickname: '', uid: '', sex: '1', avatar: '' }]);
    expect(state.getSnapshot()).toMatchObject({ nickname: '', sexText: '' });
  });
});

describe('changes', () => {
  it('a picked picture is compressed once and sends one save; choosing 女 then sends it again with sex "2"', async () => {
    await storeReader({ ...READER, sex: '1' });
    picker.picks.push(PICTURE);
    sheetChoice = '女';
    const { state, saves } = await started();
    await state.pickAvatar();
    // The expected avatar is the Base64 of the compressed picture, not of the one picked.
    const avatar = await HashUtils.fileToBase64(await recordedCompression(PICTURE));
    expect(saves()).toEqual([{ nickname: READER.nickname, uid: UID, sex: '1', avatar }]);
    expect(state.getSnapshot().picked).toBe(PICTURE);
    await state.openSexSheet();
    expect(saves()[1]).toEqual({ nickname: READER.nickname, uid: UID, sex: '2', avatar });
    // Two saves but one entry: the second save reuses the avatar already made.
    expect(picker.compressed).toEqual([{ picture: PICTURE, options: { quality: 70, percentage: 70, targetWidth: 100, targetHeight: 100 } }]);
  });

  // The refused case has a picture queued, so it is the permission that stops the save; in the
  // cancelled case the queue is empty and the pick gives nothing.
  it.each([
    ['a refused permission opens the app\'s settings', 'denied' as const, [PICTURE], 1],
    ['a cancelled pick', 'granted' as const, [], 0],
  ])('%s and sends nothing', async (_name, permission, picks, settingsOpened) => {
    picker.permission = permission;
    picker.picks.push(...picks);
    const { state, sent } = await started();
    await state.pickAvatar();
    expect(sent).toEqual([]);
    expect(picker.settingsOpened).toBe(settingsOpened);
    expect(state.getSnapshot().picked).toBeUndefined();
  });

  it.each([
    ['a new nickname is shown and sent', '岚溪新人', '岚溪新人'],
    ['an empty text (a tap on the dim) sends the old one', '', READER.nickname],
  ])('%s', async (_name, typed, sentNickname) => {
    await storeReader();
    const { state, saves } = await started();
    state.openNicknameEditor();
    await state.closeNicknameEditor(typed);
    expect(saves().map((save) => save.nickname)).toEqual([sentNickname]);
    expect(state.getSnapshot()).toMatchObject({ nickname: sentNickname, nicknameEditing: false });
  });

  it('the back action closes the nickname editor with nothing sent; a closed sheet sends nothing either', async () => {
    await storeReader();
    const { state, sent } = await started();
    state.openNicknameEditor();
    // Calls the handler registered last, as the back action would. The empty `backHandlers` below
    // shows that closing the editor also withdrew it.
    expect(backHandlers.at(-1)?.()).toBe(true);
    await state.openSexSheet();
    expect(state.getSnapshot().nicknameEditing).toBe(false);
    expect(backHandlers).toEqual([]);
    expect(sent).toEqual([]);
  });
});

describe('save answers', () => {
  it('a success stores the answer without tokens, takes the new avatar and nickname and tells the screens', async () => {
    await storeReader();
    // Set to logged out on purpose, so that the "1" read below can only come from the save;
    // storeProfile writes the flag when a picture was sent.
    await store.write('login_state', '0');
    picker.picks.push(PICTURE);
    const heard = recordEvents();
    const answer = savedAnswer({ nickname: '岚溪新人', avatar_path: 'http://127.0.0.1:8081/images/avatars/uploads/10087-1.jpg' });
    const { state } = await started(() => answer);
    await state.pickAvatar();
    await settleAnswers();
    expect((await CommonFunction.getUser())?.data).toMatchObject({ nickname: '岚溪新人', avatar_path: answer.data.avatar_path });
    await expect(store.read('login_state')).resolves.toBe('1');
    expect(AppGlobals).toMatchObject({ avatarPath: answer.data.avatar_path, nickname: '岚溪新人' });
    expect(heard).toEqual(['LoginChangedEvent']);
  });

  // Each reply is met twice, once by a nickname save and once by a picture save, hence two equal
  // toasts. A refusal shows the back end's message or, lacking one, "修改失败".
  it.each<[string, FakeReply, string]>([
    ['a refusal', { code: '400', message: '昵称不能超过20个字' }, '昵称不能超过20个字'],
    ['a refusal without a message', { code: '400' }, '修改失败'],
    ...expecting([...FAILED_ANSWERS, ...EMPTY_SUCCESSES], NETWORK_FAILURE_TEXT),
    ['a "200" naming no reader', { code: '200', data: {} }, NETWORK_FAILURE_TEXT],
  ])('%s says "%s" and shows the stored values again', async (_name, reply, text) => {
    await storeReader();
    picker.picks.push(PICTURE);
    const { state } = await started(() => reply);
    state.openNicknameEditor();
    // 21 characters, one more than the refusal's text allows; the form sends them all the same and
    // leaves the decision to the reply.
    await state.closeNicknameEditor('岚'.repeat(21));
    expect(state.getSnapshot().nickname).toBe(READER.nickname);
    await state.pickAvatar();
    expect(toasts.shown).toEqual([
      { text, position: 'center' },
      { text, position: 'center' },
    ]);
    expect(state.getSnapshot()).toMatchObject({ nickname: READER.nickname, sexText: '女', avatarPath: READER.avatar_path, picked: undefined });
    expect((await CommonFunction.getUser())?.data.nickname).toBe(READER.nickname);
  });

  const OTHER = { ...READER, uid: '10088', nickname: '另一位读者', token: 'ffff' };
  const otherAnswer = JSON.stringify({ code: '200', data: OTHER });
  it.each([
    ['a logout', () => Session.end()],
    ['a login as another reader', () => Session.storeLogin(otherAnswer, LoginResponse.fromJson(JSON.parse(otherAnswer)).data)],
  ])('an answer that comes after %s is dropped', async (_name, between) => {
    // The reply is a promise whose resolve function is kept in `answer`, so the test decides when
    // the answer arrives.
    await storeReader();
    let answer: (reply: FakeReply) => void = () => {};
    const { state } = await started(() => new Promise((resolve) => (answer = resolve)));
    const saving = state.closeNicknameEditor('岚溪新人');
    // The request must be out before the login changes; only then does it belong to the old login,
    // and only then is `answer` the real resolve function.
    await settleAnswers();
    await between();
    // Lets the events of the logout or the second login be delivered before recordEvents
    // subscribes; otherwise they would count as caused by the late answer.
    await settleAnswers();
    const stored = await store.read('user_entity');
    const heard = recordEvents();
    answer(savedAnswer({ nickname: '岚溪新人' }));
    await saving;
    await settleAnswers();
    await expect(store.read('user_entity')).resolves.toBe(stored);
    expect(AppGlobals.nickname).not.toBe('岚溪新人');
    expect(heard).toEqual([]);
  });
});

describe('logout and cancellation', () => {
  // Session.end blanks the user record but removes the token keys, hence "" for one and undefined
  // for the others. The exact event list also fails if the logout was announced twice.
  async function expectLoggedOut(heard: string[]) {
    await settleAnswers();
    await expect(store.read('user_entity')).resolves.toBe('');
    await expect(store.read('login_state')).resolves.toBe('0');
    await expect(store.read('token')).resolves.toBeUndefined();
    await expect(store.read('refresh_token')).resolves.toBeUndefined();
    expect(AppGlobals).toMatchObject({ uid: '', token: '', nickname: '', avatarPath: '' });
    expect(heard).toEqual(['LoginStateEvent', 'LoginChangedEvent', 'ListRefreshEvent']);
  }

  // Runs after the outer hook, which has just made the empty store. With tokens present, their
  // removal can be seen.
  beforeEach(async () => {
    await storeReader();
    await store.write('token', TOKEN);
    await store.write('refresh_token', 'ffeeddccbbaa99887766554433221100');
  });

  it('"退出登录" sends nothing, clears the login, closes with true and tells the screens once', async () => {
    const heard = recordEvents();
    const { state, sent } = await started();
    // The second call starts while the first is still running, as with a double tap, and must add
    // neither a close nor events.
    await Promise.all([state.logout(), state.logout()]);
    expect(sent).toEqual([]);
    expect(closes).toEqual([[true]]);
    await expectLoggedOut(heard);
  });

  it('"注销" asks first; "取消" sends nothing', async () => {
    const { state, sent } = await started();
    const asking = state.confirmCancelAccount();
    // The question stays open until `dialogs.answer`, so `asking` is not awaited before that; this
    // wait lets the dialog be recorded.
    await settleAnswers();
    expect(dialogs.requests.map((request) => [request.title, request.actions.map((action) => action.text)])).toEqual([
      ['您确定要注销账号吗?', ['取消', '确定']],
    ]);
    dialogs.answer('cancel');
    await asking;
    expect(sent).toEqual([]);
  });

  it('a cancellation the back end accepts logs out as "退出登录" does, also when the page was left meanwhile', async () => {
    const heard = recordEvents();
    let answer: (reply: FakeReply) => void = () => {};
    const { state, sent } = await started(() => new Promise((resolve) => (answer = resolve)));
    const cancelling = state.cancelAccount();
    // Returns while the first cancellation is still waiting for its answer, and sends no second
    // request.
    await state.cancelAccount();
    expect(sent).toEqual([{ address: ApiTable.cancelAccount, params: { uid: UID } }]);
    // With the page gone the handle must not be closed, yet the account no longer exists, so the
    // login still has to end.
    state.dispose();
    answer({ code: 200, message: '注销成功' });
    await cancelling;
    expect(closes).toEqual([]);
    await expectLoggedOut(heard);
  });

  // A refusal shows the fixed text "注销失败", not the back end's "无法注销", while an answer that failed
  // altogether shows the network text in the centre.
  it.each<[string, FakeReply, { text: string; position: string }]>([
    ['a refused cancellation toasts "注销失败" at the bottom', { code: '400', message: '无法注销' }, { text: '注销失败', position: 'bottom' }],
    ...expecting(FAILED_ANSWERS, { text: NETWORK_FAILURE_TEXT, position: 'center' }),
  ])('%s: says so and keeps the login', async (_name, reply, shown) => {
    const { state } = await started(() => reply);
    await state.cancelAccount();
    expect(toasts.shown).toEqual([shown]);
    expect(closes).toEqual([]);
    expect(AppGlobals.uid).toBe(UID);
    await expect(store.read('token')).resolves.toBe(TOKEN);
  });
});
