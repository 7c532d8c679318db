/*
 * Lays out a news cell with two pictures side by side, handing StackedItem the looks and the
 * picture row as its media. Picture height is a scaled constant, but width follows the row, so the
 * pair fills the cell at any width. The caller's props are spread last and win over a value of the
 * same name set here.
 */
import { NetworkImage } from '../../../common/NetworkImage.tsx';
import { dp } from '../../../platform/screenScale.ts';
import { scaledStyles, UNREAD_TITLE_COLOUR } from '../cellLook.ts';
import type { LayoutProps } from './layoutProps.ts';
import { defineMetaLook } from './MetaLine.tsx';
import { defineTitleLook } from './NewsTitle.tsx';
import { StackedItem } from './StackedItem.tsx';

const IMAGE_HEIGHT = 100;
/** The two pictures touch the cell's side margins; this is what is left between them. */
const IMAGE_GAP = 10;

const TITLE = defineTitleLook({
  size: 16,
  unreadColour: UNREAD_TITLE_COLOUR,
  letterSpacing: 0.4,
  rankedLines: 10,
  rankedOverflow: 'ellipsis',
});
const META = defineMetaLook({ hotTag: false, sourceFallback: true, commentCount: false });

/**
 * The gap is taken off before halving: if dp(10) gives 10 and the row is 350px wide, each picture
 * is (350 - 10) / 2 = 170px and space-between leaves the 10px in the middle.
 */
const styles = scaledStyles(() => ({
  row: { display: 'flex', justifyContent: 'space-between' },
  imageWidth: `calc((100% - ${dp(IMAGE_GAP)}px) / 2)`,
  imageHeight: dp(IMAGE_HEIGHT),
}));

/** Title, two pictures side by side, meta line. */
export function TwoImageItem(props: LayoutProps) {
  const s = styles();
  // A missing address becomes an empty src, so both places are rendered even for an item with one
  // picture.
  const { images } = props.fields;
  return (
    <StackedItem
      layout="TwoImageItem"
      titleLook={TITLE}
      metaLook={META}
      endStrip
      media={
        <div style={s.row}>
          <NetworkImage src={images[0] ?? ''} width={s.imageWidth} height={s.imageHeight} />
          <NetworkImage src={images[1] ?? ''} width={s.imageWidth} height={s.imageHeight} />
        </div>
      }
      {...props}
    />
  );
}
