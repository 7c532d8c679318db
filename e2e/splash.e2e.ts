/*
 * Runs the splash page in a browser through its outcomes: consent given, consent refused, and a
 * later run with or without ads. Each test begins with a first run and turns it into a later one
 * by reloading, so what the first run left in localStorage decides what the reload shows. The ad
 * mode is changed on the server between consent and reload, using the device id read from the
 * running page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SPLASH_TEST_PATH, type SplashMode } from '../server/routes/splash.ts';
import { deviceIdOf, SKIP_TEXT, TAB_LABELS, testHook, useApp } from './app.ts';

const CONSENT_TEXT =
  '  请你务必审慎阅读、充分理解“用户协议和隐私政策”各条款，包括但不限于：为了向你提供新闻阅读、内容分享等服务，我们需要收集你的设备信息，操作日志等个人信息。你可阅读《用户协议》和《隐私政策》了解详细信息。如你同意，请点击“同意”开始接受我们的服务。';

const app = useApp();

/**
 * Waits for the labels one after another, so it returns once they have all been seen. The call to
 * first() is needed because a label's text may occur elsewhere on the page, and Playwright refuses
 * to wait on a locator that matches several elements.
 */
async function waitForTabFrame(page: Page): Promise<void> {
  for (const label of TAB_LABELS) await page.getByText(label, { exact: true }).first().waitFor();
}

async function agree(page: Page): Promise<void> {
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await waitForTabFrame(page);
}

async function switchAds(device: string, mode: SplashMode): Promise<void> {
  await testHook(SPLASH_TEST_PATH, { mode }, device);
}

/**
 * Takes the seconds from the first capture group of SKIP_TEXT, so "跳过 3" gives 3. Text that does
 * not match gives NaN, which fails the caller's greater-than check instead of passing as a number.
 */
async function skipSeconds(page: Page): Promise<number> {
  const text = (await page.getByRole('button', { name: SKIP_TEXT }).textContent()) ?? '';
  return Number(SKIP_TEXT.exec(text)?.[1]);
}

describe('splash', () => {
  it('first run: the consent card with its texts; "同意" leads to the tab frame; the next run shows the ads', async () => {
    const page = await app.firstRun();
    await page.getByText('使用须知', { exact: true }).waitFor();
    await page.getByText('服务协议和隐私政策', { exact: true }).waitFor();
    await expect(page.getByTestId('consent-text').textContent()).resolves.toBe(CONSENT_TEXT);
    await page.getByText('《用户协议》', { exact: true }).waitFor();
    await page.getByText('《隐私政策》', { exact: true }).waitFor();
    await page.getByRole('button', { name: '暂不使用', exact: true }).waitFor();
    await expect(page.evaluate(() => localStorage.getItem('first_login'))).resolves.toBeNull();

    await agree(page);
    await expect(page.evaluate(() => localStorage.getItem('first_login'))).resolves.toBe('1');

    await page.reload();
    const skip = page.getByRole('button', { name: SKIP_TEXT });
    await skip.waitFor();
    await page.getByTestId('splash-ad').locator('img').first().waitFor();
    const first = await skipSeconds(page);
    // The countdown needs a lower figure left to show: a first reading of 3 is followed by a wait
    // for exactly "跳过 2".
    expect(first).toBeGreaterThan(1);
    await page.getByRole('button', { name: `跳过 ${first - 1}`, exact: true }).waitFor();
    await skip.click();
    await waitForTabFrame(page);
    expect(await page.getByTestId('consent-card').count()).toBe(0);
  });

  it('"暂不使用" ends the app a second later and the next run asks again', async () => {
    const page = await app.firstRun();
    await page.getByRole('button', { name: '暂不使用', exact: true }).click();
    const exitState = () => page.evaluate(() => window.__appTest?.records().exit);
    // Read straight after the click, while the app is still open, to show that the exit is
    // delayed.
    await expect(exitState()).resolves.toEqual({ closed: false, exitCode: undefined });
    await page.waitForFunction(() => window.__appTest?.records().exit.closed === true);
    await expect(exitState()).resolves.toEqual({ closed: true, exitCode: 0 });
    // The ended app draws nothing more.
    await page.getByTestId('consent-card').waitFor({ state: 'detached' });
    // Refusal is stored as '0', unlike the null of a run without an answer, and the reload below
    // shows that '0' still brings up the card.
    await expect(page.evaluate(() => localStorage.getItem('first_login'))).resolves.toBe('0');

    await page.reload();
    await page.getByTestId('consent-card').waitFor();
  });

  it.each<[string, SplashMode]>([
    ['no ads', 'none'],
    ['a total under 1 s', 'short'],
  ])('a later run with %s goes straight to the tab frame', async (_case, mode) => {
    const page = await app.firstRun();
    await agree(page);
    await switchAds(await deviceIdOf(page), mode);
    // The wait is set up before the reload, or a quick answer could be missed. Awaiting it makes
    // sure the missing skip button is checked after the ad list has arrived, not before.
    const ads = page.waitForResponse((response) => response.url().endsWith('/version/getAdList'));
    await page.reload();
    await ads;
    await waitForTabFrame(page);
    expect(await page.getByRole('button', { name: SKIP_TEXT }).count()).toBe(0);
  });
});
