import { describe, expect, it } from 'vitest';
import { greetedFrame, skipAds, useApp } from './app.ts';

const WORD = '岚溪';
const COUNT_LINE = new RegExp(`^找到(\\d+)条 “${WORD}” 的相关新闻$`);

const app = useApp();

describe('search', () => {
  it('finds news by a word typed on the home tab and opens a result', async () => {
    const page = await app.consentedRun();
    await skipAds(page, page.locator('[data-news-title]').first());
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    const searchPage = page.locator('[data-page="search"]');
    await searchPage.getByRole('region', { name: '热门搜索' }).getByRole('button').first().waitFor();

    const field = searchPage.getByRole('searchbox');
    await field.fill(WORD);
    await field.press('Enter');

    const countLine = searchPage.locator('[data-search-count]');
    // Page 2 follows page 1 at once, so the count settles above one page.
    await expect.poll(async () => Number(COUNT_LINE.exec((await countLine.textContent()) ?? '')?.[1] ?? 0)).toBeGreaterThan(10);
    const first = searchPage.locator('[data-feed-list] [role="link"]').first();
    const title = (await first.locator('[data-news-title]').textContent()) ?? '';
    expect(title).toContain(WORD);

    await first.click();
    const frame = await greetedFrame(page.locator('[data-page="articleDetail"]'));
    await frame.getByRole('heading', { name: title }).waitFor();
  });
});
