import { buildSettings } from '../platform/buildSettings.ts';

/** Keys whose values the request path's logs never show, in forms and in answers. */
export const SECRET_KEYS: readonly string[] = ['password', 'repass', 'token', 'refresh_token'];
export const REDACTED = '***';

const secretKeySet = new Set(SECRET_KEYS);

// A JSON member with one of the secret keys, and its value: a string (escapes included) or a bare scalar.
const SECRET_MEMBER = new RegExp(
  `("(?:${SECRET_KEYS.join('|')})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`,
  'g',
);

/** The value as a log may show it. */
export function redactField(key: string, value: string): string {
  return secretKeySet.has(key) ? REDACTED : value;
}

/** An answer text with the values of the secret keys replaced; a text that is no JSON passes as it is. */
export function redactJsonText(text: string): string {
  return text.replace(SECRET_MEMBER, `$1"${REDACTED}"`);
}

/** The text without the signing salt, wherever it appears. */
export function scrubSalt(text: string): string {
  const salt = buildSettings().signSalt;
  return salt ? text.replaceAll(salt, REDACTED) : text;
}
