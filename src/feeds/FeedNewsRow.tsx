import { memo } from 'react';
import type { FeedNewsItem } from '../models/news.ts';
import { NewsListItem } from '../common/newsCell/NewsListItem.tsx';
import './feedNewsRow.css';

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
    <div role="link" tabIndex={0} data-nid={item.nid} onClick={() => onOpen(item)} className="feed-news-row">
      <NewsListItem readIds={readIds} data={item} rank={rank} />
      <div className="feed-news-row__divider" />
    </div>
  );
});
