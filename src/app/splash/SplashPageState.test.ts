/*
 * Drives SplashPageState without rendering it, over an in-memory store, a clock moved by hand and,
 * in most of the cases, an HTTP fake whose requests stay open until the test answers them. A test
 * starts the state, lets the pending promises settle, then moves the clock or calls the method a
 * tap would call. Results are read from the snapshot, the navigator's stack and the number of
 * StartServicesEvent deliveries. The shared fakes are rebuilt before each test, and the order
 * matters: a request can be answered only after settling has let the state send it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../../events/eventBus.ts';
import { StartServicesEvent } from '../../events/events.ts';
import { ApiTable } from '../../net/apiTable.ts';
import { createBrowserAppExit, setAppExit, type BrowserAppExit } from '../../platform/appExit.ts';
import { setDebugSink } from '../../platform/debugPrint.ts';
import { createMemoryKeyValueStore, setKeyValueStore, type KeyValueStore } from '../../platform/keyValueStore.ts';

import { createManualScheduler, setScheduler, type ManualScheduler } from '../../platform/scheduler.ts';
import { AppGlobals, resetAppGlobals } from '../../store/appGlobals.ts';
import { CommonFunction } from '../../store/commonFunction.ts';
import { loadFontScale, SplashPageState } from './SplashPageState.ts';
import { PRIVACY_POLICY_URL, USER_AGREEMENT_URL } from '../../common/webPage/servicePages.ts';
import { createTestNavigator, testServices } from '../../common/pages/testNavigator.tsx';
import { backEndOver } from '../../net/backEnd.ts';
import { RequestFailure } from '../../net/httpClient.ts';
import { createFakeBackEnd, settleAnswers } from '../../net/testBackEnd.ts';
import { requestSplashAdsEarly } from './splashAdsRequest.ts';
import type { AppNavigator } from '../../common/pages/pageRoutes.ts';


interface PostedRequest {
  readonly url: string;
  readonly form: FormData;
  readonly onSuccess: (answer: string) => void;
  readonly onError: (message: string) => void;
}

/**
 * Records a request together with the two functions that settle its promise, so a test chooses
 * when and how it ends. Once one of them has been called, calling the other has no effect.
 */
function createFakeHttp() {
  const requests: PostedRequest[] = [];
  return {
    requests,
    request(url: string, form: FormData): Promise<string> {
      return new Promise((onSuccess, reject) => {
        requests.push({ url, form, onSuccess, onError: (message) => reject(new RequestFailure(message)) });
      });
    },
  };
}

// Lets the store reads, the device id and the bus delivery (a task of its own) run.
let store: KeyValueStore;
let scheduler: ManualScheduler;
let exit: BrowserAppExit;
let http: ReturnType<typeof createFakeHttp>;
let navigator: AppNavigator;
let servicesStarted: number;
const cleanups: Array<() => void> = [];

/**
 * The store has to be installed before initState, which starts reading the font size and the
 * consent flag at once. Since cleanups run in reverse, the state is disposed before the store is
 * put back. A second call in the same test installs a new store and starts a second state on the
 * same navigator and HTTP fake.
 */
function startSplash(stored: Record<string, string> = {}): SplashPageState {
  store = createMemoryKeyValueStore(stored);
  cleanups.push(setKeyValueStore(store));
  const state = new SplashPageState(testServices({ navigator, backEnd: backEndOver(http) }));
  cleanups.push(() => state.dispose());
  state.initState();
  return state;
}

/**
 * The first settling lets the flag and device id through, so that requests[0] exists; the second
 * lets the answer be read. With an answer that has no ads to show, the state has already headed
 * for the main shell when this returns.
 */
async function laterRunShowingAds(answer: object): Promise<SplashPageState> {
  const state = startSplash({ first_login: '1' });
  await settleAnswers();
  http.requests[0]!.onSuccess(JSON.stringify(answer));
  await settleAnswers();
  return state;
}

/**
 * Page keys from the bottom of the stack to the top.
 */
const stackKeys = () => navigator.getSnapshot().map((entry) => entry.page.key);

function ad(name: string, timesize: string, link = '') {
  return { imgurl: `https://img.example.cn/ad/${name}.png`, link, timesize, title: `${name}广告` };
}

/**
 * The times add up to the total: 3 + 2 + 1 = 6 seconds. The first switch comes at 6 - 3 = 3
 * seconds left, the second at 3 - 2 = 1, and the main shell opens at 0. Only the first ad carries
 * a link.
 */
