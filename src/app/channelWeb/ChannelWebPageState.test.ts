// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eventBus } from '../../events/eventBus.ts';
import { CommentToPageEvent, LoginChangedEvent, PauseTvEvent } from '../../events/events.ts';
import { apiBases } from '../../net/apiTable.ts';
import { setDebugSink } from '../../platform/debugPrint.ts';
import { createRecordingDialogs, setDialogService, type RecordingDialogs } from '../../platform/dialog.ts';
import { createRecordingDownloader, DOWNLOADER_PORT_NAME, downloadCallback, DownloadStatus, setFileDownloader } from '../../platform/downloads.ts';
import { portNames, ReceivePort } from '../../platform/messagePorts.ts';
import { type Navigator, type Page } from '../../platform/navigation.ts';
import { createManualScheduler, setScheduler, type ManualScheduler } from '../../platform/scheduler.ts';
import { AppGlobals, resetAppGlobals } from '../../store/appGlobals.ts';
import { ChannelWebPageState, type ChannelWebArgs } from './ChannelWebPageState.ts';
import { recordingCall, recordingController } from '../../common/webPage/testWebView.ts';
import { createTestNavigator, openPlain, testServices } from '../../common/pages/testNavigator.tsx';

/**
 * Only gives the page on the stack a typed `args`, so that the address and news id handed to
 * `open` can be read back; nothing checks the cast at run time.
 */
interface ArticlePage extends Page {
  readonly args: ChannelWebArgs;
}

/**
 * Paths are appended without a slash of their own, so this root has to end with one.
 */
const site = apiBases.webRoot;
const CHANNEL = `${site}channel/zhengwu.html`;
/**
 * The file name is "99" followed by the news id: 99123 stands for id "123". The query stays part
 * of the address and must not disturb finding the id.
 */
const SIBLING = `${site}channel/app/wlvdapp/News/2025/99123.html?from=channel`;

/**
 * Waits on the real timer, not on the manual scheduler that the tests install, so pending promises
 * and messages can be delivered while the scheduler's time stands still.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

let navigator: Navigator;
let dialogs: RecordingDialogs;
let scheduler: ManualScheduler;
let debugLines: string[];
/**
 * Undo functions for the services a test replaced. A service can be replaced twice in one test, as
 * the downloader is with two live pages, so they have to run last to first to end at the service
 * that was there before.
 */
const restores: Array<() => void> = [];
/**
 * The states made by the helpers, disposed after each test. Some tests dispose theirs earlier, so
 * `dispose` has to bear a second call.
 */
const states: ChannelWebPageState[] = [];
/**
 * Page keys from the bottom of the stack to the top, the order in which `top` takes the last
 * entry.
 */
const keys = () => navigator.getSnapshot().map((entry) => entry.page.key);
const top = () => navigator.getSnapshot().at(-1)!;

/** A channel tab inside the main shell (the only page): the tab has no route of its own. */
function channelTab(downloader = createRecordingDownloader()) {
  // The state comes back not yet started. A test that needs the pause event, the comments or the
  // downloads calls `start` itself, which keeps the others free of those side effects.
  restores.push(setFileDownloader(downloader));
  const state = new ChannelWebPageState({ url: CHANNEL }, undefined, testServices({ navigator }));
  states.push(state);
  return { state, downloader };
}

/** A sibling-app article, a page of its own on top of the stack. */
function siblingPage(nid: string, downloader = createRecordingDownloader()) {
  // The page must be on the stack before the state is made, because `top().handle` is taken as the
  // state's own route. Opening it later would hand over the shell's handle, and `closeH5` would
  // then act on the wrong page.
  openPlain(navigator, 'channelWeb');
  restores.push(setFileDownloader(downloader));
  const state = new ChannelWebPageState({ url: SIBLING, nid }, top().handle, testServices({ navigator }));
  states.push(state);
  return state;
}

// The globals live in the module and outlast a test, so a uid or nickname set by one test would
// otherwise show up in the answers of the next.
beforeEach(() => {
  resetAppGlobals();
  navigator = createTestNavigator('mainShell');
  dialogs = createRecordingDialogs();
  scheduler = createManualScheduler();
  debugLines = [];
  restores.push(setDialogService(dialogs), setDebugSink((line) => debugLines.push(line)), setScheduler(scheduler));
});
afterEach(() => {
  // States go first, while the test's own services are still installed, so what `dispose` runs
  // does not reach the restored ones. `splice(0)` empties each list as it hands it over, which
  // leaves nothing to be undone twice.
  states.splice(0).forEach((state) => state.dispose());
  restores.splice(0).reverse().forEach((restore) => restore());
  navigator.dispose();
});

