import { NetworkImage } from '../../NetworkImage.tsx';
import { UNREAD_TITLE_COLOUR } from '../cellLook.ts';
import type { NewsLayoutName } from '../newsCellFields.ts';
import type { LayoutProps } from './layoutProps.ts';
import type { MetaLook } from './MetaLine.tsx';
import { defineTitleLook } from './NewsTitle.tsx';
import { StackedItem } from './StackedItem.tsx';

const TITLE = defineTitleLook({
  size: 16,
  unreadColour: UNREAD_TITLE_COLOUR,
  letterSpacing: 0.4,
  rankedLines: 10,
  rankedOverflow: 'ellipsis',
});

export interface ImageRowLook {
  readonly layout: NewsLayoutName;
  /** How many of the item's pictures the row shows; a missing one shows the placeholder. */
  readonly count: number;
  /** CSS pixels or any CSS length, the same for every picture. */
  readonly imageWidth: number | string;
  readonly imageHeight: number;
  readonly metaLook: MetaLook;
  readonly endStrip?: boolean;
}

/** Title, a row of equal pictures spread across the width, meta line: the two- and three-picture layouts. */
export function ImageRowItem({ layout, count, imageWidth, imageHeight, metaLook, endStrip, ...props }: LayoutProps & ImageRowLook) {
  const { images } = props.fields;
  return (
    <StackedItem
      layout={layout}
      titleLook={TITLE}
      metaLook={metaLook}
      endStrip={endStrip}
      media={
        <div className="news-cell__image-row">
          {Array.from({ length: count }, (_, slot) => (
            <NetworkImage key={slot} src={images[slot] ?? ''} width={imageWidth} height={imageHeight} />
          ))}
        </div>
      }
      {...props}
    />
  );
}
