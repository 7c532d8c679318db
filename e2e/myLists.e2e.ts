import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SYSTEM_NOTICE_PATH } from '../server/routes/myLists.ts';
import { browserBack, greetedFrame, loggedInStore, skipAds, tab, useApp } from './app.ts';
import { pullUp, recordListRequests, twoFrames, type ListRequest } from './lists.ts';

/** Two articles of the home feed's first page. */
const FIRST_TITLE = '溪口老街改造完成 百年骑楼重现昔日风貌';
const SECOND_TITLE = '岚溪市第十七届人民代表大会第四次会议隆重开幕';
/** A reader of the fixtures whom no other browser test uses, so these lists are this file's alone. */
const READER_UID = '10010';
/** The reader of the fixtures with comments of their own, and one of them. */
const SEEDED_READER_UID = '10086';
const SEEDED_COMMENT = '人大代表的建议很接地气，期待一项项落到实处。';
const NEW_COMMENT = '老街改造后周末去逛了，骑楼很有味道';
/** CSS pixels: well past the share of the row's width that swipes it away. */
const SWIPE_DISTANCE = 250;
const SWIPE_STEPS = 10;
/** The notices of the fixtures: fewer than a page, and than the screen holds. */
const NOTICE_COUNT = 5;

const app = useApp();

async function onHomeFeed(page: Page): Promise<void> {
  await skipAds(page, page.getByText(FIRST_TITLE, { exact: true }).first());
}

/** Opens the article from the home feed, favours it when asked, and comes back to the feed. */
async function readArticle(page: Page, title: string, { favour }: { favour: boolean }): Promise<void> {
  await page.getByText(title, { exact: true }).first().click();
  const article = page.locator('[data-page="articleDetail"]');
  const frame = await greetedFrame(article);
  await frame.getByRole('heading', { name: title }).waitFor();
  if (favour) {
    const favoured = page.getByText('收藏成功!', { exact: true });
    // The toast of the article favoured before may still be on the screen: it is not this one's.
    await favoured.waitFor({ state: 'hidden' });
    await article.getByRole('button', { name: '收藏' }).click();
    await favoured.waitFor();
  }
  await browserBack(page);
}

/**
 * Goes straight to a page by its name, with no taps through the tabs. The wait comes first because
 * the optional call below would silently do nothing while the hook is still undefined.
 */
async function openList(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => window.__appTest !== undefined);
  // The callback runs in the browser and cannot see this function's variables, so the name is
  // passed in as an argument.
  await page.evaluate((pageName) => window.__appTest?.openPage(pageName), name);
}

/**
 * The list page is part of the selector because the same title can also stand on the feed, which
 * is not what a swipe should hit.
 */
function rowOf(page: Page, listPage: string, title: string) {
  return page.locator(`[data-page="${listPage}"] [data-swipe-row]`).filter({ hasText: title });
}

/** Drags the row sideways with the pointer, as a finger would. */
async function swipeLeft(page: Page, row: ReturnType<typeof rowOf>): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error('The row is not on the screen');
  const y = box.y + box.height / 2;
  // Starts 20 pixels inside the right edge. On a row 375 wide at x = 0 the pointer goes from 355
  // to 105, so it stays on the row throughout.
  const x = box.x + box.width - 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x - SWIPE_DISTANCE, y, { steps: SWIPE_STEPS });
  await page.mouse.up();
}

