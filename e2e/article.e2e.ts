/*
 * Checks the article page from both sides: the app's own frame around it (title bar, comment bar,
 * share sheet, failure notice) and the web page shown inside it. A test starts with `run`, which
 * ends on the home feed, and goes on with `openArticle`, which returns the web page's frame once
 * the app has greeted it. Locators on `articlePage` then act on the app, those on the frame on the
 * web page, and many tests act on one and look for the effect in the other. View statistics are
 * read back from the service through a test hook, by article and device. Tests that act as a
 * logged-in reader seed a session and wait for its renewed token before they open the article.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { STATS_TEST_PATH, type ViewRecord } from '../server/routes/article.ts';
import {
  ATTACHMENT,
  collectDebugLines,
  deviceIdOf,
  expectHostileRefused,
  greetedFrame,
  loggedInStore,
  READER_LOGIN,
  renewedToken,
  skipAds,
  submitLogin,
  testHook,
  useApp,
} from './app.ts';
import { TAP_SIZE, tapAreaOf } from './tapArea.ts';

const ARTICLE_TITLE = '岚溪市第十七届人民代表大会第四次会议隆重开幕';
const ARTICLE_NID = '101201';
const RELATED_TITLE = '城东片区新增三条公交线路 周一起试运行';
const READER_UID = '10086';
const STAT_SHARE_PATH = 'app/Stat/setShare';
/**
 * A glob for `page.route`, which matches whole addresses; the path above is compared with the end
 * of an address instead.
 */
const COMMENT_SUBMIT = '**/app/Comment/submit';
const SHARE_NEEDS_APP_TEXT = '分享到微信需要使用青禾头条App';
/** The design's icon size of the bar's like and share, in CSS pixels on the 375 wide test screen. */
const BAR_ICON_SIZE = 20;
/** The share route's barrier: black at alpha 0x61, as the browser writes it. */
const SHARE_BARRIER = 'rgba(0, 0, 0, 0.38)';

const app = useApp();

/** A run after consent, with the store filled before the app's first script runs, on the home feed; `debugLines` gets the app's debug lines. */
async function run(stored: Record<string, string> = {}, debugLines: string[] = []): Promise<Page> {
  // The listener is attached before the app loads and fills the caller's own array, so a test can
  // go on reading `debugLines` while the run lasts.
  const page = await app.consentedRun({ stored, watch: collectDebugLines(debugLines) });
  // Waits for the article's title rather than the bottom bar, so the feed has loaded when a test
  // taps it. `first()` is there because a locator that matches several elements would make the
  // wait fail.
  await skipAds(page, page.getByText(ARTICLE_TITLE, { exact: true }).first());
  return page;
}

function articlePage(page: Page) {
  return page.locator('[data-page="articleDetail"]');
}

/** Taps the article in the home feed and waits for its web page to greet the app. */
async function openArticle(page: Page): Promise<Frame> {
  await page.getByText(ARTICLE_TITLE, { exact: true }).first().click();
  // The greeting has to come first: it tells that the bridge between page and app works, which
  // tests that tap buttons inside the frame rely on. The frame object outlives navigations inside
  // it, but not the closing of the article page.
  const frame = await greetedFrame(articlePage(page));
  await frame.getByRole('heading', { name: ARTICLE_TITLE }).waitFor();
  return frame;
}

async function viewsOf(device: string): Promise<ViewRecord[]> {
  const { views } = await testHook<{ views: ViewRecord[] }>(STATS_TEST_PATH, { nid: ARTICLE_NID });
  // Other tests open the same article on the same service. Each fresh context has its own
  // installation seed and so its own device id, which keeps their views out of this list.
  return views.filter((view) => view.device === device);
}

async function untilViews(device: string, count: number): Promise<ViewRecord[]> {
  // Waits for at least `count` views, then returns all that are there, so a surplus one reaches
  // the caller's exact comparison and fails it. The statistic is posted apart from the page's
  // display, hence the polling.
  await expect.poll(async () => (await viewsOf(device)).length).toBeGreaterThanOrEqual(count);
  return viewsOf(device);
}

