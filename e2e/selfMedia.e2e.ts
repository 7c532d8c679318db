import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { SELF_MEDIA_TEST_PATH } from '../server/routes/selfMedia.ts';
import { collectDebugLines, expectHostileRefused, greetedFrame, loggedInStore, pageKeys, READER_LOGIN, submitLogin, testHook, useApp, webViewFrame } from './app.ts';
import { overlappingRows, twoFrames } from './lists.ts';

const app = useApp();

/**
 * `newest` is looked for on the “最新” tab and `oldest` on “全部文章”, so each list is recognised by an
 * article of its own.
 */
const TRAVEL = { id: 42, name: '岚溪文旅', newest: '青禾古镇春季灯会开幕，千盏花灯点亮老街', oldest: '岚溪非遗传承人作品展开展' };
/**
 * Reached only by links: from the travel account's newest article in one test, and as the author
 * of the linked article in another.
 */
const WEATHER = { id: 57, name: '岚溪气象' };

/**
 * Opens a page by name through the debug build's hook, as a deep link or the quick entry would;
 * the hook hands the arguments on as they are, numbers included.
 */
async function openPage(page: Page, name: string, args?: Record<string, string | number>): Promise<void> {
  // The call below uses `?.`, so without this wait a hook not yet installed would be skipped
  // silently and the test would fail later, far from the cause.
  await page.waitForFunction(() => window.__appTest !== undefined);
  // The cast only satisfies the hook's declared type; a number such as 42 is still a number when
  // it arrives.
  const given = args as Record<string, string> | undefined;
  // `evaluate` passes a single argument, so name and arguments travel as one array; `as const`
  // keeps it a tuple with a type for each position.
  await page.evaluate(([pageName, pageArgs]) => window.__appTest?.openPage(pageName, pageArgs), [name, given] as const);
}

function accountPage(page: Page): Locator {
  // Two account pages can be on the stack at once, one below the article and one opened from it;
  // the last in the document is the one opened latest.
  return page.locator('[data-page="selfMediaAccount"]').last();
}

function articlePage(page: Page): Locator {
  // No `last()` here, because each test opens at most one self-media article.
  return page.locator('[data-page="selfMediaArticle"]');
}

describe('self-media account page', () => {
  it('shows the card and both lists, and follows once the reader has logged in', async () => {
    const page = await app.tabFrame();
    await openPage(page, 'selfMediaAccount', { accountId: TRAVEL.id });
    const account = accountPage(page);
    const card = account.getByRole('region', { name: '账号名片' });
    await card.getByRole('heading', { name: TRAVEL.name }).waitFor();
    await card.getByText(`主体名称：${TRAVEL.name}`).waitFor();
    await account.getByRole('tabpanel', { name: '最新' }).getByText(TRAVEL.newest).waitFor();

    await account.getByRole('tab', { name: '全部文章' }).click();
    await account.getByRole('tabpanel', { name: '全部文章' }).getByText(TRAVEL.oldest).first().waitFor();

    // The locator is resolved anew at each use, so the same constant serves before and after the
    // login. Once the follow has succeeded it matches nothing, as the button is then named “已订阅”.
    const follow = card.getByRole('button', { name: '+ 订阅' });
    await follow.click();
    await page.getByText('您还未登录，请先去登录').waitFor();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await submitLogin(page);
    // The login page has to be gone before the card's button can be pressed again.
    await page.locator('[data-page="login"]').waitFor({ state: 'detached' });

    // The click made while logged out led to the login and did not follow the account, so the
    // reader presses again.
    await follow.click();
    await card.getByRole('button', { name: '已订阅' }).waitFor();
    const { follows } = await testHook<{ follows: Array<{ uid: string; ids: number[] }> }>(SELF_MEDIA_TEST_PATH, {});
    // Other readers' entries may be present, but this reader's `ids` must be exactly `[42]`.
    expect(follows).toContainEqual({ uid: READER_LOGIN.uid, ids: [TRAVEL.id] });
  });
});

describe('self-media account lists', () => {
  it('a list shown again after the other tab lays every row where it belongs', async () => {
    const page = await app.tabFrame();
    await openPage(page, 'selfMediaAccount', { accountId: TRAVEL.id });
    const account = accountPage(page);
    const newest = account.getByRole('tabpanel', { name: '最新' });
    await newest.getByText(TRAVEL.newest).waitFor();
    await account.getByRole('tab', { name: '全部文章' }).click();
    await account.getByRole('tabpanel', { name: '全部文章' }).getByText(TRAVEL.oldest).first().waitFor();
    // Scrolled while the first tab is not displayed, so that its rows are drawn and measured again when it shows.
    await account.getByRole('tabpanel', { name: '全部文章' }).locator('[data-feed-list]').evaluate((element) => element.scrollBy(0, element.clientHeight));
    await account.getByRole('tab', { name: '最新' }).click();
    await newest.waitFor();
    const list = newest.locator('[data-feed-list]');
    // Half a screen brings further rows into view, so freshly drawn rows are compared with those
    // already placed.
    await list.evaluate((element) => element.scrollBy(0, element.clientHeight / 2));
    await twoFrames(page);
    expect(await overlappingRows(list)).toEqual([]);
  });
});

