import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppNavigator } from '../common/pages/pageRoutes.ts';
import { createTestNavigator, openPlain, pageNames } from '../common/pages/testNavigator.tsx';
import { recordingCall, recordingController } from '../common/webPage/testWebView.ts';
import { buildSettings, setBuildSettings } from '../platform/buildSettings.ts';
import { setDebugSink } from '../platform/debugPrint.ts';
import { createRecordingUrlOpener, setUrlOpener, type RecordingUrlOpener } from '../platform/urlOpener.ts';
import { EPAPER_SOURCE_TITLES, EPaperPageState, type EPaperSites } from './EPaperPageState.ts';
import { settleAnswers } from '../net/testBackEnd.ts';

const FIRST = 'https://epaper.example.cn/lanxi/index.html';
const SECOND = 'https://epaper.example.cn/lanxi/second.html';
/**
 * Both addresses share one origin, so the tests can tell the tabs apart by path alone.
 */
const IN_APP: EPaperSites = { first: FIRST, second: SECOND, opensOutside: false };

let navigator: AppNavigator;
let opener: RecordingUrlOpener;
let page: EPaperPageState;
let debugLines: string[];
let restore: Array<() => void>;

/** The e-paper page on top of the shell, built with `sites` and `urlOpener`, not yet started. */
function pageOver(sites: EPaperSites, urlOpener: RecordingUrlOpener): EPaperPageState {
  openPlain(navigator, 'ePaper');
  // Must come before the state is constructed, because its constructor reads the build settings
  // and derives `shown` from them.
  restore.push(
    setBuildSettings({ ...buildSettings(), ePaperUrl: sites.first, ePaperSecondUrl: sites.second, ePaperOpensOutside: sites.opensOutside }),
    setUrlOpener(urlOpener),
  );
  return new EPaperPageState(navigator.getSnapshot().at(-1)!.handle);
}

/**
 * Starts the page and then delivers the web view, also for sites opened outside. The fake view
 * claims it can go back, so a test can prove that the page ignores that history.
 */
function open(sites: EPaperSites = IN_APP, urlOpener: RecordingUrlOpener = opener) {
  page = pageOver(sites, urlOpener);
  page.start();
  const loaded: string[] = [];
  const view = recordingController({ canGoBack: true });
  // Replaces the fake's own method so that the addresses the page asks for land in `loaded`.
  view.controller.loadUrl = (url) => void loaded.push(url);
  page.bridge.register(view.controller);
  page.onCreated(view.controller);
  return { view, loaded };
}

beforeEach(() => {
  navigator = createTestNavigator('mainShell');
  opener = createRecordingUrlOpener();
  debugLines = [];
  restore = [setDebugSink((line) => debugLines.push(line))];
});
afterEach(() => {
  page.dispose();
  // Undone in reverse, so that a service replaced later is put back before those replaced earlier.
  restore.reverse().forEach((undo) => undo());
});

describe('the e-paper page', () => {
  it('opens on the first site under one blank source tab', () => {
    open();
    expect(page.getSnapshot()).toEqual({ address: FIRST, tab: 0, shown: 'inApp' });
    expect(EPAPER_SOURCE_TITLES).toEqual([' ']);
    // One origin for each site, in order; equal origins are not merged.
    expect(page.siteOrigins).toEqual(['https://epaper.example.cn', 'https://epaper.example.cn']);
  });

  // Tab 0 is already selected when the page opens, so its row also shows that tapping the current
  // tab loads the site again.
  it.each([
    [0, FIRST],
    [1, SECOND],
  ])('loads for tab %i its site', (tab, address) => {
    const { loaded } = open();
    page.switchSource(tab);
    expect(loaded).toEqual([address]);
    expect(page.getSnapshot().address).toBe(address);
  });

  it('leaves at once on back, wherever the reader went, and clears the cache', async () => {
    const { view } = open();
    await page.onBack();
    expect([view.counts.goBack, view.counts.clearCache]).toEqual([0, 1]);
    expect(pageNames(navigator)).toEqual(['mainShell']);
  });

  it.each([
    { name: 'the site before its web view exists: nothing', sites: IN_APP, closes: false },
    { name: 'a site shown outside, which gets no web view: leaves', sites: { ...IN_APP, opensOutside: true }, closes: true },
    { name: 'no site at all: leaves', sites: { ...IN_APP, first: '' }, closes: true },
  ])('back with no web view, $name', async ({ sites, closes }) => {
    // Uses `pageOver` so that `onCreated` is not called and the page holds no controller; `onBack`
    // must then decide by `shown` alone.
    page = pageOver(sites, opener);
    page.start();
    await page.onBack();
    expect(pageNames(navigator)).toEqual(closes ? ['mainShell'] : ['mainShell', 'ePaper']);
  });

  it('only logs a "getInfo" call', () => {
    const { view } = open();
    const before = page.getSnapshot();
    const { call, answers } = recordingCall('https://epaper.example.cn');
    view.handlers.get('getInfo')!(['A01', '岚溪日报数字报'], call);
    // Compares by identity: the same snapshot object means the call changed no state.
    expect(page.getSnapshot()).toBe(before);
    expect(answers).toEqual([]);
    expect(debugLines).toContain('sssAAAA["A01","岚溪日报数字报"]');
  });

  it('hands a site that refuses framing to the platform browser', async () => {
    open({ ...IN_APP, opensOutside: true });
    await settleAnswers();
    expect(opener.opened).toEqual([FIRST]);
    // `shown` is already 'outside' before the opener answers, so the opened address above is what
    // proves the hand-over; this line shows the answer left it so.
    expect(page.getSnapshot().shown).toBe('outside');
  });

  it('tells when the platform cannot open the site', async () => {
    const refusing = createRecordingUrlOpener();
    refusing.refuse();
    open({ ...IN_APP, opensOutside: true }, refusing);
    // The page starts as 'outside' and turns to 'unavailable' when `openOutside` has its answer,
    // hence the wait.
    await settleAnswers();
    expect(refusing.opened).toEqual([]);
    expect(page.getSnapshot().shown).toBe('unavailable');
  });

  it('shows nothing when the build names no site', () => {
    // Decided in the constructor, so the result can be read without waiting.
    open({ first: '', second: '', opensOutside: false });
    expect(page.getSnapshot().shown).toBe('unavailable');
  });
});
