import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp } from './app.ts';
import { pagesOf, pagerSettled, recordListRequests, twoFrames, type ListRequest } from './lists.ts';

const FIRST_CHANNEL = '要闻';
const RECOMMEND_CHANNEL = '推荐';
/** A banner that has played on by this many slides has had time to move any other banner too. */
const SLIDES_PLAYED = 2;
const VIDEO_CHANNEL = '视频';
const QUICK_ENTRY_LABELS = ['数字报', '书香青禾', '恒川e学', '新闻视频', '青禾文创'];
const RECOMMEND_SECTIONS = ['岚溪', '文旅', '健康'];
/** A text only the video stories' bodies hold, so that every result of it plays inline. */
const VIDEO_BODY_TEXT = '本期视频';
/** The ids of those sections, which are home channels too, and the one of them the pager draws beside the recommend feed. */
const SECTION_TIDS = ['15', '22', '24'];
const RECOMMEND_TID = '7';
/** More screens than the recommend feed's first two pages fill. */
const MAX_SCREENS = 40;

const app = useApp();

async function openChannel(name: string, requests: ListRequest[] = []): Promise<{ page: Page; channel: Locator }> {
  const page = await app.tabFrame({ watch: (opened) => recordListRequests(opened, requests) });
  await page.getByRole('tablist', { name: '频道' }).getByRole('tab', { name }).click();
  return { page, channel: page.locator(`[data-channel-page="${name}"]`) };
}

/** What the inline video of `cell` does now; a pause is told from a clip that has run to its end. */
function playback(cell: Locator): Promise<'playing' | 'paused' | 'ended' | 'not started'> {
  return cell.locator('video').evaluate((video: HTMLVideoElement) => {
    if (video.ended) return 'ended';
    if (video.currentTime === 0) return 'not started';
    return video.paused ? 'paused' : 'playing';
  });
}

/** How many slides a banner's carousel has moved on from the first: 0 until it plays. */
function slidesMoved(banner: Locator): Promise<number> {
  return banner.evaluate((box) => {
    const track = [...box.querySelectorAll<HTMLElement>('*')].find((element) => element.style.touchAction !== '');
    if (!track?.parentElement) return 0;
    return Math.round(Math.abs(new DOMMatrix(getComputedStyle(track).transform).m41) / track.parentElement.clientWidth);
  });
}

describe('channel banners', () => {
  it('play only in sight: the neighbouring channel\'s banner stands still', async () => {
    const page = await app.tabFrame();
    const banner = (channel: string) => page.locator(`[data-channel-page="${channel}"] [data-banner]`);
    await banner(RECOMMEND_CHANNEL).waitFor({ state: 'attached' });
    await expect.poll(() => slidesMoved(banner(FIRST_CHANNEL))).toBeGreaterThanOrEqual(SLIDES_PLAYED);
    expect(await slidesMoved(banner(RECOMMEND_CHANNEL))).toBe(0);
  });
});

/** Scrolls `list` down a screen at a time, as a reader reads on, until the first of its sections shows. */
async function readDownToSections(page: Page, list: Locator): Promise<void> {
  const sectionsInView = () =>
    list.evaluate((element) => {
      const first = element.querySelector('[data-sections] section');
      return first !== null && first.getBoundingClientRect().top < element.getBoundingClientRect().bottom;
    });
  for (let screen = 0; screen < MAX_SCREENS && !(await sectionsInView()); screen++) {
    await list.evaluate((element) => element.scrollBy(0, element.clientHeight));
    await twoFrames(page);
  }
  expect(await sectionsInView()).toBe(true);
}

