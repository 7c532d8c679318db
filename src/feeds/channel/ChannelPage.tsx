/*
 * Picks the view for a channel tab by its form and hands it the state that the tab already holds.
 * The channel's own list subscribes to that state's snapshot, while taps on rows, slides and tiles
 * go back to the same state, which does the opening. The scroll position is handed back too, so a
 * view that is taken down and drawn again can resume where it was. The list also reports the first
 * screen, once page 1 has been dealt with.
 */
import { useCallback, useEffect, type CSSProperties } from 'react';
import { markFirstScreenAfterPaint } from '../../common/firstScreen.ts';
import { PageSlot } from '../../common/pages/PageSlot.tsx';
import { useSnapshot } from '../../common/pages/usePageState.ts';
import { FeedList } from '../../common/list/FeedList.tsx';
import type { FeedNewsItem } from '../../models/index.ts';
import { GreyFilter } from '../../platform/greyFilter.tsx';
import { dp, sp } from '../../platform/screenScale.ts';
import { AppGlobals } from '../../store/appGlobals.ts';
import { NewsRow, newsRowEstimate } from '../../common/newsCell/NewsRow.tsx';
import { RecommendFeed } from '../recommend/RecommendFeed.tsx';
import { VideoChannelList } from '../videoChannel/VideoChannelList.tsx';
import { ChannelBanner } from './ChannelBanner.tsx';
import './channelPage.css';
import type { ChannelPageState } from './ChannelPageState.ts';
import type { ChannelTab } from './channelTab.ts';
import type { ServiceTile } from './serviceTiles.ts';

// Design units.
const BANNER_TOP_INSET = 10;
const BANNER_SIDE_INSET = 15;
const TILE_TITLE_SIZE = 17;
const DIVIDER_INSET = 15;

const FILL: CSSProperties = { height: '100%' };

/**
 * The title is the key, so two tiles of one channel must not share a title.
 */
function Tiles({ tiles, onTap }: { tiles: readonly ServiceTile[]; onTap: (tile: ServiceTile) => void }) {
  return (
    <div className="service-tiles">
      {tiles.map((tile) => (
        <button
          key={tile.title}
          type="button"
          onClick={() => onTap(tile)}
          className="service-tile"
          style={{ background: `url("${tile.image}") center / cover no-repeat` }}
        >
          <span className="service-tile__title" style={{ fontSize: sp(TILE_TITLE_SIZE) }}>
            {tile.title}
          </span>
        </button>
      ))}
    </div>
  );
}

function ChannelList({ state }: { state: ChannelPageState }) {
  const { list, slides, readIds, serviceTiles } = useSnapshot(state);
  // Keeps one function per state, so a new snapshot does not hand every row a new onOpen.
  const openItem = useCallback((item: FeedNewsItem) => state.openItem(item.newsurl, item), [state]);
  const hasBanner = slides.length > 0;
  // True once page 1 is settled, whatever came back: a page moves nextPage from 1 to 2, and an end
  // or a failure is caught by its own flag, so an empty or failing channel reports its first
  // screen too.
  const firstPageIn = list.nextPage > 1 || list.ended || list.failed;
  useEffect(() => {
    if (firstPageIn) markFirstScreenAfterPaint();
  }, [firstPageIn]);
  const header = (
    <div className="channel-header">
      <ChannelBanner
        slides={slides}
        onOpen={(slide) => state.openSlide(slide.newsurl, slide)}
        boxStyle={{ margin: `${dp(BANNER_TOP_INSET)}px ${dp(BANNER_SIDE_INSET)}px 0`, background: '#FFFFFF' }}
      />
      {serviceTiles.length > 0 && <Tiles tiles={serviceTiles} onTap={(tile) => state.openServiceTile(tile)} />}
    </div>
  );
  return (
    <FeedList
      list={list}
      source={state}
      itemKey={(item) => item.nid}
      renderItem={(item) => <NewsRow item={item} readIds={readIds} dividerInset={DIVIDER_INSET} onOpen={openItem} />}
      rowEstimate={newsRowEstimate}
      header={header}
      empty={list.items.length === 0 && !hasBanner}
      initialScrollOffset={state.scrollOffset}
      onScrollOffsetChange={(offset) => {
        // A plain field rather than a snapshot update, so scrolling does not redraw the channel;
        // the value matters when the list is mounted again.
        state.scrollOffset = offset;
      }}
    />
  );
}

/** The page of one channel tab: the recommend feed, the sub-channels, the video list or the channel's own list. */
export function ChannelPage({ tab }: { tab: ChannelTab }) {
  switch (tab.form) {
    case 'recommend':
      return (
        <GreyFilter grey={AppGlobals.greyHome} style={FILL}>
          <RecommendFeed state={tab.state} />
        </GreyFilter>
      );
    case 'subChannels':
      return <PageSlot name="subChannelTabs" args={{ tid: tab.args.tid, typeStyle: tab.args.typeStyle }} />;
    case 'videoList':
      return <VideoChannelList state={tab.state} />;
    // Only 'newsList' is left here, which is why tab.state fits ChannelList; a form added to
    // ChannelTab needs its own case above.
    default:
      return <ChannelList state={tab.state} />;
  }
}
