import { dp, sp } from '../../platform/screenScale.ts';
import './newsCell.css';

export const READ_TITLE_COLOUR = '#9E9E9E';
export const UNREAD_TITLE_COLOUR = '#333333';
/** The text-only layout stands out from the picture layouts with a black title. */
export const TEXT_ITEM_TITLE_COLOUR = '#000000';

/** Shown where an item names no source. */
export const DEFAULT_SOURCE = '青禾头条';
export const HOT_TAG_TEXT = '热门';
export const TOPIC_LABEL_TEXT = '专题';
/** Follows a comment count: "12评". */
export const COMMENT_COUNT_SUFFIX = '评';

// Design units of the 375 wide design screen; the cells' other sizes are in newsCell.css.
export const EDGE_MARGIN = 15;
export const META_TEXT_SIZE = 11;
export const HOT_TAG_TEXT_SIZE = 12;
export const RANKED_TITLE_SIZE = 16;
/** The full-width pictures of the big-image and topic layouts. */
export const WIDE_IMAGE_HEIGHT = 195;
/** A title line is this many times its text size, grown with the screen like the text. */
const TITLE_LINE_FACTOR = 1.8;

/** Unitless line height of the titles. */
export function titleLineHeight(): number {
  return TITLE_LINE_FACTOR * dp(1);
}

/** A text size that follows the reader's font size but not the screen width (the hot tag). */
export function fontScaledOnly(size: number): number {
  return sp(size) / dp(1);
}

/**
 * Style objects of a layout (what depends on the screen width and the font scale), rebuilt only
 * when one of those changed, so a cell's render reuses them instead of building them for every row.
 */
export function scaledStyles<T>(build: () => T): () => T {
  let built: { unit: number; fontUnit: number; styles: T } | undefined;
  return () => {
    const unit = dp(1);
    const fontUnit = sp(1);
    if (built === undefined || built.unit !== unit || built.fontUnit !== fontUnit)
      built = { unit, fontUnit, styles: build() };
    return built.styles;
  };
}
