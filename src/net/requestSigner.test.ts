/*
 * Checks RequestSigner and CommonParams against stored vectors, with the salt, clock, nonce and
 * device pinned so that each sign can be reproduced. The settings are swapped once for the whole
 * file and put back at the end, while globals and captured log lines start fresh for each test.
 * Further tests cover line breaks, key order, password encryption and what may reach the log.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import vectors from './fixtures/crypto-vectors.json';
import { buildSettings, setBuildSettings } from '../platform/buildSettings.ts';
import { setDebugSink } from '../platform/debugPrint.ts';
import { AppGlobals, resetAppGlobals } from '../store/appGlobals.ts';
import { CommonParams } from './commonParams.ts';
import { HashUtils } from '../hashing/hashUtils.ts';
import { RequestSigner } from './requestSigner.ts';

let restoreSettings: () => void;
beforeAll(() => {
  // The vectors hold only under their own salt, and debug must be on or the logging tests would
  // find no lines.
  restoreSettings = setBuildSettings({ ...buildSettings(), signSalt: vectors.testSalt, debug: true });
});
afterAll(() => restoreSettings());

interface SignVector {
  name: string;
  params: Record<string, string>;
  timestamp: string;
  nonce: string;
  device: string;
  pairs: string;
  sign: string;
  formKeys: string[];
}

// JSON imports type each row's params by its own keys; the rows are all text maps.
const signVectors = vectors.sign as SignVector[];

let lines: string[] = [];

beforeEach(() => {
  resetAppGlobals();
  lines = [];
  return setDebugSink((line) => lines.push(line));
});

describe('RequestSigner.sign', () => {
  it.each(signVectors)('$name', (row) => {
    // CommonParams.build calls nowMillis and randomDigits through their objects, so replacing the
    // properties reaches it.
    vi.spyOn(HashUtils, 'nowMillis').mockReturnValue(Number(row.timestamp));
    vi.spyOn(CommonParams, 'randomDigits').mockReturnValue(row.nonce);
    AppGlobals.deviceId = row.device;
    // Signing changes the map, and the same rows serve the signLogged test as well, so a row must
    // not be signed directly.
    const params = { ...row.params };

    const signed = RequestSigner.sign(params);

    // The same object comes back, not a copy; backEndOver relies on its own copy because of this.
    expect(signed).toBe(params);
    expect(Object.keys(signed)).toEqual(row.formKeys);
    expect(signed['sign']).toBe(row.sign);
    expect(signed['device']).toBe(row.device);
    expect(signed['timestamp']).toBe(row.timestamp);
  });

  it.each(signVectors)(
    'signLogged gives the same map and logs the pairs without the salt: $name',
    (row) => {
      vi.spyOn(HashUtils, 'nowMillis').mockReturnValue(Number(row.timestamp));
      vi.spyOn(CommonParams, 'randomDigits').mockReturnValue(row.nonce);
      AppGlobals.deviceId = row.device;

      const signed = RequestSigner.signLogged({ ...row.params });

      expect(signed['sign']).toBe(row.sign);
      expect(Object.keys(signed)).toEqual(row.formKeys);
      // Matches only the end of a line, so the log's prefix does not matter.
      expect(lines.some((line) => line.endsWith(` ${row.pairs}`))).toBe(true);
      expect(lines.join('\n')).not.toContain(vectors.testSalt);
    },
  );

  it('sign prints nothing', () => {
    RequestSigner.sign({ siteid: '1' });
    // Debug is on in this file, so an empty list means that sign itself is silent, not that
    // logging was off.
    expect(lines).toEqual([]);
  });

  it('signLogged never shows the values of passwords or tokens', async () => {
    const secret = await RequestSigner.encryptPassword('我的密码');
    // Drops the asterisk line that encryptPassword printed, leaving only the signer's output to
    // inspect.
    lines.length = 0;

    const signed = RequestSigner.signLogged({
      mobile: '13800000000',
      password: secret,
      repass: secret,
      token: 'tok-1',
    });

    const log = lines.join('\n');
    expect(log).toContain('mobile=13800000000');
    expect(log).toContain('password=***');
    expect(log).not.toContain(secret);
    expect(log).not.toContain('tok-1');
    // Redaction touches the log alone; the map to be posted keeps the real value.
    expect(signed['password']).toBe(secret);
  });

  it('the sign is 32 lower-case hexadecimal digits', () => {
    expect(RequestSigner.sign({ uid: '用户' })['sign']).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('RequestSigner.sign over line breaks', () => {
  it.each([
    ['LF', '第一行\n第二行\n'],
    ['CR', '第一行\r第二行\r'],
    ['CR LF', '第一行\r\n第二行\r\n'],
  ])('signs text with %s as the form sends it, with CR LF', (_name, content) => {
    vi.spyOn(HashUtils, 'nowMillis').mockReturnValue(1_700_000_000_000);
    vi.spyOn(CommonParams, 'randomDigits').mockReturnValue('12345');
    // Clock and nonce are fixed, so both maps can be equal as a whole, sign included, once LF, CR
    // and CR LF all become CR LF.
    const asSent = RequestSigner.sign({ content: '第一行\r\n第二行\r\n' });

    const signed = RequestSigner.sign({ content });

    expect(signed).toEqual(asSent);
    expect(signed['content']).toBe('第一行\r\n第二行\r\n');
  });
});

describe('RequestSigner.compareKeys', () => {
  // Code units decide: 'P' (0x50) comes before 'd' (0x64), and 内 (0x5185) before 标 (0x6807). A
  // locale-aware comparison would put device ahead of Page.
  it.each([
    {
      name: 'a proper beginning sorts first',
      keys: ['pagesize', 'page'],
      sorted: ['page', 'pagesize'],
    },
    {
      name: 'upper case before lower case',
      keys: ['uid', 'timestamp', 'siteid', 'nonce', 'device', 'PageSize', 'Page'],
      sorted: ['Page', 'PageSize', 'device', 'nonce', 'siteid', 'timestamp', 'uid'],
    },
    {
      name: 'Chinese keys by code unit',
      keys: ['标题', 'title', '内容'],
      sorted: ['title', '内容', '标题'],
    },
  ])('$name', ({ keys, sorted }) => {
    expect([...keys].sort(RequestSigner.compareKeys)).toEqual(sorted);
  });

  it('is the plain code-unit order of the keys', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), fc.string({ unit: 'binary' }), (a, b) => {
        // JavaScript's < on strings compares UTF-16 units, so it serves as the reference; the
        // result must be exactly -1, 0 or 1.
        expect(RequestSigner.compareKeys(a, b)).toBe(a < b ? -1 : a > b ? 1 : 0);
      }),
    );
  });
});

describe('RequestSigner.encryptPassword', () => {
  it.each(vectors.aes)('encrypts $password as OpenSSL does', async ({ password, base64 }) => {
    await expect(RequestSigner.encryptPassword(password)).resolves.toBe(base64);
  });

  it('an empty password is one full block', async () => {
    // PKCS7 pads even empty input with a full block of 16 bytes, and 16 bytes make 24 Base64
    // characters.
    await expect(RequestSigner.encryptPassword('')).resolves.toHaveLength(24);
  });

  it('prints only a row of asterisks', async () => {
    await RequestSigner.encryptPassword('secret');
    // Comparing the whole list rules out any extra line with the password or its encrypted text.
    expect(lines).toEqual(['*****************']);
  });
});

describe('CommonParams', () => {
  // A draw of 0 picks '1' from the leading digits and '0' four times; 0.999999 gives floor(8.99) =
  // 8, the '9', and then floor(9.99) = 9, again '9'.
  it.each([
    { name: 'lowest draws', random: 0, digits: '10000' },
    { name: 'highest draws', random: 0.999999, digits: '99999' },
  ])('randomDigits: $name', ({ random, digits }) => {
    vi.spyOn(Math, 'random').mockReturnValue(random);
    expect(CommonParams.randomDigits(5)).toBe(digits);
  });

  it('the nonce has five digits and never begins with 0', () => {
    for (let i = 0; i < 500; i++) expect(CommonParams.build()['nonce']).toMatch(/^[1-9]\d{4}$/);
  });

  it('builds timestamp, nonce and device in this order', () => {
    AppGlobals.deviceId = 'd1';
    vi.spyOn(HashUtils, 'nowMillis').mockReturnValue(1700000000999);
    const params = CommonParams.build();
    expect(Object.keys(params)).toEqual(['timestamp', 'nonce', 'device']);
    // The nonce is left out because it is random here; the timestamp keeps its milliseconds, 999
    // included.
    expect(params).toMatchObject({ timestamp: '1700000000999', device: 'd1' });
  });
});
