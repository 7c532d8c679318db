import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserBack, pageKeys, tab, useApp } from './app.ts';

const app = useApp();

const CHANNEL_LIST = '**/javaapi/type/getTypeListCache';
/** The settings page's code at its own address, and also when asked for again with a query. */
const SETTINGS_CODE = /\/assets\/SettingsPage-[^/?]*\.js$/;
const SETTINGS_CODE_ANY = /\/assets\/SettingsPage-[^/?]*\.js(\?[^/]*)?$/;

async function failChannelList(page: Page): Promise<void> {
  await page.route(CHANNEL_LIST, (route) => route.fulfill({ status: 503, body: '' }));
}

describe('no screen stays blank', () => {
  it('the home tab says its channels failed and shows them once asked again', async () => {
    const page = await app.tabFrame({ watch: failChannelList });
    const failed = page.getByText('频道加载失败，下拉或点击重试', { exact: true });
    await failed.waitFor();

    await page.unroute(CHANNEL_LIST);
    await page.getByRole('button', { name: '重试', exact: true }).click();
    await page.getByRole('tab', { name: '推荐' }).first().waitFor();
    await expect(failed.count()).resolves.toBe(0);
  });

  it('a page whose code fails to load shows its error with a retry, and back still leaves it', async () => {
    const page = await app.tabFrame({ watch: (opened) => opened.route(SETTINGS_CODE_ANY, (route) => route.abort()) });
    await tab(page, '我的').click();
    await page.getByRole('button', { name: '更多设置', exact: true }).click();
    const settings = page.locator('[data-page="settings"]');
    await settings.getByText('页面加载失败', { exact: true }).waitFor();
    await browserBack(page);
    await expect.poll(() => pageKeys(page)).toEqual(['mainShell']);

    // As a reader offline would meet it: the code's request and every other one fail.
    await page.context().setOffline(true);
    await page.getByRole('button', { name: '更多设置', exact: true }).click();
    await settings.getByText('页面加载失败', { exact: true }).waitFor();
    // Back online, the code's own address still fails, as in an engine that keeps a failed module
    // fetch: the retry must ask for the code anew.
    await page.context().setOffline(false);
    await page.unroute(SETTINGS_CODE_ANY);
    await page.route(SETTINGS_CODE, (route) => route.abort());
    const fetchedAnew = page.waitForResponse((response) => SETTINGS_CODE_ANY.test(response.url()) && response.ok());
    await settings.getByRole('button', { name: '重试', exact: true }).click();
    await fetchedAnew;
    await settings.getByText('推送消息', { exact: true }).waitFor();
  });
});
