import { ecb } from '@noble/ciphers/aes.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { buildSettings } from '../platform/buildSettings.ts';
import { debugPrint } from '../platform/debugPrint.ts';
import { bytesToBase64 } from './hashUtils.ts';

const PASSWORD_LOG_LINE = '*****************';

/**
 * The signer's password encryption, apart from the signing: only the account pages need it, so
 * the cipher comes with their code and not with the first screen's.
 *
 * AES-256-ECB with PKCS7 padding under the salt's bytes, as Base64; the same password gives the
 * same text.
 */
export function encryptPassword(password: string): string {
  debugPrint(PASSWORD_LOG_LINE);
  const cipher = ecb(utf8ToBytes(buildSettings.signSalt));
  return bytesToBase64(cipher.encrypt(utf8ToBytes(password)));
}
