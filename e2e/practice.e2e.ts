/*
 * Walks one page of the app from the station channel down through two further levels to a
 * station's news, then one step back. Each level is reached by tapping a button found on the level
 * before, so the steps depend on their order, and a wait on the new page's content precedes the
 * checks made there.
 */
import { describe, expect, it } from 'vitest';
import { useApp } from './app.ts';

const app = useApp();

describe('practice stations', () => {
  it('opens the stations level by level down to a station news', async () => {
    const page = await app.tabFrame();
    await page.waitForFunction(() => window.__appTest !== undefined);
    await page.evaluate(() => window.__appTest?.openPage('civilizationChannel'));

    const channel = page.locator('[data-page="civilizationChannel"]');
    // The first level has the banner of two pictures, standing still and without dots.
    const banner = channel.locator('[data-station-banner]');
    // Needed before the counts below: count() reads the page at once, without waiting.
    await banner.waitFor();
    await expect(banner.locator('img').count()).resolves.toBe(2);
    await expect(banner.getByRole('button').count()).resolves.toBe(0);
    const center = channel.getByRole('button', { name: /^城区新时代文明中心/ });
    // The region already names the province and the city; the station's name follows it once.
    await expect(center.textContent()).resolves.toContain('江南省岚溪市城区');
    await center.click();

    // Locators are looked up afresh at each use, so this means the second level only until the
    // next page of the same name opens.
    const second = page.locator('[data-page="practicePositions"]').last();
    await second.getByRole('heading', { name: '实践阵地' }).waitFor();
    await expect(second.locator('[data-station-banner]').count()).resolves.toBe(0);
    const town = second.getByRole('button', { name: /^城关镇新时代文明实践所/ });
    await expect(town.textContent()).resolves.toContain('江南省岚溪市城关镇');
    await town.click();

    // Counted from zero: nth(1) matches nothing until a second such page exists, whereas last()
    // could still find the level above.
    const third = page.locator('[data-page="practicePositions"]').nth(1);
    await third.locator('[data-station-level="3"]').waitFor();
    await third.getByRole('button', { name: /^东门社区新时代文明实践站/ }).click();

    const news = page.locator('[data-page="practiceNews"]');
    await news.getByRole('heading', { name: '实践阵地新闻' }).waitFor();
    const rows = news.locator('[data-feed-list] button');
    await expect.poll(() => rows.count()).toBeGreaterThan(3);
    await expect(rows.first().textContent()).resolves.toContain('来源：东门社区新时代文明实践站');

    // Back shows the level above as it was.
    await news.getByRole('button', { name: '返回' }).click();
    await news.waitFor({ state: 'detached' });
    await third.getByRole('button', { name: /^东门社区新时代文明实践站/ }).waitFor();
  });
});
