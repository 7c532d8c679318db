/*
 * Checks the label table in both languages and the choice of language from a device's preferred
 * list. The two meet in the delegate, whose isSupported also decides which preferred tag
 * resolveLanguage accepts.
 */
import { describe, it, expect } from 'vitest';
import { ChineseSystemTexts, ChineseSystemTextsDelegate, resolveLanguage, type SystemTextKey } from './chineseSystemTexts.ts';

describe('ChineseSystemTexts.lookup', () => {
  it.each<[SystemTextKey, string, string]>([
    ['alert', 'Alert', '警告'],
    ['copy', 'Copy', '复制'],
    ['paste', 'Paste', '粘贴'],
    ['cut', 'Cut', '剪切'],
    ['selectAll', 'Select all', '选择全部'],
    ['today', 'today', '今天'],
  ])('%s: "%s" in English, "%s" in Chinese', (key, english, chinese) => {
    expect(new ChineseSystemTexts('en').lookup(key)).toBe(english);
    expect(new ChineseSystemTexts('zh').lookup(key)).toBe(chinese);
  });
});

describe('language of the system texts', () => {
  // Only the part before "-" counts, so zh-TW gives zh. The list is searched in order: fr-FR is
  // passed over and en taken, while de-DE alone leaves no match and falls back to zh.
  it.each([
    { name: 'a Chinese device', preferred: ['zh-CN'], language: 'zh' },
    { name: 'a Taiwanese device', preferred: ['zh-TW', 'en-US'], language: 'zh' },
    { name: 'an English device', preferred: ['en-GB'], language: 'en' },
    { name: 'a French device that also reads English', preferred: ['fr-FR', 'en'], language: 'en' },
    { name: 'a German device falls back to Chinese', preferred: ['de-DE'], language: 'zh' },
    { name: 'no language at all', preferred: [], language: 'zh' },
  ])('$name', ({ preferred, language }) => {
    expect(resolveLanguage(preferred)).toBe(language);
  });

  it('supports exactly "en" and "zh", loaded at once', () => {
    // "zh_CN" passes because tags are split at "_" as well as "-"; "" has no language part.
    expect(['en', 'en-US', 'zh', 'zh_CN', 'ja', ''].map(ChineseSystemTextsDelegate.isSupported)).toEqual([
      true, true, true, true, false, false,
    ]);
    expect(ChineseSystemTextsDelegate.load('en').lookup('selectAll')).toBe('Select all');
  });
});
