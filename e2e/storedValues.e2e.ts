/*
 * Starts the app with an unusable token in its storage and checks that the home tab still shows
 * news.
 */
import { describe, expect, it } from 'vitest';
import { useApp } from './app.ts';

const app = useApp();

describe('stored values from an earlier run', () => {
  it.each([
    { name: 'Chinese characters', token: '青禾令牌-10086' },
    { name: 'a line break', token: 'tok-1\r\nX-Injected: 1' },
    { name: 'more than 4,096 characters', token: 'a'.repeat(5000) },
  ])('a stored token with $name is dropped and the home tab loads its news', async ({ token }) => {
    const page = await app.tabFrame({ stored: { token, refresh_token: 'ref-1', login_state: '1' } });
    await page.locator('[data-news-title]').first().waitFor();
    // Polled because the removal may end after the first title appears; the refresh token must go
    // too.
    await expect.poll(() => page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('refresh_token')])).toEqual([null, null]);
  });
});
