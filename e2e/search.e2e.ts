/*
 * Walks through the search page from the home tab's search box: typing a word, reading the count
 * line, opening a result, switching scope, and finding the word again in the history. The first
 * test follows a result into its article, and the second runs with a logged-in store and closes
 * and reopens the page to see what was kept. Both tests share one search word and the pattern
 * built from it.
 */
import { describe, expect, it } from 'vitest';
import { greetedFrame, loggedInStore, skipAds, useApp } from './app.ts';

const WORD = '岚溪';
/**
 * Anchored at both ends, so the whole line must match. Group 1 holds the number: “找到23条 “岚溪”
 * 的相关新闻” yields 23.
 */
const COUNT_LINE = new RegExp(`^找到(\\d+)条 “${WORD}” 的相关新闻$`);

const app = useApp();

describe('search', () => {
  it('finds news by a word typed on the home tab and opens a result', async () => {
    const page = await app.consentedRun();
    await skipAds(page, page.locator('[data-news-title]').first());
    await page.getByRole('button', { name: '输入搜索你想了解的', exact: true }).click();
    const searchPage = page.locator('[data-page="search"]');
    await searchPage.getByRole('region', { name: '热门搜索' }).getByRole('button').first().waitFor();

    const field = searchPage.getByRole('searchbox');
    await field.fill(WORD);
    await field.press('Enter');

    // A missing or different text makes the pattern fail and counts as 0, so the poll below goes
    // on until a real count above 10 appears.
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

  it('searches again on another scope, and keeps the reader\'s word in the history until it is cleared', async () => {
    const { values } = await loggedInStore('10086');
    const page = await app.consentedRun({ stored: values });
    await skipAds(page, page.locator('[data-news-title]').first());
    const openSearch = async () => {
      await page.getByRole('button', { name: '输入搜索你想了解的', exact: true }).click();
      return page.locator('[data-page="search"]');
    };
    let searchPage = await openSearch();
    const field = searchPage.getByRole('searchbox');
    await field.fill(WORD);
    await field.press('Enter');
    await expect.poll(() => searchPage.locator('[data-search-count]').textContent()).toMatch(COUNT_LINE);

    const scopes = searchPage.getByRole('tablist', { name: '搜索范围' });
    // The wait is set up before the click, because a request sent at once would otherwise be
    // missed. `endsWith` matches only an address with nothing after the path.
    const searchedAgain = page.waitForRequest((request) => request.url().endsWith('app/Search/getSearch'));
    await scopes.getByRole('tab', { name: '正文' }).click();
    await searchedAgain;
    await expect.poll(() => scopes.getByRole('tab', { name: '正文' }).getAttribute('aria-selected')).toBe('true');
    // The underline is a short bar centred under its tab, whatever the tab's width.
    const underline = async () => {
      // `boundingBox` gives null for an element that is not visible; the helper then returns
      // undefined and the poll tries again. For example, a bar at x 100 and 20 wide has its centre
      // at 110, as does a tab at x 80 and 60 wide, so the difference is 0.
      const [tab, bar] = await Promise.all([scopes.getByRole('tab', { name: '正文' }).boundingBox(), scopes.locator('[data-tab-indicator]').boundingBox()]);
      return tab && bar ? { width: Math.round(bar.width), centred: Math.abs(bar.x + bar.width / 2 - (tab.x + tab.width / 2)) < 1 } : undefined;
    };
    await expect.poll(underline).toEqual({ width: 20, centred: true });

    await searchPage.getByRole('button', { name: '取消', exact: true }).click();
    // The reopened page has the same selector, so the old one must be gone before the next lookup.
    await searchPage.waitFor({ state: 'detached' });
    searchPage = await openSearch();
    const history = searchPage.getByRole('region', { name: '搜索历史' });
    await history.getByRole('button', { name: WORD, exact: true }).waitFor();
    await history.getByRole('button', { name: '清空搜索历史' }).click();
    // Polled because the entry may leave the list a moment after the click.
    await expect.poll(() => history.getByRole('button', { name: WORD, exact: true }).count()).toBe(0);
  });
});
