/*
 * Walks one reader through the mine tab: a refused login, an accepted one, then a fresh page in
 * the same browser context. The debug lines are collected from the first page on and localStorage
 * is read after the login, so the later checks depend on the login steps having run in this order.
 */
import { describe, expect, it } from 'vitest';
import { collectDebugLines, READER_LOGIN, submitLogin, tab, useApp } from './app.ts';

const app = useApp();

describe('mine tab', () => {
  it('logs in from the header and shows the reader on the card', async () => {
    const debugLines: string[] = [];
    const page = await app.tabFrame({ watch: collectDebugLines(debugLines) });
    await tab(page, '我的').click();
    const header = page.getByTestId('mine-header');
    await header.getByText('登录/注册', { exact: true }).waitFor();
    await header.getByText('一键登录 发现更多精彩', { exact: true }).waitFor();

    await header.click();
    // The login page has to stay open after the refusal, because the second submitLogin runs
    // without opening it again.
    await submitLogin(page, 'qinghe2025');
    await page.getByText('账号或密码错误', { exact: true }).waitFor();
    await submitLogin(page);

    await page.locator('[data-page="login"]').waitFor({ state: 'detached' });
    await header.getByText(READER_LOGIN.nickname, { exact: true }).waitFor();
    await expect.poll(() => header.getByText('一键登录 发现更多精彩').count()).toBe(0);
    await expect(page.evaluate(() => localStorage.getItem('login_state'))).resolves.toBe('1');
    const stored = (await page.evaluate(() => localStorage.getItem('user_entity'))) ?? '';
    expect(stored).toContain(READER_LOGIN.uid);
    expect(stored).not.toContain(READER_LOGIN.password);
    // The login went out through the logged request path, with its secrets masked.
    const token = (await page.evaluate(() => localStorage.getItem('token'))) ?? '';
    // Proves that the login left a trace in the debug lines; on an empty list the next check would
    // pass without proving anything.
    expect(debugLines.some((line) => line.includes(READER_LOGIN.mobile))).toBe(true);
    expect(debugLines.filter((line) => line.includes(READER_LOGIN.password) || line.includes(token))).toEqual([]);

    // The next start of the app still knows the reader.
    const restarted = await app.tabFrame({ context: page.context() });
    await tab(restarted, '我的').click();
    await restarted.getByTestId('mine-header').getByText(READER_LOGIN.nickname, { exact: true }).waitFor();
  });
});