describe('article page', () => {
  it('opens from the home feed, shows the page and posts the view statistic at each load start', async () => {
    const page = await run();
    const frame = await openArticle(page);
    const device = await deviceIdOf(page);
    await articlePage(page).getByTestId('loading-cover').waitFor({ state: 'detached' });
    await articlePage(page).getByTestId('news-comment-bar').waitFor();
    await articlePage(page).getByRole('img', { name: '青禾头条' }).waitFor();
    // A video of the article may go full screen.
    await expect(frame.evaluate(() => document.fullscreenEnabled)).resolves.toBe(true);

    const first = await untilViews(device, 1);
    expect(first.map(({ nid, num }) => [nid, num])).toEqual([[ARTICLE_NID, '1']]);

    // A link followed inside the page is a new load start: the same article's ids once more.
    await frame.getByRole('link', { name: RELATED_TITLE }).click();
    await frame.getByRole('heading', { name: RELATED_TITLE }).waitFor();
    // The web page now shows another article, but the statistic is expected to carry the ids the
    // app opened the page with, so both entries are compared with the first one.
    const both = await untilViews(device, 2);
    expect(both.map(({ nid, tid, type }) => `${nid}/${tid}/${type}`)).toEqual([
      `${first[0]?.nid}/${first[0]?.tid}/${first[0]?.type}`,
      `${first[0]?.nid}/${first[0]?.tid}/${first[0]?.type}`,
    ]);
  });

  it('shows the app\'s failure under its title bar when the page cannot be reached, and the article after "重试"', async () => {
    const page = await run();
    // The page's code arrives with the first open; only the web page is asked for offline.
    await openArticle(page);
    await articlePage(page).getByRole('button', { name: '返回' }).click();
    await articlePage(page).waitFor({ state: 'detached' });

    // Set after the feed is on screen, so the row to tap is still there while the article's web
    // page cannot load.
    await page.context().setOffline(true);
    await page.getByText(ARTICLE_TITLE, { exact: true }).first().click();
    const failure = articlePage(page).getByRole('alert');
    await failure.getByText('页面加载失败', { exact: true }).waitFor();
    await articlePage(page).getByRole('img', { name: '青禾头条' }).waitFor();
    // The failure lies over the web view and does not replace it: exactly one is still in the
    // page.
    await expect(articlePage(page).getByTestId('web-view').count()).resolves.toBe(1);

    await page.context().setOffline(false);
    await failure.getByRole('button', { name: '重试' }).click();
    // The frame is looked up anew, since the one from the first open went away with its page.
    const frame = await greetedFrame(articlePage(page));
    await frame.getByRole('heading', { name: ARTICLE_TITLE }).waitFor();
    await failure.waitFor({ state: 'detached' });
    await articlePage(page).getByTestId('news-comment-bar').waitFor();
  });

  it('favours and unfavours the article for a logged-in reader', async () => {
    const { values, token } = await loggedInStore(READER_UID);
    const page = await run(values);
    // The shell renews the token at its start; the favourite must go out with the new one.
    await renewedToken(page, token);
    await openArticle(page);
    const favourite = articlePage(page).getByRole('button', { name: '收藏' });
    await expect(favourite.getAttribute('aria-pressed')).resolves.toBe('false');

    await favourite.click();
    await page.getByText('收藏成功!', { exact: true }).waitFor();
    // The button keeps its label in both states, so `aria-pressed` is what tells them apart. It is
    // polled because it need not change in the same moment as the message.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-page="articleDetail"] button[aria-label="收藏"]')
          ?.getAttribute('aria-pressed') === 'true',
    );

    // The second tap also puts the reader's favourite back to where the test found it, so the
    // check for "false" above would hold again on the same service.
    await favourite.click();
    await page.getByText('取消收藏!', { exact: true }).waitFor();
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-page="articleDetail"] button[aria-label="收藏"]')
          ?.getAttribute('aria-pressed') === 'false',
    );
  });

  it('"jumpToLogin" opens the login and answers the page with the reader who logged in', async () => {
    const page = await run();
    const frame = await openArticle(page);
    // Reads the reader as the web page wrote it down. While the text is empty this gives an object
    // without a `uid`; once the app has answered for a logged-out reader, `uid` is an empty
    // string. The poll below can thus tell "no answer yet" from "nobody logged in".
    const readerOfPage = async () =>
      JSON.parse((await frame.locator('#user-info-text').textContent()) || '{}') as Record<string, unknown>;
    await expect.poll(async () => (await readerOfPage()).uid).toBe('');

    await frame.getByRole('button', { name: '登录后参与评论' }).click();
    await submitLogin(page);

    // The login closes by itself, and the article under it has stayed mounted, so `frame` is still
    // the same page waiting for its answer.
    await page.locator('[data-page="login"]').waitFor({ state: 'detached' });
    await expect.poll(async () => (await readerOfPage()).uid).toBe(READER_LOGIN.uid);
    // The page redraws its comment bar after it has read the reader: wait for that, not for one look.
    await frame.getByRole('button', { name: '登录后参与评论' }).waitFor({ state: 'hidden' });
  });

  it('"getUserInfo" hands the token to the service page and nothing to the hostile origin', async () => {
    const { values, token: seeded } = await loggedInStore(READER_UID);
    const debugLines: string[] = [];
    const page = await run(values, debugLines);
    // The seeded token is replaced soon after the start. Opening the article before that could
    // hand the page the old one, and the comparison with `token` would fail.
    const token = await renewedToken(page, seeded);
    const frame = await openArticle(page);
    const info = frame.locator('#user-info-text');
    await frame.waitForFunction(
      () => (document.getElementById('user-info-text')?.textContent ?? '') !== '',
    );
    expect(JSON.parse((await info.textContent()) ?? '{}')).toMatchObject({
      uid: READER_UID,
      nickname: '青禾读者',
      token,
    });

    // Takes the web view alone to the other origin; the app around it keeps running with its
    // logged-in reader, so there is something to withhold.
    await frame.goto(`${inject('hostileOrigin')}/index.html`);
    // Counts the refusals in the debug lines before it looks at the page, because an unchanged
    // text proves nothing until the messages have been handled.
    await expectHostileRefused(debugLines, frame.getByTestId('hostile-answer'));
  });

  it('downloads an attachment and asks whether to open it', async () => {
    const page = await run();
    const frame = await openArticle(page);
    // Kept for the last check: following the link must download the file and leave the web view on
    // the article.
    const articleAddress = frame.url();
    const downloaded = page.waitForEvent('download');
    await frame.getByRole('link', { name: ATTACHMENT.label }).click();
    await expect((await downloaded).suggestedFilename()).toBe(ATTACHMENT.file);
    await page.getByText('文件下载完成，是否打开？', { exact: true }).waitFor();
    await page.getByRole('button', { name: '取消' }).click();
    await page
      .getByText('文件下载完成，是否打开？', { exact: true })
      .waitFor({ state: 'detached' });
    expect(frame.url()).toBe(articleAddress);
  });
});

