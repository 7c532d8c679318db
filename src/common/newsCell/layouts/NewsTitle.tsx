import type { CSSProperties } from 'react';
import { dp, sp } from '../../../platform/screenScale.ts';
import { RANKED_TITLE_SIZE, READ_TITLE_COLOUR, scaledStyles, titleLineHeight } from '../cellLook.ts';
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

/** What a line limit adds to the title's own style. */
function clamped(lines: number, overflow: TitleOverflow, linePx: number): CSSProperties {
  return overflow === 'ellipsis' ? { WebkitLineClamp: lines } : { maxHeight: lines * linePx };
}

function clampClass(lines: number | undefined, overflow: TitleOverflow): string {
  if (lines === undefined) return 'news-title';
  return overflow === 'ellipsis' ? 'news-title news-title--ellipsis' : 'news-title news-title--cut';
}

function buildStyles(traits: TitleLookTraits) {
  const lineHeight = titleLineHeight();
  const plainSize = sp(traits.size);
  const rankedSize = dp(RANKED_TITLE_SIZE);
  const rankedLinePx = rankedSize * lineHeight;
  const plain: CSSProperties = {
    fontSize: plainSize,
    letterSpacing: traits.letterSpacing,
    lineHeight,
    ...(traits.lines === undefined ? {} : clamped(traits.lines, 'ellipsis', plainSize * lineHeight)),
  };
  const ranked: CSSProperties = {
    fontSize: rankedSize,
    lineHeight,
    ...clamped(traits.rankedLines, traits.rankedOverflow, rankedLinePx),
  };
  const rankedReadColour = traits.rankedIgnoresRead ? traits.unreadColour : READ_TITLE_COLOUR;
  return {
    plainUnread: { ...plain, color: traits.unreadColour },
    plainRead: { ...plain, color: READ_TITLE_COLOUR },
    rankedUnread: { ...ranked, color: traits.unreadColour },
    rankedRead: { ...ranked, color: rankedReadColour },
    fade: { top: (traits.rankedLines - 1) * rankedLinePx, height: rankedLinePx } satisfies CSSProperties,
  };
}

export interface TitleLook {
  readonly traits: TitleLookTraits;
  readonly styles: () => ReturnType<typeof buildStyles>;
  readonly plainClass: string;
  readonly rankedClass: string;
}

/** A layout's title look, with its styles built once per screen scale. */
export function defineTitleLook(traits: TitleLookTraits): TitleLook {
  return {
    traits,
    styles: scaledStyles(() => buildStyles(traits)),
    plainClass: clampClass(traits.lines, 'ellipsis'),
    rankedClass: clampClass(traits.rankedLines, traits.rankedOverflow),
  };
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
      <p {...NEWS_TITLE_MARK} className={look.plainClass} style={read ? styles.plainRead : styles.plainUnread}>
        {title}
      </p>
    );
  return (
    <p {...NEWS_TITLE_MARK} className={look.rankedClass} style={read ? styles.rankedRead : styles.rankedUnread}>
      <RankBadge rank={rank} />
      {title}
      {look.traits.rankedOverflow === 'fade' && <span aria-hidden="true" className="news-title__fade" style={styles.fade} />}
    </p>
  );
}
