import type { NewsCellFields } from '../newsCellFields.ts';

/** What the title-image-meta layouts draw: the item's fields, its read state and a rank. */
export interface LayoutProps {
  fields: NewsCellFields;
  /** Draw the title as opened. */
  read: boolean;
  /** The badge text before the title; feed items only. */
  rank: string | undefined;
}

/**
 * Marks a news title in the page: tests and the start-up measurement find the first title by it
 * (the element timing name lets the browser report when that text was painted).
 */
export const NEWS_TITLE_MARK: Record<string, string> = {
  'data-news-title': '',
  elementtiming: 'news-title',
};
