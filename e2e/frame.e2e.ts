import { describe, expect, inject, it } from 'vitest';
import { bottomBar, browserBack, pageKeys, skipAds, tab, TAB_LABELS, tabPage, useApp } from './app.ts';

const EXIT_TITLE = '您确定要退出青禾头条客户端吗？';
/** Past the app's 800 ms for a second back press. */
const SLOW_SECOND_BACK_MS = 1000;

const app = useApp();
/** Far enough ahead of the page's clock that pausing there moves it forward. */
const PAUSE_AHEAD_MS = 60_000;

describe('tab frame', () => {
  it('shows the four tabs; taps switch pages and keep the others alive', async () => {
    const page = await app.tabFrame();
    for (const label of TAB_LABELS) await tab(page, label).waitFor();
    await expect(tab(page, '首页').getAttribute('aria-selected')).resolves.toBe('true');
    await tabPage(page, '首页').waitFor();
    // The tabs are buttons, which would otherwise take the browser's own font.
    const fonts = await tab(page, '首页').evaluate((label) => [getComputedStyle(label).fontFamily, getComputedStyle(document.body).fontFamily]);
    expect(fonts[0]).toBe(fonts[1]);

    for (const label of ['科普', '专题', '我的', '首页']) {
      await tab(page, label).click();
      await expect(tab(page, label).getAttribute('aria-selected')).resolves.toBe('true');
      await tabPage(page, label).waitFor();
      // The other tabs are hidden, not taken down: they keep their state.
      for (const other of TAB_LABELS.filter((name) => name !== label)) {
        await tabPage(page, other).waitFor({ state: 'hidden' });
        await expect(tabPage(page, other).count()).resolves.toBe(1);
      }
    }
  });

  it('a second back press within 800 ms asks to quit; "确定" ends the app', async () => {
    const page = await app.tabFrame({ watch: (opened) => opened.clock.install() });
    const title = page.getByText(EXIT_TITLE, { exact: true });
    // The page's time stands still between the presses, however long a busy machine takes for them.
    await page.clock.pauseAt(Date.now() + PAUSE_AHEAD_MS);

    await browserBack(page);
    await page.clock.fastForward(SLOW_SECOND_BACK_MS);
    await browserBack(page);
    await expect(title.count()).resolves.toBe(0);

    // At once after the last one: well inside the window.
    await browserBack(page);
    await page.clock.resume();
    await title.waitFor();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await page.getByTestId('app-closed').waitFor();
    await expect(page.evaluate(() => window.__appTest?.records().exit)).resolves.toEqual({ closed: true, exitCode: 0 });
  });
});

describe('app links', () => {
  const serviceHost = () => new URL(inject('serviceOrigin')).host;

  it('a launch link in the page address opens the article of the service', async () => {
    const link = `vexapp://${serviceHost()}/html/News/9912345.html`;
    const page = await app.consentedRun({ path: `/?link=${encodeURIComponent(link)}` });
    const article = page.locator('[data-page="articleDetail"]');
    await skipAds(page, article);
    await expect(pageKeys(page)).resolves.toEqual(['mainShell', 'articleDetail']);

    await browserBack(page);
    await bottomBar(page).waitFor();
    await expect(pageKeys(page)).resolves.toEqual(['mainShell']);
  });

  it('a link to another host is ignored; one to the service opens its page', async () => {
    const page = await app.tabFrame();
    const foreignHost = new URL(inject('hostileOrigin')).host;
    await page.evaluate((link) => window.__appTest?.openLink(link), `vexapp://${foreignHost}/Celebrity/celeinfo/12`);
    await page.evaluate((link) => window.__appTest?.openLink(link), `vexapp://${serviceHost()}/Celebrity/celeinfo/12`);
    await page.locator('[data-page="selfMediaAccount"]').waitFor();
    await expect(pageKeys(page)).resolves.toEqual(['mainShell', 'selfMediaAccount']);
  });
});
