import { NetworkImage } from '../../NetworkImage.tsx';
import { dp, sp } from '../../../platform/screenScale.ts';
import {
  CELL_BACKGROUND,
  EDGE_MARGIN,
  scaledStyles,
  titleLineHeight,
  VIDEO_BOX_COLOUR,
} from '../cellLook.ts';
import type { NewsCellFields } from '../newsCellFields.ts';
import { NEWS_TITLE_MARK } from './layoutProps.ts';
import { defineMetaLook, MetaLine } from './MetaLine.tsx';

const VIDEO_BOX_WIDTH = 345;
const VIDEO_BOX_HEIGHT = (VIDEO_BOX_WIDTH / 16) * 9;
const VIDEO_BOX_TOP = 10;
const TITLE_SIZE = 17;
const TITLE_TOP = 10;
const META_TEXT_SIZE = 12;

const META = defineMetaLook({
  hotTag: false,
  sourceFallback: true,
  commentCount: false,
  textSize: META_TEXT_SIZE,
});

const styles = scaledStyles(() => ({
  cell: {
    background: CELL_BACKGROUND,
    padding: `${dp(VIDEO_BOX_TOP)}px ${dp(EDGE_MARGIN)}px 0`,
  },
  box: {
    position: 'relative' as const,
    overflow: 'hidden',
    height: dp(VIDEO_BOX_HEIGHT),
    background: VIDEO_BOX_COLOUR,
  },
  title: {
    margin: `${dp(TITLE_TOP)}px 0 0`,
    fontSize: sp(TITLE_SIZE),
    letterSpacing: 0.4,
    lineHeight: titleLineHeight(),
  },
}));

/**
 * A news item with its own video, drawn as its poster: the black 16:9 box with the cover, the
 * title and the source line. The row's tap opens the item; playing in place is not built here.
 */
export function VideoNewsItem({ fields }: { fields: NewsCellFields }) {
  const s = styles();
  const cover = fields.images[0] ?? '';
  return (
    <div data-layout="VideoNewsItem" style={s.cell}>
      <div style={s.box}>
        {cover !== '' && <NetworkImage src={cover} width="100%" height="100%" />}
      </div>
      <p {...NEWS_TITLE_MARK} style={s.title}>
        {fields.title}
      </p>
      <MetaLine fields={fields} look={META} />
    </div>
  );
}
