import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SHORT_VIDEO_LIST_PATH } from '../server/routes/shortVideo.ts';
import { loggedInStore, useApp } from './app.ts';
import { pullDown, recordListRequests, twoFrames, type ListRequest } from './lists.ts';

const TABS_NAME = '新闻视频';
const GRID_TAB = '短视频';
const TAPPED_TILE = 3;
/** CSS pixels the finger travels for a swipe: a third of the 667-high screen. */
const SWIPE_DISTANCE = 220;
const SWIPE_STEPS = 8;
/** How long a swipe is given to take before it is made again (vitest polls at one interval). */
const SWIPE_RETRY_MS = 600;

const app = useApp();

async function openNewsVideo(page: Page): Promise<Locator> {
  await page.waitForFunction(() => window.__appTest !== undefined);
  await page.evaluate(() => window.__appTest?.openPage('newsVideo', { tid: '' }));
  return page.locator('[data-page="newsVideo"]');
}

/** Drags the feed up (to the next video) or down (to the one before). */
async function swipe(page: Page, direction: 'up' | 'down'): Promise<void> {
  const x = 180;
  const from = 420;
  const to = direction === 'up' ? from - SWIPE_DISTANCE : from + SWIPE_DISTANCE;
  await page.mouse.move(x, from);
  await page.mouse.down();
  await page.mouse.move(x, to, { steps: SWIPE_STEPS });
  await page.mouse.up();
}

/**
 * Swipes until the feed shows slide `index`: a drag that lands while the carousel is still
 * settling in after the feed arrived is not taken, and is made again.
 */
async function swipeTo(page: Page, slide: Locator, index: number, direction: 'up' | 'down'): Promise<void> {
  await expect
    .poll(
      async () => {
        if ((await slide.getAttribute('data-slide')) !== String(index)) await swipe(page, direction);
        return slide.getAttribute('data-slide');
      },
      { interval: SWIPE_RETRY_MS },
    )
    .toBe(String(index));
}

const shownSlide = (player: Locator) => player.locator('[data-slide][aria-hidden="false"]');

/** The feed has come to rest on slide `index`: it is selected and fills the screen from the top. */
async function restsOn(slide: Locator, index: number): Promise<void> {
  await expect.poll(() => slide.getAttribute('data-slide')).toBe(String(index));
  await expect.poll(async () => Math.round((await slide.boundingBox())?.y ?? -1)).toBe(0);
}

