/*
 * Fills the stacked frame with one picture as wide as the cell: the item's first image, or an
 * empty src when it has none. The looks are made once at module load and shared by its rows.
 */
import { NetworkImage } from '../../NetworkImage.tsx';
import { dp } from '../../../platform/screenScale.ts';
import { UNREAD_TITLE_COLOUR, WIDE_IMAGE_HEIGHT } from '../cellLook.ts';
import type { LayoutProps } from './layoutProps.ts';
import { defineMetaLook } from './MetaLine.tsx';
import { defineTitleLook } from './NewsTitle.tsx';
import { StackedItem } from './StackedItem.tsx';

/**
 * With no `lines` set, an unranked title has no line limit; the two-line ellipsis applies only
 * beside a rank badge.
 */
const TITLE = defineTitleLook({
  size: 17,
  unreadColour: UNREAD_TITLE_COLOUR,
  letterSpacing: 0.4,
  rankedLines: 2,
  rankedOverflow: 'ellipsis',
});
const META = defineMetaLook({ hotTag: true, sourceFallback: true, commentCount: false });

/** Title, one full-width picture, meta line. */
export function BigImageItem(props: LayoutProps) {
  return (
    <StackedItem
      layout="BigImageItem"
      titleLook={TITLE}
      metaLook={META}
      media={
        <NetworkImage
          src={props.fields.images[0] ?? ''}
          width="100%"
          height={dp(WIDE_IMAGE_HEIGHT)}
        />
      }
      {...props}
    />
  );
}
