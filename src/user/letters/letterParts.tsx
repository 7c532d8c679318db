import { useState, type MouseEvent } from 'react';
import { NetworkImage } from '../../common/NetworkImage.tsx';
import { dp, sp } from '../../platform/screenScale.ts';
import defaultAvatar from '../images/avater.svg';
import './letters.css';

const NAMES_TEXT_SIZE = 12;

/** A round avatar; the default picture shows until the reader's own has loaded, and stays if it fails. */
export function LetterAvatar({ src }: { src: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <span className="letter-avatar">
      <img src={defaultAvatar} alt="" className="letter-avatar__picture" />
      {src !== '' && <img src={src} alt="" onLoad={() => setLoaded(true)} className="letter-avatar__picture" style={{ opacity: loaded ? 1 : 0 }} />}
    </span>
  );
}

/** The sender's line: avatar, then name over time, and whatever the caller puts at the right end. */
export function SenderLine({ avatar, name, time, children }: { avatar: string; name: string; time: string; children?: React.ReactNode }) {
  return (
    <div className="letter-line">
      <LetterAvatar src={avatar} />
      <div className="sender-line__names" style={{ fontSize: sp(NAMES_TEXT_SIZE) }}>
        <div className="sender-line__name">{name}</div>
        <div className="sender-line__time">{time}</div>
      </div>
      {children}
    </div>
  );
}

export interface PictureGridProps {
  readonly images: readonly string[];
  readonly columns: number;
  /** Width to height of a cell. */
  readonly cellRatio: number;
  readonly onOpen: (index: number) => void;
}

/** A letter's pictures; a tap opens the gallery at the tapped one and goes no further (the card's own tap). */
export function PictureGrid({ images, columns, cellRatio, onOpen }: PictureGridProps) {
  return (
    <div data-testid="letter-pictures" className="letter-pictures" style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
      {images.map((src, index) => (
        <button
          key={`${index}:${src}`}
          type="button"
          aria-label={`图片${index + 1}`}
          onClick={(event: MouseEvent) => {
            event.stopPropagation();
            onOpen(index);
          }}
          className="letter-pictures__cell"
          style={{ aspectRatio: String(cellRatio) }}
        >
          <NetworkImage src={src} width="100%" height="100%" className="letter-pictures__picture" />
        </button>
      ))}
    </div>
  );
}

const ICON_PATHS = {
  share: 'M14 5l7 7-7 7v-4c-5 0-8.5 1.5-11 5 1-5 4-10 11-11z',
  comment: 'M4 5h16v11H9l-5 4z',
  praise: 'M7 11v9H4v-9zm2 9h8.5a2 2 0 002-1.6l1.3-6A2 2 0 0018.8 10H14V6a2 2 0 00-2-2l-3 7z',
  heart: 'M12 20.5s-7.5-4.6-9.3-9.2C1.4 8 3.4 4.5 6.9 4.5c2 0 3.6 1.1 5.1 3 1.5-1.9 3.1-3 5.1-3 3.5 0 5.5 3.5 4.2 6.8-1.8 4.6-9.3 9.2-9.3 9.2z',
} as const;
export const LIKED_COLOUR = '#FC2125';

/** One of the letters' line icons; a filled one is drawn in the liked red. */
export function LetterIcon({ name, size, filled = false }: { name: keyof typeof ICON_PATHS; size: number; filled?: boolean }) {
  const colour = filled ? LIKED_COLOUR : '#666666';
  return (
    <svg width={dp(size)} height={dp(size)} viewBox="0 0 24 24" aria-hidden="true">
      <path d={ICON_PATHS[name]} fill={filled ? colour : 'none'} stroke={colour} strokeWidth={1.8} strokeLinejoin="round" />
    </svg>
  );
}
