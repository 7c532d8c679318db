/*
 * Tests the settings page state with its surroundings replaced: key-value store, toast, bottom
 * sheet, push service, temporary folder and package information. makeState installs the parts that
 * vary from test to test and builds the state; beforeEach installs the rest. Each setter returns
 * an undo function, collected in one list that afterEach runs backwards. Many cases concern
 * timing, such as a slow measurement, a held deletion or a page that has gone, so they start work
 * without awaiting it and then let it settle.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '../../platform/debugPrint.ts';
import { createMemoryKeyValueStore, setKeyValueStore, type KeyValueStore } from '../../platform/keyValueStore.ts';
import type { AppNavigator } from '../../common/pages/pageRoutes.ts';
import { createTestNavigator, testServices, topPageArgs } from '../../common/pages/testNavigator.tsx';
import { setPackageInfo } from '../../platform/packageInfo.ts';
import { createStandInPushService, setPushService } from '../../platform/push.ts';
import { createMemoryTempFolder, setTempFolder, type MemoryTempFolder, type TempFolderSource } from '../../platform/tempFolder.ts';
import { AppGlobals, resetAppGlobals } from '../../store/appGlobals.ts';
import { loadFontScale } from '../splash/SplashPageState.ts';
import { PRIVACY_POLICY_URL } from '../../common/webPage/servicePages.ts';
import { ABOUT_URL, SettingsPageState, SettingsRow } from './SettingsPageState.ts';
import { createRecordingToast, setToastService, type RecordingToast } from '../../platform/toast.ts';
import { setBottomSheetService } from '../../platform/bottomSheet.tsx';
import { settleAnswers } from '../../net/testBackEnd.ts';

// The kit's toast and sheet need a document to load; these stand in for both, so no DOM is needed.
const overlays = { sheetAnswer: undefined as string | undefined };

/** Lets the awaited steps of the state (store, folder walks) run to their end. */
function createFakePush(paused: boolean) {
  // Records pause and resume in call order; isPaused leaves no trace, so reading the state can be
  // told from changing it.
  const calls: string[] = [];
  const push = {
    ...createStandInPushService(),
    isPaused: async () => paused,
    pause: () => calls.push('pause'),
    resume: () => calls.push('resume'),
  };
  return { push, calls };
}

/** A folder whose deletion waits until the test lets it go on. */
function gatedDeletion(folder: MemoryTempFolder) {
  // The promise executor runs at once, so by the time this function returns, release is already
  // the promise's resolve.
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const source: TempFolderSource = {
    async getTemporaryDir() {
      const root = await folder.getTemporaryDir();
      // Everything but delete is the real memory folder, so measuring works normally while the
      // deletion is held.
      return {
        ...root,
        delete: async () => {
          await gate;
          await root.delete();
        },
      };
    },
  };
  return { source, release };
}

let store: KeyValueStore;
let toasts: RecordingToast;
let navigator: AppNavigator;
const restore: Array<() => void> = [];

beforeEach(() => {
  resetAppGlobals();
  store = createMemoryKeyValueStore();
  toasts = createRecordingToast();
  // Undefined stands for a sheet closed without a choice, the default for each test.
  overlays.sheetAnswer = undefined;
  navigator = createTestNavigator('mainShell');
  restore.push(
    setKeyValueStore(store),
    setDebugSink(() => undefined),
    setToastService(toasts),
    setBottomSheetService({ open: async <R,>() => overlays.sheetAnswer as R | undefined }),
  );
});

afterEach(() => {
  // Emptied while being read, so no undo step runs twice; reverse order matters when one service
  // was replaced more than once.
  restore.splice(0).reverse().forEach((undo) => undo());
});

/**
 * Call it once the sheet answer is set but before any step that reads the folder, push service or
 * version, as those are replaced here. Without options the folder is empty and push is running.
 */
function makeState(options: { folder?: TempFolderSource; paused?: boolean; version?: string } = {}) {
  const { push, calls } = createFakePush(options.paused ?? false);
  restore.push(
    setPushService(push),
    setTempFolder(options.folder ?? createMemoryTempFolder({})),
    setPackageInfo({ read: async () => ({ version: options.version ?? '2.1.13' }) }),
  );
  // Only constructed, not started: a test that needs the first readings calls initState itself.
  const state = new SettingsPageState(testServices({ navigator }));
  return { state, pushCalls: calls };
}

function stackKeys(): string[] {
  return navigator.getSnapshot().map((entry) => entry.page.key);
}

