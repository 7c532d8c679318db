/*
 * Drives the reader's account through a real browser: registering, resetting and changing a
 * password, editing the profile, cancelling, and a token refresh whose answer arrives after a
 * logout. Each test opens its own run, logged out or seeded with a session from `loggedInStore`,
 * and works from the mine tab, whose header leads to the login or to the profile. The browser's
 * store starts fresh with each test, but changes made on the service outlast the page. Password
 * changes are therefore proved by logging in again, the old password being refused before the new
 * one is tried.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { collectDebugLines, loggedInStore, READER_LOGIN, submitLogin, tab, tabPage, useApp } from './app.ts';

/**
 * Called at file level because it registers the hooks that start and close the browser. Runs can
 * be opened inside the tests but not here, where `newContext` would still throw.
 */
const app = useApp();

/** A small picture of the service's site, picked as the new avatar. */
const AVATAR_FIXTURE = 'server/web/service/images/news/avatar-1.png';

/** Fixture readers kept for these tests, so that no other test sees their changes. */
const PROFILE_READER = { uid: '10087', mobile: '13800138001', password: 'lanxi2024a', nickname: '溪畔晨光' };
const CANCELLED_READER = { uid: '10088', mobile: '13800138002', password: 'lanxi2024b', nickname: '老城故事' };
const PASSWORD_READER = { uid: '10089', mobile: '13800138003', password: 'lanxi2024c', nickname: '山间小满' };

/** The start-up token refresh, and the first request of the search page. */
const TOKEN_REFRESH = /\/pkvrapi\/app\/User\/refreshToken$/;
const HOT_WORDS = /\/pkvrapi\/app\/Search\/hotSearch$/;

/**
 * Pages can lie on top of one another in the DOM, so the name picks one out of the stack. Waiting
 * for `detached` on this locator is how the tests see that a page has closed.
 */
const pageOf = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);
const header = (page: Page) => page.getByTestId('mine-header');

/** Fills the rows of an account form by their labels, then taps "确定". */
async function submitAccountForm(page: Page, name: string, rows: Record<string, string>): Promise<void> {
  // Rows left out of `rows` keep the text they already hold. A second call on the same open form
  // can therefore correct one row and send the rest again.
  const form = pageOf(page, name);
  for (const [label, text] of Object.entries(rows)) await form.getByPlaceholder(label, { exact: true }).fill(text);
  await form.getByRole('button', { name: '确定', exact: true }).click();
}

/** The mine tab of a run logged in as `uid`, with the reader's nickname shown. */
async function mineTabAs(reader: { uid: string; nickname: string }): Promise<Page> {
  // The session comes from a test hook, not from the login form, and is in the store before the
  // app's first script. The nickname on the header shows that the app has taken it up.
  const { values } = await loggedInStore(reader.uid);
  const page = await app.tabFrame({ stored: values });
  await tab(page, '我的').click();
  await header(page).getByText(reader.nickname, { exact: true }).waitFor();
  return page;
}

async function openProfile(page: Page) {
  // The same header opens the profile for a logged-in reader and the login page for anyone else,
  // so this needs a logged-in run.
  await header(page).click();
  const profile = pageOf(page, 'editProfile');
  await profile.getByRole('heading', { name: '编辑个人资料' }).waitFor();
  return profile;
}

async function logOutAndOpenLogin(page: Page): Promise<void> {
  await (await openProfile(page)).getByRole('button', { name: '退出登录', exact: true }).click();
  // The second tap has to wait for this text: while the header still belongs to the logged-in
  // reader, it would lead back to the profile.
  await header(page).getByText('登录/注册', { exact: true }).waitFor();
  await header(page).click();
}

