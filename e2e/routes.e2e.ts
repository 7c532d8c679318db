import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserBack, greetedFrame, pageKeys, skipAds, tab, useApp } from './app.ts';
import { TAP_SIZE, tapAreaOf } from './tapArea.ts';

const FIRST_CHANNEL = '要闻';
/** The sliding route's page of the recommend channel's quick entry "新闻视频". */
const SLIDING_PAGE = 'newsVideo';
/** Where a swipe back comes down: inside the edge strip of the sliding page. */
const EDGE_X = 5;
const SWIPE_STEPS = 10;
/** A home feed article with pictures, which open the image gallery. */
const PICTURED_ARTICLE = '岚溪市第十七届人民代表大会第四次会议隆重开幕';

const app = useApp();

type AnimationRecord = [page: string, animation: string, phase: 'start' | 'end'];

/** Records the page layers' own animations from the app's start: which page, which animation, started or ended. */
async function recordLayerAnimations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const records: Array<[string, string, string]> = [];
    (window as unknown as { layerAnimations: typeof records }).layerAnimations = records;
    for (const [type, phase] of [['animationstart', 'start'], ['animationend', 'end']] as const) {
      document.addEventListener(type, (event) => {
        const layer = event.target as HTMLElement;
        const key = layer.getAttribute('data-page') ?? layer.getAttribute('data-leaving-page');
        if (key !== null && layer.classList.contains('nav-layer')) records.push([key, event.animationName, phase]);
      });
    }
  });
}

function layerAnimations(page: Page): Promise<AnimationRecord[]> {
  return page.evaluate(() => (window as unknown as { layerAnimations: AnimationRecord[] }).layerAnimations);
}

/** The horizontal shift of a page's layer now, in CSS pixels. */
function layerShift(page: Page, key: string): Promise<number> {
  return page.locator(`[data-page="${key}"]`).evaluate((layer) => new DOMMatrix(getComputedStyle(layer).transform).m41);
}

/** A finger from the left edge to `toX`, in steps; lets go unless told to hold. */
async function swipeBack(page: Page, toX: number, { release = true } = {}): Promise<() => Promise<void>> {
  const y = (page.viewportSize()?.height ?? 0) / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: EDGE_X, y }] });
  for (let step = 1; step <= SWIPE_STEPS; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: EDGE_X + ((toX - EDGE_X) * step) / SWIPE_STEPS, y }] });
  }
  const letGo = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
  if (release) await letGo();
  return letGo;
}

/**
 * Holds a press on the middle of `target`; the function returned lets go without the tap reaching
 * the app. The pointer stands in for a finger: the browser under test gives synthetic touches no
 * pressed state, and the pressed look is one and the same for both.
 */
async function press(page: Page, target: Locator): Promise<() => Promise<void>> {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  return async () => {
    await page.evaluate(() => window.addEventListener('click', (event) => event.stopPropagation(), { capture: true, once: true }));
    await page.mouse.up();
  };
}

function opacityOf(target: Locator): Promise<number> {
  return target.evaluate((element) => Number(getComputedStyle(element).opacity));
}

/** One of each kind of thing a reader taps on the home tab. */
const PRESSABLES: ReadonlyArray<{ name: string; find: (page: Page) => Locator }> = [
  { name: 'a news row', find: (page) => page.locator(`[data-channel-page="${FIRST_CHANNEL}"] [role="link"][data-nid]`).first() },
  { name: 'a channel tab', find: (page) => page.getByRole('tablist', { name: '频道' }).getByRole('tab', { name: '推荐' }) },
  { name: 'a bottom tab', find: (page) => tab(page, '我的') },
  { name: 'a button', find: (page) => page.getByRole('button', { name: '频道管理' }) },
];

/** Opens the sliding page through its quick entry on the recommend channel. */
async function openSlidingPage(page: Page): Promise<void> {
  await page.getByRole('tablist', { name: '频道' }).getByRole('tab', { name: '推荐' }).click();
  await page.locator('[data-channel-page="推荐"] [data-quick-entries]').getByRole('button', { name: '新闻视频' }).click();
}

