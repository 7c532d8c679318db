/*
 * Tests the in-app web page and the bridge between its frame and the app. Each test opens an
 * agreement from the consent card of a first run, then acts inside the frame and looks for the
 * effect in the frame, in the app around it or in the debug lines.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { collectDebugLines, expectHostileRefused, useApp, webViewFrame } from './app.ts';

const IN_APP = '已在青禾头条客户端内打开。';
const LOGGED_OUT_READER = '应用应答：{"uid":null,"device":"","nickname":"","avatar_path":""}';

const app = useApp();

/** A first run, with the app's debug lines collected. */
async function consentCard(): Promise<{ page: Page; debugLines: string[] }> {
  // The same array is given to the watcher and returned, so lines logged after this function ends
  // still reach the test.
  const debugLines: string[] = [];
  const page = await app.firstRun({ watch: collectDebugLines(debugLines) });
  return { page, debugLines };
}

/**
 * Cutting off the first and last character turns "《用户协议》" into the heading "用户协议". The frame is
 * returned only after its page reports being inside the app, so callers can use the bridge at
 * once.
 */
async function openFromConsent(page: Page, link: '《用户协议》' | '《隐私政策》'): Promise<Frame> {
  await page.getByText(link, { exact: true }).click();
  const webPage = page.locator('[data-page="webPage"]');
  await webPage.getByRole('heading', { name: link.slice(1, -1) }).waitFor();
  const frame = await webViewFrame(webPage);
  await frame.getByTestId('bridge-where').filter({ hasText: IN_APP }).waitFor();
  return frame;
}

describe('web page and bridge', () => {
  it('shows the user agreement with a working bridge, and closeH5 closes it', async () => {
    const { page } = await consentCard();
    const frame = await openFromConsent(page, '《用户协议》');
    expect(frame.url()).toBe(`${inject('serviceOrigin')}/files/app/wlvdapp/html/News/202310/27/99263.html?v=1760433548`);

    await frame.getByRole('button', { name: '查看我的账号信息' }).click();
    await frame.getByTestId('bridge-answer').filter({ hasText: LOGGED_OUT_READER }).waitFor();

    await frame.getByRole('button', { name: '关闭本页' }).click();
    await page.locator('[data-page="webPage"]').waitFor({ state: 'detached' });
    await page.getByTestId('consent-card').waitFor();
  });

  it('opens the gallery of the privacy policy at the tapped image', async () => {
    const { page } = await consentCard();
    const frame = await openFromConsent(page, '《隐私政策》');
    await frame.getByRole('img', { name: '个人信息加密存储' }).click();
    // "2/2" shows that the gallery opened at the tapped picture; opening at the start would give
    // "1/2".
    await page.getByTestId('gallery-counter').filter({ hasText: '2/2' }).waitFor();
  });

  it('gives a page of another origin no answer to getUserInfo', async () => {
    const { page, debugLines } = await consentCard();
    const frame = await openFromConsent(page, '《用户协议》');

    // The service page's frame moves on to an outside page, as a link of it could.
    await frame.goto(`${inject('hostileOrigin')}/index.html`);
    // The frame has changed origin inside the same web view, so the page now asking is an outside
    // one while the app around it is unchanged.
    await expectHostileRefused(debugLines, frame.getByTestId('hostile-answer'));
  });
});