describe('short videos', () => {
  it('opens the player at the tapped tile, swipes to the next, and keeps a like on its own video', async () => {
    const { values } = await loggedInStore('10086');
    const page = await app.tabFrame({ stored: values });
    const newsVideo = await openNewsVideo(page);
    const tabs = newsVideo.getByRole('tablist', { name: TABS_NAME });
    await expect.poll(() => tabs.getByRole('tab').allTextContents()).toEqual(['短视频', '视频新闻', '文旅视频']);
    await expect(tabs.getByRole('tab', { name: GRID_TAB }).getAttribute('aria-selected')).resolves.toBe('true');

    const tiles = newsVideo.locator('[data-short-video]');
    // Page 2 follows page 1 at once: more than the first 15 are known.
    await tiles.nth(TAPPED_TILE + 1).waitFor();
    const words = await Promise.all([TAPPED_TILE, TAPPED_TILE + 1].map((index) => tiles.nth(index).getAttribute('aria-label')));
    await tiles.nth(TAPPED_TILE).click();

    const player = page.locator('[data-page="shortVideoPlayer"]');
    const slide = shownSlide(player);
    await restsOn(slide, TAPPED_TILE);
    await slide.getByText(words[0]!).waitFor();
    await slide.getByText('@ 青禾头条').waitFor();
    // The clip plays, looping, in its own aspect ratio.
    const video = slide.locator('video');
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => !element.paused && element.loop && element.videoWidth > 0)).toBe(true);
    await video.click();
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);

    await swipeTo(page, slide, TAPPED_TILE + 1, 'up');
    await restsOn(slide, TAPPED_TILE + 1);
    await slide.getByText(words[1]!).waitFor();
    // Only the shown slide and its two neighbours hold a video element.
    const slidesWithVideo = () => player.locator('[data-slide]:has(video)').evaluateAll((slides) => slides.map((element) => element.getAttribute('data-slide')));
    await expect.poll(slidesWithVideo).toEqual([TAPPED_TILE, TAPPED_TILE + 1, TAPPED_TILE + 2].map(String));

    const heart = (locator: Locator) => locator.getByRole('button', { name: '点赞' });
    await expect(heart(slide).getAttribute('aria-pressed')).resolves.toBe('false');
    await heart(slide).click();
    await expect.poll(() => heart(slide).getAttribute('aria-pressed')).toBe('true');
    await page.getByText('点赞成功').waitFor();

    // The one before stays white; back again, the liked one is still red.
    await swipeTo(page, slide, TAPPED_TILE, 'down');
    await restsOn(slide, TAPPED_TILE);
    await expect(heart(slide).getAttribute('aria-pressed')).resolves.toBe('false');
    await swipeTo(page, slide, TAPPED_TILE + 1, 'up');
    await restsOn(slide, TAPPED_TILE + 1);
    await expect(heart(slide).getAttribute('aria-pressed')).resolves.toBe('true');

    await player.getByRole('button', { name: '关闭' }).click();
    await player.waitFor({ state: 'detached' });
    await expect(tiles.nth(TAPPED_TILE).isVisible()).resolves.toBe(true);
  });

  it('the grid fetches its second page with the first, and the third only once the reader scrolls to its end', async () => {
    const requests: ListRequest[] = [];
    const page = await app.tabFrame({ watch: (opened) => recordListRequests(opened, requests, { path: SHORT_VIDEO_LIST_PATH, pageField: 'page' }) });
    const newsVideo = await openNewsVideo(page);
    await expect.poll(() => requests.map(({ page: asked, code }) => [asked, code])).toEqual([
      ['1', '200'],
      ['2', '200'],
    ]);
    const grid = newsVideo.locator(`[data-news-video-tab="${GRID_TAB}"] [data-feed-list]`);
    await grid.locator('[data-short-video]').first().waitFor();
    await twoFrames(page);
    expect(requests.map((request) => request.page)).toEqual(['1', '2']);

    await grid.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect.poll(() => requests.map((request) => request.page)).toEqual(['1', '2', '3']);
  });

  it('says when the first page failed, and a pull-down brings the grid once the service answers', async () => {
    const page = await app.tabFrame();
    const LIST = `**${SHORT_VIDEO_LIST_PATH}`;
    await page.route(LIST, (route) => route.fulfill({ status: 500, body: '' }));
    const newsVideo = await openNewsVideo(page);
    const grid = newsVideo.locator(`[data-news-video-tab="${GRID_TAB}"] [data-feed-list]`);
    await grid.locator('[data-load-failed]').waitFor();
    await expect(newsVideo.locator('[data-short-video]').count()).resolves.toBe(0);

    await page.unroute(LIST);
    await pullDown(page, grid);
    await newsVideo.locator('[data-short-video]').first().waitFor();
    await expect(grid.locator('[data-load-failed]').count()).resolves.toBe(0);
  });

  it('tells a logged-out reader the back end refused the like', async () => {
    const page = await app.tabFrame();
    const newsVideo = await openNewsVideo(page);
    await newsVideo.locator('[data-short-video]').first().click();
    const slide = shownSlide(page.locator('[data-page="shortVideoPlayer"]'));
    await slide.getByRole('button', { name: '点赞' }).click();
    await page.getByText('请先登录后再点赞').waitFor();
    await expect(slide.getByRole('button', { name: '点赞' }).getAttribute('aria-pressed')).resolves.toBe('false');
  });
});
