import { memo, type ComponentType } from 'react';
import {
  newsCellFields,
  type NewsCellFields,
  type NewsCellItems,
  type NewsLayoutName,
} from './newsCellFields.ts';
import { BigImageItem } from './layouts/BigImageItem.tsx';
import type { LayoutProps } from './layouts/layoutProps.ts';
import { RightThumbItem } from './layouts/RightThumbItem.tsx';
import { TextItem } from './layouts/TextItem.tsx';
import { ThreeImageItem } from './layouts/ThreeImageItem.tsx';
import { TopicItemView } from './layouts/TopicItemView.tsx';
import { TwoImageItem } from './layouts/TwoImageItem.tsx';
import { VideoNewsItem } from './layouts/VideoNewsItem.tsx';

export interface NewsListItemProps extends NewsCellItems {
  /** Ids of the news the reader opened; a list that keeps no read marks passes an empty set. */
  readIds: ReadonlySet<string>;
  /** A badge before the title of a feed item (the lists pass 1, 2 and 3). */
  rank?: number;
}

const RANKED_LAYOUTS: Record<
  Exclude<NewsLayoutName, 'TopicItemView' | 'VideoNewsItem'>,
  ComponentType<LayoutProps>
> = {
  TextItem,
  RightThumbItem,
  TwoImageItem,
  ThreeImageItem,
  BigImageItem,
};

function isRead(fields: NewsCellFields | undefined, readIds: ReadonlySet<string>): boolean {
  return fields !== undefined && fields.keepsReadMarks && readIds.has(fields.id);
}

function rankText(fields: NewsCellFields, rank: number | undefined): string | undefined {
  return fields.takesRank && rank !== undefined && Number.isFinite(rank) ? String(rank) : undefined;
}

/**
 * The one cell of every news list: it draws the item it is given in the layout the item asks for
 * and handles nothing itself; the list owns the tap and the read marks.
 */
function NewsListItemView(props: NewsListItemProps) {
  const fields = newsCellFields(props);
  if (fields === undefined) return null;
  switch (fields.layout) {
    case 'TopicItemView':
      return <TopicItemView fields={fields} />;
    case 'VideoNewsItem':
      return <VideoNewsItem fields={fields} />;
    default: {
      const Layout = RANKED_LAYOUTS[fields.layout];
      return (
        <Layout
          fields={fields}
          read={isRead(fields, props.readIds)}
          rank={rankText(fields, props.rank)}
        />
      );
    }
  }
}

const ITEM_KEYS = [
  'data',
  'mediaItem',
  'favourite',
  'history',
  'likedItem',
  'searchResult',
] as const;

/**
 * A list hands every row a new read-ids set when one item is opened; only the row whose read
 * state changed needs drawing again.
 */
function drawsTheSame(before: NewsListItemProps, after: NewsListItemProps): boolean {
  if (before.rank !== after.rank) return false;
  if (ITEM_KEYS.some((key) => before[key] !== after[key])) return false;
  if (before.readIds === after.readIds) return true;
  const fields = newsCellFields(after);
  return isRead(fields, before.readIds) === isRead(fields, after.readIds);
}

export const NewsListItem = memo(NewsListItemView, drawsTheSame);
