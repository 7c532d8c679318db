// What the browser tests share: a browser per test file, runs of the app, and the stand-in's test hooks.
import { createHash } from 'node:crypto';
import type { Browser, BrowserContext, Frame, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject } from 'vitest';
import { postSigned } from '../server/routes/testClient.ts';
import { SESSION_TEST_PATH } from '../server/routes/testSession.ts';
import { launchBrowser, phoneContext } from './browser.ts';

export const TAB_LABELS = ['首页', '科普', '专题', '我的'];
/** The skip button of the start-up ads; the group is the seconds left. */
export const SKIP_TEXT = /^跳过 (\d+)$/;
/** What the hostile page shows while the app has answered it nothing. */
export const NO_ANSWER = '未收到应答';
/** What the hostile page posts to the app: its bridge copy's announcement, then its own announcement and its direct call. */
const HOSTILE_MESSAGES = 3;
/** An attachment the service's pages link to: its label there and the file it downloads as. */
export const ATTACHMENT = {
  label: '2025年岚溪市政府工作报告（全文）.pdf',
  file: '2025-lanxi-zhengfu-gongzuo-baogao.pdf',
};

/** The store key of the consent: "1" once the reader has agreed. */
const CONSENT_KEY = 'first_login';

/** Keeps the app's debug lines (a debug build prints them to the console) in `lines`; a `watch` of `StartOptions`. */
export function collectDebugLines(lines: string[]): (page: Page) => void {
  return (page) =>
    page.on('console', (message) => {
      if (message.type() === 'debug') lines.push(message.text());
    });
}

/**
 * The hostile page shown in a web view got nothing: the app refused each of its messages, which
 * it does at once on receipt, so no answer can still be on its way.
 */
export async function expectHostileRefused(debugLines: readonly string[], answer: Locator): Promise<void> {
  const refused = `web view: ignored a message from ${inject('hostileOrigin')}`;
  await expect.poll(() => debugLines.filter((line) => line === refused).length).toBeGreaterThanOrEqual(HOSTILE_MESSAGES);
  await expect(answer.textContent()).resolves.toBe(NO_ANSWER);
}

export interface StartOptions {
  /** Where the app starts, with its query. */
  readonly path?: string;
  /** Listens to the page, or sets it up (its clock), before the app loads in it; a promise it gives is awaited. */
  readonly watch?: (page: Page) => unknown;
}

export interface ConsentedRunOptions extends StartOptions {
  /** More values in the store before the app's first script, as an earlier session left them. */
  readonly stored?: Readonly<Record<string, string>>;
  /** The installation of an earlier run, to start the app in again; its store is kept as it is. */
  readonly context?: BrowserContext;
}

export interface AppRuns {
  /** A fresh phone-sized context, nothing stored; closed after the file's tests. */
  newContext(): Promise<BrowserContext>;
  /** A first run, on the consent card. */
  firstRun(options?: StartOptions): Promise<Page>;
  /** A run after consent, from its start: the start-up ads come first. */
  consentedRun(options?: ConsentedRunOptions): Promise<Page>;
  /** A run after consent, past the start-up ads, on the tab frame. */
  tabFrame(options?: ConsentedRunOptions): Promise<Page>;
}

/** The runs of one test file: its browser starts before its tests and ends, with every context, after them. */
export function useApp(): AppRuns {
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await Promise.all(contexts.map((context) => context.close()));
    await browser?.close();
  });

  async function newContext(): Promise<BrowserContext> {
    if (!browser) throw new Error('The browser starts before the tests: open runs inside them');
    const context = await phoneContext(browser);
    contexts.push(context);
    return context;
  }

  /** A context whose store holds the consent and `stored` before the app's first script: once, on the app's origin only. */
  async function consentedContext(
    stored: Readonly<Record<string, string>>,
  ): Promise<BrowserContext> {
    const context = await newContext();
    await context.addInitScript(
      ({ appOrigin, consentKey, values }) => {
        if (location.origin !== appOrigin || localStorage.getItem(consentKey) !== null) return;
        for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      },
      {
        appOrigin: inject('appOrigin'),
        consentKey: CONSENT_KEY,
        values: { [CONSENT_KEY]: '1', ...stored },
      },
    );
    return context;
  }

  async function consentedRun({
    stored = {},
    context,
    ...start
  }: ConsentedRunOptions = {}): Promise<Page> {
    return startApp(context ?? (await consentedContext(stored)), start);
  }

  return {
    newContext,
    async firstRun(options) {
      const page = await startApp(await newContext(), options);
      await page.getByRole('dialog', { name: '服务协议和隐私政策', exact: true }).waitFor();
      return page;
    },
    consentedRun,
    async tabFrame(options) {
      const page = await consentedRun(options);
      await skipAds(page);
      return page;
    },
  };
}

