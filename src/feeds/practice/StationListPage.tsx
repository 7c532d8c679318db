import type { CSSProperties } from 'react';
import { BannerCarousel } from '../../common/carousel/BannerCarousel.tsx';
import { FeedList } from '../../common/list/FeedList.tsx';
import { usePageState, useSnapshot } from '../../common/pages/usePageState.ts';
import { dp, sp } from '../../platform/screenScale.ts';
import backgroundImage from './images/zhendi_bg.png';
import firstSlide from './images/zhendi_loop1.png';
import secondSlide from './images/zhendi_loop2.jpg';
import { STATION_BACKGROUND, StationCard } from './StationCards.tsx';
import { StationListPageState } from './StationListPageState.ts';
import { AssetFonts } from '../../common/assetFonts.ts';

// Design units.
const BACKGROUND_HEIGHT = 211;
const BANNER_TOP = 140;
const BANNER_HEIGHT = 215;
const BANNER_SIDE = 15;
const BANNER_INSET_TOP = 10;
const SLIDE_RADIUS = 4;
const SHADE_HEIGHT = 80;
const CAPTION_SIZE = 16;
const CAPTION_SIDE = 10;
const CAPTION_BOTTOM = 15;
const ROW_ESTIMATE = 103;
const SHADE = 'linear-gradient(to bottom, rgba(0, 0, 0, 0), rgba(0, 0, 0, 0.867))';
/** The level whose list shows the banner of the channel's pictures. */
const BANNER_LEVEL = 1;

const BANNER_SLIDES = [firstSlide, secondSlide];

const BACKGROUND_STYLE: CSSProperties = { display: 'block', width: '100%', height: dp(BACKGROUND_HEIGHT), objectFit: 'cover' };

function BannerSlide({ image }: { image: string }) {
  return (
    <div style={{ position: 'relative', height: '100%', borderRadius: dp(SLIDE_RADIUS), overflow: 'hidden' }}>
      <img src={image} alt="" style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }} />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: dp(SHADE_HEIGHT), background: SHADE }} />
      {/* The slides carry no caption of their own; the line keeps the slide's layout. */}
      <p style={{ position: 'absolute', left: dp(CAPTION_SIDE), right: dp(CAPTION_SIDE), bottom: dp(CAPTION_BOTTOM), margin: 0, color: '#FFFFFF', fontSize: sp(CAPTION_SIZE), fontFamily: AssetFonts.titleUnselected }} />
    </div>
  );
}

function ListHeader({ level }: { level: number }) {
  if (level === BANNER_LEVEL) {
    return (
      <div style={{ position: 'relative', height: dp(BANNER_TOP + BANNER_INSET_TOP + BANNER_HEIGHT), background: STATION_BACKGROUND }}>
        <img src={backgroundImage} alt="" style={BACKGROUND_STYLE} />
        <div data-station-banner="" style={{ position: 'absolute', top: dp(BANNER_TOP + BANNER_INSET_TOP), left: dp(BANNER_SIDE), right: dp(BANNER_SIDE) }}>
          <BannerCarousel
            items={BANNER_SLIDES}
            itemKey={(image) => image}
            renderSlide={(image) => <BannerSlide image={image} />}
            onTap={() => undefined}
            height={dp(BANNER_HEIGHT)}
            autoplay={false}
            dots={false}
          />
        </div>
      </div>
    );
  }
  if (level > BANNER_LEVEL && level <= 3) return <img src={backgroundImage} alt="" style={BACKGROUND_STYLE} />;
  return <div />;
}

/** One level of practice stations under station `pid`; an empty answer shows the empty-page picture. */
export function StationListPage({ pid, level }: { pid: string; level: number }) {
  const state = usePageState((services) => new StationListPageState(pid, level, services));
  const { list } = useSnapshot(state);
  return (
    <div style={{ height: '100%', background: STATION_BACKGROUND }} data-station-level={level}>
      <FeedList
        list={list}
        source={state}
        itemKey={(station) => String(station.id)}
        renderItem={(station) => <StationCard station={station} level={level} onTap={() => state.openStation(station)} />}
        header={<ListHeader level={level} />}
        empty={list.items.length === 0}
        rowEstimate={ROW_ESTIMATE}
      />
    </div>
  );
}