describe('account', () => {
  it('registers a new phone, resets its forgotten password and logs in with it', async () => {
    const page = await app.tabFrame();
    await tab(page, '我的').click();
    await header(page).click();
    await pageOf(page, 'login').getByRole('button', { name: '注册', exact: true }).click();
    const register = pageOf(page, 'register');
    await register.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();
    // Letters never reach the phone row.
    await submitAccountForm(page, 'register', { 手机号: '1380013800a0', 密码: 'lanxi2025', 确认密码: 'lanxi2025' });
    // With the letter dropped, "1380013800a0" becomes 13800138000, the phone of `READER_LOGIN`.
    // The "already registered" refusal thus proves what the row really held.
    await page.getByText('该手机号已注册，请直接登录', { exact: true }).waitFor();
    // Both password rows and the ticked agreement are still there from the refused attempt, so the
    // phone is enough.
    await submitAccountForm(page, 'register', { 手机号: '13712345678' });
    await register.waitFor({ state: 'detached' });
    // Registering logs nobody in.
    await expect(page.evaluate(() => localStorage.getItem('user_entity') ?? '')).resolves.toBe('');

    await pageOf(page, 'login').getByRole('button', { name: '找回密码', exact: true }).click();
    await pageOf(page, 'passwordReset').getByRole('heading', { name: '找回密码' }).waitFor();
    await submitAccountForm(page, 'passwordReset', { 手机号: '13712345678', 新密码: 'lanxi2026', 确认新密码: 'lanxi2026' });
    await pageOf(page, 'passwordReset').waitFor({ state: 'detached' });

    // The password from the registration is tried first: its refusal shows that the reset replaced
    // it and did not just add a second one.
    await submitLogin(page, 'lanxi2025', '13712345678');
    await page.getByText('账号或密码错误', { exact: true }).waitFor();
    await submitLogin(page, 'lanxi2026', '13712345678');
    // The nickname given to a new reader ends in the last four digits of the phone: 13712345678
    // gives 5678.
    await header(page).getByText('青禾用户5678', { exact: true }).waitFor();
  });

  it('saves a new nickname and avatar, which the next login shows', async () => {
    const page = await mineTabAs(PROFILE_READER);
    const profile = await openProfile(page);
    await profile.getByRole('button', { name: /昵称/ }).click();
    const editor = profile.getByRole('dialog', { name: '修改昵称' });
    await editor.getByPlaceholder('请输入你的昵称').fill('岚溪晨跑');
    await editor.getByPlaceholder('请输入你的昵称').press('Enter');
    await profile.getByRole('button', { name: /昵称/ }).getByText('岚溪晨跑', { exact: true }).waitFor();

    // The wait is set up before the tap, because a chooser that opened earlier than the listener
    // would be missed.
    const chooser = page.waitForEvent('filechooser');
    await profile.getByRole('button', { name: /更换头像/ }).click();
    await (await chooser).setFiles(AVATAR_FIXTURE);
    // Falls back to an empty string when the record or its avatar is absent, so the poll below
    // retries instead of failing on a parse.
    const storedAvatar = () =>
      page.evaluate(() => (JSON.parse(localStorage.getItem('user_entity') ?? '{}') as { data?: { avatar_path?: string } }).data?.avatar_path ?? '');
    await expect.poll(storedAvatar).toContain('/images/avatars/uploads/10087-');
    // The upload is the picture made small: a 100 x 100 JPEG.
    const size = await page.evaluate(async (url) => {
      const picture = await createImageBitmap(await (await fetch(url)).blob());
      return [picture.width, picture.height];
    }, await storedAvatar());
    expect(size).toEqual([100, 100]);
    // This fetch runs in the test process, not in the page, and checks the type the service itself
    // declares for the stored file.
    expect((await fetch(await storedAvatar())).headers.get('content-type')).toBe('image/jpeg');

    // Seen first in the running app, then after a logout and a new login, where the name and
    // avatar have to come back from the service.
    await profile.getByRole('button', { name: '返回' }).click();
    await header(page).getByText('岚溪晨跑', { exact: true }).waitFor();
    await logOutAndOpenLogin(page);
    await submitLogin(page, PROFILE_READER.password, PROFILE_READER.mobile);
    await header(page).getByText('岚溪晨跑', { exact: true }).waitFor();
    await expect.poll(() => header(page).getByRole('img', { name: '头像' }).getAttribute('style')).toContain('/images/avatars/uploads/10087-');
  });

  it('cancels the account, which then cannot log in', async () => {
    const page = await mineTabAs(CANCELLED_READER);
    const profile = await openProfile(page);
    await profile.getByRole('button', { name: '注销', exact: true }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('您确定要注销账号吗?', { exact: true }).waitFor();
    await dialog.getByText('确定', { exact: true }).click();
    await profile.waitFor({ state: 'detached' });
    await header(page).getByText('登录/注册', { exact: true }).waitFor();
    // Cancelling removes the token altogether but keeps the login state as "0", hence null for one
    // and a string for the other.
    await expect(page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('login_state')])).resolves.toEqual([null, '0']);

    await header(page).click();
    await submitLogin(page, CANCELLED_READER.password, CANCELLED_READER.mobile);
    // The password is the right one, yet the answer is the same as for a wrong one.
    await page.getByText('账号或密码错误', { exact: true }).waitFor();
  });

  it('changes the password from the settings; the new one logs in', async () => {
    const page = await mineTabAs(PASSWORD_READER);
    await page.getByRole('button', { name: '更多设置', exact: true }).click();
    await pageOf(page, 'settings').getByText('修改密码', { exact: true }).click();
    await pageOf(page, 'passwordReset').getByRole('heading', { name: '修改密码' }).waitFor();
    // Another reader's password is not this login's to change.
    await submitAccountForm(page, 'passwordReset', { 手机号: '13800138000', 新密码: 'lanxi2026', 确认新密码: 'lanxi2026' });
    await page.getByText('只能修改本人的密码', { exact: true }).waitFor();
    // The refusal leaves the form open with both passwords filled in, so replacing the phone is
    // all that is needed.
    await submitAccountForm(page, 'passwordReset', { 手机号: PASSWORD_READER.mobile });
    await page.getByText('密码修改成功', { exact: true }).waitFor();
    await pageOf(page, 'passwordReset').waitFor({ state: 'detached' });
    // Still logged in after the change.
    await pageOf(page, 'settings').getByRole('button', { name: '返回' }).click();
    await header(page).getByText(PASSWORD_READER.nickname, { exact: true }).waitFor();

    await logOutAndOpenLogin(page);
    await submitLogin(page, PASSWORD_READER.password, PASSWORD_READER.mobile);
    await page.getByText('账号或密码错误', { exact: true }).waitFor();
    await submitLogin(page, 'lanxi2026', PASSWORD_READER.mobile);
    await header(page).getByText(PASSWORD_READER.nickname, { exact: true }).waitFor();
  });

  it('a token refresh answered after the logout stores and sends no token, also after a restart', async () => {
    const { values } = await loggedInStore(READER_LOGIN.uid);
    // Two gates put the race in a fixed order: `asked` opens when the refresh request is seen,
    // `released` lets its answer through. A promise's executor runs at once, so both functions are
    // assigned before anything can call them.
    const lines: string[] = [];
    let refreshAsked!: () => void;
    const asked = new Promise<void>((resolve) => (refreshAsked = resolve));
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    const page = await app.tabFrame({
      stored: values,
      // `watch` is awaited before the app is loaded, so the route is in place for the refresh sent
      // at start-up.
      watch: async (opened) => {
        collectDebugLines(lines)(opened);
        // The back end renews the session at once; only its answer reaches the app late.
        await opened.route(TOKEN_REFRESH, async (route) => {
          refreshAsked();
          const response = await route.fetch();
          await released;
          await route.fulfill({ response });
        });
      },
    });
    await tab(page, '我的').click();
    await header(page).getByText(READER_LOGIN.nickname, { exact: true }).waitFor();
    // Without this wait the logout could come before the refresh was sent, and there would be no
    // late answer to test.
    await asked;
    await (await openProfile(page)).getByRole('button', { name: '退出登录', exact: true }).click();
    await header(page).getByText('登录/注册', { exact: true }).waitFor();

    const delivered = page.waitForResponse(TOKEN_REFRESH);
    release();
    await delivered;
    // This line shows that the app has dealt with the late answer. Checking the store any earlier
    // could pass merely because nothing had been handled yet.
    await expect.poll(() => lines.includes('token refresh answer for a login that has ended; dropped')).toBe(true);
    await expect(page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('refresh_token')])).resolves.toEqual([null, null]);
    const nextRequest = page.waitForRequest(HOT_WORDS);
    await tab(page, '首页').click();
    await page.getByRole('button', { name: '输入搜索你想了解的', exact: true }).click();
    expect((await nextRequest).headers()['token']).toBeUndefined();

    const context = page.context();
    // Closing the page keeps its context, and with it the store. The context's init script runs
    // again in the next page but returns early because the consent is already stored, so the
    // seeded tokens are not put back.
    await page.close();
    const sentTokens: (string | undefined)[] = [];
    const again = await app.tabFrame({
      context,
      watch: (opened) => opened.on('request', (request) => sentTokens.push(request.headers()['token'])),
    });
    // Waits until the feed has loaded, so that requests have really gone out; otherwise the list
    // of sent tokens could be empty for want of any request.
    await tabPage(again, '首页').locator('[data-news-title]').first().waitFor();
    await expect(again.evaluate(() => localStorage.getItem('token'))).resolves.toBeNull();
    expect(sentTokens.filter((token) => token !== undefined)).toEqual([]);
  });
});