/** The close buttons whose icons are drawn smaller than a finger: the page each closes, how a reader gets there, the icon's design size. */
const SMALL_CLOSES: ReadonlyArray<{ pageName: string; iconSize: number; open: (page: Page) => Promise<void> }> = [
  {
    pageName: 'login',
    iconSize: 25,
    open: async (page) => {
      await tab(page, '我的').click();
      await page.getByTestId('mine-header').getByText('登录/注册', { exact: true }).click();
    },
  },
  {
    pageName: 'shortVideoPlayer',
    iconSize: 30,
    open: async (page) => {
      await openSlidingPage(page);
      await page.locator(`[data-page="${SLIDING_PAGE}"] [data-short-video]`).first().click();
    },
  },
  {
    pageName: 'imageGallery',
    iconSize: 30,
    open: async (page) => {
      await page.getByText(PICTURED_ARTICLE, { exact: true }).first().click();
      const frame = await greetedFrame(page.locator('[data-page="articleDetail"]'));
      await frame.locator('img.article-image').first().click();
    },
  },
];

describe('touch', () => {
  it('rows, tabs and buttons look pressed while they are held, and as before once let go', async () => {
    const page = await app.tabFrame();
    for (const { name, find } of PRESSABLES) {
      const target = find(page);
      await target.waitFor();
      const letGo = await press(page, target);
      await expect.poll(() => opacityOf(target), { message: name }).toBeLessThan(1);
      await letGo();
      await expect.poll(() => opacityOf(target), { message: name }).toBe(1);
    }
    // Nothing was tapped.
    expect(await pageKeys(page)).toEqual(['mainShell']);
  });

  it.each(SMALL_CLOSES)('the close of $pageName takes taps over at least 44 x 44 around its $iconSize x $iconSize icon', async ({ pageName, iconSize, open }) => {
    const page = await app.tabFrame();
    await open(page);
    const close = page.locator(`[data-page="${pageName}"]`).getByRole('button', { name: '关闭', exact: true });
    await close.waitFor();
    // Polled, as the page may still be coming in.
    await expect
      .poll(async () => {
        const { icon, hit } = await tapAreaOf(close);
        return { icon, wide: hit.width >= TAP_SIZE, tall: hit.height >= TAP_SIZE };
      })
      .toEqual({ icon: { width: iconSize, height: iconSize }, wide: true, tall: true });
  });
});

describe('page routes', () => {
  it('the splash hands over at once; a page on the standard route rises in over the one beneath and falls out when it closes', async () => {
    const page = await app.consentedRun({ watch: recordLayerAnimations });
    const title = page.locator(`[data-channel-page="${FIRST_CHANNEL}"] [data-news-title]`).first();
    await skipAds(page, title);
    // The stack was replaced whole: the main shell did not rise in, the splash did not fall out.
    expect(await layerAnimations(page)).toEqual([]);
    expect(await page.locator('[data-leaving-page]').count()).toBe(0);
    await title.click();
    await expect.poll(() => layerAnimations(page)).toEqual(expect.arrayContaining([['articleDetail', 'nav-rise-in', 'end']]));
    // In place, the page beneath is hidden again.
    await expect.poll(() => page.locator('[data-page="mainShell"]').evaluate((layer) => getComputedStyle(layer).visibility)).toBe('hidden');

    await browserBack(page);
    await expect.poll(() => pageKeys(page)).toEqual(['mainShell']);
    await expect.poll(() => layerAnimations(page)).toEqual(expect.arrayContaining([['articleDetail', 'nav-fall-out', 'end']]));
    await expect.poll(() => page.locator('[data-leaving-page]').count()).toBe(0);
  });

  it('a sliding page follows a finger from the left edge, springs back before half the width and leaves past it', async () => {
    const page = await app.tabFrame();
    await openSlidingPage(page);
    await expect.poll(() => pageKeys(page)).toEqual(['mainShell', SLIDING_PAGE]);
    const width = page.viewportSize()!.width;
    // In place once its slide in is over.
    await expect.poll(() => layerShift(page, SLIDING_PAGE)).toBe(0);

    const letGo = await swipeBack(page, width * 0.4, { release: false });
    await expect.poll(() => layerShift(page, SLIDING_PAGE)).toBeCloseTo(width * 0.4 - EDGE_X, 0);
    await letGo();
    await expect.poll(() => layerShift(page, SLIDING_PAGE)).toBe(0);
    expect(await pageKeys(page)).toEqual(['mainShell', SLIDING_PAGE]);

    await swipeBack(page, width * 0.7);
    await expect.poll(() => pageKeys(page)).toEqual(['mainShell']);
    await expect.poll(() => page.locator('[data-leaving-page]').count()).toBe(0);
  });
});
