/*
 * Draws a video channel from its state's snapshot. The flat item list is regrouped into rows, one
 * large first row and then rows of cards, and FeedList renders those rows in place of the items.
 * Taps go back to the state, by one path for the first item and another for the cards. The scroll
 * offset is also kept on the state, so a view drawn again starts from it.
 */
import { useCallback, useMemo } from 'react';
import { FeedList } from '../../common/list/FeedList.tsx';
import { NetworkImage } from '../../common/NetworkImage.tsx';
import { useSnapshot } from '../../common/pages/usePageState.ts';
import type { FeedNewsItem } from '../../models/index.ts';
import { dp, sp } from '../../platform/screenScale.ts';
import { NO_READ_IDS } from '../../common/newsCell/NewsRow.tsx';
import { DEFAULT_SOURCE } from '../../common/newsCell/cellLook.ts';
import { NewsListItem } from '../../common/newsCell/NewsListItem.tsx';
import commentCountIcon from './images/commentcount.svg';
import viewCountIcon from './images/videocount.svg';
import type { VideoChannelListState } from './VideoChannelListState.ts';
import '../../common/lineClamp.css';
import './videoChannelList.css';

// Design units.
const COVER_HEIGHT = 130;
const TITLE_SIZE = 13;
const SOURCE_SIZE = 11;

/** The first item is drawn large; the others follow as cards, two to a row. */
type VideoRow = { readonly first: FeedNewsItem } | { readonly cards: readonly FeedNewsItem[] };
/**
 * Both the step and the slice length in rowsOf, so the rows neither skip nor repeat an item.
 */
const CARDS_PER_ROW = 2;

/**
 * Six items give four rows: the first alone, then 2 and 3, 4 and 5, and 6 by itself. An empty list
 * gives no rows at all, which is what the view's empty flag tests.
 */
function rowsOf(items: readonly FeedNewsItem[]): VideoRow[] {
  const [first, ...rest] = items;
  if (!first) return [];
  const rows: VideoRow[] = [{ first }];
  for (let index = 0; index < rest.length; index += CARDS_PER_ROW) rows.push({ cards: rest.slice(index, index + CARDS_PER_ROW) });
  return rows;
}

/**
 * A row's key follows its cards: a lone last card "4" becomes "4+5" once the next page fills its
 * row.
 */
const rowKey = (row: VideoRow) => ('first' in row ? `first-${row.first.nid}` : row.cards.map((card) => card.nid).join('+'));

function CountBar({ item }: { item: FeedNewsItem }) {
  return (
    <div className="video-card__counts">
      <img src={viewCountIcon} alt="" className="video-card__count-icon" />
      <span className="video-card__count">{item.viewcount}</span>
      <img src={commentCountIcon} alt="" className="video-card__count-icon" />
      <span className="video-card__count">{item.comcount}</span>
      <span className="video-card__counts-space" />
      <span data-video-time="">{item.video_time}</span>
    </div>
  );
}

/** A card of the grid: the cover with its counts and duration, the title and the source line. */
function VideoListItem({ item, onOpen }: { item: FeedNewsItem; onOpen: (item: FeedNewsItem) => void }) {
  // The counts lie inside the cover's box, the title and source below it. An item without pictures
  // hands NetworkImage an empty address.
  return (
    <div role="link" tabIndex={0} data-video-card={item.nid} onClick={() => onOpen(item)} className="video-card">
      <div className="video-card__cover">
        <NetworkImage src={item.imgs[0] ?? ''} width="100%" height={dp(COVER_HEIGHT)} className="video-card__picture" />
        <CountBar item={item} />
      </div>
      <p className="line-clamp video-card__title" style={{ fontSize: sp(TITLE_SIZE) }}>
        {item.title}
      </p>
      <p className="video-card__source" style={{ fontSize: sp(SOURCE_SIZE) }}>
        {DEFAULT_SOURCE}
      </p>
    </div>
  );
}

/** A video channel: the first item across the full width, the rest as a two-column grid of cards. */
export function VideoChannelList({ state }: { state: VideoChannelListState }) {
  const { list } = useSnapshot(state);
  // Regrouped only when the items array is replaced; adding to the same array would leave the old
  // rows in place.
  const rows = useMemo(() => rowsOf(list.items), [list.items]);
  const openFirst = useCallback((item: FeedNewsItem) => state.openItem(item.newsurl, item), [state]);
  const openCard = useCallback((item: FeedNewsItem) => state.openCard(item.newsurl, item), [state]);
  const renderRow = (row: VideoRow) =>
    'first' in row ? (
      <div role="link" tabIndex={0} data-first-video={row.first.nid} onClick={() => openFirst(row.first)} className="video-channel__first">
        <NewsListItem readIds={NO_READ_IDS} data={row.first} />
      </div>
    ) : (
      <div data-video-grid-row="" className="video-channel__grid-row">
        {row.cards.map((card) => (
          <VideoListItem key={card.nid} item={card} onOpen={openCard} />
        ))}
      </div>
    );
  return (
    <div data-video-channel="" className="video-channel">
      <FeedList<VideoRow>
        list={{ ...list, items: rows }}
        source={state}
        itemKey={rowKey}
        renderItem={renderRow}
        empty={rows.length === 0}
        initialScrollOffset={state.scrollOffset}
        onScrollOffsetChange={(offset) => {
          // Set on a plain field, not in the snapshot, so scrolling publishes no new snapshot.
          state.scrollOffset = offset;
        }}
      />
    </div>
  );
}