describe('ChannelWebPageState', () => {
  it('pauses every video when it starts', async () => {
    const heard: string[] = [];
    const subscription = eventBus.subscribe(PauseTvEvent, (event) => heard.push(event.value));
    channelTab().state.start();
    await nextTask();
    subscription.cancel();
    // Written out instead of using `PAUSE_ALL_VIDEOS`, so a change of that constant fails here.
    expect(heard).toEqual(['暂停电视']);
  });

  it('offers its three handlers in order', () => {
    const { state } = channelTab();
    const { controller, handlers } = recordingController();
    state.bridge.register(controller);
    expect([...handlers.keys()]).toEqual(['getUserInfo', 'jumpToLogin', 'closeH5']);
  });

  describe('getUserInfo', () => {
    // Compares the whole text, so an added field, another field order or "" in place of null would
    // fail. Both nulls come from the constructor: `loggedOutUid` is null, and a missing `args.nid`
    // falls back to null.
    it('in a channel tab answers uid and nid null, and never the token', () => {
      Object.assign(AppGlobals, { deviceId: 'd41d8cd98f00b204', token: 'secret-token' });
      const { call, answers } = recordingCall(site);
      channelTab().state.bridge.getUserInfo(call);
      expect(answers).toEqual([
        { name: 'userInfo', text: '{"uid":null,"device":"d41d8cd98f00b204","nid":null,"nickname":"","avatar_path":""}' },
      ]);
    });

    it('in a sibling article answers its news id, with the reader between quotes unchanged', () => {
      // Holds a single quote, a double quote and one backslash (the template literal halves the
      // two). If the answer were put together without JSON escaping, parsing it below would throw
      // or give another nickname.
      const nickname = `岚溪'老王"\\`;
      Object.assign(AppGlobals, { uid: '42', nickname, avatarPath: 'https://img.example.cn/a.png', token: 'secret-token' });
      const { call, answers } = recordingCall(site);
      siblingPage('123').bridge.getUserInfo(call);
      const reader = JSON.parse(answers[0]!.text) as Record<string, unknown>;
      // The exact list of fields is what shows the token is absent, since `toMatchObject` below
      // lets extra fields pass.
      expect(Object.keys(reader)).toEqual(['uid', 'device', 'nid', 'nickname', 'avatar_path']);
      expect(reader).toMatchObject({ uid: '42', nid: '123', nickname });
    });
  });

  it('jumpToLogin opens the login; once it closes it fires LoginChangedEvent and answers uid, device and nid', async () => {
    AppGlobals.deviceId = 'd41d8cd98f00b204';
    const heard: LoginChangedEvent[] = [];
    const subscription = eventBus.subscribe(LoginChangedEvent, (event) => heard.push(event));
    const { call, answers } = recordingCall(site);
    // Not awaited yet: the promise settles only after the login page closes, so awaiting it here
    // would hang the test.
    const done = siblingPage('123').bridge.jumpToLogin(call);
    expect(top().page.key).toBe('login');
    top().handle.close();
    await done;
    await nextTask();
    subscription.cancel();
    expect(heard).toHaveLength(1);
    // Closing the login without logging in still fires the event and answers the page. This short
    // form gives the uid as "", whereas `getUserInfo` answers null for a reader who is logged out.
    expect(answers).toEqual([{ name: 'userInfo', text: '{"uid":"","device":"d41d8cd98f00b204","nid":"123"}' }]);
  });

  describe('closeH5', () => {
    // The tab's state has no handle, so `closePage` does nothing. Closing the top page instead
    // would take away the main shell.
    it('in a channel tab changes nothing', () => {
      channelTab().state.bridge.closeH5();
      expect(keys()).toEqual(['mainShell']);
    });

    // The handle belongs to one page, not to whatever lies on top. With the gallery opened above
    // it, the article in the middle goes and the gallery stays.
    it('in a page of its own closes that page, even under another page', () => {
      const state = siblingPage('123');
      openPlain(navigator, 'imageGallery');
      state.bridge.closeH5();
      expect(keys()).toEqual(['mainShell', 'imageGallery']);
    });
  });

  describe('address override', () => {
    // The view is told to cancel, so the channel stays where it was under the new page. The id is
    // cut from the file name: 99123 gives "123".
    it('opens a sibling article as a page of its own with the number after "99" as news id, and stays', async () => {
      const { state } = channelTab();
      await expect(state.onUrl(SIBLING)).resolves.toBe('cancel');
      expect((top().page as ArticlePage).args).toEqual({ url: SIBLING, nid: '123' });
    });

    // `siblingLinkOf` also gets the page's own address for this case. Without the comparison the
    // article's first load would be cancelled and answered by opening the same article again.
    it('loads its own address normally, though it looks like a sibling article', async () => {
      const state = siblingPage('123');
      await expect(state.onUrl(SIBLING)).resolves.toBe('allow');
      expect(keys()).toEqual(['mainShell', 'channelWeb']);
    });

    // The first two cases are recognised as sibling links yet cannot be opened, so the load is
    // cancelled and no page appears. Only an address that is no sibling link at all, like the
    // third, goes on to the attachment check and then loads.
    it.each([
      ['a sibling address without ".html"', `${site}app/wlvdapp/News/99123`, 'cancel'],
      ['a sibling article on another host', 'https://evil.example.cn/app/wlvdapp/News/99123.html', 'cancel'],
      ['an ordinary article of the site', `${site}news/109106.html`, 'allow'],
    ])('for %s opens nothing and answers %s', async (_name, url, decision) => {
      const { state } = channelTab();
      await expect(state.onUrl(url)).resolves.toBe(decision);
      expect(keys()).toEqual(['mainShell']);
    });

    // The ending is compared as it is written, capitals included. "huibao.ppt" ends in "ppt" and
    // is downloaded, while "huibao.pptx" does not and so loads like a page.
    it.each([
      ['.pdf is downloaded', `${site}files/2025-lanxi-zhengfu-gongzuo-baogao.pdf`, true],
      ['.docx is downloaded', `${site}files/shehui-baozhang-ka-shenling-biao.docx`, true],
      ['.xls is downloaded', `${site}files/2025-shiji-bumen-yusuan.xls`, true],
      ['"ppt" without a dot is downloaded', `${site}files/huibao.ppt`, true],
      ['.pptx loads in the view', `${site}files/huibao.pptx`, false],
      ['.PDF in capitals loads in the view', `${site}files/BAOGAO.PDF`, false],
    ])('a link ending in %s', async (_name, url, downloaded) => {
      const { state, downloader } = channelTab();
      // The downloads object is made in `start`. Without it `onUrl` would still answer "cancel"
      // for an attachment, but nothing would be queued.
      state.start();
      await expect(state.onUrl(url)).resolves.toBe(downloaded ? 'cancel' : 'allow');
      expect(downloader.enqueued.map((task) => task.url)).toEqual(downloaded ? [url] : []);
    });
  });

  describe('downloads', () => {
    const REPORT = `${site}files/2025-lanxi-zhengfu-gongzuo-baogao.pdf`;

    it('queue the file into the Download folder, the name left to the server, 15 s time-out, reports every 10 %', async () => {
      const { state, downloader } = channelTab();
      state.start();
      await state.onUrl(REPORT);
      expect(downloader.callbacks).toEqual([{ callback: downloadCallback, progressStep: 10 }]);
      // No file name is among the fields, and `toEqual` would report one that had a value. 15000
      // is the time-out in milliseconds.
      expect(downloader.enqueued).toEqual([
        {
          url: REPORT,
          savedDir: 'storage/Download',
          showNotification: true,
          openFileFromNotification: true,
          requiresStorageNotLow: true,
          saveInPublicStorage: false,
          timeoutMs: 15000,
          allowCellular: true,
        },
      ]);
    });

    // The tap that asks for the permission is not remembered: after the second tap one download is
    // queued, not two.
    it('without the storage permission only ask for it; a tap once it is granted downloads', async () => {
      const { state, downloader } = channelTab();
      state.start();
      downloader.storageGranted = false;
      await state.onUrl(REPORT);
      expect([downloader.storageRequests, downloader.enqueued.length]).toEqual([1, 0]);
      downloader.storageGranted = true;
      await state.onUrl(REPORT);
      expect(downloader.enqueued).toHaveLength(1);
    });

    it('offer "提示" / "文件下载完成，是否打开？" with "取消" and "打开" for each completed file, nothing for other reports', async () => {
      channelTab().state.start();
      // Called directly, the way a downloader reports: task id, status, progress. The report
      // travels to the page through the named port, hence the wait before the dialogs are looked
      // at.
      downloadCallback('1', DownloadStatus.running, 40);
      downloadCallback('1', DownloadStatus.complete, 100);
      downloadCallback('2', DownloadStatus.failed, 10);
      await nextTask();
      expect(dialogs.requests).toEqual([
        {
          title: '提示',
          content: '文件下载完成，是否打开？',
          actions: [
            { key: 'cancel', text: '取消' },
            { key: 'open', text: '打开' },
          ],
        },
      ]);
      expect(debugLines).toContain('download running running。。。');
    });

    // The columns are the chosen button, the results of successive open attempts, and the task ids
    // expected to have been opened. With [false, false] the second failure must not lead to a
    // third attempt.
    it.each([
      ['"取消" opens nothing', 'cancel', [], []],
      ['"打开" opens the file', 'open', [true], ['7']],
      ['"打开" asks once more 1 s after a failed open, and only once', 'open', [false, false], ['7', '7']],
    ])('%s', async (_name, choice, openAnswers, opened) => {
      const { state, downloader } = channelTab();
      downloader.openAnswers.push(...openAnswers);
      state.start();
      downloadCallback('7', DownloadStatus.complete, 100);
      await nextTask();
      dialogs.answer(choice);
      // Lets the answer and the first open settle, so that the repeat is already scheduled when
      // the manual clock moves.
      await nextTask();
      expect(downloader.opened).toEqual(opened.slice(0, 1));
      // At 999 ms there is still one attempt, at 1000 ms the second takes place, and another 10 s
      // bring no third.
      scheduler.advance(999);
      expect(downloader.opened).toEqual(opened.slice(0, 1));
      scheduler.advance(1);
      scheduler.advance(10_000);
      await nextTask();
      expect(downloader.opened).toEqual(opened);
    });

    // Both pages bind the same port name, and the later binding wins. Task "1" is therefore opened
    // once, through the downloader installed for the sibling page.
    it('reach the later of two live pages, whichever started them', async () => {
      const tab = channelTab();
      tab.state.start();
      const siblingDownloader = createRecordingDownloader();
      siblingPage('123', siblingDownloader).start();
      downloadCallback('1', DownloadStatus.complete, 100);
      await nextTask();
      dialogs.answer('open');
      await nextTask();
      expect([tab.downloader.opened, siblingDownloader.opened]).toEqual([[], ['1']]);
    });

    it('go back to the article page beneath once this page closes', async () => {
      const article = new ReceivePort();
      const heard: unknown[] = [];
      article.listen((message) => heard.push(message));
      // This port plays the article page beneath, which held the name before the web page started.
      portNames.register(DOWNLOADER_PORT_NAME, article.sendPort);
      const state = siblingPage('123');
      state.start();
      downloadCallback('1', DownloadStatus.complete, 100);
      // Report "1" has to arrive before the page closes. Report "2", sent after `dispose`, must
      // then reach the earlier holder, so one dialog and one heard message are expected.
      await nextTask();
      state.dispose();
      downloadCallback('2', DownloadStatus.complete, 100);
      await nextTask();
      // The name registry is shared by the tests in this file, so the name is released by hand;
      // the states' clean-up does not know of this port.
      portNames.remove(DOWNLOADER_PORT_NAME, article.sendPort);
      article.close();
      expect(dialogs.requests).toHaveLength(1);
      expect(heard).toEqual([['2', DownloadStatus.complete, 100]]);
    });
  });

  // `start` is not called, so the clearing it books for `dispose` plays no part and the count
  // comes from the two loads alone.
  it('clears the cache at every load start', () => {
    const { state } = channelTab();
    const { controller, counts } = recordingController();
    state.onCreated(controller);
    state.onLoadStart(CHANNEL);
    state.onLoadStart(SIBLING);
    expect(counts.clearCache).toBe(2);
  });

  describe('comments posted elsewhere', () => {
    it('reach the page with quotes and backslashes unchanged, and stop when the page closes', async () => {
      const { state } = channelTab();
      const { controller, functions } = recordingController();
      // A comment that arrives before the view has handed over its controller is dropped, so the
      // controller is set first.
      state.onCreated(controller);
      state.start();
      // The event carries finished JSON text, and the page must get it character for character.
      // Escaping it once more on the way would double the backslashes and fail the comparison.
      const comment = JSON.stringify([{ nickname: '岚溪网友', content: `点赞'家乡"\\好`, create_time: '2025.3.8' }]);
      eventBus.publish(new CommentToPageEvent(comment));
      await nextTask();
      state.dispose();
      eventBus.publish(new CommentToPageEvent('[]'));
      await nextTask();
      expect(functions).toEqual([{ name: 'addComment', text: comment }]);
    });
  });

  describe('floating back image', () => {
    // The stack is checked in both cases because the page has a handle here and could be closed. A
    // view without history must leave it open, since only `closeH5` uses that handle.
    it.each([
      ['with history steps back in the view', true, 1],
      ['without history does nothing', false, 0],
    ])('%s and never closes the page', async (_name, canGoBack, steps) => {
      const state = siblingPage('123');
      const { controller, counts } = recordingController({ canGoBack });
      state.onCreated(controller);
      await state.onBackTap();
      expect(counts.goBack).toBe(steps);
      expect(keys()).toEqual(['mainShell', 'channelWeb']);
    });
  });
});
