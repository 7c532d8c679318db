import { dp } from '../../../platform/screenScale.ts';
import { scaledStyles } from '../cellLook.ts';
import { ImageRowItem } from './ImageRowItem.tsx';
import type { LayoutProps } from './layoutProps.ts';
import { defineMetaLook } from './MetaLine.tsx';

const IMAGE_COUNT = 2;
const IMAGE_HEIGHT = 100;
/** The two pictures touch the cell's side margins; this is what is left between them. */
const IMAGE_GAP = 10;

const META = defineMetaLook({ hotTag: false, sourceFallback: true, commentCount: false });

const styles = scaledStyles(() => ({
  imageWidth: `calc((100% - ${dp(IMAGE_GAP)}px) / 2)`,
  imageHeight: dp(IMAGE_HEIGHT),
}));

/** Title, two pictures side by side, meta line. */
export function TwoImageItem(props: LayoutProps) {
  const s = styles();
  return (
    <ImageRowItem
      layout="TwoImageItem"
      count={IMAGE_COUNT}
      imageWidth={s.imageWidth}
      imageHeight={s.imageHeight}
      metaLook={META}
      endStrip
      {...props}
    />
  );
}
