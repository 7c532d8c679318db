import { useCallback, useSyncExternalStore, type CSSProperties } from 'react';
import { StandInScreen } from '../../common/StandInScreen.tsx';
import { BannerCarousel } from '../../common/carousel/BannerCarousel.tsx';
import { PageSlot } from '../../common/pages/PageSlot.tsx';
import { FeedList } from '../../common/list/FeedList.tsx';
import { NetworkImage } from '../../common/NetworkImage.tsx';
import type { FeedNewsItem, SlideItem } from '../../models/index.ts';
import { GreyFilter } from '../../platform/greyFilter.tsx';
import { dp, sp } from '../../platform/screenScale.ts';
import { AppGlobals } from '../../store/appGlobals.ts';
import { NewsRow } from '../../common/newsCell/NewsRow.tsx';
import type { ChannelPageState } from './ChannelPageState.ts';
import type { ServiceTile } from './serviceTiles.ts';

// Design units.
const LIST_TOP_INSET = 10;
const BANNER_HEIGHT = 215;
const BANNER_TOP_INSET = 10;
const BANNER_SIDE_INSET = 15;
const SLIDE_TITLE_SIZE = 16;
const SLIDE_TITLE_INSET = 10;
const SLIDE_TITLE_BOTTOM = 15;
const SLIDE_SHADE_HEIGHT = 80;
const TILE_HEIGHT = 64;
const TILE_GAP = 10;
const TILE_TITLE_SIZE = 17;
const TILE_TITLE_LEFT = 78;
const DIVIDER_INSET = 15;
const SLIDE_SHADE = 'linear-gradient(to bottom, rgba(0, 0, 0, 0), rgba(0, 0, 0, 0.867))';

const FILL: CSSProperties = { height: '100%' };

/** A banner slide: the picture with a dark band and the title at its bottom left. */
export function Slide({ slide }: { slide: SlideItem }) {
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <NetworkImage src={slide.imgurl} width="100%" height="100%" />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: dp(SLIDE_SHADE_HEIGHT),
          background: SLIDE_SHADE,
          pointerEvents: 'none',
        }}
      />
      <p
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          margin: 0,
          padding: `0 ${dp(SLIDE_TITLE_INSET)}px ${dp(SLIDE_TITLE_BOTTOM)}px`,
          color: '#FFFFFF',
          fontSize: sp(SLIDE_TITLE_SIZE),
          fontFamily: 'titleUnSelectFont',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {slide.title}
      </p>
    </div>
  );
}

function Tiles({ tiles, onTap }: { tiles: readonly ServiceTile[]; onTap: (tile: ServiceTile) => void }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: dp(TILE_GAP), padding: `${dp(TILE_GAP)}px ${dp(BANNER_SIDE_INSET)}px` }}>
      {tiles.map((tile) => (
        <button
          key={tile.title}
          type="button"
          onClick={() => onTap(tile)}
          style={{
            position: 'relative',
            height: dp(TILE_HEIGHT),
            padding: 0,
            border: 0,
            background: `url("${tile.image}") center / cover no-repeat`,
            textAlign: 'left',
          }}
        >
          <span style={{ position: 'absolute', left: dp(TILE_TITLE_LEFT), top: '50%', transform: 'translateY(-50%)', color: '#FFFFFF', fontSize: sp(TILE_TITLE_SIZE), fontWeight: 700 }}>
            {tile.title}
          </span>
        </button>
      ))}
    </div>
  );
}

function ChannelList({ state }: { state: ChannelPageState }) {
  const { list, slides, readIds, serviceTiles } = useSyncExternalStore(state.subscribe, state.getSnapshot);
  const openItem = useCallback((item: FeedNewsItem) => state.openItem(item.newsurl, item), [state]);
  const hasBanner = slides.length > 0;
  const header = (
    <div style={{ paddingTop: dp(LIST_TOP_INSET) }}>
      {hasBanner && (
        <div
          data-banner=""
          style={{
            margin: `${dp(BANNER_TOP_INSET)}px ${dp(BANNER_SIDE_INSET)}px 0`,
            height: dp(BANNER_HEIGHT),
            background: '#FFFFFF',
          }}
        >
          <BannerCarousel
            items={slides}
            itemKey={(slide, index) => `${slide.nid}-${index}`}
            renderSlide={(slide) => <Slide slide={slide} />}
            onTap={(slide) => state.openSlide(slide.newsurl, slide)}
            height={dp(BANNER_HEIGHT)}
          />
        </div>
      )}
      {serviceTiles.length > 0 && <Tiles tiles={serviceTiles} onTap={(tile) => state.openServiceTile(tile)} />}
    </div>
  );
  return (
    <FeedList
      items={list.items}
      itemKey={(item) => item.nid}
      renderItem={(item) => <NewsRow item={item} readIds={readIds} dividerInset={DIVIDER_INSET} onOpen={openItem} />}
      header={header}
      empty={list.items.length === 0 && !hasBanner}
      refreshing={list.refreshing}
      loadingMore={list.loadingMore}
      ended={list.ended}
      onRefresh={() => state.refresh()}
      onLoadMore={() => state.loadData()}
      initialScrollOffset={state.scrollOffset}
      onScrollOffsetChange={(offset) => {
        state.scrollOffset = offset;
      }}
    />
  );
}

/**
 * The page of one channel tab. The recommend feed is shown as the channel's own list until it has
 * its page; video channels have theirs in later work.
 */
export function ChannelPage({ state }: { state: ChannelPageState }) {
  switch (state.form) {
    case 'recommend':
      return (
        <GreyFilter grey={AppGlobals.greyHome} style={FILL}>
          <ChannelList state={state} />
        </GreyFilter>
      );
    case 'subChannels':
      return <PageSlot name="subChannelTabs" args={{ tid: state.args.tid, typeStyle: state.args.typeStyle }} />;
    case 'videoList':
      return <StandInScreen title={state.args.name} lines={['本频道的视频列表将在这里显示。']} />;
    default:
      return <ChannelList state={state} />;
  }
}
