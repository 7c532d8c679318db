/*
 * Drives the feedback form and the comments on a letter in a browser, as a logged-in reader. Each
 * test gets its own page from loggedInRun, which hands the stored login to the app and returns
 * only after the token renewal, then works the page and waits for the message and the state that
 * follow.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { loggedInStore, READER_LOGIN, renewedToken, tab, useApp } from './app.ts';

/** The fixtures' letter that already has readers' comments. */
const COMMENTED_LETTER = '城东菜市场门口每天早上七点到九点都有流动摊贩占道经营';

const app = useApp();

/** The app on its tab frame, with the fixtures' reader logged in and the start-up token renewal done. */
async function loggedInRun(): Promise<Page> {
  const { values, token } = await loggedInStore(READER_LOGIN.uid);
  const page = await app.tabFrame({ stored: values });
  await renewedToken(page, token);
  return page;
}

describe('feedback and tip-off letters', () => {
  it.each([
    ['one line', '夜间模式下文章字体偏小'],
    ['two lines, whose line break the form sends as CR LF', '夜间模式下文章字体偏小\n希望能调大一些'],
  ])('sends feedback with its type and a description of %s, and closes the page', async (_name, description) => {
    const page = await loggedInRun();
    await tab(page, '我的').click();
    await page.getByText('意见反馈', { exact: true }).click();
    const feedback = page.locator('[data-page="feedback"]');
    await feedback.getByRole('radio', { name: '其他问题' }).click();
    await feedback.getByLabel('问题描述').fill(description);
    await feedback.getByRole('button', { name: '发布' }).click();

    await page.getByText('感谢您的反馈，我们会尽快处理！', { exact: true }).waitFor();
    // Detached means gone from the document, not merely hidden.
    await feedback.waitFor({ state: 'detached' });
  });

  it('shows a comment sent on a letter at the top of its comments', async () => {
    const page = await loggedInRun();
    // The optional chaining below would silently open nothing if the hook were not defined yet.
    await page.waitForFunction(() => window.__appTest !== undefined);
    await page.evaluate(() => window.__appTest?.openPage('myLetters'));
    await page.getByTestId('letter-card').filter({ hasText: COMMENTED_LETTER }).click();

    const detail = page.locator('[data-page="letterDetail"]');
    // With earlier comments already drawn, the first place checked below is a place above them.
    await detail.getByTestId('letter-comment').first().waitFor();
    // The time in the text keeps the exact match from finding a comment of an earlier run.
    const comment = `谢谢回复，已看到整改 ${Date.now()}`;
    await detail.getByLabel('说点什么').fill(comment);
    await detail.getByLabel('说点什么').press('Enter');

    await page.getByText('评论成功', { exact: true }).waitFor();
    await detail.getByTestId('letter-comment').first().getByText(comment, { exact: true }).waitFor();
    await expect.poll(() => detail.getByLabel('说点什么').inputValue()).toBe('');
  });
});
