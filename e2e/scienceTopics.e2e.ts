/*
 * Drives the running app in a browser to check two tabs of the main shell: the science tab with
 * its channels and search box, and the topic tab with its paged list. Each test opens its own page
 * through the shared `app` fixture. One topic test leaves the tab hidden and counts the list
 * requests collected through `watch`; the other scrolls to the last topic and follows a row into
 * the article's web view.
 */
import { describe, expect, it } from 'vitest';
import { pageKeys, tab, tabPage, useApp, webViewFrame } from './app.ts';
import { pagesOf, recordListRequests, twoFrames, type ListRequest } from './lists.ts';

/**
 * Order matters: the tabs are compared with this array as a sequence, and the first entry is the
 * channel expected to be selected on arrival.
 */
const SCIENCE_CHANNELS = ['科普资讯', '健康科普', '青少年科学', '科普场馆'];
/** The oldest of the stand-in's topics, on its last page. */
const LAST_TOPIC = '青少年科技创新季';
/**
 * Tells the topic list's requests from those other lists make on the same page.
 */
const TOPICS_TID = '81';

const app = useApp();

describe('science tab', () => {
  it('shows the science channels as tabs, each with its news, and opens the search from its box', async () => {
    const page = await app.tabFrame();
    await tab(page, '科普').click();
    const science = tabPage(page, '科普');
    const channelTabs = science.getByRole('tablist', { name: '频道' });
    // Waits for the tabs to be drawn, because `allTextContents` below reads once and would return
    // an empty array too early.
    await channelTabs.getByRole('tab', { selected: true, name: SCIENCE_CHANNELS[0] }).waitFor();
    await expect(channelTabs.getByRole('tab').allTextContents()).resolves.toEqual(SCIENCE_CHANNELS);
    await science.locator(`[data-channel-page="${SCIENCE_CHANNELS[0]}"]`).getByText('岚溪科技馆新展区开放').first().waitFor();

    await channelTabs.getByRole('tab', { name: '健康科普' }).click();
    await channelTabs.getByRole('tab', { selected: true, name: '健康科普' }).waitFor();
    await science.locator('[data-channel-page="健康科普"]').getByText('春季过敏高发 这份防护指南请收好').waitFor();

    await science.getByRole('button', { name: '输入搜索你想了解的', exact: true }).click();
    await expect.poll(() => pageKeys(page)).toEqual(['mainShell', 'search']);
  });
});

describe('topic tab', () => {
  it('while hidden asks for its first two pages and no more', async () => {
    const requests: ListRequest[] = [];
    const page = await app.tabFrame({ watch: (opened) => recordListRequests(opened, requests) });
    // The tab is not shown, so its rows never become visible; the default wait would time out, and
    // being in the document is enough.
    await tabPage(page, '专题').locator('[data-feed-list] [data-nid]').first().waitFor({ state: 'attached' });
    await expect.poll(() => requests.filter((request) => request.tid === TOPICS_TID).map(({ page: asked, code }) => [asked, code])).toEqual([
      ['1', '200'],
      ['2', '200'],
    ]);
    // The second page's rows are drawn, the frames after them too: whatever drawing them might set off has run.
    await expect.poll(() => tabPage(page, '专题').locator('[data-feed-list] [data-nid]').count()).toBeGreaterThan(4);
    await twoFrames(page);
    // Checked once rather than polled: a poll could pass before a late third request, while this
    // runs after the list has settled.
    expect(pagesOf(requests, TOPICS_TID)).toEqual(['1', '2']);
  });

  it('pages through every topic to the end, and a tapped topic opens as an article', async () => {
    const page = await app.tabFrame();
    await tab(page, '专题').click();
    const topics = tabPage(page, '专题');
    await topics.getByRole('heading', { name: '专题' }).waitFor();
    const list = topics.locator('[data-feed-list]');
    await list.locator('[data-nid]').first().waitFor();
    // Scrolled to the end page after page, until the last topic is drawn.
    await expect
      .poll(async () => {
        await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
        return list.getByText(LAST_TOPIC).count();
      })
      .toBeGreaterThan(0);
    // Row 0 is looked up by its index below, so the list has to be back at its top for that row to
    // be drawn.
    await list.evaluate((element) => element.scrollTo({ top: 0 }));

    // The list draws its rows a moment after the scroll: the first row is the one at its top.
    const first = list.locator('[data-index="0"] [data-nid]');
    await first.waitFor();
    // Read before the tap, since the article's heading is then compared with it.
    const title = (await first.locator('[data-news-title]').textContent())!;
    await first.click();
    const article = page.locator('[data-page="articleDetail"]');
    await article.waitFor();
    await expect.poll(() => pageKeys(page)).toEqual(['mainShell', 'articleDetail']);
    const frame = await webViewFrame(article);
    await frame.getByRole('heading', { name: title }).first().waitFor();
  });
});
