/*
 * Draws an item without pictures: no media is passed, so the stacked frame leaves out the picture
 * box.
 */
import { TEXT_ITEM_TITLE_COLOUR } from '../cellLook.ts';
import type { LayoutProps } from './layoutProps.ts';
import { defineMetaLook } from './MetaLine.tsx';
import { defineTitleLook } from './NewsTitle.tsx';
import { StackedItem } from './StackedItem.tsx';

/**
 * Reading greys only the unranked title; a ranked one stays black and is cut by height after ten
 * lines.
 */
const TITLE = defineTitleLook({
  size: 17,
  unreadColour: TEXT_ITEM_TITLE_COLOUR,
  letterSpacing: 1.0,
  rankedLines: 10,
  rankedOverflow: 'clip',
  rankedIgnoresRead: true,
});
const META = defineMetaLook({ hotTag: true, sourceFallback: true, commentCount: false });

/** Title and meta line, no picture. */
export function TextItem(props: LayoutProps) {
  return <StackedItem layout="TextItem" titleLook={TITLE} metaLook={META} {...props} />;
}
