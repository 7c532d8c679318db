import type { BrowserContext, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { NEWS_LIST_PATH } from '../server/routes/news.ts';
import { skipAds, useApp } from './app.ts';
import { drag, formField, overlappingRows, pagerSettled, pullDown, pullUp, recordListRequests, type ListRequest } from './lists.ts';

const FIRST_CHANNEL = '要闻';
const FIRST_CHANNEL_TID = '12';
/** Scroll rounds enough for every page of the stand-in's longest list. */
const MAX_SCROLL_ROUNDS = 60;
const READ_GREY = 'rgb(158, 158, 158)';
/** A flick's travel in the middle of the list: a brisk swipe of a third of the screen. */
const FLICK_DISTANCE_PX = 220;
/** Where a flick's finger comes down: this share of the list's height from its top. */
const FLICK_START = 0.75;

/** A channel far from the first ones: tapped, it leaves them out of the pager's drawing. */
const FAR_CHANNEL = '文旅';
/** The channels drawn again after it: the recommend feed, a grid of video cards and a plain channel. */
const DANCE_TARGETS = [{ channel: '推荐' }, { channel: '视频' }, { channel: FIRST_CHANNEL }];

const app = useApp();


/** A consented run that records the news-list requests it sends; in `context`, a restart of that run's installation. */
async function openHome(context?: BrowserContext): Promise<{ page: Page; requests: ListRequest[] }> {
  const requests: ListRequest[] = [];
  const page = await app.consentedRun({ context, watch: (opened) => recordListRequests(opened, requests) });
  await skipAds(page, page.locator('[data-news-title]').first());
  return { page, requests };
}

function channelPage(page: Page, name = FIRST_CHANNEL): Locator {
  return page.locator(`[data-channel-page="${name}"]`);
}

function feedList(page: Page, channel = FIRST_CHANNEL): Locator {
  return channelPage(page, channel).locator('[data-feed-list]');
}

/**
 * The touch-move listeners a finger at (x, y) meets on its way up from the element under it to the
 * window, as the browser reports them: a listener that is not passive makes every move wait for the page.
 */
async function touchMoveListeners(page: Page, x: number, y: number): Promise<Array<{ passive: boolean }>> {
  const cdp = await page.context().newCDPSession(page);
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: `(() => {
      const chain = [];
      for (let node = document.elementFromPoint(${x}, ${y}); node; node = node.parentElement) chain.push(node);
      return [...chain, document, window];
    })()`,
  });
  const { result: entries } = await cdp.send('Runtime.getProperties', { objectId: result.objectId!, ownProperties: true });
  const found: Array<{ passive: boolean }> = [];
  for (const entry of entries) {
    if (!/^\d+$/.test(entry.name) || !entry.value?.objectId) continue;
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: entry.value.objectId });
    for (const listener of listeners) if (listener.type === 'touchmove') found.push({ passive: listener.passive });
  }
  await cdp.detach();
  return found;
}

/** The rows drawn now: list position to news id. */
function drawnRows(page: Page): Promise<Array<[number, string]>> {
  return feedList(page)
    .locator('[data-index]:has([data-nid])')
    .evaluateAll((rows) =>
      rows.map((row) => [Number(row.getAttribute('data-index')), row.querySelector('[data-nid]')!.getAttribute('data-nid')!]),
    );
}

/** Whether the rows drawn now cover the list's window from its top edge to its bottom edge. */
function windowDrawn(page: Page, channel = FIRST_CHANNEL): Promise<boolean> {
  return feedList(page, channel).evaluate((list) => {
    const { top, bottom } = list.getBoundingClientRect();
    const boxes = [...list.querySelectorAll('[data-index], [data-refresh-footer]')].map((row) => row.getBoundingClientRect());
    const covered = (y: number) => boxes.some((box) => box.top <= y && box.bottom >= y);
    return covered(top + 1) && covered(bottom - 1);
  });
}

/**
 * Scrolls to the end of the list, loading page after page, and reads every row on the way. The
 * end is where the list stands at its bottom and the last page asked for was answered "209".
 */
