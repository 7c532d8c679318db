import { useState, type CSSProperties, type ReactNode } from 'react';
import type { CelebrityCategory, CelebrityNews } from '../../models/selfMedia.ts';
import { buildSettings } from '../../platform/buildSettings.ts';
import { sp } from '../../platform/screenScale.ts';
import addressIcon from './images/zhendi_add.png';
import stationIcon from './images/zhendi_item_icon.png';
import { levelName } from './StationListPageState.ts';
import '../../common/lineClamp.css';
import './stations.css';

// Design units.
const TITLE_SIZE = 16;
const LINE_SIZE = 11;
/** The page's grey behind the cards; the station lists' style sheet has it too. */
export const STATION_BACKGROUND = '#F6F7F9';

/** The white card of a station row, with the picture at the left and two lines of text. */
function CardFrame({ picture, title, titleLines, line, onTap }: { picture: ReactNode; title: string; titleLines: number; line: string; onTap: () => void }) {
  // A title of one line ends in an ellipsis wherever it is cut; a longer one after its last line.
  const titleClass = titleLines === 1 ? 'station-card__title one-line' : 'station-card__title line-clamp';
  const titleStyle = { fontSize: sp(TITLE_SIZE), '--lines': titleLines } as CSSProperties;
  return (
    <div className="station-row">
      <button type="button" onClick={onTap} className="station-card">
        <div className="station-card__picture">{picture}</div>
        <div className="station-card__text">
          <h3 className={titleClass} style={titleStyle}>
            {title}
          </h3>
          <p className="station-card__line one-line" style={{ fontSize: sp(LINE_SIZE) }}>
            <img src={addressIcon} alt="" className="station-card__line-icon" />
            <span className="one-line">{line}</span>
          </p>
        </div>
      </button>
    </div>
  );
}

export function StationCard({ station, level, onTap }: { station: CelebrityCategory; level: number; onTap: () => void }) {
  return (
    <CardFrame
      picture={<img src={stationIcon} alt="" className="station-cover" />}
      title={station.name + levelName(level)}
      titleLines={1}
      line={(buildSettings().stationRegion ?? '') + station.name}
      onTap={onTap}
    />
  );
}

/** The news picture: a blank box while it loads, the station picture when there is none or it fails. */
function NewsPicture({ src }: { src: string }) {
  const [state, setState] = useState<{ src: string; failed: boolean; loaded: boolean }>();
  const current = state?.src === src ? state : { src, failed: src === '', loaded: false };
  if (current.failed) return <img src={stationIcon} alt="" className="station-cover" data-image-state="failed" />;
  return (
    <img
      src={src}
      alt=""
      loading="lazy"
      data-image-state={current.loaded ? 'loaded' : 'loading'}
      onLoad={() => setState({ src, failed: false, loaded: true })}
      onError={() => setState({ src, failed: true, loaded: false })}
      className="station-cover station-cover--loading"
    />
  );
}

/**
 * Only the first image is used; an item without images passes an empty src, which leads to the
 * station picture. Titles may take two lines here, against one on a station card.
 */
export function StationNewsItem({ news, onTap }: { news: CelebrityNews; onTap: () => void }) {
  return <CardFrame picture={<NewsPicture src={news.imgs[0] ?? ''} />} title={news.title} titleLines={2} line={'来源：' + news.cele_info.name} onTap={onTap} />;
}
