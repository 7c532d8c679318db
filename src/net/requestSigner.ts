import { utf8ToBytes } from '@noble/hashes/utils.js';
import { buildSettings } from '../platform/buildSettings.ts';
import { debugPrint } from '../platform/debugPrint.ts';
import { asFormText, CommonParams, type RequestParams } from './commonParams.ts';
import { DebugLog } from './debugLog.ts';
import { HashUtils, bytesToBase64 } from '../hashing/hashUtils.ts';
import { redactField } from './redaction.ts';

const SIGN_KEY = 'sign';
const PASSWORD_LOG_LINE = '*****************';

/**
 * Adds the common parameters (a key already held keeps its place and takes the new value) and
 * writes every value as the form will carry it, so that what is signed is what is sent; returns
 * the keys in signing order.
 */
function completeAndSortKeys(params: RequestParams): string[] {
  Object.assign(params, CommonParams.build());
  for (const [key, value] of Object.entries(params)) params[key] = asFormText(value);
  return Object.keys(params).sort(RequestSigner.compareKeys);
}

type ValueShown = (key: string, value: string) => string;

function joinPairs(
  params: RequestParams,
  keys: string[],
  show: ValueShown = (_key, value) => value,
): string {
  return keys.map((key) => `${key}=${show(key, params[key] ?? '')}`).join('');
}

function setSign(params: RequestParams, keys: string[]): RequestParams {
  params[SIGN_KEY] = HashUtils.md5Hex(buildSettings().signSalt + joinPairs(params, keys));
  return params;
}

export const RequestSigner = {
  /** Completes params in place with "timestamp", "nonce", "device", line breaks as CR LF, and appends "sign". */
  sign(params: RequestParams): RequestParams {
    return setSign(params, completeAndSortKeys(params));
  },

  /** As sign, and writes the signed pairs (never the salt, never a secret value) to the debug log. */
  signLogged(params: RequestParams): RequestParams {
    const keys = completeAndSortKeys(params);
    if (buildSettings().debug) DebugLog.log(joinPairs(params, keys, redactField));
    return setSign(params, keys);
  },

  /** Plain lexicographic order of UTF-16 code units: a proper beginning sorts first, "Z" before "a". */
  compareKeys(a: string, b: string): number {
    for (let i = 0; i < a.length; i++) {
      if (i >= b.length) return 1;
      const difference = a.charCodeAt(i) - b.charCodeAt(i);
      if (difference !== 0) return difference > 0 ? 1 : -1;
    }
    return a.length < b.length ? -1 : 0;
  },

  /**
   * AES-256-ECB with PKCS7 padding under the salt's bytes, as Base64; the same password gives the
   * same text. The cipher's code comes with the first password: building its tables would hold up
   * every start of the app.
   */
  async encryptPassword(password: string): Promise<string> {
    debugPrint(PASSWORD_LOG_LINE);
    const { ecb } = await import('@noble/ciphers/aes.js');
    const cipher = ecb(utf8ToBytes(buildSettings().signSalt));
    return bytesToBase64(cipher.encrypt(utf8ToBytes(password)));
  },
};
