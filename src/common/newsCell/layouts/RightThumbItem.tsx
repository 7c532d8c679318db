import { NetworkImage } from '../../NetworkImage.tsx';
import { dp } from '../../../platform/screenScale.ts';
import { CELL_BACKGROUND, EDGE_MARGIN, scaledStyles, UNREAD_TITLE_COLOUR } from '../cellLook.ts';
import type { LayoutProps } from './layoutProps.ts';
import { defineMetaLook, MetaLine } from './MetaLine.tsx';
import { defineTitleLook, NewsTitle } from './NewsTitle.tsx';

const THUMB_WIDTH = 108;
const THUMB_HEIGHT = 83;
const THUMB_VERTICAL_SPACE = 10;
const TEXT_THUMB_GAP = 10;
const TITLE_BOX_HEIGHT = 65;
// A thumbnail is small: it may appear and let go of its placeholder quicker than the big pictures.
const THUMB_FADE_IN_MS = 100;
const THUMB_PLACEHOLDER_FADE_OUT_MS = 500;

const TITLE = defineTitleLook({
  size: 17,
  unreadColour: UNREAD_TITLE_COLOUR,
  letterSpacing: 0.4,
  lines: 2,
  rankedLines: 2,
  rankedOverflow: 'fade',
});
const META = defineMetaLook({
  hotTag: true,
  sourceFallback: true,
  commentCount: false,
  verticalSpace: 0,
});

const styles = scaledStyles(() => ({
  cell: {
    display: 'flex',
    background: CELL_BACKGROUND,
    padding: `${dp(THUMB_VERTICAL_SPACE)}px ${dp(EDGE_MARGIN)}px`,
  },
  text: {
    flex: 1,
    minWidth: 0,
    height: dp(THUMB_HEIGHT),
    marginRight: dp(TEXT_THUMB_GAP),
    display: 'flex',
    flexDirection: 'column' as const,
    justifyContent: 'space-between',
  },
  titleBox: { height: dp(TITLE_BOX_HEIGHT), overflow: 'hidden' },
  thumbWidth: dp(THUMB_WIDTH),
  thumbHeight: dp(THUMB_HEIGHT),
}));

/** Title above the meta line on the left, one thumbnail on the right. */
export function RightThumbItem({ fields, read, rank }: LayoutProps) {
  const s = styles();
  return (
    <div data-layout="RightThumbItem" style={s.cell}>
      <div style={s.text}>
        <div style={s.titleBox}>
          <NewsTitle title={fields.title} read={read} rank={rank} look={TITLE} />
        </div>
        <MetaLine fields={fields} look={META} />
      </div>
      <NetworkImage
        src={fields.images[0] ?? ''}
        width={s.thumbWidth}
        height={s.thumbHeight}
        fadeInMs={THUMB_FADE_IN_MS}
        fadeOutMs={THUMB_PLACEHOLDER_FADE_OUT_MS}
      />
    </div>
  );
}
