import type { ReactNode } from 'react';
import type { NewsLayoutName } from '../newsCellFields.ts';
import type { LayoutProps } from './layoutProps.ts';
import { MetaLine, type MetaLook } from './MetaLine.tsx';
import { NewsTitle, type TitleLook } from './NewsTitle.tsx';

/** Title, the layout's pictures (if any) and the meta line, one under the other. */
export function StackedItem({
  layout,
  titleLook,
  metaLook,
  media,
  endStrip = false,
  fields,
  read,
  rank,
}: LayoutProps & {
  layout: NewsLayoutName;
  titleLook: TitleLook;
  metaLook: MetaLook;
  media?: ReactNode;
  /** An empty strip under the meta line. */
  endStrip?: boolean;
}) {
  return (
    <div data-layout={layout} className="news-cell news-cell--stacked">
      <NewsTitle title={fields.title} read={read} rank={rank} look={titleLook} />
      {media !== undefined && <div className="news-cell__media">{media}</div>}
      <MetaLine fields={fields} look={metaLook} />
      {endStrip && <div className="news-cell__end-strip" />}
    </div>
  );
}
