import { useCallback, useMemo, type CSSProperties } from 'react';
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

// Design units.
const TOP_SPACE = 10;
const GRID_SIDE_INSET = 10;
const COLUMN_GAP = 15;
const CARD_WIDTH_RATIO = 165;
const CARD_HEIGHT_RATIO = 200;
const CARD_TOP_SPACE = 10;
const COVER_HEIGHT = 130;
const COVER_RADIUS = 4;
const COUNT_BAR_HEIGHT = 30;
const COUNT_BAR_INSET = 10;
const COUNT_ICON_SIZE = 14;
const COUNT_ICON_GAP = 5;
const COUNT_TEXT_SIZE = 12;
const TITLE_SIZE = 13;
const TITLE_TOP = 5;
const TEXT_RIGHT_INSET = 10;
const SOURCE_SIZE = 11;
const COUNT_BAR_COLOUR = 'rgba(0, 0, 0, 0.4)';

/** The first item is drawn large; the others follow as cards, two to a row. */
type VideoRow = { readonly first: FeedNewsItem } | { readonly cards: readonly FeedNewsItem[] };
const CARDS_PER_ROW = 2;

function rowsOf(items: readonly FeedNewsItem[]): VideoRow[] {
  const [first, ...rest] = items;
  if (!first) return [];
  const rows: VideoRow[] = [{ first }];
  for (let index = 0; index < rest.length; index += CARDS_PER_ROW) rows.push({ cards: rest.slice(index, index + CARDS_PER_ROW) });
  return rows;
}

const rowKey = (row: VideoRow) => ('first' in row ? `first-${row.first.nid}` : row.cards.map((card) => card.nid).join('+'));

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

function CountBar({ item }: { item: FeedNewsItem }) {
  const icon = (src: string, leftSpace: number) => (
    <img src={src} alt="" width={dp(COUNT_ICON_SIZE)} height={dp(COUNT_ICON_SIZE)} style={{ marginLeft: dp(leftSpace) }} />
  );
  const count = (text: string) => <span style={{ marginLeft: dp(COUNT_ICON_GAP) }}>{text}</span>;
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: dp(COUNT_BAR_HEIGHT),
        paddingRight: dp(COUNT_BAR_INSET),
        display: 'flex',
        alignItems: 'center',
        background: COUNT_BAR_COLOUR,
        borderRadius: `0 0 ${dp(COVER_RADIUS)}px ${dp(COVER_RADIUS)}px`,
        color: '#FFFFFF',
        fontSize: dp(COUNT_TEXT_SIZE),
        whiteSpace: 'nowrap',
      }}
    >
      {icon(viewCountIcon, COUNT_BAR_INSET)}
      {count(item.viewcount)}
      {icon(commentCountIcon, COUNT_BAR_INSET)}
      {count(item.comcount)}
      <span style={{ flex: 1 }} />
      <span data-video-time="">{item.video_time}</span>
    </div>
  );
}

/** A card of the grid: the cover with its counts and duration, the title and the source line. */
function VideoListItem({ item, onOpen }: { item: FeedNewsItem; onOpen: (item: FeedNewsItem) => void }) {
  return (
    <div
      role="link"
      tabIndex={0}
      data-video-card={item.nid}
      onClick={() => onOpen(item)}
      style={{ aspectRatio: `${CARD_WIDTH_RATIO} / ${CARD_HEIGHT_RATIO}`, minWidth: 0, paddingTop: dp(CARD_TOP_SPACE), cursor: 'pointer' }}
    >
      <div style={{ position: 'relative' }}>
        <NetworkImage src={item.imgs[0] ?? ''} width="100%" height={dp(COVER_HEIGHT)} style={{ borderRadius: dp(COVER_RADIUS) }} />
        <CountBar item={item} />
      </div>
      <p
        style={{
          margin: `${dp(TITLE_TOP)}px ${dp(TEXT_RIGHT_INSET)}px 0 0`,
          color: '#333333',
          fontSize: sp(TITLE_SIZE),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {item.title}
      </p>
      <p style={{ margin: `${dp(TITLE_TOP)}px ${dp(TEXT_RIGHT_INSET)}px 0 0`, color: '#999999', fontSize: sp(SOURCE_SIZE), ...oneLine }}>
        {DEFAULT_SOURCE}
      </p>
    </div>
  );
}

/** A video channel: the first item across the full width, the rest as a two-column grid of cards. */
export function VideoChannelList({ state }: { state: VideoChannelListState }) {
  const { list } = useSnapshot(state);
  const rows = useMemo(() => rowsOf(list.items), [list.items]);
  const openFirst = useCallback((item: FeedNewsItem) => state.openItem(item.newsurl, item), [state]);
  const openCard = useCallback((item: FeedNewsItem) => state.openCard(item.newsurl, item), [state]);
  const renderRow = (row: VideoRow) =>
    'first' in row ? (
      <div role="link" tabIndex={0} data-first-video={row.first.nid} onClick={() => openFirst(row.first)} style={{ cursor: 'pointer' }}>
        <NewsListItem readIds={NO_READ_IDS} data={row.first} />
      </div>
    ) : (
      <div
        data-video-grid-row=""
        style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: dp(COLUMN_GAP), padding: `0 ${dp(GRID_SIDE_INSET)}px` }}
      >
        {row.cards.map((card) => (
          <VideoListItem key={card.nid} item={card} onOpen={openCard} />
        ))}
      </div>
    );
  return (
    <div data-video-channel="" style={{ height: '100%', boxSizing: 'border-box', paddingTop: dp(TOP_SPACE), background: '#FFFFFF' }}>
      <FeedList<VideoRow>
        list={{ ...list, items: rows }}
        source={state}
        itemKey={rowKey}
        renderItem={renderRow}
        empty={rows.length === 0}
        initialScrollOffset={state.scrollOffset}
        onScrollOffsetChange={(offset) => {
          state.scrollOffset = offset;
        }}
      />
    </div>
  );
}
