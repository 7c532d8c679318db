/*
 * Lays out a news cell with three pictures in one row by giving StackedItem a title look, a meta
 * look and the picture row as its media. The looks are made once when the module loads, while the
 * sizes are fetched through styles() on each render. The caller's props are spread last, so one
 * with the same name would replace a value set here.
 */
import { NetworkImage } from '../../../common/NetworkImage.tsx';
import { dp } from '../../../platform/screenScale.ts';
import { scaledStyles, UNREAD_TITLE_COLOUR } from '../cellLook.ts';
import type { LayoutProps } from './layoutProps.ts';
import { defineMetaLook } from './MetaLine.tsx';
import { defineTitleLook } from './NewsTitle.tsx';
import { StackedItem } from './StackedItem.tsx';

const IMAGE_WIDTH = 112;
const IMAGE_HEIGHT = 80;
/**
 * Fixed slots instead of a map over the images keep three places in the row: with one address,
 * slots 1 and 2 are still rendered, with an empty src.
 */
const IMAGE_SLOTS = [0, 1, 2] as const;

const TITLE = defineTitleLook({
  size: 16,
  unreadColour: UNREAD_TITLE_COLOUR,
  letterSpacing: 0.4,
  rankedLines: 10,
  rankedOverflow: 'ellipsis',
});
const META = defineMetaLook({ hotTag: true, sourceFallback: false, commentCount: true });

/**
 * The pictures take 3 × 112 = 336 design units; space-between splits whatever width is left into
 * two equal gaps.
 */
const styles = scaledStyles(() => ({
  row: { display: 'flex', justifyContent: 'space-between' },
  imageWidth: dp(IMAGE_WIDTH),
  imageHeight: dp(IMAGE_HEIGHT),
}));

/** Title, three pictures in a row, meta line with the comment count. */
export function ThreeImageItem(props: LayoutProps) {
  const s = styles();
  const { images } = props.fields;
  return (
    <StackedItem
      layout="ThreeImageItem"
      titleLook={TITLE}
      metaLook={META}
      media={
        <div style={s.row}>
          {IMAGE_SLOTS.map((slot) => (
            <NetworkImage
              key={slot}
              src={images[slot] ?? ''}
              width={s.imageWidth}
              height={s.imageHeight}
            />
          ))}
        </div>
      }
      {...props}
    />
  );
}
