import { useMemo, type CSSProperties } from 'react';
import { FeedList } from '../../common/list/FeedList.tsx';
import { answeredEmpty } from '../../common/paging/pagedList.ts';
import { NetworkImage } from '../../common/NetworkImage.tsx';
import { useSnapshot } from '../../common/pages/usePageState.ts';
import type { ShortVideoItem } from '../../models/search.ts';
import { dp, sp } from '../../platform/screenScale.ts';
import type { ShortVideoGridState } from './ShortVideoGridState.ts';
import { AssetFonts } from '../../common/assetFonts.ts';

// Design units.
const GRID_INSET = 15;
const TILE_GAP = 10;
const TILE_WIDTH = 167;
const TILE_HEIGHT = 260;
const TILE_RADIUS = 4;
const SHADE_HEIGHT = 40;
const TITLE_SIZE = 13;
const TITLE_SIDE = 7;
const TITLE_BOTTOM = 5;
const DESIGN_WIDTH = 375;
const COLUMNS = 2;
/** A first guess of a row's height until one has been measured: a tile and the gap below it. */
const ROW_ESTIMATE = ((DESIGN_WIDTH - 2 * GRID_INSET - TILE_GAP) / COLUMNS) * (TILE_HEIGHT / TILE_WIDTH) + TILE_GAP;
const SHADE = 'linear-gradient(to bottom, rgba(0, 0, 0, 0), rgba(0, 0, 0, 0.867))';

interface Tile {
  readonly video: ShortVideoItem;
  readonly index: number;
}

const TITLE_STYLE: CSSProperties = {
  position: 'absolute',
  margin: 0,
  color: '#FFFFFF',
  fontFamily: AssetFonts.my,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/** One tile: the cover, a shade at its foot and the title over it. */
function ShortVideoCard({ video, index, onOpen }: Tile & { onOpen: (index: number) => void }) {
  return (
    <button
      type="button"
      data-short-video={video.id}
      aria-label={video.words}
      onClick={() => onOpen(index)}
      style={{
        position: 'relative',
        display: 'block',
        width: '100%',
        aspectRatio: `${TILE_WIDTH} / ${TILE_HEIGHT}`,
        padding: 0,
        border: 0,
        borderRadius: dp(TILE_RADIUS),
        overflow: 'hidden',
        background: '#000000',
      }}
    >
      <NetworkImage src={video.poster_src} width="100%" height="100%" />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: dp(SHADE_HEIGHT), background: SHADE }} />
      {video.words !== '' && (
        <p style={{ ...TITLE_STYLE, left: dp(TITLE_SIDE), right: dp(TITLE_SIDE), bottom: dp(TITLE_BOTTOM), fontSize: sp(TITLE_SIZE), textAlign: 'left' }}>
          {video.words}
        </p>
      )}
    </button>
  );
}

/** Two tiles a row, so that the one list of the app pages and pulls the grid. */
function rowsOf(videos: readonly ShortVideoItem[]): Tile[][] {
  const rows: Tile[][] = [];
  videos.forEach((video, index) => {
    if (index % COLUMNS === 0) rows.push([]);
    rows.at(-1)!.push({ video, index });
  });
  return rows;
}

const ROW_STYLE: CSSProperties = { display: 'grid', gridTemplateColumns: `repeat(${COLUMNS}, 1fr)` };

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
        <div style={{ ...ROW_STYLE, columnGap: dp(TILE_GAP), padding: `0 ${dp(GRID_INSET)}px ${dp(TILE_GAP)}px` }}>
          {row.map((tile) => (
            <ShortVideoCard key={tile.video.id} {...tile} onOpen={(index) => state.openVideo(index)} />
          ))}
        </div>
      )}
      header={<div style={{ height: dp(GRID_INSET) }} />}
      empty={answeredEmpty(list)}
      rowEstimate={ROW_ESTIMATE}
    />
  );
}
