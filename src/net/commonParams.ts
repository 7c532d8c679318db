import { AppGlobals } from '../store/appGlobals.ts';
import { HashUtils } from '../hashing/hashUtils.ts';

/**
 * A request's parameters: text keys to text values, in the order of the form's fields.
 * Keys are names such as "tid" or "reqPagenum", never digits only, so insertion order holds.
 */
export type RequestParams = Record<string, string>;

const LINE_BREAK = /\r\n|\r|\n/g;

/**
 * A value as a multipart text field carries it: browsers write every line break of a field as
 * CR LF when they send the form, so a value signed with bare LF would no longer match its sign.
 */
export function asFormText(value: string): string {
  return value.replace(LINE_BREAK, '\r\n');
}

/** The "siteid" of every request that names one: the app serves one site. */
export const SITE_ID = '1';

const NONCE_DIGITS = 5;
const LEADING_DIGITS = '123456789';
const DIGITS = '0123456789';

function pick(alphabet: string): string {
  return alphabet.charAt(Math.floor(Math.random() * alphabet.length));
}

/** The three parameters every signed request carries. */
export const CommonParams = {
  /** "timestamp", "nonce", "device", in this order. */
  build(): RequestParams {
    return {
      timestamp: String(HashUtils.nowMillis()),
      nonce: CommonParams.randomDigits(NONCE_DIGITS),
      device: AppGlobals.deviceId,
    };
  },

  /** count decimal digits, never starting with 0. The back end only checks the nonce's shape. */
  randomDigits(count: number): string {
    let digits = count > 0 ? pick(LEADING_DIGITS) : '';
    for (let i = 1; i < count; i++) digits += pick(DIGITS);
    return digits;
  },
};
