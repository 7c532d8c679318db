import { NetworkImage } from '../../NetworkImage.tsx';
import { dp, sp } from '../../../platform/screenScale.ts';
import {
  BLOCK_GAP,
  CELL_BACKGROUND,
  CELL_TOP_SPACE,
  EDGE_MARGIN,
  scaledStyles,
  titleLineHeight,
  TOPIC_LABEL_COLOUR,
  TOPIC_LABEL_TEXT,
  UNREAD_TITLE_COLOUR,
  WIDE_IMAGE_HEIGHT,
} from '../cellLook.ts';
import type { NewsCellFields } from '../newsCellFields.ts';
import { NEWS_TITLE_MARK } from './layoutProps.ts';
import { defineMetaLook, MetaLine } from './MetaLine.tsx';

const TITLE_SIZE = 16;
const LABEL_RADIUS = 4;
const LABEL_SIDE_SPACE = 5;
const LABEL_VERTICAL_SPACE = 1;
const LABEL_TITLE_GAP = 5;

const META = defineMetaLook({
  hotTag: true,
  sourceFallback: false,
  commentCount: true,
  fontScaled: false,
});

const styles = scaledStyles(() => ({
  cell: {
    background: CELL_BACKGROUND,
    padding: `${dp(CELL_TOP_SPACE)}px ${dp(EDGE_MARGIN)}px 0`,
  },
  titleRow: { display: 'flex', alignItems: 'center' },
  label: {
    flex: 'none',
    marginRight: dp(LABEL_TITLE_GAP),
    padding: `${dp(LABEL_VERTICAL_SPACE)}px ${dp(LABEL_SIDE_SPACE)}px`,
    borderRadius: dp(LABEL_RADIUS),
    background: TOPIC_LABEL_COLOUR,
    color: '#FFFFFF',
    fontSize: sp(TITLE_SIZE),
  },
  title: {
    flex: 1,
    minWidth: 0,
    margin: 0,
    overflow: 'hidden',
    whiteSpace: 'nowrap' as const,
    textOverflow: 'ellipsis',
    color: UNREAD_TITLE_COLOUR,
    fontSize: sp(TITLE_SIZE),
    letterSpacing: 0.4,
    lineHeight: titleLineHeight(),
  },
  image: { marginTop: dp(BLOCK_GAP) },
  imageHeight: dp(WIDE_IMAGE_HEIGHT),
}));

/** A topic: the "专题" label before a one-line title, a full-width picture and the meta line; never drawn as read. */
export function TopicItemView({ fields }: { fields: NewsCellFields }) {
  const s = styles();
  return (
    <div data-layout="TopicItemView" style={s.cell}>
      <div style={s.titleRow}>
        <span style={s.label}>{TOPIC_LABEL_TEXT}</span>
        <p {...NEWS_TITLE_MARK} style={s.title}>
          {fields.title}
        </p>
      </div>
      <NetworkImage
        src={fields.images[0] ?? ''}
        width="100%"
        height={s.imageHeight}
        style={s.image}
      />
      <MetaLine fields={fields} look={META} />
    </div>
  );
}