/**
 * Measured in the browser and handed back to the test through `page.evaluate`, so it holds plain
 * values and no elements.
 */
interface FirstSight {
  readonly panelBottom: number;
  readonly screenHeight: number;
  readonly panelTransform: string;
  /** What covers the top of the screen, above the caller's page. */
  readonly barrier: { readonly colour: string; readonly opacity: string };
  /** Animations of the share route's own elements. */
  readonly animations: number;
}

/** Resolves with how the share panel looks in the very turn it is put in the page, before any frame is drawn. */
function firstSightOfSharePanel(page: Page): Promise<FirstSight> {
  // Call this before the tap that opens the sheet, and await its result after it. The promise
  // stays open until a panel is added, and one that is already in the page goes unnoticed until
  // something else changes.
  return page.evaluate(
    () =>
      new Promise<FirstSight>((resolve) => {
        // A mutation callback runs as a microtask after the change, ahead of the next drawing. An
        // entrance that starts off screen or transparent is caught in its first state here, where
        // a later look would find it finished.
        const observer = new MutationObserver(() => {
          const panel = document.querySelector<HTMLElement>('[role="dialog"][aria-label="分享"]');
          if (!panel) return;
          observer.disconnect();
          // The point is one pixel below the top edge, in the middle, well away from a panel at
          // the bottom. Whatever lies uppermost there is taken for the barrier.
          const cover = document.elementFromPoint(innerWidth / 2, 1)!;
          // The child of the body that holds the panel marks off the share route, so animations
          // running in the page beneath are not counted.
          const route = [...document.body.children].find((child) => child.contains(panel))!;
          resolve({
            panelBottom: panel.getBoundingClientRect().bottom,
            screenHeight: innerHeight,
            panelTransform: getComputedStyle(panel).transform,
            barrier: { colour: getComputedStyle(cover).backgroundColor, opacity: getComputedStyle(cover).opacity },
            animations: document.getAnimations().filter((animation) => {
              const target = (animation.effect as KeyframeEffect | null)?.target;
              return target instanceof Element && route.contains(target);
            }).length,
          });
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
  );
}

describe('comment bar', () => {
  it('gives the like and the share tap areas of at least 44 x 44 around their 20 x 20 icons', async () => {
    const page = await run();
    await openArticle(page);
    const bar = articlePage(page).getByTestId('news-comment-bar');
    for (const name of ['点赞', '分享']) {
      const { icon, hit } = await tapAreaOf(bar.getByRole('button', { name }));
      // The name stands on both sides so that a failed comparison says which of the two buttons it
      // was.
      expect({ name, icon }).toEqual({ name, icon: { width: BAR_ICON_SIZE, height: BAR_ICON_SIZE } });
      expect({ name, width: hit.width >= TAP_SIZE, height: hit.height >= TAP_SIZE }).toEqual({ name, width: true, height: true });
    }
  });

  it('shows the share sheet at once over the article, behind a barrier of black at 0x61', async () => {
    const page = await run();
    await openArticle(page);
    // Left without `await` on purpose: the panel appears through the tap on the next line, so
    // waiting here would never get that far.
    const shown = firstSightOfSharePanel(page);
    await articlePage(page).getByRole('button', { name: '分享' }).click();
    // The panel's bottom edge equals the screen height and it has no transform, so it is in its
    // final place from the start. For the barrier, 0x61 is 97, and 97 / 255 gives the 0.38 in the
    // colour; an opacity of 1 rules out a fade.
    await expect(shown).resolves.toEqual({
      panelBottom: 667,
      screenHeight: 667,
      panelTransform: 'none',
      barrier: { colour: SHARE_BARRIER, opacity: '1' },
      animations: 0,
    });
    // The page beneath stays in sight behind the barrier.
    await expect(articlePage(page).getByTestId('news-comment-bar').isVisible()).resolves.toBe(true);
  });

  it('brings a logged-in reader\'s comment to the article\'s page', async () => {
    const { values, token } = await loggedInStore(READER_UID);
    const page = await run(values);
    await renewedToken(page, token);
    const frame = await openArticle(page);
    const field = articlePage(page).getByRole('textbox', { name: '写评论' });
    await field.fill('人大会议开得好，期待落实');
    await field.press('Enter');
    await page.getByText('评论成功', { exact: true }).waitFor();
    // The comment is typed into the app's field but looked for inside the web page, which shows
    // that the app passed it on.
    await frame.locator('#comments .comment-new .content', { hasText: '人大会议开得好，期待落实' }).waitFor();
    await expect(field.inputValue()).resolves.toBe('');
  });

  it('puts a comment whose answer is an HTML page back into the field and says the network failed', async () => {
    const { values, token } = await loggedInStore(READER_UID);
    const page = await run(values);
    await renewedToken(page, token);
    // Answers in place of the service, so this comment is never stored. The status is 200, which
    // means the failure can be told from the body alone.
    await page.route(COMMENT_SUBMIT, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body><h1>502 Bad Gateway</h1></body></html>' }),
    );
    await openArticle(page);
    const field = articlePage(page).getByRole('textbox', { name: '写评论' });
    await field.fill('会议精神要落到实处');
    const sent = page.waitForRequest((request) => request.url().includes('app/Comment/submit'));
    await field.press('Enter');
    // The field holds this same text before it is sent. Without waiting for the request and the
    // notice, the last check could pass before anything had happened.
    await sent;
    await page.getByText('网络异常，请稍后重试', { exact: true }).waitFor();
    await expect.poll(() => field.inputValue()).toBe('会议精神要落到实处');
  });

  it('copies the article\'s share address and says so; the sheet stays open until "取消"', async () => {
    const page = await run();
    // Reading the clipboard back from a script needs this permission, granted for the app's origin
    // because the script runs in the app's page.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: inject('appOrigin') });
    await openArticle(page);
    await articlePage(page).getByRole('button', { name: '分享' }).click();
    const sheet = page.getByRole('dialog', { name: '分享', exact: true });
    await sheet.getByRole('button', { name: '复制链接' }).click();
    await page.getByText('复制成功', { exact: true }).waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(new RegExp(`${ARTICLE_NID}`));
    // This tap doubles as the check that copying left the sheet open.
    await sheet.getByRole('button', { name: '取消' }).click();
    await sheet.waitFor({ state: 'detached' });
  });

  it('says once that sharing to WeChat needs the app, in a browser without a share sheet of its own', async () => {
    const page = await run();
    // A precondition of the test: if the browser had `navigator.share`, the app could take another
    // way and the notice would not be due.
    await expect(page.evaluate(() => typeof navigator.share)).resolves.toBe('undefined');
    await openArticle(page);
    await articlePage(page).getByRole('button', { name: '分享' }).click();
    const sheet = page.getByTestId('share-sheet');
    const counted = page.waitForRequest((request) => request.url().endsWith(STAT_SHARE_PATH));
    await sheet.getByRole('button', { name: '朋友圈' }).click();
    // The share is reported to the service even though this browser cannot carry it out.
    await counted;
    const notice = page.getByText(SHARE_NEEDS_APP_TEXT, { exact: true });
    await notice.waitFor();
    // One element, not two: the notice must not be shown twice for one tap.
    await expect(notice.count()).resolves.toBe(1);
    await expect(sheet.isVisible()).resolves.toBe(true);
  });
});
