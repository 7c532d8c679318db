// The long feed of the scrolling benches: the first channel's list of the production app, stretched
// to FEED_LENGTH items of the stand-in's own stories and handed out a page at a time.
import type { Page, Route } from 'playwright-core';
import { allStories, homeChannels } from '../server/fixtures/newsContent.ts';
import { NEWS_LIST_PATH, feedItemRecord } from '../server/routes/news.ts';
import { requestedPage } from '../server/routes/paging.ts';
import type { RunningStandIn } from '../server/standIn.ts';
import { STEP_TIMEOUT_MS } from './benchApp.ts';

export const FEED_LENGTH = 300;
export const FEED_PAGE_SIZE = 20;
/** News ids of the long feed, far from the stand-in's own. */
const FEED_NID_BASE = 900_000;
const FEED_POLL_MS = 100;
/** Pause for the virtual list to measure its rows and load their pictures before counting. */
export const SETTLE_MS = 800;

const FIRST_CHANNEL = homeChannels[0]!;
export const FEED_SELECTOR = `[data-channel-page="${FIRST_CHANNEL.cnname}"] [data-feed-list]`;

function formField(body: string, name: string): string {
  return new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)`).exec(body)?.[1] ?? '';
}

/**
 * The first channel's list, stretched to FEED_LENGTH items made of the stand-in's own stories (every
 * layout) and handed out in pages of FEED_PAGE_SIZE. Pages past the open stage wait until the next
 * stage opens, so the page can be counted at exactly 100, 200 and 300 items.
 */
export class LongFeed {
  #openUpTo = 0;
  #waiting: Array<() => void> = [];
  readonly #stories = [...allStories.values()];
  readonly #origin: string;

  constructor(serviceOrigin: string) {
    this.#origin = serviceOrigin;
  }

  static nidAt(index: number): string {
    return String(FEED_NID_BASE + index);
  }

  open(upTo: number): void {
    this.#openUpTo = upTo;
    for (const wake of this.#waiting.splice(0)) wake();
  }

  answer = async (route: Route): Promise<void> => {
    const body = route.request().postData() ?? '';
    if (formField(body, 'tid') !== String(FIRST_CHANNEL.tid)) return route.fallback();
    const first = (requestedPage(formField(body, 'reqPagenum')) - 1) * FEED_PAGE_SIZE;
    while (first >= this.#openUpTo && first < FEED_LENGTH) await new Promise<void>((wake) => this.#waiting.push(wake));
    const count = Math.max(0, Math.min(FEED_PAGE_SIZE, FEED_LENGTH - first));
    const items = Array.from({ length: count }, (_, offset) => this.#item(first + offset));
    // The stand-in still answers the signed request, so the app's own checks and headers stay real.
    const response = await route.fetch();
    const json = items.length > 0 ? { code: '200', message: '获取成功', data: items } : { code: '209', message: '暂无更多数据', data: [] };
    await route.fulfill({ response, json });
  };

  #item(index: number) {
    const story = this.#stories[index % this.#stories.length]!;
    return { ...feedItemRecord(story, this.#origin, false), nid: LongFeed.nidAt(index) };
  }
}

/** Scrolls to the end of the list until the row of the given news id is drawn. */
export async function scrollUntilDrawn(page: Page, nid: string): Promise<void> {
  await page.waitForFunction(
    ({ selector, wanted }) => {
      const list = document.querySelector(selector);
      if (!list) return false;
      list.scrollTop = list.scrollHeight;
      return list.querySelector(`[data-nid="${wanted}"]`) !== null;
    },
    { selector: FEED_SELECTOR, wanted: nid },
    { polling: FEED_POLL_MS, timeout: STEP_TIMEOUT_MS },
  );
  await page.waitForTimeout(SETTLE_MS);
}

/**
 * The app in `page` with the long feed in place of the first channel's list, once that list is on
 * screen. Its rows wait for the feed to open; no other channel's title is painted meanwhile.
 */
export async function openLongFeed(standIn: RunningStandIn, page: Page): Promise<LongFeed> {
  const feed = new LongFeed(standIn.serviceOrigin);
  await page.route((url) => url.pathname === NEWS_LIST_PATH, feed.answer);
  await page.goto(`${standIn.appOrigin}/`);
  await page.locator(FEED_SELECTOR).waitFor({ timeout: STEP_TIMEOUT_MS });
  return feed;
}
