/*
 * Exercises web pages that the app shows in its own frames: a channel among the home tabs, a
 * channel page on the stack, and the points mall. Pages on the stack are opened through
 * `openStandInEntry`, which calls the debug hook on `window`, so the tab frame has to be reached
 * first. `greetedFrame` then gives the web page once the app has greeted it, and the tests follow
 * links from there. Several of them compare the frame's address at the end, to show that a link
 * opened elsewhere left the page beneath untouched.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { ATTACHMENT, bottomBar, greetedFrame, loggedInStore, tab, useApp } from './app.ts';

const CHANNEL_PATH = '/channel/bianmin.html';
const CHANNEL_TITLE = '便民服务';
const SIBLING_TITLE = '岚溪新增12条公交线路 3月20日起试运行';
const GUIDE_TITLE = '居住证办理指南';
/**
 * The double slash is kept on purpose in the comparison: the frame's address is expected to be the
 * service origin followed by exactly this text.
 */
const TASK_CENTER_PATH = '//files/pkvr/html/store/taskCenter.html';
const RULES_TITLE = '青禾头条积分规则说明';
/** The phone context is 375 x 667, the design size: one design unit is one CSS pixel. */
const BACK_IMAGE = { size: 40, left: 12, bottom: 40 };
const VIEWPORT_HEIGHT = 667;
const SELF_MEDIA_CHANNEL = '岚溪号';
/** The stand-in's channel of type "2": a web page in place of a news list. */
const WEB_CHANNEL = '政务服务';

const app = useApp();

/** Opens a page whose entry in the app is still a stand-in, through the debug build's hook. */
async function openStandInEntry(page: Page, name: string, args: Record<string, string> = {}): Promise<void> {
  // The hook appears only once the app's script has run. Without this wait the optional call below
  // would quietly do nothing, and the test would fail later, at a page that never opened.
  await page.waitForFunction(() => window.__appTest !== undefined);
  // `evaluate` passes a single argument into the browser, so the name and the arguments travel as
  // one tuple; `as const` keeps their separate types.
  await page.evaluate(([pageName, pageArgs]) => window.__appTest?.openPage(pageName, pageArgs), [name, args] as const);
}

async function openChannel(page: Page): Promise<void> {
  await openStandInEntry(page, 'channelWeb', { url: `${inject('serviceOrigin')}${CHANNEL_PATH}` });
}

describe('channel web page', () => {
  it('shows a web channel of the home tabs as its page, with the floating back image', async () => {
    const page = await app.tabFrame();
    const channelTabs = page.getByRole('tablist', { name: '频道' });
    await channelTabs.getByRole('tab', { name: WEB_CHANNEL }).click();
    const frame = page.frameLocator('iframe[title="频道网页"]');
    await frame.getByRole('heading', { name: WEB_CHANNEL }).waitFor();
    await page.getByRole('button', { name: '网页返回' }).waitFor();

    // Away to the first channel and back: the page is the same one, not loaded again.
    const webView = page.frame({ url: /zhengwu\.html$/ });
    expect(webView).not.toBeNull();
    // The mark lives on the frame's `window`. A fresh load would bring a new `window` without it,
    // and the last check would read undefined instead of 1.
    await webView!.evaluate(() => Object.assign(window, { keptMark: 1 }));
    await channelTabs.getByRole('tab').first().click();
    await channelTabs.getByRole('tab', { name: WEB_CHANNEL }).click();
    await frame.getByRole('heading', { name: WEB_CHANNEL }).waitFor();
    await expect(webView!.evaluate(() => (window as { keptMark?: number }).keptMark)).resolves.toBe(1);
  });

  it('shows the channel with the floating back image, which steps back in the page and never closes it', async () => {
    const page = await app.tabFrame();
    await openChannel(page);
    const channel = page.locator('[data-page="channelWeb"]');
    const frame = await greetedFrame(channel);
    await frame.getByRole('heading', { name: CHANNEL_TITLE }).waitFor();
    await frame.getByText('频道页面', { exact: true }).waitFor();

    const back = channel.getByRole('button', { name: '网页返回' });
    // Playwright measures from the top left, while the image is placed from the bottom: y is 667 -
    // 40 - 40 = 587, and x is 12.
    await expect(back.boundingBox()).resolves.toEqual({
      x: BACK_IMAGE.left,
      y: VIEWPORT_HEIGHT - BACK_IMAGE.bottom - BACK_IMAGE.size,
      width: BACK_IMAGE.size,
      height: BACK_IMAGE.size,
    });

    await frame.getByRole('link', { name: /居住证办理指南/ }).click();
    await frame.getByRole('heading', { name: GUIDE_TITLE }).waitFor();
    // The first press has a page to step back to, the guide's predecessor. The second finds the
    // channel's first page, where it must neither close the channel nor leave its content.
    await back.click();
    await frame.getByRole('heading', { name: CHANNEL_TITLE }).waitFor();
    await back.click();
    await expect(channel.count()).resolves.toBe(1);
    await expect(frame.getByRole('heading', { name: CHANNEL_TITLE }).isVisible()).resolves.toBe(true);
  });

  it('opens a sibling-app link as an article page of its own with the news id; the channel stays', async () => {
    const page = await app.tabFrame();
    await openChannel(page);
    // The channel and the article opened from it share one `data-page` value. The stack is in
    // document order from the bottom, so `first()` is the channel and `nth(1)` the article above
    // it.
    const channelFrame = await greetedFrame(page.locator('[data-page="channelWeb"]').first());
    await channelFrame.getByRole('link', { name: SIBLING_TITLE }).click();

    const articleFrame = await greetedFrame(page.locator('[data-page="channelWeb"]').nth(1));
    await articleFrame.getByRole('heading', { name: SIBLING_TITLE }).waitFor();
    await articleFrame.getByText('文章编号：581', { exact: true }).waitFor();
    // The article opened in a web view of its own, so the channel's frame must still be at its old
    // address.
    expect(channelFrame.url()).toBe(`${inject('serviceOrigin')}${CHANNEL_PATH}`);
  });

  it('downloads an attachment and asks to open it, also once a sibling article above it has closed', async () => {
    const page = await app.tabFrame();
    await openChannel(page);
    const channelFrame = await greetedFrame(page.locator('[data-page="channelWeb"]').first());
    await channelFrame.getByRole('link', { name: SIBLING_TITLE }).click();
    await greetedFrame(page.locator('[data-page="channelWeb"]').nth(1));
    await page.goBack();
    // With the second entry gone, only the channel is left. Clicking its link sooner could meet
    // the article still lying on top.
    await page.locator('[data-page="channelWeb"]').nth(1).waitFor({ state: 'detached' });

    // The promise is taken before the click so that the download event cannot slip by. The
    // download comes after another web view has opened and closed, which shows that the channel
    // beneath still handles its own downloads.
    const downloaded = page.waitForEvent('download');
    await channelFrame.getByRole('link', { name: ATTACHMENT.label }).click();
    await expect((await downloaded).suggestedFilename()).toBe(ATTACHMENT.file);
    await page.getByText('文件下载完成，是否打开？', { exact: true }).waitFor();
    await page.getByRole('button', { name: '取消' }).click();
    expect(channelFrame.url()).toBe(`${inject('serviceOrigin')}${CHANNEL_PATH}`);
  });
});

