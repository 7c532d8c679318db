import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppNavigator } from '../common/pages/pageRoutes.ts';
import { createTestNavigator, openedPages, pageNames, testServices } from '../common/pages/testNavigator.tsx';
import { eventBus } from '../events/eventBus.ts';
import { LoginChangedEvent, LoginStateEvent } from '../events/events.ts';
import { ApiTable } from '../net/apiTable.ts';
import { RequestFailure } from '../net/httpClient.ts';
import { setDebugSink } from '../platform/debugPrint.ts';
import { createRecordingDialogs, setDialogService, type RecordingDialogs } from '../platform/dialog.ts';
import { createMemoryKeyValueStore, setKeyValueStore, type KeyValueStore } from '../platform/keyValueStore.ts';
import { createRecordingToast, setToastService, type RecordingToast } from '../platform/toast.ts';
import { AppGlobals, resetAppGlobals } from '../store/appGlobals.ts';
import { MenuId, MinePageState, MineRow } from './MinePageState.ts';
import { createFakeBackEnd, settleAnswers, type SentRequest } from '../net/testBackEnd.ts';

const READER = { uid: '10086', nickname: '青禾读者', avatar_path: 'http://127.0.0.1:8081/images/avatars/reader.png' };
/**
 * The stored record is the text of a whole login answer, so the reader sits one level down, under
 * `data`; its avatar_path becomes avatarPath in the snapshot.
 */
const LOGGED_IN_STORE = {
  login_state: '1',
  user_entity: JSON.stringify({ code: '200', msg: '登录成功', data: READER }),
};

/** The bus and the store answer in later tasks. */
let store: KeyValueStore;
let toasts: RecordingToast;
let dialogs: RecordingDialogs;
let navigator: AppNavigator;
/**
 * startedState points this at the fake back end's own list, so requests sent later in a test show
 * up here as well.
 */
let sent: SentRequest[];
let logLines: string[];
const restore: Array<() => void> = [];

/**
 * Called again in the middle of a test, it stands for what a login or logout has written: the
 * page's next read finds the new values.
 */
function useStore(values: Record<string, string>) {
  store = createMemoryKeyValueStore(values);
  restore.push(setKeyValueStore(store));
}

beforeEach(() => {
  resetAppGlobals();
  toasts = createRecordingToast();
  dialogs = createRecordingDialogs();
  navigator = createTestNavigator('mainShell');
  sent = [];
  logLines = [];
  useStore({});
  restore.push(setToastService(toasts), setDialogService(dialogs), setDebugSink((line) => logLines.push(line)));
});
afterEach(() => {
  // splice(0) empties the array while handing over its functions, so no undo runs a second time
  // after the next test.
  restore.splice(0).forEach((undo) => undo());
  navigator.dispose();
});

/**
 * The store must be filled before this call, because start() begins reading it at once. The
 * default answer is a plain success; a test of failures passes a function that rejects instead.
 */
async function startedState(answer: () => Promise<string> = async () => '{"code":"200","data":{"issign":"0"}}') {
  const fake = createFakeBackEnd(answer);
  sent = fake.sent;
  const state = new MinePageState(testServices({ navigator, backEnd: fake.backEnd }));
  state.start();
  await settleAnswers();
  restore.push(() => state.dispose());
  return state;
}

describe('logged out', () => {
  it('shows the invitation, sends nothing, and the header opens the login', async () => {
    const state = await startedState();
    expect(state.getSnapshot()).toEqual({ nickname: '', avatarPath: '', uid: '', loginFlag: '0' });
    expect(sent).toEqual([]);
    // Not awaited: the promise stays pending until the login page closes, while the page itself is
    // already on the stack when the call returns.
    void state.openProfileOrLogin();
    expect(pageNames(navigator)).toEqual(['mainShell', 'login']);
  });

  // These taps are guarded by AppGlobals.uid, not by the snapshot's flag. The score has no page,
  // yet it asks too, since openMenu checks the login before it looks up the page. The empty list
  // of opened pages shows that the dialog alone navigates nowhere.
  it.each([
    ['every menu item', (state: MinePageState) => state.openMenu(MenuId.comment)],
    ['the letters', (state: MinePageState) => state.openMenu(MenuId.baoliao)],
    ['the score', (state: MinePageState) => state.openMenu(MenuId.score)],
    ['"意见反馈"', (state: MinePageState) => state.openListEntry(MineRow.feedback)],
  ])('%s asks for a login', async (_name, tap) => {
    tap(await startedState());
    expect(dialogs.requests.map((request) => request.title)).toEqual(['您还未登录，请先去登录']);
    expect(openedPages(navigator)).toEqual([]);
  });

  // The banner looks at the snapshot's loginFlag and answers with a toast, where the menu shows a
  // dialog. The settings row has no login check.
  it('the banner only tells the reader to log in; "更多设置" opens the settings', async () => {
    const state = await startedState();
    state.openPointsMall();
    expect(toasts.shown).toEqual([{ text: '您还未登录,请先登录!', position: 'center' }]);
    state.openListEntry(MineRow.settings);
    expect(pageNames(navigator)).toEqual(['mainShell', 'settings']);
  });

  it('a login from the header shows the stored reader and checks the sign-in', async () => {
    const state = await startedState();
    const opened = state.openProfileOrLogin();
    // The store is filled before the pop, because the page reads it as soon as the login closes
    // with true.
    useStore(LOGGED_IN_STORE);
    navigator.pop(true);
    await opened;
    expect(state.getSnapshot()).toEqual({ nickname: '青禾读者', avatarPath: READER.avatar_path, uid: '10086', loginFlag: '1' });
    // One request, not two: after a login from the header the page checks the sign-in but does not
    // ask for the level, which loadUser alone does. The uid sent is the one just copied from the
    // stored record into the snapshot.
    expect(sent).toEqual([{ address: ApiTable.isSign, params: { siteid: '1', uid: '10086', version: '1.0' }, logged: true }]);
  });

  it('leaving the login without one changes nothing', async () => {
    const state = await startedState();
    const opened = state.openProfileOrLogin();
    // A pop without a value is not true, so openProfileOrLogin returns before it raises the flag
    // or reads the store.
    navigator.pop();
    await opened;
    expect(state.getSnapshot().loginFlag).toBe('0');
    expect(sent).toEqual([]);
  });
});

