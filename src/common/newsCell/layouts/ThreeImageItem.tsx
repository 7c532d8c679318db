/*
 * Hands three equal picture slots to the shared image row, their sizes recomputed when the screen
 * or font scale changes.
 */
import { dp } from '../../../platform/screenScale.ts';
import { scaledStyles } from '../cellLook.ts';
import { ImageRowItem } from './ImageRowItem.tsx';
import type { LayoutProps } from './layoutProps.ts';
import { defineMetaLook } from './MetaLine.tsx';

const IMAGE_COUNT = 3;
/**
 * Three of these take 336 of the 375 design units, leaving 39 for margins and gaps.
 */
const IMAGE_WIDTH = 112;
const IMAGE_HEIGHT = 80;

/**
 * An empty source is left out, not replaced; a count of 12 reads "12评".
 */
const META = defineMetaLook({ hotTag: true, sourceFallback: false, commentCount: true });

const styles = scaledStyles(() => ({
  imageWidth: dp(IMAGE_WIDTH),
  imageHeight: dp(IMAGE_HEIGHT),
}));

/** Title, three pictures in a row, meta line with the comment count. */
export function ThreeImageItem(props: LayoutProps) {
  const s = styles();
  return (
    <ImageRowItem
      layout="ThreeImageItem"
      count={IMAGE_COUNT}
      imageWidth={s.imageWidth}
      imageHeight={s.imageHeight}
      metaLook={META}
      {...props}
    />
  );
}
