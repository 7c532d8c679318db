import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, phoneContext } from './browser.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

describe('start-up', () => {
  it('renders the root once the stand-in has answered the look request', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const look = page.waitForResponse((response) => response.url().endsWith('/pkvrapi/app/AppLogo/getDetail'));
    await page.goto(`${inject('appOrigin')}/`);
    const answer = await (await look).json();
    expect(answer.code).toBe('200');
    await expect(page.title()).resolves.toBe('青禾头条');
    await page.getByTestId('app-root').waitFor();
    await context.close();
  });
});
