import type { CSSProperties } from 'react';
import { dp, sp } from '../../../platform/screenScale.ts';
import {
  COMMENT_COUNT_SUFFIX,
  DEFAULT_SOURCE,
  fontScaledOnly,
  HOT_TAG_COLOUR,
  HOT_TAG_TEXT,
  HOT_TAG_TEXT_SIZE,
  META_COLOUR,
  META_GAP,
  META_TEXT_SIZE,
  META_VERTICAL_SPACE,
  scaledStyles,
} from '../cellLook.ts';
import type { NewsCellFields } from '../newsCellFields.ts';

export interface MetaLookTraits {
  hotTag: boolean;
  /** An empty source shows the app's name instead of nothing. */
  sourceFallback: boolean;
  commentCount: boolean;
  /** Design units of the source, time and count. */
  textSize?: number;
  /** Whether those texts follow the reader's font size. */
  fontScaled?: boolean;
  /** Design units of space above and below the line. */
  verticalSpace?: number;
}

const HOT_TAG_RADIUS = 4;
const HOT_TAG_SIDE_SPACE = 6;

function buildStyles(traits: MetaLookTraits) {
  const size = traits.textSize ?? META_TEXT_SIZE;
  const fontSize = traits.fontScaled === false ? dp(size) : sp(size);
  return {
    row: {
      display: 'flex',
      alignItems: 'center',
      gap: dp(META_GAP),
      padding: `${dp(traits.verticalSpace ?? META_VERTICAL_SPACE)}px 0`,
      whiteSpace: 'nowrap',
      overflow: 'hidden',
    } satisfies CSSProperties,
    text: {
      flex: 'none',
      color: META_COLOUR,
      fontSize,
    } satisfies CSSProperties,
    source: {
      minWidth: 0,
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      color: META_COLOUR,
      fontSize,
    } satisfies CSSProperties,
    hotTag: {
      flex: 'none',
      color: HOT_TAG_COLOUR,
      fontSize: fontScaledOnly(HOT_TAG_TEXT_SIZE),
      border: `1px solid ${HOT_TAG_COLOUR}`,
      borderRadius: dp(HOT_TAG_RADIUS),
      padding: `0 ${dp(HOT_TAG_SIDE_SPACE)}px`,
    } satisfies CSSProperties,
  };
}

export interface MetaLook {
  readonly traits: MetaLookTraits;
  readonly styles: () => ReturnType<typeof buildStyles>;
}

export function defineMetaLook(traits: MetaLookTraits): MetaLook {
  return { traits, styles: scaledStyles(() => buildStyles(traits)) };
}

/** Hot tag, source, time and comment count, as far as the layout carries them and the item has them. */
export function MetaLine({ fields, look }: { fields: NewsCellFields; look: MetaLook }) {
  const { traits } = look;
  const styles = look.styles();
  const source = fields.source === '' && traits.sourceFallback ? DEFAULT_SOURCE : fields.source;
  return (
    <div data-meta-line="" style={styles.row}>
      {traits.hotTag && fields.hot && <span style={styles.hotTag}>{HOT_TAG_TEXT}</span>}
      {source !== '' && <span style={styles.source}>{source}</span>}
      {fields.time !== '' && <span style={styles.text}>{fields.time}</span>}
      {traits.commentCount && fields.commentCount !== '' && (
        <span style={styles.text}>
          {fields.commentCount}
          {COMMENT_COUNT_SUFFIX}
        </span>
      )}
    </div>
  );
}