const THREE_ADS = {
  code: '200',
  msg: '获取成功',
  totaltime: '6000',
  data: [ad('改版', '3000', 'https://news.example.cn/ads/1.html'), ad('志愿', '2000'), ad('数字报', '1000')],
};

beforeEach(() => {
  resetAppGlobals();
  cleanups.push(setDebugSink(() => {}));
  // Time stands still unless a test calls advance, so ticks and the exit delay happen exactly
  // where the test puts them.
  scheduler = createManualScheduler(1_700_000_000_000);
  exit = createBrowserAppExit();
  cleanups.push(setScheduler(scheduler), setAppExit(exit));
  http = createFakeHttp();
  // The stack starts on a page the splash does not open itself: a stack that still reads "appHome"
  // proves the state has not navigated, and "mainShell" alone proves the whole stack was replaced.
  navigator = createTestNavigator('appHome');
  servicesStarted = 0;
  const subscription = eventBus.subscribe(StartServicesEvent, () => (servicesStarted += 1));
  cleanups.push(() => subscription.cancel());
});

afterEach(() => {
  // Newest first, so that what was set up on top of a fake goes before the fake itself; splice(0)
  // also empties the list for the next test.
  cleanups.splice(0).reverse().forEach((cleanup) => cleanup());
  navigator.dispose();
});

describe('first run', () => {
  it('shows the consent card, asks for no ads and stores no consent while the card is up', async () => {
    const state = startSplash();
    // initState returns before the flag has been read, so there is no mode yet.
    expect(state.getSnapshot().mode).toBeUndefined();
    await settleAnswers();
    expect(state.getSnapshot().mode).toBe('consent');
    expect(http.requests).toEqual([]);
    await expect(store.read('first_login')).resolves.toBeUndefined();
  });

  // The flag is compared with "1" exactly, so other truthy-looking values still lead to the card.
  // The empty device id shows that the state returned before computing one.
  it.each(['0', '2', 'true'])('takes a stored flag "%s" for no consent: the card, no device id', async (stored) => {
    const state = startSplash({ first_login: stored });
    await settleAnswers();
    expect(state.getSnapshot().mode).toBe('consent');
    expect(AppGlobals.deviceId).toBe('');
  });

  it('shows the card again to a reader who left without choosing', async () => {
    startSplash();
    await settleAnswers();
    // A second state over the same store stands for the next run. Showing the card writes nothing,
    // so the flag is still absent.
    const again = new SplashPageState(testServices({ navigator, backEnd: backEndOver(http) }));
    cleanups.push(() => again.dispose());
    again.initState();
    await settleAnswers();
    expect(again.getSnapshot().mode).toBe('consent');
  });

  it('"同意" stores "1", computes the device id and goes to the main shell once', async () => {
    const state = startSplash();
    await settleAnswers();
    await state.acceptConsent();
    // The choice has been made by the first call, so this one returns before touching the device
    // id, the store or the navigator.
    await state.acceptConsent();
    await settleAnswers();
    await expect(store.read('first_login')).resolves.toBe('1');
    expect(AppGlobals.deviceId).toMatch(/^[0-9a-f]{32}$/);
    expect(AppGlobals.deviceId).toBe(await CommonFunction.getDeviceId());
    expect(stackKeys()).toEqual(['mainShell']);
    expect(servicesStarted).toBe(1);
    expect(http.requests).toEqual([]);
  });

  it('"同意" still leads on when the device id cannot be computed', async () => {
    // The rejection is caught and turned into "", so acceptConsent carries on to the main shell.
    vi.spyOn(CommonFunction, 'getDeviceId').mockRejectedValue(new Error('no identity'));
    const state = startSplash();
    await settleAnswers();
    await state.acceptConsent();
    await settleAnswers();
    expect(AppGlobals.deviceId).toBe('');
    expect(stackKeys()).toEqual(['mainShell']);
  });

  it('"暂不使用" stores "0" and ends the app with code 0 after 1 s; a later "同意" changes nothing', async () => {
    const state = startSplash();
    await settleAnswers();
    state.declineConsent();
    // Declining has already used up the single choice. If this call got through, it would store
    // "1" over the "0" and open the main shell while the exit is pending.
    await state.acceptConsent();
    // One millisecond short of the delay, then exactly on it, which pins the exit to 1000 ms.
    scheduler.advance(999);
    expect(exit.getSnapshot().closed).toBe(false);
    scheduler.advance(1);
    expect(exit.getSnapshot()).toEqual({ closed: true, exitCode: 0 });
    await settleAnswers();
    await expect(store.read('first_login')).resolves.toBe('0');
    expect(stackKeys()).toEqual(['appHome']);
    expect(servicesStarted).toBe(0);
  });

  it.each([
    ['《用户协议》', (state: SplashPageState) => state.openUserAgreement(), USER_AGREEMENT_URL, '用户协议'],
    ['《隐私政策》', (state: SplashPageState) => state.openPrivacyPolicy(), PRIVACY_POLICY_URL, '隐私政策'],
  ])('%s opens its page under the web root', async (_link, open, url, title) => {
    const state = startSplash();
    await settleAnswers();
    open(state);
    const top = navigator.getSnapshot().at(-1)?.page as unknown as { args: unknown };
    expect(top.args).toEqual({ url, title });
    expect(url).toMatch(/\/files\/app\/wlvdapp\/html\/News\/\d{6}\/\d{2}\/\d+\.html\?v=1760433548$/);
  });
});

