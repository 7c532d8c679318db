import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The project root: server/ sits directly under it. */
export const projectRoot = fileURLToPath(new URL('..', import.meta.url));

// The stand-in shares its salt with the app through the same APP_* settings the build reads.
const envFile = new URL('../.env', import.meta.url);
if (existsSync(envFile)) process.loadEnvFile(fileURLToPath(envFile));

export function signSalt(): string {
  const salt = process.env.APP_SIGN_SALT ?? '';
  if (!/^[0-9a-f]{32}$/i.test(salt)) throw new Error('APP_SIGN_SALT must be 32 hexadecimal characters');
  return salt;
}
