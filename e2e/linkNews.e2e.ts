/*
 * Follows one link item from the home feed into its own web page and back, as a logged-in reader.
 * What the test expects comes from three places: the text the web page shows about its user, the
 * user agent it is given, and the view records the service hands out through a test hook. The
 * device id read from the app ties these records to this run.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { STATS_TEST_PATH, type ViewRecord } from '../server/routes/article.ts';
import { webUserAgent } from '../src/common/webPage/webBridge.ts';
import { deviceIdOf, greetedFrame, loggedInStore, pageKeys, skipAds, testHook, useApp } from './app.ts';

const LINK_TITLE = '一图读懂2025年岚溪市政府工作报告';
const LINK_NID = '101205';
const READER_UID = '10086';

const app = useApp();

function linkPage(page: Page) {
  return page.locator('[data-page="newsWebDetail"]');
}

/** Scrolls the home feed a little at a time until the link item is drawn and visible. */
async function scrollToLinkItem(page: Page): Promise<void> {
  const item = page.getByText(LINK_TITLE, { exact: true }).first();
  const list = page.locator('[data-channel-page="要闻"] [data-feed-list]');
  // Each look that finds nothing scrolls half a window and reports false, so the poll looks again.
  // Half steps make neighbouring windows overlap, and a row cut off at one stop is in full sight
  // at the next.
  await expect
    .poll(async () => {
      if (await item.isVisible()) return true;
      await list.evaluate((element) => void (element.scrollTop += element.clientHeight / 2));
      return false;
    })
    .toBe(true);
}

async function viewsOf(device: string): Promise<ViewRecord[]> {
  const { views } = await testHook<{ views: ViewRecord[] }>(STATS_TEST_PATH, { nid: LINK_NID });
  // Other runs of the app may view the same item on this service, so only the given device's views
  // count.
  return views.filter((view) => view.device === device);
}

describe('link-news page', () => {
  it('opens a link item of the feed in its own page, counts the view and gives the page no token', async () => {
    const { values } = await loggedInStore(READER_UID);
    const page = await app.consentedRun({ stored: values });
    await skipAds(page, page.locator('[data-news-title]').first());
    await scrollToLinkItem(page);
    await page.getByText(LINK_TITLE, { exact: true }).first().click();

    const frame = await greetedFrame(linkPage(page));
    await frame.getByRole('heading', { name: LINK_TITLE }).waitFor();
    await linkPage(page).getByTestId('loading-cover').waitFor({ state: 'detached' });
    await linkPage(page).getByRole('img', { name: '青禾头条' }).waitFor();

    // The text is filled in by the page's script; read too early it would be an empty string,
    // which JSON.parse rejects, and the fallback below covers only null.
    await frame.waitForFunction(() => (document.getElementById('user-info-text')?.textContent ?? '') !== '');
    const device = await deviceIdOf(page);
    const info = JSON.parse((await frame.locator('#user-info-text').textContent()) ?? '{}');
    // The comparison covers the whole object: one more key, such as a token, would fail it.
    expect(info).toEqual({ uid: READER_UID, device });

    // The page sees the browser's own user agent with the app's after it.
    const userAgent = await frame.evaluate(() => (window as unknown as { appBridge: { appUserAgent: string } }).appBridge.appUserAgent);
    expect(userAgent).toBe(`${await page.evaluate(() => navigator.userAgent)} ${webUserAgent}`);

    // The view may reach the service after the page is drawn, so its arrival is polled for before
    // the record's fields are compared.
    await expect.poll(async () => (await viewsOf(device)).length).toBe(1);
    expect((await viewsOf(device))[0]).toMatchObject({ nid: LINK_NID, num: '1', uid: READER_UID, reader: READER_UID });

    await frame.getByRole('button', { name: '关闭页面' }).click();
    await linkPage(page).waitFor({ state: 'detached' });
    await expect(pageKeys(page)).resolves.toEqual(['mainShell']);
  });
});
