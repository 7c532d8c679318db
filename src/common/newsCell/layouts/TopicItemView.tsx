/*
 * Draws its own frame instead of the stacked one, with the label and the title sharing a row above
 * the picture. It takes only the fields, so neither a rank nor the read state can alter it. Its
 * sizes come from a cache checked on each render, which is when a changed screen or font scale
 * takes effect.
 */
import { NetworkImage } from '../../NetworkImage.tsx';
import { dp, sp } from '../../../platform/screenScale.ts';
import { scaledStyles, titleLineHeight, TOPIC_LABEL_TEXT, UNREAD_TITLE_COLOUR, WIDE_IMAGE_HEIGHT } from '../cellLook.ts';
import type { NewsCellFields } from '../newsCellFields.ts';
import { NEWS_TITLE_MARK } from './layoutProps.ts';
import { defineMetaLook, MetaLine } from './MetaLine.tsx';

const TITLE_SIZE = 16;

/**
 * Source, time and count scale with the screen alone, while the hot tag still follows the reader's
 * font size.
 */
const META = defineMetaLook({
  hotTag: true,
  sourceFallback: false,
  commentCount: true,
  fontScaled: false,
});

const styles = scaledStyles(() => ({
  label: { fontSize: sp(TITLE_SIZE) },
  title: { fontSize: sp(TITLE_SIZE), lineHeight: titleLineHeight(), color: UNREAD_TITLE_COLOUR },
  imageHeight: dp(WIDE_IMAGE_HEIGHT),
}));

/** A topic: the "专题" label before a one-line title, a full-width picture and the meta line; never drawn as read. */
export function TopicItemView({ fields }: { fields: NewsCellFields }) {
  const s = styles();
  return (
    <div data-layout="TopicItemView" className="news-cell news-cell--stacked">
      <div className="news-cell__topic-row">
        <span className="news-cell__topic-label" style={s.label}>
          {TOPIC_LABEL_TEXT}
        </span>
        <p {...NEWS_TITLE_MARK} className="news-cell__topic-title" style={s.title}>
          {fields.title}
        </p>
      </div>
      <div className="news-cell__media">
        <NetworkImage src={fields.images[0] ?? ''} width="100%" height={s.imageHeight} />
      </div>
      <MetaLine fields={fields} look={META} />
    </div>
  );
}
