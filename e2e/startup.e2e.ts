/*
 * Opens the app in a new browser context and checks the look request's answer, the page title and
 * the root element.
 */
import { describe, expect, inject, it } from 'vitest';
import { useApp } from './app.ts';

const app = useApp();

describe('start-up', () => {
  it('renders the root once the stand-in has answered the look request', async () => {
    const context = await app.newContext();
    const page = await context.newPage();
    // Listening starts before the navigation, because a response that came in earlier would not be
    // caught.
    const look = page.waitForResponse((response) => response.url().endsWith('/pkvrapi/app/AppLogo/getDetail'));
    await page.goto(`${inject('appOrigin')}/`);
    const answer = await (await look).json();
    expect(answer.code).toBe('200');
    await expect(page.title()).resolves.toBe('青禾头条');
    await page.getByTestId('app-root').waitFor();
    await context.close();
  });
});