function topArgs(): unknown {
  return topPageArgs(navigator);
}

describe('font size', () => {
  it.each([
    { word: '大', scale: 1.3 },
    { word: '小', scale: 0.8 },
    { word: '中', scale: 1.0 },
  ])('picking "$word" stores it, shows it and makes a new splash the only page, which sets $scale', async ({ word, scale }) => {
    overlays.sheetAnswer = word;
    const { state } = makeState();
    // Puts a second page on the stack, so that the check below shows both being replaced.
    void navigator.open('settings');

    await state.showFontDialog();

    expect(state.getSnapshot().fontSizeWord).toBe(word);
    expect(AppGlobals.fontSizeWord).toBe(word);
    // The state does not wait for this write, so the store is checked apart from the snapshot.
    await expect(store.read('Current_Font_Size')).resolves.toBe(word);
    expect(stackKeys()).toEqual(['splash']);
    // Called by hand in place of the splash; it proves that the word stored above is one the
    // splash can turn into a scale.
    await loadFontScale();
    expect(AppGlobals.fontScale).toBe(scale);
  });

  it('closing the sheet without a choice changes nothing', async () => {
    const { state } = makeState();
    await state.showFontDialog();
    expect(state.getSnapshot().fontSizeWord).toBe('中');
    // Nothing may be written, not even the current word.
    await expect(store.read('Current_Font_Size')).resolves.toBeUndefined();
    expect(stackKeys()).toEqual(['mainShell']);
  });
});

describe('cache size', () => {
  it('shows "0 M" until the folder is measured, then its size', async () => {
    const { state } = makeState({ folder: createMemoryTempFolder({ images: { 'a.png': 1000, 'b.png': 536 } }) });
    expect(state.getSnapshot().cacheSizeText).toBe('0 M');
    state.initState();
    await settleAnswers();
    // 1000 + 536 = 1536 bytes, and 1536 / 1024 = 1.5. The files lie in a subfolder, so the
    // measurement has to descend.
    expect(state.getSnapshot().cacheSizeText).toBe('1.50K');
  });

  it('tells of the clearing and shows the new size only once the deletion is done and measured', async () => {
    const folder = createMemoryTempFolder({ images: { 'a.png': 2048 } });
    const { source, release } = gatedDeletion(folder);
    const { state } = makeState({ folder: source });
    state.initState();
    await settleAnswers();
    expect(state.getSnapshot().cacheSizeText).toBe('2.00K');

    // Kept as a promise, because the clearing cannot end before release is called.
    const clearing = state.clearCache();
    await settleAnswers();
    expect(toasts.shown).toEqual([]);
    // Still the old 2048 bytes: neither a toast nor a new size may run ahead of the deletion.
    expect(state.getSnapshot().cacheSizeText).toBe('2.00K');

    release();
    await clearing;
    expect(toasts.shown).toEqual([{ text: '清除缓存成功', position: 'center' }]);
    expect(state.getSnapshot().cacheSizeText).toBe('0.00B');
    // Checks the folder itself, as the toast and size alone would not prove that the files are
    // gone.
    expect(folder.contents()).toEqual({});
  });

  it('a failed deletion says so and shows what is left', async () => {
    const folder = createMemoryTempFolder({ images: { 'a.png': 1024, 'in-use.png': 1000 } });
    // One file refuses deletion, so the clearing fails halfway: a.png goes and in-use.png stays.
    folder.failDeleting('in-use.png');
    const { state } = makeState({ folder });
    await state.clearCache();
    expect(toasts.shown).toEqual([{ text: '清除缓存失败', position: 'center' }]);
    // The folder is measured again even after a failure. The 1000 bytes left are under 1024, so
    // they show in bytes and not in K.
    expect(state.getSnapshot().cacheSizeText).toBe('1000.00B');
  });

  it('clearing twice in a row tells twice; the second run finds the folder empty', async () => {
    const { state } = makeState({ folder: createMemoryTempFolder({ 'a.png': 10 }) });
    await state.clearCache();
    // The first run has ended, so its clearing flag is down again; a call made during that run
    // would have returned without a toast.
    await state.clearCache();
    expect(toasts.shown.map(({ text }) => text)).toEqual(['清除缓存成功', '清除缓存成功']);
    expect(state.getSnapshot().cacheSizeText).toBe('0.00B');
  });

  it('a measurement that started before a clearing does not overwrite the new size', async () => {
    // Makes only the first folder request slow; the requests of the clearing get the plain folder.
    let slow = true;
    const folder = createMemoryTempFolder({ 'a.png': 4096 });
    const slowFirstMeasure: TempFolderSource = {
      async getTemporaryDir() {
        const root = await folder.getTemporaryDir();
        if (!slow) return root;
        slow = false;
        // The entries are listed now, before the clearing, but handed over 20 ms later, which
        // makes this result both old and late.
        const entries = await root.list();
        return { ...root, list: () => new Promise((resolve) => setTimeout(() => resolve(entries), 20)) };
      },
    };
    const { state } = makeState({ folder: slowFirstMeasure });
    // Takes measurement number 1 and is left running. The clearing then takes number 2, so when
    // the first one ends, 1 no longer equals 2 and its size is dropped.
    const opening = state.loadCacheSize();
    await state.clearCache();
    await opening;
    expect(state.getSnapshot().cacheSizeText).toBe('0.00B');
  });

  it('a folder that cannot be read keeps "0 M" and does not throw', async () => {
    // The failure is caught in the measuring step, which then yields undefined, and the text is
    // left untouched.
    const broken: TempFolderSource = { getTemporaryDir: () => Promise.reject(new Error('no folder')) };
    const { state } = makeState({ folder: broken });
    await state.loadCacheSize();
    expect(state.getSnapshot().cacheSizeText).toBe('0 M');
  });
});

