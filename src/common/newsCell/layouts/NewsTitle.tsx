import type { CSSProperties } from 'react';
import { dp, sp } from '../../../platform/screenScale.ts';
import {
  CELL_BACKGROUND,
  RANKED_TITLE_SIZE,
  READ_TITLE_COLOUR,
  scaledStyles,
  titleLineHeight,
} from '../cellLook.ts';
import { NEWS_TITLE_MARK } from './layoutProps.ts';
import { RankBadge } from './RankBadge.tsx';

/** How a title that needs more lines than it may have ends. */
export type TitleOverflow = 'ellipsis' | 'clip' | 'fade';

export interface TitleLookTraits {
  /** Design units, times the reader's font scale (ranked titles have a size of their own). */
  size: number;
  unreadColour: string;
  letterSpacing: number;
  /** Unranked: at most this many lines, ending in an ellipsis; absent for no limit. */
  lines?: number;
  rankedLines: number;
  rankedOverflow: TitleOverflow;
  /** The ranked title keeps the unread colour once read. */
  rankedIgnoresRead?: boolean;
}

/** Room at the end of a faded last line: the fade runs over this width. */
const FADE_WIDTH = '4em';

function clamped(lines: number, overflow: TitleOverflow, linePx: number): CSSProperties {
  if (overflow === 'ellipsis')
    return {
      display: '-webkit-box',
      WebkitLineClamp: lines,
      WebkitBoxOrient: 'vertical',
      overflow: 'hidden',
    };
  return { maxHeight: lines * linePx, overflow: 'hidden', position: 'relative' };
}

function buildStyles(traits: TitleLookTraits) {
  const lineHeight = titleLineHeight();
  const plainSize = sp(traits.size);
  const rankedSize = dp(RANKED_TITLE_SIZE);
  const rankedLinePx = rankedSize * lineHeight;
  const plain: CSSProperties = {
    margin: 0,
    textAlign: 'left',
    fontSize: plainSize,
    letterSpacing: traits.letterSpacing,
    lineHeight,
    overflowWrap: 'anywhere',
    ...(traits.lines === undefined ? {} : clamped(traits.lines, 'ellipsis', plainSize * lineHeight)),
  };
  const ranked: CSSProperties = {
    margin: 0,
    textAlign: 'left',
    fontSize: rankedSize,
    fontWeight: 400,
    lineHeight,
    overflowWrap: 'anywhere',
    ...clamped(traits.rankedLines, traits.rankedOverflow, rankedLinePx),
  };
  const rankedReadColour = traits.rankedIgnoresRead ? traits.unreadColour : READ_TITLE_COLOUR;
  return {
    plainUnread: { ...plain, color: traits.unreadColour },
    plainRead: { ...plain, color: READ_TITLE_COLOUR },
    rankedUnread: { ...ranked, color: traits.unreadColour },
    rankedRead: { ...ranked, color: rankedReadColour },
    fade: {
      position: 'absolute',
      right: 0,
      top: (traits.rankedLines - 1) * rankedLinePx,
      width: FADE_WIDTH,
      height: rankedLinePx,
      background: `linear-gradient(to right, rgba(255, 255, 255, 0), ${CELL_BACKGROUND})`,
      pointerEvents: 'none',
    } satisfies CSSProperties,
  };
}

export interface TitleLook {
  readonly traits: TitleLookTraits;
  readonly styles: () => ReturnType<typeof buildStyles>;
}

/** A layout's title look, with its styles built once per screen scale. */
export function defineTitleLook(traits: TitleLookTraits): TitleLook {
  return { traits, styles: scaledStyles(() => buildStyles(traits)) };
}

/** The title of a layout: plain, or behind a rank badge when a rank is given. */
export function NewsTitle({
  title,
  read,
  rank,
  look,
}: {
  title: string;
  read: boolean;
  rank: string | undefined;
  look: TitleLook;
}) {
  const styles = look.styles();
  if (rank === undefined)
    return (
      <p {...NEWS_TITLE_MARK} style={read ? styles.plainRead : styles.plainUnread}>
        {title}
      </p>
    );
  return (
    <p {...NEWS_TITLE_MARK} style={read ? styles.rankedRead : styles.rankedUnread}>
      <RankBadge rank={rank} />
      {title}
      {look.traits.rankedOverflow === 'fade' && <span aria-hidden="true" style={styles.fade} />}
    </p>
  );
}