describe('later run', () => {
  it('asks for the ads with the signed site id and the device id', async () => {
    startSplash({ first_login: '1' });
    // The request goes out after the flag and the device id have been awaited, so there is nothing
    // to inspect before this.
    await settleAnswers();
    expect(http.requests).toHaveLength(1);
    const { url, form } = http.requests[0]!;
    expect(url).toBe(ApiTable.adList);
    expect(form.get('siteid')).toBe('1');
    // The id is put into AppGlobals before the ads are asked for; the form has to carry that same
    // value.
    expect(form.get('device')).toBe(AppGlobals.deviceId);
    expect(AppGlobals.deviceId).toMatch(/^[0-9a-f]{32}$/);
    expect(form.get('sign')).toMatch(/^[0-9a-f]{32}$/);
  });

  it('shows the blank start image and no skip button until the answer', async () => {
    const state = startSplash({ first_login: '1' });
    // The request is left unanswered, which holds the state between choosing the ads mode and
    // having an ad.
    await settleAnswers();
    expect(state.getSnapshot()).toMatchObject({ mode: 'ads', ad: undefined });
  });

  it('counts "跳过 N" down by one a second and opens the main shell at 0, once', async () => {
    const state = await laterRunShowingAds(THREE_ADS);
    // Starts with the value before the first tick, so six ticks give seven numbers.
    const shown = [state.getSnapshot().secondsLeft];
    for (let second = 1; second <= 6; second += 1) {
      scheduler.advance(1000);
      shown.push(state.getSnapshot().secondsLeft);
    }
    await settleAnswers();
    expect(shown).toEqual([6, 5, 4, 3, 2, 1, 0]);
    expect(stackKeys()).toEqual(['mainShell']);
    expect(servicesStarted).toBe(1);
    // No timer is left behind once the countdown has reached 0.
    expect(scheduler.pending()).toBe(0);
  });

  it('counts down from the whole seconds of the total', async () => {
    const state = await laterRunShowingAds({ ...THREE_ADS, totaltime: '4500' });
    // 4500 ms is cut to 4 whole seconds, not rounded up to 5.
    expect(state.getSnapshot().secondsLeft).toBe(4);
  });

  it('skip goes to the main shell once and stops the countdown', async () => {
    const state = await laterRunShowingAds(THREE_ADS);
    scheduler.advance(2000);
    state.skipAd();
    state.skipAd();
    // Well past the 4 seconds that were left; a countdown still running would reach 0 and try to
    // leave a second time.
    scheduler.advance(10_000);
    await settleAnswers();
    expect(stackKeys()).toEqual(['mainShell']);
    expect(servicesStarted).toBe(1);
  });

  // Each of these answers arrives properly but reads as nothing to show. The last row mixes an ad
  // lacking its image address with an entry that is a bare string, so neither yields an ad.
  it.each([
    ['another code', { code: '500', msg: '服务器繁忙' }],
    ['"200" with an empty ad list', { code: '200', data: [], totaltime: '6000' }],
    ['"200" without ads', { code: '200', totaltime: '6000' }],
    ['"200" without a total', { code: '200', data: THREE_ADS.data }],
    ['a total that is no number', { code: '200', data: THREE_ADS.data, totaltime: '六秒' }],
    ['a total under 1 s', { code: '200', data: THREE_ADS.data, totaltime: '800' }],
    ['ads without an image address', { code: '200', data: [{ link: '', timesize: '3000' }, '广告'], totaltime: '6000' }],
  ])('goes to the main shell at once on %s', async (_case, answer) => {
    await laterRunShowingAds(answer);
    await settleAnswers();
    expect(stackKeys()).toEqual(['mainShell']);
    expect(servicesStarted).toBe(1);
    // The countdown is started only after ads have been read, so nothing may be waiting on the
    // clock here.
    expect(scheduler.pending()).toBe(0);
  });

  // Here the answer cannot be used at all: one body does not parse, the other request is rejected
  // with a RequestFailure. Both have to come back as an answer that leads on, not as an error that
  // leaves the splash standing.
  it.each([
    ['an answer that is no JSON', (request: PostedRequest) => request.onSuccess('<html>502 Bad Gateway</html>')],
    ['a failed request', (request: PostedRequest) => request.onError('Connecting timed out [10000ms]')],
  ])('goes to the main shell at once on %s', async (_case, answer) => {
    startSplash({ first_login: '1' });
    await settleAnswers();
    answer(http.requests[0]!);
    await settleAnswers();
    expect(stackKeys()).toEqual(['mainShell']);
  });

  it.each([
    ['shows the ads asked for at start-up', THREE_ADS, ['appHome'], THREE_ADS.data[0]!.imgurl],
    ['goes on when the ads asked for at start-up fail', new RequestFailure('Connecting timed out [10000ms]'), ['mainShell'], undefined],
  ])('%s, without asking again; the next splash asks anew', async (_case, reply, stack, adShown) => {
    // Set before the early request because that request carries the device id known at that
    // moment.
    AppGlobals.deviceId = 'd41d8cd98f00b204e9800998ecf8427e';
    const early = createFakeBackEnd(() => reply);
    requestSplashAdsEarly(early.backEnd);
    // The second call must not send again; early.sent below holds a single request.
    requestSplashAdsEarly(early.backEnd);
    const state = startSplash({ first_login: '1' });
    await settleAnswers();
    expect(early.sent).toEqual([{ address: ApiTable.adList, params: { siteid: '1', device: 'd41d8cd98f00b204e9800998ecf8427e' } }]);
    expect(http.requests).toEqual([]);
    expect(stackKeys()).toEqual(stack);
    expect(state.getSnapshot().ad?.imgurl).toBe(adShown);
    // The first splash has used up the early answer, so this one has to send its own request, the
    // first to reach the HTTP fake.
    startSplash({ first_login: '1' });
    await settleAnswers();
    expect(http.requests.map((request) => request.url)).toEqual([ApiTable.adList]);
  });

  it('asks for the ads with device "" when the device id cannot be computed', async () => {
    vi.spyOn(CommonFunction, 'getDeviceId').mockRejectedValue(new Error('no identity'));
    startSplash({ first_login: '1' });
    await settleAnswers();
    // An empty string means the field is present and blank; a missing field would read as null.
    expect(http.requests[0]?.form.get('device')).toBe('');
  });

  it('does nothing once the splash is gone', async () => {
    const state = startSplash({ first_login: '1' });
    await settleAnswers();
    state.dispose();
    // The answer still arrives, but onAdsAnswer returns on a disposed state before reading any
    // ads. The onError after it changes nothing, as the promise is already settled.
    http.requests[0]!.onSuccess(JSON.stringify(THREE_ADS));
    http.requests[0]!.onError('late');
    await settleAnswers();
    expect(stackKeys()).toEqual(['appHome']);
    expect(servicesStarted).toBe(0);
  });
});

