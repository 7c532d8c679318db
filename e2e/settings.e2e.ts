/*
 * Exercises the settings page: changing the font size, clearing the cache, opening the about page,
 * and offering a newer version. Every test reaches its page through the helpers that open settings
 * and find a row's value by its label, except the update test, which works from the start-up
 * dialog. Font size and cache size are compared with computed numbers, so the constants at the top
 * and the measured values must use the same units.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { VERSION_TEST_PATH } from '../server/routes/version.ts';
import { deviceIdOf, pageKeys, skipAds, tab, testHook, useApp, webViewFrame } from './app.ts';

/**
 * Digits, a point, exactly two decimals and one unit letter: “0.00B” and “1.50K” match, “1.5K”
 * does not.
 */
const SIZE_TEXT = /^\d+\.\d{2}[BKMG]$/;
/** The phone context is 375 wide, the design width: one design unit is one CSS pixel. */
const TITLE_SIZE = 18;
const LABEL_SIZE = 16;
/**
 * Applied to both measured texts: the title goes from 18 to 23.4 pixels and a row label from 16 to
 * 20.8.
 */
const LARGE_SCALE = 1.3;
/**
 * 1536 / 1024 is 1.5, so the page shows “1.50K”; a value that is not a whole number of K also
 * proves the two decimals.
 */
const ENTRY_OF_1536_BYTES = 1536;

const app = useApp();

function settings(page: Page) {
  return page.locator('[data-page="settings"]');
}

async function openSettings(page: Page) {
  await tab(page, '我的').click();
  await page.getByRole('button', { name: '更多设置', exact: true }).click();
  // The loading frame's title bar says "设置" too, and is gone once the page's own is drawn: wait
  // for a row, which only the page has, before measuring its title.
  await settings(page).getByText('字体大小', { exact: true }).waitFor();
  return settings(page);
}

async function fontSizeOf(page: Page, locator: Locator): Promise<number> {
  // The computed style is a text such as “23.4px”; `parseFloat` stops at the unit and gives 23.4.
  return parseFloat(await locator.evaluate((element) => getComputedStyle(element).fontSize));
}

/** The row's value text: the label's next sibling. */
function rowValue(page: Page, label: string) {
  // The lookup depends on the markup: the value has to be a `span` after the label under the same
  // parent.
  return settings(page).getByText(label, { exact: true }).locator('xpath=following-sibling::span[1]');
}

async function offerVersion(device: string, versionName: string): Promise<void> {
  // The version is offered to one device id.
  await testHook(VERSION_TEST_PATH, { versionName }, device);
}

describe('settings', () => {
  it('"大" restarts at the splash and every later screen uses the larger scale', async () => {
    const page = await app.tabFrame();
    const list = await openSettings(page);
    await expect(fontSizeOf(page, list.getByRole('heading', { name: '设置' }))).resolves.toBe(TITLE_SIZE);
    await expect(rowValue(page, '字体大小').textContent()).resolves.toBe('中');

    await list.getByText('字体大小', { exact: true }).click();
    await page.getByRole('button', { name: '大', exact: true }).click();
    await page.locator('[data-page="splash"]').waitFor();
    // The stack holds the splash alone, so no page drawn at the old scale is left underneath.
    await expect(pageKeys(page)).resolves.toEqual(['splash']);
    await expect(page.evaluate(() => localStorage.getItem('Current_Font_Size'))).resolves.toBe('大');

    await skipAds(page);
    // The restart discarded the earlier settings page, so it is opened again from the shell.
    const reopened = await openSettings(page);
    await expect(rowValue(page, '字体大小').textContent()).resolves.toBe('大');
    // 18 * 1.3 is not exact in floating point, hence `toBeCloseTo`, which by default accepts a
    // difference below 0.005.
    await expect(fontSizeOf(page, reopened.getByRole('heading', { name: '设置' }))).resolves.toBeCloseTo(TITLE_SIZE * LARGE_SCALE);
    await expect(fontSizeOf(page, reopened.getByText('清理缓存', { exact: true }))).resolves.toBeCloseTo(LABEL_SIZE * LARGE_SCALE);
  });

  it('clearing the cache empties it and then shows the new size', async () => {
    const page = await app.consentedRun();
    // The ad on screen has been fetched into the image cache.
    await page.getByTestId('splash-ad').locator('img').first().waitFor();
    await skipAds(page);
    await openSettings(page);
    const size = rowValue(page, '清理缓存');
    // The size is measured asynchronously, so the row may have no value at first.
    await expect.poll(() => size.textContent()).toMatch(SIZE_TEXT);
    // Without something in the cache beforehand, the “0.00B” expected after clearing would prove
    // nothing.
    expect(await size.textContent()).not.toBe('0.00B');

    await settings(page).getByText('清理缓存', { exact: true }).click();
    await page.getByText('清除缓存成功', { exact: true }).waitFor();
    await expect(size.textContent()).resolves.toBe('0.00B');
    // Looks at the browser's cache storage itself, so the displayed zero is confirmed by there
    // being no cache left.
    await expect(page.evaluate(() => caches.keys())).resolves.toEqual([]);

    // A measured entry of known size: the page shows exactly it when opened again.
    await page.evaluate(async (bytes) => {
      const cache = await caches.open('settings-check');
      await cache.put('/settings-check/entry', new Response(new Uint8Array(bytes)));
    }, ENTRY_OF_1536_BYTES);
    // The size is worked out when the page opens, so an entry added behind its back shows only
    // after leaving and returning.
    await settings(page).getByRole('button', { name: '返回' }).click();
    await openSettings(page);
    await expect.poll(() => rowValue(page, '清理缓存').textContent()).toBe('1.50K');
  });

  it('"关于" opens the about page of the service', async () => {
    const page = await app.tabFrame();
    await openSettings(page);
    await settings(page).getByText('关于', { exact: true }).click();
    const webPage = page.locator('[data-page="webPage"]');
    await webPage.getByRole('heading', { name: '关于我们' }).waitFor();
    const frame = await webViewFrame(webPage);
    await frame.getByTestId('about-heading').filter({ hasText: '关于青禾头条' }).waitFor();
    expect(frame.url()).toBe(`${inject('serviceOrigin')}/files/app/wlvdapp/html/News/202410/08/99493.html?v=1760433723`);
  });

  it('a newer version on the server shows the update dialog, whose button opens the download', async () => {
    const page = await app.tabFrame();
    // The device id is read from the running app, so the app has to be opened once before the
    // offer can be made.
    await offerVersion(await deviceIdOf(page), '9.0.0');
    // Starts the app again, now with the newer version on offer, so that the dialog can appear.
    await page.reload();
    await skipAds(page);

    const dialog = page.getByRole('dialog');
    await dialog.getByText('是否升级到9.0.0版本？', { exact: true }).waitFor();
    await dialog.getByText(/首页频道加载更快/).waitFor();
    await dialog.getByText(/新版本大小：/).waitFor();
    // Registered before the click, since the new browser page could open before a later wait
    // began.
    const download = page.context().waitForEvent('page');
    await dialog.getByText('立即更新', { exact: true }).click();
    const opened = await download;
    await opened.waitForURL(`${inject('serviceOrigin')}/files/app/qinghe-news-9.0.0.apk`);
  });
});
