// For tests of the stand-in: a stand-in on free ports and signed posts to it.
import { createCipheriv } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { signSalt } from '../settings.ts';
import { expectedSign } from '../signature.ts';
import { startStandIn, type RunningStandIn } from '../standIn.ts';

export type JsonAnswer = Record<string, unknown>;

export function startQuietStandIn(): Promise<RunningStandIn> {
  const distDir = mkdtempSync(join(tmpdir(), 'dist-'));
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>青禾头条</title>');
  return startStandIn({ distDir, log: () => {} });
}

export interface PostOptions {
  readonly token?: string;
  readonly device?: string;
}

/** Posts a form signed as the app signs it and returns the decoded answer. */
export async function postSigned(
  origin: string,
  path: string,
  entries: Record<string, string>,
  { token, device = 'test-device' }: PostOptions = {},
): Promise<JsonAnswer> {
  const fields = new Map(Object.entries({ ...entries, timestamp: String(Date.now()), nonce: '12345', device }));
  const form = new FormData();
  for (const [key, value] of fields) form.append(key, value);
  form.append('sign', expectedSign(fields, signSalt()));
  const response = await fetch(`${origin}${path}`, { method: 'POST', body: form, headers: token ? { token } : {} });
  return (await response.json()) as JsonAnswer;
}

/** A password as the app encrypts it: AES-256-ECB under the salt's bytes, as Base64. */
export function encryptPassword(password: string): string {
  const cipher = createCipheriv('aes-256-ecb', Buffer.from(signSalt(), 'utf8'), null);
  return Buffer.concat([cipher.update(password, 'utf8'), cipher.final()]).toString('base64');
}
