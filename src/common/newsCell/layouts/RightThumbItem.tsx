import { NetworkImage } from '../../NetworkImage.tsx';
import { dp } from '../../../platform/screenScale.ts';
import { scaledStyles, UNREAD_TITLE_COLOUR } from '../cellLook.ts';
import type { LayoutProps } from './layoutProps.ts';
import { defineMetaLook, MetaLine } from './MetaLine.tsx';
import { defineTitleLook, NewsTitle } from './NewsTitle.tsx';

const THUMB_WIDTH = 108;
/** Also the height of the text beside it (newsCell.css). */
const THUMB_HEIGHT = 83;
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
  tight: true,
});

const styles = scaledStyles(() => ({
  thumbWidth: dp(THUMB_WIDTH),
  thumbHeight: dp(THUMB_HEIGHT),
}));

/** Title above the meta line on the left, one thumbnail on the right. */
export function RightThumbItem({ fields, read, rank }: LayoutProps) {
  const s = styles();
  return (
    <div data-layout="RightThumbItem" className="news-cell news-cell--thumb">
      <div className="news-cell__thumb-text">
        <div className="news-cell__title-box">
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
