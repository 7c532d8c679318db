/*
 * Drives the picture gallery that opens from an article's images, in a real browser. Each test
 * starts a consented run of its own, opens the article from the home feed and taps an image inside
 * the article's web frame. The gallery itself lies in the app's page, not in that frame, so its
 * locators start from the page. The "n/m" counter is how the tests tell which picture is shown.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { greetedFrame, skipAds, useApp } from './app.ts';

const ARTICLE_TITLE = '岚溪市第十七届人民代表大会第四次会议隆重开幕';
/** Far enough for the gallery to take a drag as a swipe to the next page. */
const SWIPE_DISTANCE_PX = 200;
const SWIPE_STEPS = 10;

const app = useApp();

function gallery(page: Page): Locator {
  return page.locator('[data-page="imageGallery"]');
}

function counter(page: Page): Promise<string | null> {
  return gallery(page).getByTestId('gallery-counter').textContent();
}

/** Drags across the middle of the gallery, to the left for the next picture, to the right for the one before. */
async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  const box = (await gallery(page).getByTestId('gallery').boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag starts near the edge it moves away from, which leaves room for its length: in a box
  // 400 px wide at x 0, left runs from 320 to 120 and right from 80 to 280.
  const from = direction === 'left' ? box.x + box.width * 0.8 : box.x + box.width * 0.2;
  const to = direction === 'left' ? from - SWIPE_DISTANCE_PX : from + SWIPE_DISTANCE_PX;
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(to, y, { steps: SWIPE_STEPS });
  await page.mouse.up();
}

/** The article of the home feed with its pictures, past the ads; resolves with the article's web page. */
async function openArticle(page: Page) {
  await skipAds(page, page.getByText(ARTICLE_TITLE, { exact: true }).first());
  await page.getByText(ARTICLE_TITLE, { exact: true }).first().click();
  const frame = await greetedFrame(page.locator('[data-page="articleDetail"]'));
  await frame.getByRole('heading', { name: ARTICLE_TITLE }).waitFor();
  return frame;
}

describe('image gallery', () => {
  it('opens at the tapped picture of an article, counts "n/m" and swipes both ways', async () => {
    const page = await app.consentedRun();
    const frame = await openArticle(page);
    // Indexes count from 0, so this taps the second picture; a gallery that ignored the tap and
    // opened at the start would show "1/2".
    await frame.locator('img.article-image').nth(1).click();
    await gallery(page).waitFor();
    await expect.poll(() => counter(page)).toBe('2/2');

    await swipe(page, 'right');
    await expect.poll(() => counter(page)).toBe('1/2');
    await swipe(page, 'left');
    await expect.poll(() => counter(page)).toBe('2/2');

    await gallery(page).getByRole('button', { name: '关闭' }).click();
    await gallery(page).waitFor({ state: 'detached' });
  });

  it('a long press offers "保存图片", which saves the picture shown as a download', async () => {
    const page = await app.consentedRun();
    const frame = await openArticle(page);
    await frame.locator('img.article-image').first().click();
    await expect.poll(() => counter(page)).toBe('1/2');

    const box = (await gallery(page).getByTestId('gallery').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The button is held down until the offer appears, so the press lasts as long as the app needs
    // and no fixed delay is guessed.
    const save = page.getByRole('button', { name: '保存图片' });
    await save.waitFor();
    await page.mouse.up();

    // The wait is set up before the click and awaited after it; a download that starts at once
    // would otherwise be missed.
    const download = page.waitForEvent('download');
    await save.click();
    expect((await download).suggestedFilename()).toBe('picture.jpg');
    await page.getByText('保存成功', { exact: true }).waitFor();
  });
});