async function startApp(
  context: BrowserContext,
  { path = '/', watch }: StartOptions = {},
): Promise<Page> {
  const page = await context.newPage();
  await watch?.(page);
  await page.goto(`${inject('appOrigin')}${path}`);
  return page;
}

export function bottomBar(page: Page): Locator {
  return page.getByRole('tablist', { name: '底部导航' });
}

export function tab(page: Page, label: string): Locator {
  return bottomBar(page).getByRole('tab', { name: label, exact: true });
}

/** The page of a bottom tab, once the tab has been shown. */
export function tabPage(page: Page, label: string): Locator {
  return page.locator(`[data-tab="${label}"]`);
}

/** The start-up ads come first on a consented run, unless the service has none; skipping them leads to `until`. */
export async function skipAds(page: Page, until: Locator = bottomBar(page)): Promise<void> {
  const skip = page.getByRole('button', { name: SKIP_TEXT });
  await skip.or(until).first().waitFor();
  if (await skip.isVisible()) await skip.click();
  await until.waitFor();
}

/** The pages of the stack, bottom first. */
export function pageKeys(page: Page): Promise<Array<string | null>> {
  return page
    .locator('[data-page]')
    .evaluateAll((entries) => entries.map((entry) => entry.getAttribute('data-page')));
}

/** The browser's back button; resolves once the app has put its history entry back. */
export async function browserBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
  await page.waitForFunction(() => (history.state as { depth?: number } | null)?.depth === 1);
}

/** The frame of the web view in `pageLocator`. */
export async function webViewFrame(pageLocator: Locator): Promise<Frame> {
  const frame = await (await pageLocator.getByTestId('web-view').elementHandle())?.contentFrame();
  if (!frame) throw new Error('The page shows no web view frame');
  return frame;
}

/** The frame of the web view in `pageLocator`, once its page has been greeted by the app. */
export async function greetedFrame(pageLocator: Locator): Promise<Frame> {
  const frame = await webViewFrame(pageLocator);
  await frame.waitForFunction(
    () => (window as unknown as { appBridge?: { inApp: boolean } }).appBridge?.inApp === true,
  );
  return frame;
}

/** The device id the app sends: MD5 of the installation's seed, which the first run stored. */
export async function deviceIdOf(page: Page): Promise<string> {
  const seed = await page.evaluate(() => localStorage.getItem('install_seed'));
  expect(seed).toBeTruthy();
  return createHash('md5')
    .update(seed ?? '', 'utf8')
    .digest('hex');
}

/** A signed post to one of the stand-in's test hooks, as `device` where the hook keeps a setting per device; answers its data. */
export async function testHook<T>(
  path: string,
  values: Record<string, string>,
  device?: string,
): Promise<T> {
  const answer = await postSigned(inject('serviceOrigin'), path, values, { device });
  expect(answer.code).toBe('200');
  return answer.data as T;
}

interface Session {
  readonly token: string;
  readonly refresh_token: string;
}

/** What a login of reader `uid` leaves in the store: the tokens under their own keys, the answer without them. */
export async function loggedInStore(uid: string): Promise<{ values: Record<string, string>; token: string }> {
  const data = await testHook<Session & Record<string, unknown>>(SESSION_TEST_PATH, { uid });
  const record = { code: '200', msg: '登录成功', data: { ...data, token: '', refresh_token: '' } };
  return {
    token: data.token,
    values: {
      token: data.token,
      refresh_token: data.refresh_token,
      login_state: '1',
      user_entity: JSON.stringify(record),
    },
  };
}

/** The start-up token refresh has renewed the seeded token: the app now holds the new one. */
export async function renewedToken(page: Page, seeded: string): Promise<string> {
  await page.waitForFunction((old) => {
    const token = localStorage.getItem('token');
    return token !== null && token !== '' && token !== old;
  }, seeded);
  return (await page.evaluate(() => localStorage.getItem('token'))) ?? '';
}

/** The fixtures' reader with a phone number and password. */
export const READER_LOGIN = { uid: '10086', mobile: '13800138000', password: 'qinghe2024', nickname: '青禾读者' };

/** Fills and sends the open login page's form; the agreement is ticked by the first call only. */
export async function submitLogin(page: Page, password = READER_LOGIN.password, mobile = READER_LOGIN.mobile): Promise<void> {
  const login = page.locator('[data-page="login"]');
  await login.getByRole('heading', { name: '账号密码登录' }).waitFor();
  const agreement = login.getByRole('checkbox', { name: '同意用户协议和隐私政策' });
  if ((await agreement.getAttribute('aria-checked')) !== 'true') await agreement.click();
  await login.getByLabel('手机号').fill(mobile);
  await login.getByLabel('密码', { exact: true }).fill(password);
  await login.getByRole('button', { name: '登录', exact: true }).click();
}