describe('points mall', () => {
  it('shows the task centre under "积分商城"; a sibling-app link opens the native article page', async () => {
    const page = await app.tabFrame();
    await openStandInEntry(page, 'pointsMall');
    const mall = page.locator('[data-page="pointsMall"]');
    await mall.getByRole('heading', { name: '积分商城' }).waitFor();
    const frame = await greetedFrame(mall);
    expect(frame.url()).toBe(`${inject('serviceOrigin')}${TASK_CENTER_PATH}`);

    await frame.getByRole('link', { name: RULES_TITLE }).click();
    // Here the link must lead to `articleDetail`, unlike the channel's sibling link, which opens
    // another `channelWeb` page.
    const articleFrame = await greetedFrame(page.locator('[data-page="articleDetail"]'));
    await articleFrame.getByRole('heading', { name: RULES_TITLE }).waitFor();
    expect(frame.url()).toBe(`${inject('serviceOrigin')}${TASK_CENTER_PATH}`);
  });

  it('hands the login token of a logged-in reader to the task centre', async () => {
    // Only the stored values are needed: the page reports that it holds a token without showing
    // which, so there is nothing to compare with the renewed one.
    const { values } = await loggedInStore('10086');
    const page = await app.tabFrame({ stored: values });
    await openStandInEntry(page, 'pointsMall');
    const frame = await greetedFrame(page.locator('[data-page="pointsMall"]'));
    await frame.getByText('已获得登录凭证', { exact: true }).waitFor();
    await frame.getByText(/^当前读者：/).waitFor();
  });

  it('"jumpToHome" closes the mall and moves the home to its channel', async () => {
    const page = await app.tabFrame();
    // Starts away from the home tab, so that finding 首页 selected at the end can only come from the
    // jump.
    await tab(page, '我的').click();
    await openStandInEntry(page, 'pointsMall');
    const mall = page.locator('[data-page="pointsMall"]');
    const frame = await greetedFrame(mall);
    await frame.getByRole('button', { name: '去阅读' }).click();

    await mall.waitFor({ state: 'detached' });
    // The jump has two parts, checked separately: the bottom bar returns to the home, and among
    // the home's channels the named one is selected.
    await bottomBar(page).locator('[role="tab"][aria-selected="true"]', { hasText: '首页' }).waitFor();
    await page.locator('[role="tab"][aria-selected="true"]', { hasText: SELF_MEDIA_CHANNEL }).waitFor();
  });
});