describe("the reader's lists", () => {
  it('a favoured article is under favourites, swipes away and stays gone after a reload; history lists the articles opened', async () => {
    const { values } = await loggedInStore(READER_UID);
    const page = await app.consentedRun({ stored: values });
    await onHomeFeed(page);
    await readArticle(page, FIRST_TITLE, { favour: true });
    // The order of these two reads matters at the end: history is expected to show the article
    // opened last on top.
    await readArticle(page, SECOND_TITLE, { favour: true });

    await tab(page, '我的').click();
    await page.getByRole('button', { name: '收藏', exact: true }).click();
    const first = rowOf(page, 'myFavourites', FIRST_TITLE);
    await first.waitFor();
    await rowOf(page, 'myFavourites', SECOND_TITLE).waitFor();
    await swipeLeft(page, first);
    await first.waitFor({ state: 'detached' });
    await page.getByText('取消收藏成功', { exact: true }).waitFor();

    // A reload throws away what the page held in memory, so a favourite that had merely been taken
    // off the screen would come back here.
    await page.reload();
    await onHomeFeed(page);
    await openList(page, 'myFavourites');
    // Waiting for the other favourite shows that the list has loaded. count() does not wait, and a
    // 0 from a list still loading would prove nothing.
    await rowOf(page, 'myFavourites', SECOND_TITLE).waitFor();
    await expect(rowOf(page, 'myFavourites', FIRST_TITLE).count()).resolves.toBe(0);

    await browserBack(page);
    await openList(page, 'readingHistory');
    const history = page.locator('[data-page="readingHistory"] [data-swipe-row]');
    // Comparing whole arrays checks length and order as well, so a third row or a repeated article
    // fails too.
    await expect.poll(() => history.allTextContents()).toEqual([expect.stringContaining(SECOND_TITLE), expect.stringContaining(FIRST_TITLE)]);
  });

  it('a comment sent on an article shows under "我的评论"; a tap opens the commented page under its title', async () => {
    const { values } = await loggedInStore(SEEDED_READER_UID);
    const page = await app.consentedRun({ stored: values });
    await onHomeFeed(page);
    await page.getByText(FIRST_TITLE, { exact: true }).first().click();
    const article = page.locator('[data-page="articleDetail"]');
    await greetedFrame(article);
    const field = article.getByRole('textbox', { name: '写评论' });
    await field.fill(NEW_COMMENT);
    await field.press('Enter');
    await page.getByText('评论成功', { exact: true }).waitFor();
    await browserBack(page);

    await openList(page, 'myComments');
    const comments = page.locator('[data-page="myComments"]');
    await comments.getByText(SEEDED_COMMENT, { exact: true }).waitFor();
    await comments.getByText(NEW_COMMENT, { exact: true }).click();
    // The new comment was sent on the first article, so its title is the heading to expect.
    await page.locator('[data-page="webPage"]').getByRole('heading', { name: FIRST_TITLE }).waitFor();
  });

  it('system notices show a text notice in full and open the article a news notice points to', async () => {
    const page = await app.consentedRun();
    await onHomeFeed(page);
    await openList(page, 'systemNotices');
    const notices = page.locator('[data-page="systemNotices"] [data-notice]');
    // The pattern also fits the notice's title, 系统维护通知, so last() takes the final match in
    // document order.
    await notices.filter({ hasText: '系统维护通知' }).getByText(/系统维护/).last().waitFor();
    await notices.filter({ hasText: '您关注的两会报道已更新' }).getByRole('button', { name: '查看详情' }).click();
    const frame = await greetedFrame(page.locator('[data-page="articleDetail"]'));
    await frame.getByRole('heading', { name: SECOND_TITLE }).waitFor();
  });

  it('a list shorter than the screen asks for its next page only when the reader pulls up', async () => {
    const requests: ListRequest[] = [];
    const page = await app.consentedRun({ watch: (opened) => recordListRequests(opened, requests, { path: SYSTEM_NOTICE_PATH, pageField: 'Page' }) });
    await onHomeFeed(page);
    await openList(page, 'systemNotices');
    const notices = page.locator('[data-page="systemNotices"]');
    await expect.poll(() => notices.locator('[data-notice]').count()).toBe(NOTICE_COUNT);
    // The rows are drawn, the frames after them too: whatever drawing them might set off has run.
    await twoFrames(page);
    expect(requests.map((request) => [request.page, request.code])).toEqual([['1', '200']]);

    await pullUp(page, notices.locator('[data-feed-list]'));
    await expect.poll(() => requests.map((request) => [request.page, request.code])).toEqual([['1', '200'], ['2', '209']]);
  });
});