async function readWholeList(page: Page, requests: ListRequest[]): Promise<Map<number, string>> {
  const rows = new Map<number, string>();
  const firstChannelRequests = () => requests.filter((request) => request.tid === FIRST_CHANNEL_TID);
  for (let round = 0; round < MAX_SCROLL_ROUNDS; round++) {
    for (const [index, nid] of await drawnRows(page)) rows.set(index, nid);
    const atEnd = await feedList(page).evaluate((list) => {
      list.scrollTop += list.clientHeight;
      return list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
    });
    // Every page asked for so far has come, and the rows of the new window are drawn.
    await expect.poll(() => firstChannelRequests().every((request) => request.code !== undefined)).toBe(true);
    await expect.poll(() => windowDrawn(page)).toBe(true);
    if (atEnd && firstChannelRequests().at(-1)?.code === '209') break;
  }
  for (const [index, nid] of await drawnRows(page)) rows.set(index, nid);
  return rows;
}

describe('home', () => {
  it('loads the channels and the first channel with its first two pages', async () => {
    const { page, requests } = await openHome();
    const channelTabs = page.getByRole('tablist', { name: '频道' });
    await channelTabs.getByRole('tab', { selected: true, name: FIRST_CHANNEL }).waitFor();
    expect(await channelTabs.getByRole('tab').count()).toBeGreaterThan(5);
    // The design's face is not installed here: the labels fall back to the app's font, not the browser's serif.
    const fonts = await channelTabs.getByRole('tab').first().evaluate((tab) => [getComputedStyle(tab).fontFamily, getComputedStyle(document.body).fontFamily]);
    expect(fonts[0]).toBe(`titleUnSelectFont, ${fonts[1]}`);
    await expect.poll(() => requests.filter((request) => request.tid === FIRST_CHANNEL_TID).map((request) => request.page)).toEqual(['1', '2']);
    expect(await channelPage(page).locator('[data-news-title]').count()).toBeGreaterThan(3);
  });

  it('shows the banner of the channel', async () => {
    const { page } = await openHome();
    const banner = channelPage(page).locator('[data-banner]');
    await banner.waitFor();
    expect((await banner.boundingBox())!.height).toBeGreaterThan(150);
    expect((await banner.textContent())?.trim().length).toBeGreaterThan(0);
  });

  it('pull-down refresh and load-more show every news item once', async () => {
    const { page, requests } = await openHome();
    await expect.poll(() => requests.length).toBeGreaterThanOrEqual(2);
    await pullDown(page, feedList(page));
    await expect.poll(() => requests.filter((request) => request.tid === FIRST_CHANNEL_TID).map((request) => request.page)).toEqual(['1', '2', '1', '2']);
    await channelPage(page).locator('[data-refresh-header]').getByText('刷新完成').waitFor();

    const rows = await readWholeList(page, requests);
    const nids = [...rows.entries()].sort(([a], [b]) => a - b).map(([, nid]) => nid);
    expect(nids.length).toBeGreaterThan(20);
    expect(new Set(nids).size).toBe(nids.length);
    const pagesAsked = requests.filter((request) => request.tid === FIRST_CHANNEL_TID).map((request) => Number(request.page));
    expect(pagesAsked.slice(2)).toEqual(pagesAsked.slice(2).map((_, index) => index + 1));
  });

  it('pulled up at its end, the list asks for its next page again', async () => {
    const requests: ListRequest[] = [];
    // The first channel ends after its first page, so its end is one scroll away.
    const page = await app.consentedRun({
      watch: (opened) => {
        recordListRequests(opened, requests);
        void opened.route(
          (url) => url.pathname === NEWS_LIST_PATH,
          async (route) => {
            const body = route.request().postData() ?? '';
            if (formField(body, 'tid') !== FIRST_CHANNEL_TID || formField(body, 'reqPagenum') === '1') return route.fallback();
            await route.fulfill({ response: await route.fetch(), json: { code: '209', message: '暂无更多数据', data: [] } });
          },
        );
      },
    });
    await skipAds(page, page.locator('[data-news-title]').first());
    const firstChannelPages = () => requests.filter((request) => request.tid === FIRST_CHANNEL_TID).map(({ page: asked, code }) => [asked, code]);
    await expect.poll(firstChannelPages).toEqual([['1', '200'], ['2', '209']]);
    await expect
      .poll(() =>
        feedList(page).evaluate((list) => {
          list.scrollTop = list.scrollHeight;
          return list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
        }),
      )
      .toBe(true);
    await pullUp(page, feedList(page));
    // A load of the next page, not a refresh.
    await expect.poll(() => firstChannelPages().slice(2).map(([asked, code]) => [asked === '1' ? 'refresh' : 'next', code])).toEqual([['next', '209']]);
  });

  it.each(DANCE_TARGETS)('a channel far away and back to $channel: every row of its list lies where it belongs', async ({ channel }) => {
    const { page } = await openHome();
    const channelTabs = page.getByRole('tablist', { name: '频道' });
    for (const shown of [FAR_CHANNEL, channel]) {
      await channelTabs.getByRole('tab', { name: shown, exact: true }).click();
      await expect.poll(() => pagerSettled(channelPage(page, shown))).toBe(true);
    }
    const list = feedList(page, channel);
    await list.locator('[data-news-title], [data-video-card]').first().waitFor();
    await expect.poll(() => list.locator('[data-index]').count()).toBeGreaterThan(2);
    expect(await overlappingRows(list)).toEqual([]);
    // Scrolled on, the rows drawn anew take their places too.
    await list.evaluate((element) => element.scrollBy(0, element.clientHeight));
    await expect.poll(() => windowDrawn(page, channel)).toBe(true);
    expect(await overlappingRows(list)).toEqual([]);
  });

  it('a flick in the middle of the list is left to the browser: every move listener is passive, no move is cancelled', async () => {
    const { page, requests } = await openHome();
    await expect.poll(() => requests.filter((request) => request.tid === FIRST_CHANNEL_TID).every((request) => request.code === '200')).toBe(true);
    const list = feedList(page);
    await list.evaluate((element) => {
      element.scrollTop = element.clientHeight;
    });
    await expect.poll(() => windowDrawn(page)).toBe(true);
    const box = (await list.boundingBox())!;
    const fingerY = box.y + box.height * FLICK_START;
    const listeners = await touchMoveListeners(page, box.x + box.width / 2, fingerY);
    expect(listeners.length).toBeGreaterThan(0);
    expect(listeners.filter((listener) => !listener.passive)).toEqual([]);

    await page.evaluate(() => {
      const prevented: boolean[] = [];
      (window as unknown as { preventedMoves: boolean[] }).preventedMoves = prevented;
      // On the window, the move has passed the list's own listeners.
      window.addEventListener('touchmove', (event) => prevented.push(event.defaultPrevented), { passive: true });
    });
    const before = await list.evaluate((element) => element.scrollTop);
    await drag(page, list, () => fingerY, -FLICK_DISTANCE_PX);
    const prevented = await page.evaluate(() => (window as unknown as { preventedMoves: boolean[] }).preventedMoves);
    expect(prevented.length).toBeGreaterThan(0);
    expect(prevented.filter(Boolean)).toEqual([]);
    // The browser scrolled the list with the finger; no pull took the move.
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(before + FLICK_DISTANCE_PX / 2);
    expect(await list.evaluate((element) => (element.firstElementChild as HTMLElement).style.transform)).toBe('');
  });

  it('a channel whose first page failed says so, and a pull-down loads it', async () => {
    const requests: ListRequest[] = [];
    let failing = true;
    const page = await app.consentedRun({
      watch: (opened) => {
        recordListRequests(opened, requests);
        void opened.route(
          (url) => url.pathname === NEWS_LIST_PATH,
          (route) =>
            failing && formField(route.request().postData() ?? '', 'tid') === FIRST_CHANNEL_TID ? route.abort() : route.fallback(),
        );
      },
    });
    const failedNotice = channelPage(page).getByText('加载失败');
    await skipAds(page, failedNotice);
    failing = false;
    await pullDown(page, feedList(page));
    await channelPage(page).locator('[data-news-title]').first().waitFor();
    await expect.poll(() => failedNotice.count()).toBe(0);
    await expect.poll(() => requests.filter((request) => request.tid === FIRST_CHANNEL_TID).map(({ page: asked, code }) => [asked, code])).toEqual([
      ['1', 'failed'],
      ['1', '200'],
      ['2', '200'],
    ]);
  });

  it('an opened title turns grey and stays grey after a restart', async () => {
    const { page } = await openHome();
    const row = channelPage(page).locator('[data-nid]').first();
    const nid = await row.getAttribute('data-nid');
    const title = () => channelPage(page).locator(`[data-nid="${nid}"] [data-news-title]`);
    expect(await title().evaluate((element) => getComputedStyle(element).color)).not.toBe(READ_GREY);
    await row.click();
    await page.locator('[data-page]').nth(1).waitFor();
    await page.evaluate(() => history.back());
    await expect.poll(() => title().evaluate((element) => getComputedStyle(element).color)).toBe(READ_GREY);
    await page.close();

    const again = await openHome(page.context());
    const reopened = channelPage(again.page).locator(`[data-nid="${nid}"] [data-news-title]`);
    await expect.poll(() => reopened.evaluate((element) => getComputedStyle(element).color)).toBe(READ_GREY);
  });
});