describe('self-media article page', () => {
  it('opens from the list, likes, takes a comment into its page and opens a linked account', async () => {
    const { values } = await loggedInStore(READER_LOGIN.uid);
    const page = await app.tabFrame({ stored: values });
    await openPage(page, 'selfMediaAccount', { accountId: TRAVEL.id });
    await accountPage(page).getByText(TRAVEL.newest).click();

    const frame = await greetedFrame(articlePage(page));
    await frame.getByRole('heading', { name: TRAVEL.newest }).waitFor();
    await articlePage(page).getByTestId('loading-cover').waitFor({ state: 'detached' });
    // The element may be empty when the heading is already drawn; parsing it too early would fail
    // on an empty text.
    await frame.waitForFunction(() => (document.getElementById('user-info-text')?.textContent ?? '') !== '');
    const info = JSON.parse((await frame.locator('#user-info-text').textContent()) ?? '{}') as Record<string, unknown>;
    // `toMatchObject` lets further fields pass, which is why the absence of `token` needs a check
    // of its own below.
    expect(info).toMatchObject({ uid: READER_LOGIN.uid, nickname: READER_LOGIN.nickname });
    expect(info).not.toHaveProperty('token');

    const bar = articlePage(page).getByTestId('self-media-comment-bar');
    const like = bar.getByRole('button', { name: '点赞' });
    await like.click();
    await page.getByText('您已点赞!').waitFor();
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('true');

    await bar.getByLabel('来说点什么...').fill('灯会真热闹，周末带孩子去看');
    await bar.getByLabel('来说点什么...').press('Enter');
    // The comment is typed into the app's own bar but awaited inside the web page, which shows
    // that it crossed from one to the other.
    await frame.locator('#comments').getByText('灯会真热闹，周末带孩子去看').waitFor();

    await frame.getByRole('button', { name: WEATHER.name }).click();
    await accountPage(page).getByRole('region', { name: '账号名片' }).getByRole('heading', { name: WEATHER.name }).waitFor();
    // The second account lies on top of the article instead of replacing the first, so going back
    // can retrace the reader's steps.
    await expect(pageKeys(page)).resolves.toEqual(['mainShell', 'selfMediaAccount', 'selfMediaArticle', 'selfMediaAccount']);
  });
});

describe('reached as a reader would', () => {
  const GOVERNMENT_ACCOUNTS = { channel: '岚溪号', subChannel: '政务号', story: '未来三天我市以阴雨天气为主' };
  const LINKED_ARTICLE = '本周后期有明显降雨，注意防范强对流天气';

  it('a "岚溪号" article shows its reader, again after a login from the page, and its app link opens a self-media article and then its account', async () => {
    const page = await app.tabFrame();
    await page.getByRole('tablist', { name: '频道' }).getByRole('tab', { name: GOVERNMENT_ACCOUNTS.channel }).click();
    // Both attributes are needed to reach the list of one sub-channel inside its channel.
    const list = page.locator(`[data-channel-page="${GOVERNMENT_ACCOUNTS.channel}"] [data-sub-channel-page="${GOVERNMENT_ACCOUNTS.subChannel}"]`);
    await list.getByText(GOVERNMENT_ACCOUNTS.story, { exact: true }).click();
    const news = page.locator('[data-page="articleDetail"]');
    const newsFrame = await greetedFrame(news);
    await newsFrame.getByText('您还未登录', { exact: true }).waitFor();

    await newsFrame.getByRole('button', { name: '登录后参与评论' }).click();
    await submitLogin(page);
    await page.locator('[data-page="login"]').waitFor({ state: 'detached' });
    // Uses the frame obtained before the login: the article is still open beneath and must show
    // the reader without being opened again.
    await newsFrame.getByText(`当前读者：${READER_LOGIN.nickname}`, { exact: true }).waitFor();
    await expect(newsFrame.locator('#reader-name').textContent()).resolves.not.toMatch(/凭证|token/i);

    await newsFrame.getByRole('link', { name: LINKED_ARTICLE }).click();
    const articleFrame = await greetedFrame(articlePage(page));
    await articleFrame.getByRole('heading', { name: LINKED_ARTICLE }).waitFor();
    // The linked article must have opened at its own web address, ending in a numeric id such as
    // `/Celebrity/news/12`.
    expect(articleFrame.url()).toMatch(/\/Celebrity\/news\/\d+$/);
    await articleFrame.locator('#author-link').click();
    await accountPage(page).getByRole('region', { name: '账号名片' }).getByRole('heading', { name: WEATHER.name }).waitFor();
    await expect(pageKeys(page)).resolves.toEqual(['mainShell', 'articleDetail', 'selfMediaArticle', 'selfMediaAccount']);
  });
});

describe('e-paper page', () => {
  it('opens the e-paper site in the app, and a page of another origin gets nothing', async () => {
    // Filled by the `watch` callback while the page runs, and read only after the frame has moved
    // to the other origin.
    const debugLines: string[] = [];
    const page = await app.tabFrame({ watch: collectDebugLines(debugLines) });
    await openPage(page, 'ePaper');
    const ePaper = page.locator('[data-page="ePaper"]');
    await ePaper.getByRole('tablist', { name: '数字报' }).waitFor();
    const frame = await webViewFrame(ePaper);
    await frame.getByRole('heading', { name: '岚溪日报 · 数字报' }).waitFor();

    // Only the embedded frame navigates; the app around it stays, so the title bar's back button
    // still works afterwards.
    await frame.goto(`${inject('hostileOrigin')}/index.html`);
    await expectHostileRefused(debugLines, frame.getByTestId('hostile-answer'));

    await ePaper.getByRole('button', { name: '返回' }).click();
    await ePaper.waitFor({ state: 'detached' });
    await expect(pageKeys(page)).resolves.toEqual(['mainShell']);
  });
});
