/*
 * Follows one rearrangement of the channels from the store to the home tabs, through the
 * management page and back, then over a reload. The steps build on each other: each order expected
 * is the result of the taps or the drag before it. Lists are read in document order and polled,
 * since the readers `homeTabs` and `gridNames` do not wait for a change themselves.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { homeChannels } from '../server/fixtures/newsContent.ts';
import { browserBack, skipAds, useApp } from './app.ts';

const LOCKED_COUNT = 9;
const LOCKED = homeChannels.slice(0, LOCKED_COUNT).map((channel) => channel.cnname);
/** A channel past the locked ones that stays where it is throughout. */
const KEPT = '文明';
/**
 * Playwright splits the move into this many mouse events, so the grid sees a drag in progress and
 * not a single jump.
 */
const DRAG_STEPS = 10;

type GridName = '我的栏目' | '为你推荐';

const app = useApp();

/** The arrangement an earlier session stored: the locked channels, 健康 and 文明, so that 政务服务 is recommended. */
function storedArrangement(): string {
  // Filtering keeps the order of the fixture, whatever the order of the conditions here; the first
  // check of the home tabs relies on it.
  const channels = homeChannels.filter(
    (channel) => LOCKED.includes(channel.cnname) || channel.cnname === '健康' || channel.cnname === KEPT,
  );
  // Each channel becomes a JSON text of its own, with `type` and `sortOrder` as numbers: a `type`
  // of "2" is stored as 2.
  const texts = channels.map(({ cnname, tid, type, style, sortOrder, type_style }) =>
    JSON.stringify({
      cnname,
      link: '',
      logo: '',
      style,
      type: Number(type),
      sortOrder: Number(sortOrder),
      tid,
      type_style: String(type_style),
    }),
  );
  // The second encoding gives an array of strings, not of objects, so a reader has to parse twice.
  return JSON.stringify(texts);
}

function homeTabs(page: Page): Promise<string[]> {
  return page.getByRole('tablist', { name: '频道' }).getByRole('tab').allTextContents();
}

function grid(page: Page, name: GridName): Locator {
  return page.locator('[data-page="channelManage"]').getByRole('list', { name, exact: true });
}

function tile(page: Page, gridName: GridName, channel: string): Locator {
  return grid(page, gridName).getByRole('button', { name: channel, exact: true });
}

function gridNames(page: Page, gridName: GridName): Promise<string[]> {
  return grid(page, gridName)
    .getByRole('button')
    .evaluateAll((tiles) => tiles.map((entry) => entry.getAttribute('aria-label') ?? ''));
}

/** Holds the mouse on `from` until the grid picks it up, then drags it onto `onto` and lets go. */
async function longPressDrag(page: Page, from: Locator, onto: Locator): Promise<void> {
  // Both boxes are measured before the press, so tiles that shift during the drag do not move the
  // target. `boundingBox` gives null for an invisible tile, so both must be showing.
  const start = (await from.boundingBox())!;
  const end = (await onto.boundingBox())!;
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
  await page.mouse.down();
  // The pressed state tells that the long press has taken hold; moving earlier would not be a drag
  // of a picked-up tile.
  await expect.poll(() => from.getAttribute('aria-pressed')).toBe('true');
  await page.mouse.move(end.x + end.width / 2, end.y + end.height / 2, { steps: DRAG_STEPS });
  await page.mouse.up();
}

describe('channel management', () => {
  it('a rearrangement reaches the home tabs and survives a reload', async () => {
    const page = await app.tabFrame({ stored: { section_manage: storedArrangement() } });
    await expect.poll(() => homeTabs(page)).toEqual([...LOCKED, '健康', KEPT]);

    await page.getByRole('button', { name: '频道管理', exact: true }).click();
    await page.getByRole('heading', { name: '栏目管理' }).waitFor();
    await expect.poll(() => gridNames(page, '为你推荐')).toEqual(['政务服务']);
    await page.getByRole('button', { name: '编辑', exact: true }).click();
    await page.getByText('拖拽可以排序').waitFor();

    await tile(page, '我的栏目', '健康').click();
    await expect.poll(() => gridNames(page, '为你推荐')).toEqual(['政务服务', '健康']);
    // Added tiles go to the end, so the order of these two taps decides the result: 政务服务 first,
    // then 健康, which the drag then reverses.
    await tile(page, '为你推荐', '政务服务').click();
    await tile(page, '为你推荐', '健康').click();
    await expect.poll(() => gridNames(page, '我的栏目')).toEqual([...LOCKED, KEPT, '政务服务', '健康']);
    await longPressDrag(page, tile(page, '我的栏目', '健康'), tile(page, '我的栏目', '政务服务'));
    await expect.poll(() => gridNames(page, '我的栏目')).toEqual([...LOCKED, KEPT, '健康', '政务服务']);

    await browserBack(page);
    await expect.poll(() => homeTabs(page)).toEqual([...LOCKED, KEPT, '健康', '政务服务']);

    // The script that seeds the store runs again on a reload but leaves at once, because the
    // consent is already stored. The tabs below thus come from what the app saved, not from the
    // seeded arrangement.
    await page.reload();
    await skipAds(page);
    await expect.poll(() => homeTabs(page)).toEqual([...LOCKED, KEPT, '健康', '政务服务']);
  });
});
