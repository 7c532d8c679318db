/*
 * Draws one level of stations as cards under a header that depends on the level. `StationListPage`
 * makes the state from `pid` and `level`, passes its snapshot to `FeedList` and sends a card's tap
 * to `openStation`, which pushes the next level or the station's news.
 */
import { BannerCarousel } from '../../common/carousel/BannerCarousel.tsx';
import { FeedList } from '../../common/list/FeedList.tsx';
import { usePageState, useSnapshot } from '../../common/pages/usePageState.ts';
import { dp, sp } from '../../platform/screenScale.ts';
import backgroundImage from './images/zhendi_bg.png';
import firstSlide from './images/zhendi_loop1.png';
import secondSlide from './images/zhendi_loop2.jpg';
import { StationCard } from './StationCards.tsx';
import { StationListPageState } from './StationListPageState.ts';
import { AssetFonts } from '../../common/assetFonts.ts';
import '../../common/footShade.css';
import './stations.css';

// Design units; the banner's height is also in the lists' style sheet.
const BANNER_HEIGHT = 215;
const CAPTION_SIZE = 16;
/**
 * The station news rows use the same estimate, as both kinds of row are drawn by the one card
 * frame.
 */
const ROW_ESTIMATE = 103;
/** The level whose list shows the banner of the channel's pictures. */
const BANNER_LEVEL = 1;

/**
 * Each picture's imported address doubles as its carousel key, so the entries must differ.
 */
const BANNER_SLIDES = [firstSlide, secondSlide];

function BannerSlide({ image }: { image: string }) {
  return (
    <div className="station-slide">
      <img src={image} alt="" className="station-cover" />
      <div className="foot-shade station-slide__shade" />
      {/* The slides carry no caption of their own; the line keeps the slide's layout. */}
      <p className="station-slide__caption" style={{ fontSize: sp(CAPTION_SIZE), fontFamily: AssetFonts.titleUnselected }} />
    </div>
  );
}

/**
 * Level 1 gets the background with the banner, levels 2 and 3 the background alone, and another
 * level, such as 4, an empty box.
 */
function ListHeader({ level }: { level: number }) {
  if (level === BANNER_LEVEL) {
    return (
      <div className="station-list__header">
        <img src={backgroundImage} alt="" className="station-list__background" />
        <div data-station-banner="" className="station-list__banner">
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
  // The 3 repeats `NEWS_LEVEL` of the state's file; a further level means changing both, and the
  // table of level names.
  if (level > BANNER_LEVEL && level <= 3) return <img src={backgroundImage} alt="" className="station-list__background" />;
  return <div />;
}

/** One level of practice stations under station `pid`; an empty answer shows the empty-page picture. */
export function StationListPage({ pid, level }: { pid: string; level: number }) {
  // `level` goes to the state, where it decides what a tap opens, and also to the header and
  // cards, which only draw by it.
  const state = usePageState((services) => new StationListPageState(pid, level, services));
  const { list } = useSnapshot(state);
  return (
    <div className="station-list" data-station-level={level}>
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