describe('push switch', () => {
  it.each([
    { paused: false, shown: true },
    { paused: true, shown: false },
  ])('opening the page shows the service state (paused: $paused)', async ({ paused, shown }) => {
    const { state, pushCalls } = makeState({ paused });
    state.initState();
    await settleAnswers();
    expect(state.getSnapshot().pushOn).toBe(shown);
    // Showing the state must not send a pause or resume back to the service.
    expect(pushCalls).toEqual([]);
  });

  it('turning it off pauses and on resumes the service', () => {
    const { state, pushCalls } = makeState();
    state.onPushSwitch(false);
    expect(state.getSnapshot().pushOn).toBe(false);
    state.onPushSwitch(true);
    expect(state.getSnapshot().pushOn).toBe(true);
    // Both calls are made before onPushSwitch returns, so no wait is needed.
    expect(pushCalls).toEqual(['pause', 'resume']);
  });

  it('a choice made before the state arrived is not overwritten', async () => {
    const { state } = makeState({ paused: false });
    state.initState();
    // Comes while isPaused is still pending. The service would answer "not paused" and turn the
    // switch on again, if the state did not remember that the reader has chosen.
    state.onPushSwitch(false);
    await settleAnswers();
    expect(state.getSnapshot().pushOn).toBe(false);
  });
});

describe('rows', () => {
  it('shows the version of the package once it is read', async () => {
    const { state } = makeState({ version: '2.1.13' });
    // The version starts out blank and is filled in by an asynchronous read.
    expect(state.getSnapshot().versionText).toBe('');
    state.initState();
    await settleAnswers();
    expect(state.getSnapshot().versionText).toBe('2.1.13');
  });

  it.each([
    { name: '修改密码', row: SettingsRow.password, key: 'passwordReset', args: undefined },
    { name: '关于', row: SettingsRow.about, key: 'webPage', args: { url: ABOUT_URL, title: '关于我们' } },
    { name: '隐私政策', row: SettingsRow.privacy, key: 'webPage', args: { url: PRIVACY_POLICY_URL, title: '隐私政策' } },
  ])('"$name" opens $key', ({ row, key, args }) => {
    const { state } = makeState();
    state.onRowTap(row);
    // The page opens above the shell, which stays for the way back.
    expect(stackKeys()).toEqual(['mainShell', key]);
    expect(topArgs()).toEqual(args);
  });

  it('the about page lies under the service web root', () => {
    // Compares only the end of the address, so the test does not depend on which web root is
    // configured.
    expect(ABOUT_URL.endsWith('/files/app/wlvdapp/html/News/202410/08/99493.html?v=1760433723')).toBe(true);
  });

  it('results that arrive after the page has gone are dropped', async () => {
    const { state } = makeState({ folder: createMemoryTempFolder({ 'a.png': 10 }) });
    state.initState();
    // Disposed while the three readings are still under way.
    state.dispose();
    await settleAnswers();
    // The 10 bytes are measured all the same, but the snapshot keeps its starting text.
    expect(state.getSnapshot().cacheSizeText).toBe('0 M');
  });
});