describe('ad switching', () => {
  // Entry n of expected is the ad index after n ticks, with entry 0 taken before the first. For
  // 2500 ms in 6 seconds the switch point is 6 - 2.5 = 3.5: 4 seconds left is still above it, 3 is
  // below, so the third tick switches. The last ad has no successor and stays to the end. A time
  // that is no number makes the comparison in switchAd false, which keeps the ad.
  it.each([
    { name: 'three ads of 3 s in 9 s', totaltime: '9000', timesizes: ['3000', '3000', '3000'], expected: [0, 0, 0, 1, 1, 1, 2, 2, 2, 2] },
    { name: 'a first ad of 2 s', totaltime: '5000', timesizes: ['2000', '3000'], expected: [0, 0, 1, 1, 1, 1] },
    { name: 'a time that is no whole second switches at the first tick below it', totaltime: '6000', timesizes: ['2500', '1000'], expected: [0, 0, 0, 1, 1, 1, 1] },
    { name: 'a single ad never switches', totaltime: '3000', timesizes: ['1000'], expected: [0, 0, 0, 0] },
    { name: 'a time that is no number keeps the ad', totaltime: '3000', timesizes: ['两秒', '1000'], expected: [0, 0, 0, 0] },
  ])('$name', async ({ totaltime, timesizes, expected }) => {
    const data = timesizes.map((timesize, index) => ad(`第${index + 1}个`, timesize));
    const state = await laterRunShowingAds({ code: '200', data, totaltime });
    const seen = [state.getSnapshot().adIndex];
    // Runs to the length of expected, so a row decides by itself how many ticks are played.
    for (let tick = 1; tick < expected.length; tick += 1) {
      scheduler.advance(1000);
      seen.push(state.getSnapshot().adIndex);
    }
    expect(seen).toEqual(expected);
  });

  it('keeps the image of the ad before as the stand-in of the one on screen', async () => {
    const state = await laterRunShowingAds(THREE_ADS);
    expect(state.getSnapshot().previousAdImage).toBeUndefined();
    // Three ticks bring the count to 3, the first ad's switch point; its image address moves into
    // previousAdImage in the same update.
    scheduler.advance(3000);
    expect(state.getSnapshot()).toMatchObject({
      ad: { imgurl: THREE_ADS.data[1]!.imgurl },
      previousAdImage: THREE_ADS.data[0]!.imgurl,
    });
  });
});

