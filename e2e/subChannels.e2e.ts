import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp } from './app.ts';

/** The stand-in's channel of sub-channel tabs, its sub-channels, and the first story of each. */
const TABS_CHANNEL = '岚溪号';
/** A home channel far enough from it that its page is not drawn meanwhile. */
const FAR_CHANNEL = '要闻';
const FIRST_SUB_CHANNEL = { name: '政务号', story: '关于调整部分公交线路的公告' };
const LAST_SUB_CHANNEL = { name: '企业号', story: '我们的复合材料用上了新能源汽车' };
/** The channel of stacked sections: of its four towns, the first two are not stacked. */
const SECTIONS_CHANNEL = '乡镇';
const STACKED_TOWNS = ['青禾街道', '马岭乡'];
const TOWN_STORY = '青禾街道便民服务中心启用';
const SECTION_ROWS = 4;
const MORE_TEXT = '查看更多 >';

const app = useApp();

async function openChannel(page: Page, name: string): Promise<Locator> {
  await page.getByRole('tablist', { name: '频道' }).getByRole('tab', { name }).click();
  return page.locator(`[data-channel-page="${name}"]`);
}

/** Swipes the sub-channel pager to a tab, as a finger that lets go on it would. */
async function swipeTo(channel: Locator, index: number): Promise<void> {
  await channel.locator('[data-sub-channel-pager]').evaluate((pager, to) => {
    pager.scrollTo({ left: to * pager.clientWidth, behavior: 'instant' });
  }, index);
}

describe('sub-channels', () => {
  it('shows one tab per sub-channel, each with its own list, and the selected one\'s banner', async () => {
    const page = await app.tabFrame();
    const channel = await openChannel(page, TABS_CHANNEL);
    const tabs = channel.getByRole('tablist', { name: '子频道' });
    await expect.poll(() => tabs.getByRole('tab').allTextContents()).toEqual(['政务号', '媒体号', '短视频', '企业号']);
    await expect(tabs.getByRole('tab', { selected: true }).textContent()).resolves.toBe(FIRST_SUB_CHANNEL.name);
    const firstList = channel.locator(`[data-sub-channel-page="${FIRST_SUB_CHANNEL.name}"]`);
    await firstList.getByText(FIRST_SUB_CHANNEL.story).waitFor();
    const banner = channel.locator('[data-banner]');
    await banner.waitFor();
    const firstBanner = await banner.locator('p').allTextContents();

    await swipeTo(channel, 3);
    const lastList = channel.locator(`[data-sub-channel-page="${LAST_SUB_CHANNEL.name}"]`);
    await lastList.getByText(LAST_SUB_CHANNEL.story).waitFor();
    await expect.poll(() => tabs.getByRole('tab', { selected: true }).textContent()).toBe(LAST_SUB_CHANNEL.name);
    // The last sub-channel has no banner of its own.
    await expect.poll(() => banner.count()).toBe(0);

    // Away to a far channel and back: the tabs are where the reader left them.
    await openChannel(page, FAR_CHANNEL);
    await openChannel(page, TABS_CHANNEL);
    await expect(tabs.getByRole('tab', { selected: true }).textContent()).resolves.toBe(LAST_SUB_CHANNEL.name);

    await tabs.getByRole('tab', { name: FIRST_SUB_CHANNEL.name }).click();
    await expect.poll(() => banner.locator('p').allTextContents()).toEqual(firstBanner);
    await expect(firstList.getByText(FIRST_SUB_CHANNEL.story).isVisible()).resolves.toBe(true);
  });

  it('asks the host for its short-video page on the short-video tab; a browser shows the app\'s own feed', async () => {
    const page = await app.tabFrame();
    const channel = await openChannel(page, TABS_CHANNEL);
    await channel.getByRole('tab', { name: '媒体号' }).waitFor();
    await swipeTo(channel, 2);
    await expect.poll(() => page.evaluate(() => window.__appTest?.records().shortVideoOpenedFor)).toEqual(['']);
    await page.locator('[data-page="newsVideo"]').waitFor();
  });

  it('stacks the sections of a sectioned channel, and "查看更多 >" opens the column page', async () => {
    const page = await app.tabFrame();
    const channel = await openChannel(page, SECTIONS_CHANNEL);
    const sections = channel.locator('[data-section]');
    await expect.poll(() => sections.getByRole('heading').allTextContents()).toEqual(STACKED_TOWNS);
    const town = sections.filter({ has: page.getByRole('heading', { name: STACKED_TOWNS[0] }) });
    await expect.poll(() => town.locator('[data-nid]').count()).toBe(SECTION_ROWS);

    await town.getByRole('button', { name: MORE_TEXT }).click();
    const column = page.locator('[data-page="column"]');
    await column.getByText(TOWN_STORY).waitFor();
    // All of the town's stories, the first three ranked.
    await expect.poll(() => column.locator('[data-nid]').count()).toBe(5);
    await column.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => column.count()).toBe(0);
  });
});
