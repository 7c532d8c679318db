import { memo, type CSSProperties } from 'react';
import type { FeedNewsItem } from '../models/news.ts';
import { dp } from '../platform/screenScale.ts';
import { NewsListItem } from '../common/newsCell/NewsListItem.tsx';

// Design units.
const DIVIDER_INSET = 15;
const DIVIDER_COLOUR = '#F6F6F6';
const ROW_BACKGROUND = '#F2F2F2';

const ROW_STYLE: CSSProperties = { position: 'relative', background: ROW_BACKGROUND, cursor: 'pointer' };
const DIVIDER_STYLE: CSSProperties = { position: 'absolute', bottom: 0, height: 1, background: DIVIDER_COLOUR };

export interface FeedNewsRowProps {
  readonly item: FeedNewsItem;
  readonly readIds: ReadonlySet<string>;
  readonly rank?: number;
  readonly onOpen: (item: FeedNewsItem) => void;
}

/**
 * A news row of the sub-channel lists: the cell on light grey with a divider over its bottom
 * edge; memoised so a new read-ids set redraws only the row that changed.
 */
export const FeedNewsRow = memo(function FeedNewsRow({ item, readIds, rank, onOpen }: FeedNewsRowProps) {
  return (
    <div role="link" tabIndex={0} data-nid={item.nid} onClick={() => onOpen(item)} style={ROW_STYLE}>
      <NewsListItem readIds={readIds} data={item} rank={rank} />
      <div style={{ ...DIVIDER_STYLE, left: dp(DIVIDER_INSET), right: dp(DIVIDER_INSET) }} />
    </div>
  );
});