describe('ad tap', () => {
  it('opens the link as "详情" from the splash ad and freezes the countdown; skip still works', async () => {
    const state = await laterRunShowingAds(THREE_ADS);
    scheduler.advance(1000);
    state.onAdTap();
    const top = navigator.getSnapshot().at(-1)?.page as unknown as { args: unknown };
    expect(top.args).toEqual({ url: 'https://news.example.cn/ads/1.html', title: '详情', fromSplashAd: true });
    // The tap came with 5 seconds left and cancelled the countdown. Were it still running, these
    // 10 seconds would open the main shell over the ad's page.
    scheduler.advance(10_000);
    expect(state.getSnapshot().secondsLeft).toBe(5);
    // Closes the ad's page and returns to the splash. The tap did not mark the splash as leaving,
    // so skipAd can still go on to the main shell.
    navigator.pop();
    state.skipAd();
    await settleAnswers();
    expect(stackKeys()).toEqual(['mainShell']);
  });

  // onAdTap returns for both before it opens a page or cancels the countdown, so one second later
  // the count has gone from 6 to 5.
  it.each([
    ['no link', ''],
    ['a link that is no web address', 'javascript:alert(document.cookie)'],
  ])('does nothing for an ad with %s, and the countdown goes on', async (_case, link) => {
    const state = await laterRunShowingAds({ ...THREE_ADS, data: [ad('改版', '3000', link), ad('志愿', '3000')] });
    state.onAdTap();
    scheduler.advance(1000);
    expect(stackKeys()).toEqual(['appHome']);
    expect(state.getSnapshot().secondsLeft).toBe(5);
  });

  it('does nothing before the ads are there', async () => {
    const state = startSplash({ first_login: '1' });
    await settleAnswers();
    // The snapshot has no ad yet, so there is no link to follow.
    state.onAdTap();
    expect(stackKeys()).toEqual(['appHome']);
  });
});

describe('loadFontScale', () => {
  // An unknown word is kept as it is in fontSizeWord, while its scale falls back to that of "小",
  // 0.8. With nothing stored the word becomes "中" and the scale 1.0.
  it.each([
    ['nothing stored', undefined, '中', 1.0],
    ['"中"', '中', '中', 1.0],
    ['"大"', '大', '大', 1.3],
    ['"小"', '小', '小', 0.8],
    ['a word the app does not know', '特大', '特大', 0.8],
  ])('%s', async (_case, stored, word, scale) => {
    cleanups.push(setKeyValueStore(createMemoryKeyValueStore(stored === undefined ? {} : { Current_Font_Size: stored })));
    // Awaited directly here; initState starts the same function without waiting for it.
    await loadFontScale();
    expect(AppGlobals.fontSizeWord).toBe(word);
    expect(AppGlobals.fontScale).toBe(scale);
  });
});
