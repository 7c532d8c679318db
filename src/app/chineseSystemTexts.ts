/** The languages the app speaks, in order of preference: the first one serves every other language. */
export const SUPPORTED_LANGUAGES = ['zh', 'en'] as const;
export type SupportedLanguage = (typeof SUPPORTED_LANGUAGES)[number];

export type SystemTextKey = 'alert' | 'copy' | 'paste' | 'cut' | 'selectAll' | 'today';

const TEXTS: Readonly<Record<SupportedLanguage, Readonly<Record<SystemTextKey, string>>>> = {
  en: { alert: 'Alert', copy: 'Copy', paste: 'Paste', cut: 'Cut', selectAll: 'Select all', today: 'today' },
  zh: { alert: '警告', copy: '复制', paste: '粘贴', cut: '剪切', selectAll: '选择全部', today: '今天' },
};

/** The labels of the system-style controls (alert title, text selection) in one language. */
export class ChineseSystemTexts {
  constructor(readonly languageCode: SupportedLanguage) {}

  lookup(key: SystemTextKey): string {
    return TEXTS[this.languageCode][key];
  }
}

/** The language part of a tag such as "zh-CN"; "" when there is none. */
function languageOf(tag: string): string {
  return tag.split(/[-_]/)[0]?.toLowerCase() ?? '';
}

export const ChineseSystemTextsDelegate = {
  isSupported(tag: string): boolean {
    return (SUPPORTED_LANGUAGES as readonly string[]).includes(languageOf(tag));
  },

  /** Made at once; the texts never change while the app runs. */
  load(language: SupportedLanguage): ChineseSystemTexts {
    return new ChineseSystemTexts(language);
  },
};

/** The first of the reader's languages that the app speaks, else its first language. */
export function resolveLanguage(preferred: readonly string[]): SupportedLanguage {
  const match = preferred.find((tag) => ChineseSystemTextsDelegate.isSupported(tag));
  return match ? (languageOf(match) as SupportedLanguage) : SUPPORTED_LANGUAGES[0];
}
