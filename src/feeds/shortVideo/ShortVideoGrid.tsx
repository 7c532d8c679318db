import { useMemo } from 'react';
import { FeedList } from '../../common/list/FeedList.tsx';
import { answeredEmpty } from '../../common/paging/pagedList.ts';
import { NetworkImage } from '../../common/NetworkImage.tsx';
import { useSnapshot } from '../../common/pages/usePageState.ts';
import type { ShortVideoItem } from '../../models/search.ts';
import { DESIGN_WIDTH, sp } from '../../platform/screenScale.ts';
import type { ShortVideoGridState } from './ShortVideoGridState.ts';
import { AssetFonts } from '../../common/assetFonts.ts';
import '../../common/footShade.css';
import './shortVideoGrid.css';

// Design units. The grid's inset and gap are drawn by its style sheet; the row estimate repeats them.
const GRID_INSET = 15;
const TILE_GAP = 10;
const TILE_WIDTH = 167;
const TILE_HEIGHT = 260;
const TITLE_SIZE = 13;
const COLUMNS = 2;
/** A first guess of a row's height until one has been measured: a tile and the gap below it. */
const ROW_ESTIMATE = ((DESIGN_WIDTH - 2 * GRID_INSET - TILE_GAP) / COLUMNS) * (TILE_HEIGHT / TILE_WIDTH) + TILE_GAP;

/**
 * The index counts through the whole list, not within the row: the left tile of the second row has
 * index 2.
 */
interface Tile {
  readonly video: ShortVideoItem;
  readonly index: number;
}

/** One tile: the cover, a shade at its foot and the title over it. */
function ShortVideoCard({ video, index, onOpen }: Tile & { onOpen: (index: number) => void }) {
  return (
    <button
      type="button"
      data-short-video={video.id}
      aria-label={video.words}
      onClick={() => onOpen(index)}
      className="short-video-card"
      style={{ aspectRatio: `${TILE_WIDTH} / ${TILE_HEIGHT}` }}
    >
      <NetworkImage src={video.poster_src} width="100%" height="100%" />
      <div className="foot-shade short-video-card__shade" />
      {video.words !== '' && (
        <p className="short-video-card__title" style={{ fontSize: sp(TITLE_SIZE), fontFamily: AssetFonts.my }}>
          {video.words}
        </p>
      )}
    </button>
  );
}

/** Two tiles a row, so that the one list of the app pages and pulls the grid. */
function rowsOf(videos: readonly ShortVideoItem[]): Tile[][] {
  // Five videos give rows with the indexes 0 and 1, 2 and 3, and 4 alone; no videos give no rows.
  const rows: Tile[][] = [];
  videos.forEach((video, index) => {
    // Index 0 opens the first row, so the line below has a row to add to, and no row is ever left
    // empty.
    if (index % COLUMNS === 0) rows.push([]);
    rows.at(-1)!.push({ video, index });
  });
  return rows;
}

const ROW_COLUMNS = { gridTemplateColumns: `repeat(${COLUMNS}, 1fr)` };

/**
 * The short-video tab: the paged two-column grid. A first load that failed or found nothing shows
 * the empty page (with the failure, when it failed), which can be pulled down to ask again.
 */
export function ShortVideoGrid({ state }: { state: ShortVideoGridState }) {
  const { list } = useSnapshot(state);
  const rows = useMemo(() => rowsOf(list.items), [list.items]);
  return (
    <FeedList
      list={{ ...list, items: rows }}
      source={state}
      itemKey={(row) => String(row[0]!.video.id)}
      renderItem={(row) => (
        <div className="short-video-grid__row" style={ROW_COLUMNS}>
          {row.map((tile) => (
            <ShortVideoCard key={tile.video.id} {...tile} onOpen={(index) => state.openVideo(index)} />
          ))}
        </div>
      )}
      header={<div className="short-video-grid__top" />}
      empty={answeredEmpty(list)}
      rowEstimate={ROW_ESTIMATE}
    />
  );
}
