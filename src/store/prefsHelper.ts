import { keyValueStore } from '../platform/keyValueStore.ts';

/** Keys of the key-value store; nothing else is stored by the app. */
export const PrefKeys = {
  token: 'token',
  refreshToken: 'refresh_token',
  userEntity: 'user_entity',
  loginState: 'login_state',
  firstLogin: 'first_login',
  firstInstall: 'first_install',
  readList: 'read_list',
  sectionManage: 'section_manage',
  currentFontSize: 'Current_Font_Size',
} as const;

/** A stored list that is not a JSON list of texts is treated as absent. */
function parseTextList(text: string | undefined): string[] | undefined {
  if (text === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  return Array.isArray(value) && value.every((entry) => typeof entry === 'string')
    ? value
    : undefined;
}

/** The only gate to the key-value store. Lists are kept as the JSON text of a list of texts. */
export const PrefsHelper = {
  /** The stored text, or "" when the key is absent. */
  async get(key: string): Promise<string> {
    return (await keyValueStore().read(key)) ?? '';
  },

  /** Starts the write; a refused write is not reported. */
  async setString(key: string, text: string): Promise<void> {
    void keyValueStore().write(key, text);
  },

  /** The stored list (a fresh array the caller may change), or [] when absent or unreadable. */
  async getStringList(key: string): Promise<string[]> {
    return parseTextList(await keyValueStore().read(key)) ?? [];
  },

  /** Whether the store accepted the list. */
  async setStringList(key: string, list: readonly string[]): Promise<boolean> {
    return keyValueStore().write(key, JSON.stringify(list));
  },

  /** Starts the removal. */
  async remove(key: string): Promise<void> {
    void keyValueStore().remove(key);
  },
};
