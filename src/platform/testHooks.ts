import { browserAnalytics, type AnalyticsStart } from './analytics.ts';
import { browserAppExit, type ExitState } from './appExit.ts';
import { browserAppLinks } from './appLinks.ts';
import { buildSettings } from './buildSettings.ts';
import { browserNativeShortVideo } from './nativeShortVideo.ts';
import { browserPushService, pushMessageOf, type PushRecord } from './push.ts';
import { browserShareService, type ShareOutcome, type ShareRecord } from './share.ts';
import { browserStatusBar, type StatusBarState } from './statusBar.ts';
import { browserWeChatService, type WeChatRegistration } from './wechat.ts';

type PushPayload = Readonly<Record<string, unknown>> | string;

/** What browser tests drive in place of the host's services; every value is plain data. */
export interface AppTestHooks {
  /** A link of the app's scheme arrives while the app runs. */
  openLink(url: string): void;
  /** The reader taps a notification carrying this payload (a text is sent as it is, JSON or not). */
  openNotification(payload: PushPayload): void;
  /** The notification that started the app; null for none. */
  setLaunchNotification(payload: PushPayload | null): void;
  setShareOutcome(outcome: ShareOutcome): void;
  /** Opens, by name, a page whose entry in the app is still a stand-in (the app root says which). */
  openPage(name: string, args?: Readonly<Record<string, string>>): void;
  records(): AppTestRecords;
  /** Counts the app hands over for leak measurements (bus subscriptions). */
  counts(): Readonly<Record<string, number>>;
}

export interface AppTestRecords {
  readonly push: PushRecord;
  readonly share: ShareRecord;
  readonly weChat: readonly WeChatRegistration[];
  readonly analytics: readonly AnalyticsStart[];
  readonly statusBar: StatusBarState;
  readonly exit: ExitState;
  /** The user ids the host's short-video page was asked to open with, in order. */
  readonly shortVideoOpenedFor: readonly string[];
}

declare global {
  interface Window {
    __appTest?: AppTestHooks;
  }
}

export type TestPageOpener = (name: string, args: Readonly<Record<string, string>>) => void;

// The navigator belongs to the app root, which hands over how pages are opened.
let openTestPage: TestPageOpener = () => undefined;

export function setTestPageOpener(open: TestPageOpener): void {
  openTestPage = open;
}

export type TestCounts = () => Readonly<Record<string, number>>;

// The layers above count what they own; this layer only passes it on.
let readTestCounts: TestCounts = () => ({});

export function setTestCounts(read: TestCounts): void {
  readTestCounts = read;
}

const testHooks: AppTestHooks = {
  openLink: (url) => browserAppLinks.receive(url),
  openNotification: (payload) => browserPushService.openNotification(pushMessageOf(payload)),
  setLaunchNotification: (payload) =>
    browserPushService.setLaunchNotification(payload === null ? undefined : pushMessageOf(payload)),
  setShareOutcome: (outcome) => browserShareService.setOutcome(outcome),
  openPage: (name, args = {}) => openTestPage(name, args),
  counts: () => readTestCounts(),
  records: () => ({
    push: browserPushService.getRecord(),
    share: browserShareService.getRecord(),
    weChat: browserWeChatService.getRegistrations(),
    analytics: browserAnalytics.getStarts(),
    statusBar: browserStatusBar.getState(),
    exit: browserAppExit.getSnapshot(),
    shortVideoOpenedFor: [...browserNativeShortVideo.openedFor],
  }),
};

/** Puts `window.__appTest` in place, in debug builds only; call once at start-up. */
export function installTestHooks(win: Window = window): void {
  if (buildSettings().debug) win.__appTest = testHooks;
}
