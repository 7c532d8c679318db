import { createHash } from 'node:crypto';

export type FormFields = Map<string, string>;

function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** The signature the app must send: salt, then every other field as key=value in code-unit key order. */
export function expectedSign(fields: FormFields, salt: string): string {
  const keys = [...fields.keys()].filter((key) => key !== 'sign').sort();
  return md5Hex(salt + keys.map((key) => `${key}=${fields.get(key)}`).join(''));
}

/** Why a form's signature is refused, or null when it is sound. */
export function signatureProblem(fields: FormFields, salt: string): string | null {
  const sign = fields.get('sign');
  if (!sign) return 'missing sign';
  for (const key of ['timestamp', 'nonce', 'device']) {
    if (!fields.has(key)) return `missing ${key}`;
  }
  if (sign !== expectedSign(fields, salt)) return 'wrong sign';
  return null;
}
