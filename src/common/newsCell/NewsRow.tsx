import { memo } from 'react';
import type { FeedNewsItem } from '../../models/index.ts';
import { dp } from '../../platform/screenScale.ts';
import { newsCellFields, type NewsLayoutName } from './newsCellFields.ts';
import { NewsListItem } from './NewsListItem.tsx';
import './NewsRow.css';

/** What lists that keep no read marks hand their rows. */
export const NO_READ_IDS: ReadonlySet<string> = new Set();

/**
 * About how tall a row of each layout is drawn, in design units, divider included, with the
 * usual one-line or two-line title at the middle font size. A row drawn at its estimate moves
 * none of the rows after it when it is measured.
 */
const ROW_HEIGHT_BY_LAYOUT: Readonly<Record<NewsLayoutName, number>> = {
  TextItem: 66,
  RightThumbItem: 104,
  TwoImageItem: 180,
  ThreeImageItem: 150,
  BigImageItem: 270,
  TopicItemView: 265,
  VideoNewsItem: 276,
};

/**
 * A first guess at a news row's height, until it is measured: a list that guesses well draws
 * only the rows its box shows the first time.
 */
export function newsRowEstimate(item: FeedNewsItem): number {
  const layout = newsCellFields({ data: item })?.layout;
  return layout === undefined ? 0 : ROW_HEIGHT_BY_LAYOUT[layout];
}

/**
 * A tappable news row of a list: the cell on white with its divider (inset `dividerInset` design
 * units at either end); memoised so a new read-ids set redraws only what changed.
 */
export const NewsRow = memo(function NewsRow({
  item,
  readIds,
  dividerInset,
  onOpen,
}: {
  item: FeedNewsItem;
  readIds: ReadonlySet<string>;
  dividerInset: number;
  onOpen: (item: FeedNewsItem) => void;
}) {
  return (
    <div role="link" tabIndex={0} data-nid={item.nid} onClick={() => onOpen(item)} className="news-row">
      <NewsListItem readIds={readIds} data={item} />
      <div className="news-row__divider" style={{ margin: `0 ${dp(dividerInset)}px` }} />
    </div>
  );
});