describe('recommend channel', () => {
  it('shows its banner, the quick entries, its news and its sections, reached after two pages and filled once', async () => {
    const requests: ListRequest[] = [];
    const { page, channel } = await openChannel(RECOMMEND_CHANNEL, requests);
    const feed = channel.locator('[data-recommend-feed]');
    await feed.locator('[data-banner]').waitFor();
    const entries = feed.locator('[data-quick-entries] button');
    await expect.poll(() => entries.allTextContents()).toEqual(QUICK_ENTRY_LABELS);
    await expect.poll(() => feed.locator('[data-news-title]').count()).toBeGreaterThan(3);

    // Pages 1 and 2 are in, and so is each section's news, which the feed asked for once it knew its sections.
    await expect.poll(() => requests.filter((request) => request.tid === RECOMMEND_TID).map(({ page: asked, code }) => [asked, code])).toEqual([
      ['1', '200'],
      ['2', '200'],
    ]);
    await expect.poll(() => SECTION_TIDS.every((tid) => requests.some((request) => request.tid === tid && request.code !== undefined))).toBe(true);

    // The sections are the last row: the reader reaches them before any later page is asked for.
    const list = feed.locator('[data-feed-list]');
    await readDownToSections(page, list);
    const sections = feed.locator('[data-sections] section');
    await expect.poll(() => sections.evaluateAll((found) => found.map((section) => section.getAttribute('aria-label')))).toEqual(RECOMMEND_SECTIONS);
    expect(await feed.locator('[data-sections] section [data-news-title]').count()).toBeGreaterThan(RECOMMEND_SECTIONS.length);
    expect(pagesOf(requests, RECOMMEND_TID)).toEqual(['1', '2']);

    // Drawn again after the reader went back to the top, they ask for nothing again.
    const sectionPages = () => SECTION_TIDS.map((tid) => pagesOf(requests, tid).filter((asked) => asked === '1').length);
    const askedOnce = sectionPages();
    await list.evaluate((element) => element.scrollTo(0, 0));
    await expect.poll(() => sections.count()).toBe(0);
    await readDownToSections(page, list);
    expect(sectionPages()).toEqual(askedOnce);
    // The two that are no tab beside the feed were asked by their sections alone.
    expect(askedOnce.slice(1)).toEqual([1, 1]);
  });

  it.each([
    { entry: '书香青禾', opens: 'webPage', heading: '书香青禾' },
    { entry: '数字报', opens: 'ePaper', heading: '岚溪日报 · 数字报' },
  ])('$entry opens its site in the $opens page', async ({ entry, opens, heading }) => {
    const { page, channel } = await openChannel(RECOMMEND_CHANNEL);
    await channel.locator('[data-quick-entries]').getByRole('button', { name: entry }).click();
    await page.locator(`[data-page="${opens}"]`).frameLocator('iframe').first().getByRole('heading', { name: heading }).waitFor();
  });

  it('"新闻视频" opens the news-video page', async () => {
    const { page, channel } = await openChannel(RECOMMEND_CHANNEL);
    await channel.locator('[data-quick-entries]').getByRole('button', { name: '新闻视频' }).click();
    await page.locator('[data-page="newsVideo"]').waitFor();
  });
});

describe('video channel', () => {
  it('shows the first item across the width and the others as a grid of two columns', async () => {
    const { page, channel } = await openChannel(VIDEO_CHANNEL);
    const first = channel.locator('[data-first-video]');
    await first.locator('[data-layout="VideoNewsItem"]').waitFor();
    const cards = channel.locator('[data-video-card]');
    await expect.poll(() => cards.count()).toBeGreaterThanOrEqual(4);

    // The pager slides the channel in: boxes read on the way, one after another, would each be read at another place.
    await expect.poll(() => pagerSettled(channel)).toBe(true);
    const [firstBox, left, right, below] = await channel.evaluate((page) =>
      [page.querySelector('[data-first-video]')!, ...[...page.querySelectorAll('[data-video-card]')].slice(0, 3)].map((element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        return { x, y, width, height };
      }),
    );
    expect(firstBox!.width).toBeGreaterThan(right!.x + right!.width - left!.x - 1);
    expect(right!.y).toBeCloseTo(left!.y, 0);
    expect(right!.x).toBeGreaterThan(left!.x + left!.width);
    expect(below!.y).toBeGreaterThan(left!.y + left!.height - 1);
    expect(await cards.first().locator('[data-video-time]').textContent()).toMatch(/^\d\d:\d\d$/);

    await cards.first().click();
    await page.locator('[data-page="articleDetail"]').waitFor();
  });
});

describe('inline video', () => {
  it('plays in its row, and pauses when another starts', async () => {
    const page = await app.tabFrame();
    await page.getByRole('button', { name: '输入搜索你想了解的', exact: true }).click();
    const searchPage = page.locator('[data-page="search"]');
    const field = searchPage.getByRole('searchbox');
    await field.fill(VIDEO_BODY_TEXT);
    await field.press('Enter');
    await searchPage.getByRole('tablist', { name: '搜索范围' }).getByRole('tab', { name: '正文' }).click();

    const cells = searchPage.locator('[data-layout="VideoNewsItem"]');
    await expect.poll(() => cells.count()).toBeGreaterThanOrEqual(2);
    const [first, second] = [cells.nth(0), cells.nth(1)];
    // Until a tap, the cover and the play icon stand in for the player.
    expect(await cells.locator('video').count()).toBe(0);
    await first.getByRole('button', { name: '播放' }).click();
    await expect.poll(() => playback(first)).toBe('playing');
    // A tap on the video stays in the row: the article does not open.
    expect(await page.locator('[data-page="articleDetail"]').count()).toBe(0);

    await second.getByRole('button', { name: '播放' }).click();
    await expect.poll(() => playback(second)).toBe('playing');
    await expect.poll(() => playback(first)).toBe('paused');
    await first.getByRole('button', { name: '播放' }).waitFor();

    // Scrolled until nothing of its box is in sight (the row is still drawn), it pauses too.
    const nid = await second.evaluate((element) => element.closest('[data-nid]')?.getAttribute('data-nid'));
    const playingRow = searchPage.locator(`[data-nid="${nid}"]`);
    const box = (await playingRow.locator('[data-video-box]').boundingBox())!;
    const list = searchPage.locator('[data-feed-list]');
    const listBox = (await list.boundingBox())!;
    await list.evaluate((element, by) => element.scrollBy(0, by), box.y + box.height - listBox.y + 1);
    await expect.poll(() => playback(playingRow)).toBe('paused');
  });
});