describe('logged in', () => {
  // Runs after the outer beforeEach, so this store replaces the empty one and the uid is set after
  // the reset. Without the uid the menu would still ask for a login, although the header shows the
  // reader.
  beforeEach(() => {
    useStore(LOGGED_IN_STORE);
    AppGlobals.uid = READER.uid;
  });

  it('shows the stored reader and sends the level query and the sign-in check', async () => {
    const state = await startedState();
    expect(state.getSnapshot()).toEqual({ nickname: '青禾读者', avatarPath: READER.avatar_path, uid: '10086', loginFlag: '1' });
    // Both sides are sorted, so the test fixes which two requests go out but not their order.
    expect(sent.map((request) => request.address).sort()).toEqual([ApiTable.isSign, ApiTable.myLevel].sort());
  });

  // The score is missing from this table because its entry in MENU_PAGES is undefined; the next
  // table covers it.
  it.each([
    [MenuId.notice, 'systemNotices'],
    [MenuId.comment, 'myComments'],
    [MenuId.thumbUp, 'myLikes'],
    [MenuId.fav, 'myFavourites'],
    [MenuId.history, 'readingHistory'],
    [MenuId.baoliao, 'myLetters'],
  ])('the menu target %s opens %s', async (target, page) => {
    (await startedState()).openMenu(target);
    expect(pageNames(navigator)).toEqual(['mainShell', page]);
  });

  // The score passes the login guard, finds no page and leaves the stack at 'mainShell'. The
  // header now leads to the profile, because loginFlag is '1'.
  it.each([
    ['the score', (state: MinePageState) => state.openMenu(MenuId.score), ['mainShell']],
    ['"意见反馈"', (state: MinePageState) => state.openListEntry(MineRow.feedback), ['mainShell', 'feedback']],
    ['the header', (state: MinePageState) => void state.openProfileOrLogin(), ['mainShell', 'editProfile']],
  ])('%s opens %j', async (_name, tap, pages) => {
    tap(await startedState());
    expect(pageNames(navigator)).toEqual(pages);
  });

  it('the banner opens the task centre as the points mall', async () => {
    (await startedState()).openPointsMall();
    expect(openedPages(navigator)).toEqual([{ page: 'pointsMall', args: { url: ApiTable.taskCenterPage, title: '积分商城' } }]);
  });

  it('a logout resets the header; the next login change reads the store again', async () => {
    const state = await startedState();
    eventBus.publish(new LoginStateEvent());
    await settleAnswers();
    // The logout handler leaves uid out of its update, so '10086' stays in the snapshot; the flag
    // '0' is what keeps checkSignIn from sending it.
    expect(state.getSnapshot()).toMatchObject({ nickname: '', avatarPath: '', loginFlag: '0', uid: '10086' });
    useStore({});
    eventBus.publish(new LoginChangedEvent());
    await settleAnswers();
    expect(state.getSnapshot().loginFlag).toBe('0');
  });

  // The nickname comes from the store before either query is sent, so rejected requests cannot
  // take it away.
  it('a failed query only prints and keeps the page as it is', async () => {
    const state = await startedState(() => Promise.reject(new RequestFailure('网络错误')));
    await settleAnswers();
    expect(logLines).toContain('错误处理');
    expect(state.getSnapshot().nickname).toBe('青禾读者');
  });
});
