import { createHash } from 'node:crypto';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { VERSION_TEST_PATH } from '../server/routes/version.ts';
import { signSalt } from '../server/settings.ts';
import { expectedSign } from '../server/signature.ts';
import { launchBrowser, openApp, phoneContext } from './browser.ts';

const SKIP_TEXT = /^跳过 \d+$/;
const SIZE_TEXT = /^\d+\.\d{2}[BKMG]$/;
/** The phone context is 375 wide, the design width: one design unit is one CSS pixel. */
const TITLE_SIZE = 18;
const LABEL_SIZE = 16;
const LARGE_SCALE = 1.3;
const ENTRY_OF_1536_BYTES = 1536;

let browser: Browser;
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await Promise.all(contexts.map((context) => context.close()));
  await browser.close();
});

/** A run after consent: the start-up ads come first. */
async function consentedRun(): Promise<Page> {
  const context = await phoneContext(browser);
  contexts.push(context);
  await context.addInitScript(() => localStorage.setItem('first_login', '1'));
  return openApp(context, inject('appOrigin'));
}

function bottomBar(page: Page) {
  return page.getByRole('tablist', { name: '底部导航' });
}

async function skipAds(page: Page): Promise<void> {
  const skip = page.getByRole('button', { name: SKIP_TEXT });
  await skip.or(bottomBar(page)).first().waitFor();
  if (await skip.isVisible()) await skip.click();
  await bottomBar(page).waitFor();
}

function settings(page: Page) {
  return page.locator('[data-page="settings"]');
}

async function openSettings(page: Page) {
  await bottomBar(page).getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByRole('button', { name: '更多设置', exact: true }).click();
  await settings(page).getByRole('heading', { name: '设置' }).waitFor();
  return settings(page);
}

async function pageKeys(page: Page): Promise<(string | null)[]> {
  return page.locator('[data-page]').evaluateAll((entries) => entries.map((entry) => entry.getAttribute('data-page')));
}

async function fontSizeOf(page: Page, locator: ReturnType<Page['locator']>): Promise<number> {
  return parseFloat(await locator.evaluate((element) => getComputedStyle(element).fontSize));
}

/** The row's value text: the label's next sibling. */
function rowValue(page: Page, label: string) {
  return settings(page).getByText(label, { exact: true }).locator('xpath=following-sibling::span[1]');
}

/** The device id the app signs with: MD5 of the installation's seed. */
async function deviceIdOf(page: Page): Promise<string> {
  const seed = await page.evaluate(() => localStorage.getItem('install_seed'));
  expect(seed).toBeTruthy();
  return createHash('md5').update(seed ?? '', 'utf8').digest('hex');
}

async function offerVersion(device: string, versionName: string): Promise<void> {
  const fields = new Map(Object.entries({ versionName, timestamp: String(Date.now()), nonce: '13579', device }));
  const form = new FormData();
  for (const [key, value] of fields) form.append(key, value);
  form.append('sign', expectedSign(fields, signSalt()));
  const response = await fetch(`${inject('serviceOrigin')}${VERSION_TEST_PATH}`, { method: 'POST', body: form });
  expect(((await response.json()) as { code: string }).code).toBe('200');
}

describe('settings', () => {
  it('"大" restarts at the splash and every later screen uses the larger scale', async () => {
    const page = await consentedRun();
    await skipAds(page);
    const list = await openSettings(page);
    await expect(fontSizeOf(page, list.getByRole('heading', { name: '设置' }))).resolves.toBe(TITLE_SIZE);
    await expect(rowValue(page, '字体大小').textContent()).resolves.toBe('中');

    await list.getByText('字体大小', { exact: true }).click();
    await page.getByRole('button', { name: '大', exact: true }).click();
    await page.locator('[data-page="splash"]').waitFor();
    await expect(pageKeys(page)).resolves.toEqual(['splash']);
    await expect(page.evaluate(() => localStorage.getItem('Current_Font_Size'))).resolves.toBe('大');

    await skipAds(page);
    const reopened = await openSettings(page);
    await expect(rowValue(page, '字体大小').textContent()).resolves.toBe('大');
    await expect(fontSizeOf(page, reopened.getByRole('heading', { name: '设置' }))).resolves.toBeCloseTo(TITLE_SIZE * LARGE_SCALE);
    await expect(fontSizeOf(page, reopened.getByText('清理缓存', { exact: true }))).resolves.toBeCloseTo(LABEL_SIZE * LARGE_SCALE);
  });

  it('clearing the cache empties it and then shows the new size', async () => {
    const page = await consentedRun();
    // The ad on screen has been fetched into the image cache.
    await page.getByTestId('splash-ad').locator('img').first().waitFor();
    await skipAds(page);
    await openSettings(page);
    const size = rowValue(page, '清理缓存');
    await expect.poll(() => size.textContent()).toMatch(SIZE_TEXT);
    expect(await size.textContent()).not.toBe('0.00B');

    await settings(page).getByText('清理缓存', { exact: true }).click();
    await page.getByText('清除缓存成功', { exact: true }).waitFor();
    await expect(size.textContent()).resolves.toBe('0.00B');
    await expect(page.evaluate(() => caches.keys())).resolves.toEqual([]);

    // A measured entry of known size: the page shows exactly it when opened again.
    await page.evaluate(async (bytes) => {
      const cache = await caches.open('settings-check');
      await cache.put('/settings-check/entry', new Response(new Uint8Array(bytes)));
    }, ENTRY_OF_1536_BYTES);
    await settings(page).getByRole('button', { name: '返回' }).click();
    await openSettings(page);
    await expect.poll(() => rowValue(page, '清理缓存').textContent()).toBe('1.50K');
  });

  it('"关于" opens the about page of the service', async () => {
    const page = await consentedRun();
    await skipAds(page);
    await openSettings(page);
    await settings(page).getByText('关于', { exact: true }).click();
    const webPage = page.locator('[data-page="webPage"]');
    await webPage.getByRole('heading', { name: '关于我们' }).waitFor();
    const frame = await (await webPage.getByTestId('web-view').elementHandle())?.contentFrame();
    if (!frame) throw new Error('The web page shows no frame');
    await frame.getByTestId('about-heading').filter({ hasText: '关于青禾头条' }).waitFor();
    expect(frame.url()).toBe(`${inject('serviceOrigin')}/files/app/wlvdapp/html/News/202410/08/99493.html?v=1760433723`);
  });

  it('a newer version on the server shows the update dialog, whose button opens the download', async () => {
    const page = await consentedRun();
    await skipAds(page);
    await offerVersion(await deviceIdOf(page), '9.0.0');
    await page.reload();
    await skipAds(page);

    const dialog = page.getByRole('dialog');
    await dialog.getByText('是否升级到9.0.0版本？', { exact: true }).waitFor();
    await dialog.getByText(/首页频道加载更快/).waitFor();
    await dialog.getByText(/新版本大小：/).waitFor();
    const download = page.context().waitForEvent('page');
    await dialog.getByText('立即更新', { exact: true }).click();
    const opened = await download;
    await opened.waitForURL(`${inject('serviceOrigin')}/files/app/qinghe-news-9.0.0.apk`);
  });
});
