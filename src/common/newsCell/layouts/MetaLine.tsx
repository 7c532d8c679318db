import type { CSSProperties } from 'react';
import { dp, sp } from '../../../platform/screenScale.ts';
import {
  COMMENT_COUNT_SUFFIX,
  DEFAULT_SOURCE,
  fontScaledOnly,
  HOT_TAG_TEXT,
  HOT_TAG_TEXT_SIZE,
  META_TEXT_SIZE,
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
  /** No space above and below the line. */
  tight?: boolean;
}

function buildStyles(traits: MetaLookTraits) {
  const size = traits.textSize ?? META_TEXT_SIZE;
  return {
    // The texts take their size from the line.
    row: { fontSize: traits.fontScaled === false ? dp(size) : sp(size) } satisfies CSSProperties,
    hotTag: { fontSize: fontScaledOnly(HOT_TAG_TEXT_SIZE) } satisfies CSSProperties,
  };
}

export interface MetaLook {
  readonly traits: MetaLookTraits;
  readonly styles: () => ReturnType<typeof buildStyles>;
  readonly rowClass: string;
}

export function defineMetaLook(traits: MetaLookTraits): MetaLook {
  return {
    traits,
    styles: scaledStyles(() => buildStyles(traits)),
    rowClass: traits.tight ? 'news-meta news-meta--tight' : 'news-meta',
  };
}

/** Hot tag, source, time and comment count, as far as the layout carries them and the item has them. */
export function MetaLine({ fields, look }: { fields: NewsCellFields; look: MetaLook }) {
  const { traits } = look;
  const styles = look.styles();
  const source = fields.source === '' && traits.sourceFallback ? DEFAULT_SOURCE : fields.source;
  return (
    <div data-meta-line="" className={look.rowClass} style={styles.row}>
      {traits.hotTag && fields.hot && (
        <span className="news-meta__hot" style={styles.hotTag}>
          {HOT_TAG_TEXT}
        </span>
      )}
      {source !== '' && <span className="news-meta__source">{source}</span>}
      {fields.time !== '' && <span className="news-meta__text">{fields.time}</span>}
      {traits.commentCount && fields.commentCount !== '' && (
        <span className="news-meta__text">
          {fields.commentCount}
          {COMMENT_COUNT_SUFFIX}
        </span>
      )}
    </div>
  );
}
