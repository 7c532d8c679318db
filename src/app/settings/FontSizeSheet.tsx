import { choiceSheet } from '../../common/ChoiceSheet.tsx';

export const FONT_SIZE_WORDS = ['小', '中', '大'] as const;

/** The three sizes one under the other; picking one closes the sheet with its word. */
export const fontSizeSheet = choiceSheet<string>(
  '字体大小',
  FONT_SIZE_WORDS.map((word) => ({ key: word, text: word })),
);
