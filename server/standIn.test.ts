import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signSalt } from './settings.ts';
import { expectedSign } from './signature.ts';
import { endpointsByPath, startStandIn, type RunningStandIn } from './standIn.ts';

let standIn: RunningStandIn;
/**
 * Filled by the log callback given to startStandIn and not cleared between tests, so a test has to
 * look at the newest entry.
 */
const refused: string[] = [];

beforeAll(async () => {
  const distDir = mkdtempSync(join(tmpdir(), 'dist-'));
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>青禾头条</title>');
  // 200 titles of 15 bytes each make a file of about 3,000 bytes, well over the 1,024 below which
  // hono's compress by default leaves a body of known length alone.
  writeFileSync(join(distDir, 'app.js'), `export const titles = ${JSON.stringify(Array(200).fill('城市新闻'))};`);
  standIn = await startStandIn({ distDir, log: (line) => refused.push(line) });
});
afterAll(() => standIn.close());

function signedForm(entries: Record<string, string>, sign?: string): FormData {
  // The fixed fields follow the spread, so they win over entries of the same name. An old
  // timestamp passes because the check wants it present and signed, not recent.
  const fields = new Map(Object.entries({ ...entries, timestamp: '1700000000000', nonce: '12345', device: '' }));
  const form = new FormData();
  for (const [key, value] of fields) form.append(key, value);
  form.append('sign', sign ?? expectedSign(fields, signSalt()));
  return form;
}

/**
 * A refusal is also JSON with HTTP status 200, so callers must judge the outcome by the code in
 * the body.
 */
async function post(path: string, form: FormData, headers: Record<string, string> = {}) {
  const response = await fetch(`${standIn.serviceOrigin}${path}`, { method: 'POST', body: form, headers });
  return (await response.json()) as { code: string; data: Record<string, string> };
}

describe('stand-in back end', () => {
  it('answers a signed look request', async () => {
    const answer = await post('/pkvrapi/app/AppLogo/getDetail', signedForm({ siteid: '1' }));
    expect(answer.code).toBe('200');
    expect(answer.data).toHaveProperty('is_grey');
  });

  // The table is built while tests are collected, before beforeAll has run: its forms may use the
  // salt but not standIn.
  it.each([
    ['a wrong sign', signedForm({ siteid: '1' }, '0'.repeat(32)), 'wrong sign'],
    ['no sign', (() => { const f = new FormData(); f.append('siteid', '1'); return f; })(), 'missing sign'],
  ])('refuses %s and logs why', async (_name, form, why) => {
    const answer = await post('/pkvrapi/app/AppLogo/getDetail', form);
    expect(answer.code).not.toBe('200');
    expect(refused.at(-1)).toContain(why);
  });

  it.each([
    ['CR LF, as the form carries it', '第一行\r\n第二行', '200'],
    ['bare LF, which the form turns into CR LF', '第一行\n第二行', '403'],
  ])('checks the sign over the text it received: a two-line field signed with %s', async (_name, signedText, code) => {
    // These fields must equal those signedForm adds, so that the line break is the only
    // difference. Multipart encoding sends the LF in content as CR LF, and the server hashes what
    // arrives: a sign over CR LF matches, one over bare LF gives 403.
    const fields = new Map(Object.entries({ siteid: '1', content: signedText, timestamp: '1700000000000', nonce: '12345', device: '' }));
    const form = signedForm({ siteid: '1', content: '第一行\n第二行' }, expectedSign(fields, signSalt()));
    expect((await post('/pkvrapi/app/AppLogo/getDetail', form)).code).toBe(code);
  });

  it('renews a session only for a known refresh token, once', async () => {
    const session = standIn.state.openSession('10086');
    const renewed = await post('/pkvrapi/app/User/refreshToken', signedForm({ refresh_token: session.refreshToken }));
    expect(renewed.code).toBe('200');
    expect(standIn.state.readerForToken(renewed.data.token)?.nickname).toBe('青禾读者');
    // Renewing drops the old access token together with the refresh token.
    expect(standIn.state.readerForToken(session.token)).toBeNull();
    const again = await post('/pkvrapi/app/User/refreshToken', signedForm({ refresh_token: session.refreshToken }));
    expect(again.code).not.toBe('200');
  });

  it('lets only the app origin read answers across origins', async () => {
    const preflight = (origin: string) =>
      fetch(`${standIn.serviceOrigin}/pkvrapi/app/AppLogo/getDetail`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'token,version' },
      });
    expect((await preflight(standIn.appOrigin)).headers.get('access-control-allow-origin')).toBe(standIn.appOrigin);
    expect((await preflight(standIn.hostileOrigin)).headers.get('access-control-allow-origin')).toBeNull();
  });

  it.each([
    ['a page at an address with "//"', '//files/app/wlvdapp/html/News/202310/27/99263.html', 'text/html'],
    ['a Word attachment', '/files/shehui-baozhang-ka-shenling-biao.docx', 'wordprocessingml'],
    ['a spreadsheet attachment', '/files/2025-shiji-bumen-yusuan.xls', 'application/vnd.ms-excel'],
  ])('serves %s', async (_name, path, type) => {
    // For the first row the service folds "//files" into "/files" before it looks the page up.
    const response = await fetch(`${standIn.serviceOrigin}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain(type);
  });

  it.each([
    ['APP_MAYOR_MAILBOX_URL', '市长信箱'],
    ['APP_ONLINE_INQUIRY_URL', '网络问政'],
    ['APP_EPAPER_URL', '岚溪日报数字报'],
    ['APP_READING_SITE_URL', '书香青禾'],
    ['APP_ELEARNING_SITE_URL', '恒川e学'],
    ['APP_SHOP_URL', '青禾文创'],
  ])('serves the page that %s names, the "%s" site', async (setting, title) => {
    const address = new URL(process.env[setting] ?? '');
    const response = await fetch(`${standIn.serviceOrigin}${address.pathname}`);
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(await response.text()).toContain(`<title>${title}</title>`);
  });

  it('sends the app\'s files compressed to a browser that accepts it', async () => {
    const script = await fetch(`${standIn.appOrigin}/app.js`, { headers: { 'Accept-Encoding': 'gzip' } });
    expect(script.headers.get('content-encoding')).toBe('gzip');
    // fetch unpacks the gzip body itself, so the text is readable here although the header still
    // names the encoding.
    expect(await script.text()).toContain('城市新闻');
  });

  it('serves the app shell for any route', async () => {
    const page = await fetch(`${standIn.appOrigin}/me`);
    expect(await page.text()).toContain('青禾头条');
  });
});

describe('endpoint table', () => {
  it('refuses two endpoints at one path', () => {
    const answer = () => ({ code: '200' });
    const path = '/pkvrapi/pkvr/PkPraise/dot';
    expect(endpointsByPath([{ path, answer }]).get(path)?.answer).toBe(answer);
    expect(() => endpointsByPath([{ path, answer }, { path, answer }])).toThrow(`two stand-in endpoints answer ${path}`);
  });
});
