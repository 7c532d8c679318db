import { encodeJson, isJsonMap, parseJson, type JsonValue } from '../models/json.ts';
import { decodeAnswer } from '../models/runtime.ts';
import { LoginResponse } from '../models/user.ts';
import { HashUtils } from '../hashing/hashUtils.ts';
import { debugPrint } from '../platform/debugPrint.ts';
import { deviceIdentity } from '../platform/deviceIdentity.ts';
import { imagePicker, type CompressOptions } from '../platform/imagePicker.ts';
import { PrefKeys, PrefsHelper } from './prefsHelper.ts';

/** An external-account bind answer that once landed in the user record; it is no user of ours. */
const THIRD_PARTY_MARK = 'third_info';
const FLAG_UNSET = '0';

/** The stored consent flag ("first_login"): "1" once the reader accepted the privacy terms. */
export const CONSENT_GIVEN = '1';
export const CONSENT_NOT_GIVEN = '0';

/** The avatar a reader uploads: small enough to send inside a form. */
const AVATAR_COMPRESSION: CompressOptions = { quality: 70, percentage: 70, targetWidth: 100, targetHeight: 100 };

const TOKEN_KEYS = new Set<string>([PrefKeys.token, PrefKeys.refreshToken]);

/** What an HTTP header may carry: tab, space, visible ASCII and the Latin-1 bytes above it. */
const HEADER_VALUE = /^[\t\x20-\x7e\x80-\xff]*$/;
/** Longer than any token the back end issues; a longer one would make servers refuse every request's headers. */
const MAX_TOKEN_LENGTH = 4096;

/** The tokens live under their own keys; the stored copy of the user answer keeps their keys, blanked. */
function withoutTokens(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(withoutTokens);
  if (!isJsonMap(value)) return value;
  const copy: Record<string, JsonValue> = {};
  for (const [key, entry] of Object.entries(value))
    copy[key] = TOKEN_KEYS.has(key) ? '' : withoutTokens(entry);
  return copy;
}

async function flag(key: string): Promise<string> {
  return (await PrefsHelper.get(key)) || FLAG_UNSET;
}

/** Login-state operations over the key-value store. */
export const CommonFunction = {
  /** The stored user record, or undefined: nothing stored, an external-account answer, or a text that does not decode. */
  async getUser(): Promise<LoginResponse | undefined> {
    const text = await PrefsHelper.get(PrefKeys.userEntity);
    if (text === '' || text.includes(THIRD_PARTY_MARK)) return undefined;
    try {
      return decodeAnswer(LoginResponse, text);
    } catch {
      // The app carries on logged out; the record itself is never printed.
      debugPrint('stored user record is unreadable');
      return undefined;
    }
  },

  /**
   * Stores a login, registration or profile-change answer as the user record. Every writer goes
   * through here so that no copy of the tokens is kept in the record. An answer that is no JSON
   * would give no user when read, so it is stored as "" (no user) at once.
   */
  async storeUserAnswer(text: string): Promise<void> {
    let stored = '';
    try {
      stored = encodeJson(withoutTokens(parseJson(text)));
    } catch {
      debugPrint('user answer is no JSON; stored as no user');
    }
    await PrefsHelper.setString(PrefKeys.userEntity, stored);
  },

  /**
   * The stored login token, "" when none is held. A token that cannot go out as a header, or one
   * too long for a header, would make every request fail: it is dropped with its refresh token, so
   * the start-up refresh is refused and the reader logs in again.
   */
  async getToken(): Promise<string> {
    const token = await PrefsHelper.get(PrefKeys.token);
    if (token.length <= MAX_TOKEN_LENGTH && HEADER_VALUE.test(token)) return token;
    debugPrint('stored token cannot be sent as a header; dropped');
    await PrefsHelper.remove(PrefKeys.token);
    await PrefsHelper.remove(PrefKeys.refreshToken);
    return '';
  },

  /** "1" logged in, "0" otherwise. */
  getLoginState(): Promise<string> {
    return flag(PrefKeys.loginState);
  },

  /** "1" consent given; "0" for a consent never asked, declined, or stored as anything but "1". */
  async getFirstLogin(): Promise<string> {
    return (await PrefsHelper.get(PrefKeys.firstLogin)) === CONSENT_GIVEN ? CONSENT_GIVEN : CONSENT_NOT_GIVEN;
  },

  getFirstInstall(): Promise<string> {
    return flag(PrefKeys.firstInstall);
  },

  /** MD5 hex of this installation's identity; the same on every start. */
  async getDeviceId(): Promise<string> {
    return HashUtils.md5Hex(await deviceIdentity.installSeed());
  },

  /** The ids of opened news items; list pages go through `readMarks` instead. */
  getReadList(): Promise<string[]> {
    return PrefsHelper.getStringList(PrefKeys.readList);
  },

  setReadList(list: readonly string[]): Promise<boolean> {
    return PrefsHelper.setStringList(PrefKeys.readList, list);
  },

  /** The reader's channel arrangement: one JSON text of a channel per entry. */
  getSavedChannels(): Promise<string[]> {
    return PrefsHelper.getStringList(PrefKeys.sectionManage);
  },

  /** A picked picture made into a small JPEG for the avatar; rejects when it is no picture. */
  compressImage(picture: Blob): Promise<Blob> {
    return imagePicker().compressImage(picture, AVATAR_COMPRESSION);
  },

  /** Starts storing the reader's channel arrangement; a refused write is not reported. */
  saveChannels(texts: readonly string[]): void {
    void PrefsHelper.setStringList(PrefKeys.sectionManage, texts);
  },
};
