import type { ReactNode } from 'react';
import { dp } from '../../../platform/screenScale.ts';
import {
  BLOCK_GAP,
  CELL_BACKGROUND,
  CELL_TOP_SPACE,
  EDGE_MARGIN,
  scaledStyles,
} from '../cellLook.ts';
import type { NewsLayoutName } from '../newsCellFields.ts';
import type { LayoutProps } from './layoutProps.ts';
import { MetaLine, type MetaLook } from './MetaLine.tsx';
import { NewsTitle, type TitleLook } from './NewsTitle.tsx';

const END_STRIP_HEIGHT = 10;

const styles = scaledStyles(() => ({
  cell: {
    background: CELL_BACKGROUND,
    padding: `${dp(CELL_TOP_SPACE)}px ${dp(EDGE_MARGIN)}px 0`,
  },
  media: { marginTop: dp(BLOCK_GAP) },
  endStrip: { height: dp(END_STRIP_HEIGHT) },
}));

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
  const s = styles();
  return (
    <div data-layout={layout} style={s.cell}>
      <NewsTitle title={fields.title} read={read} rank={rank} look={titleLook} />
      {media !== undefined && <div style={s.media}>{media}</div>}
      <MetaLine fields={fields} look={metaLook} />
      {endStrip && <div style={s.endStrip} />}
    </div>
  );
}
