import { useState, type CSSProperties, type ReactNode } from 'react';
import type { CelebrityCategory, CelebrityNews } from '../../models/selfMedia.ts';
import { buildSettings } from '../../platform/buildSettings.ts';
import { dp, sp } from '../../platform/screenScale.ts';
import addressIcon from './images/zhendi_add.png';
import stationIcon from './images/zhendi_item_icon.png';
import { levelName } from './StationListPageState.ts';

// Design units.
const CARD_HEIGHT = 88;
const CARD_SIDE = 13;
const CARD_RADIUS = 6;
const ROW_TOP = 15;
const PICTURE_LEFT = 13.5;
const PICTURE_WIDTH = 77;
const PICTURE_HEIGHT = 58;
const PICTURE_RADIUS = 4;
const PICTURE_GAP = 10;
const TEXT_TOP = 17;
const LINE_GAP = 10;
const END_SPACE = 5;
const TITLE_SIZE = 16;
const LINE_SIZE = 11;
const LINE_ICON = 10;
/** The page's grey behind the cards. */
export const STATION_BACKGROUND = '#F6F7F9';
const CARD_SHADOW = '0 2px 8px rgba(0, 0, 0, 0.051)';

const ONE_LINE: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** The white card of a station row, with the picture at the left and two lines of text. */
function CardFrame({ picture, title, titleLines, line, onTap }: { picture: ReactNode; title: string; titleLines: number; line: string; onTap: () => void }) {
  const clampedTitle: CSSProperties =
    titleLines === 1 ? ONE_LINE : { display: '-webkit-box', WebkitLineClamp: titleLines, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
  return (
    <div style={{ background: STATION_BACKGROUND, paddingTop: dp(ROW_TOP) }}>
      <button
        type="button"
        onClick={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: `calc(100% - ${2 * dp(CARD_SIDE)}px)`,
          height: dp(CARD_HEIGHT),
          margin: `0 ${dp(CARD_SIDE)}px`,
          padding: `0 ${dp(END_SPACE)}px 0 ${dp(PICTURE_LEFT)}px`,
          border: 0,
          borderRadius: dp(CARD_RADIUS),
          background: '#FFFFFF',
          boxShadow: CARD_SHADOW,
          textAlign: 'left',
        }}
      >
        <div style={{ flex: 'none', width: dp(PICTURE_WIDTH), height: dp(PICTURE_HEIGHT), borderRadius: dp(PICTURE_RADIUS), overflow: 'hidden' }}>{picture}</div>
        <div style={{ flex: 1, minWidth: 0, alignSelf: 'stretch', paddingTop: dp(TEXT_TOP), marginLeft: dp(PICTURE_GAP) }}>
          <h3 style={{ margin: 0, color: '#333333', fontSize: sp(TITLE_SIZE), fontWeight: 700, ...clampedTitle }}>{title}</h3>
          <p style={{ margin: `${dp(LINE_GAP)}px 0 0`, display: 'flex', alignItems: 'center', gap: dp(2), color: '#999999', fontSize: sp(LINE_SIZE), ...ONE_LINE }}>
            <img src={addressIcon} alt="" width={dp(LINE_ICON)} height={dp(LINE_ICON)} />
            <span style={ONE_LINE}>{line}</span>
          </p>
        </div>
      </button>
    </div>
  );
}

const COVER: CSSProperties = { display: 'block', width: '100%', height: '100%', objectFit: 'cover' };

export function StationCard({ station, level, onTap }: { station: CelebrityCategory; level: number; onTap: () => void }) {
  return (
    <CardFrame
      picture={<img src={stationIcon} alt="" style={COVER} />}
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
  if (current.failed) return <img src={stationIcon} alt="" style={COVER} data-image-state="failed" />;
  return (
    <img
      src={src}
      alt=""
      loading="lazy"
      data-image-state={current.loaded ? 'loaded' : 'loading'}
      onLoad={() => setState({ src, failed: false, loaded: true })}
      onError={() => setState({ src, failed: true, loaded: false })}
      style={{ ...COVER, background: '#EEEEEE' }}
    />
  );
}

export function StationNewsItem({ news, onTap }: { news: CelebrityNews; onTap: () => void }) {
  return <CardFrame picture={<NewsPicture src={news.imgs[0] ?? ''} />} title={news.title} titleLines={2} line={'来源：' + news.cele_info.name} onTap={onTap} />;
}
