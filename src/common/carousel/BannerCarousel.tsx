import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { dp } from '../../platform/screenScale.ts';
import { useFirstScreenDrawn } from '../firstScreen.ts';
import { cssColor } from '../themeColors.ts';

export const SLIDE_INTERVAL_MS = 3000;
/** Where the dots sit and how big they are, in design units. */
export interface DotLook {
  readonly size: number;
  readonly gap: number;
  readonly right: number;
  readonly bottom: number;
}

const SMALL_DOTS: DotLook = { size: 6, gap: 3, right: 10, bottom: 2 };
const CURRENT_DOT_COLOUR = cssColor(0xffffffff);
const OTHER_DOT_COLOUR = cssColor(0x4dffffff);

export interface BannerCarouselProps<T> {
  readonly items: readonly T[];
  readonly itemKey: (item: T, index: number) => string;
  readonly renderSlide: (item: T) => ReactNode;
  readonly onTap: (item: T, index: number) => void;
  /** CSS pixels. */
  readonly height: number;
  /** Plays by itself and shows the dots unless told otherwise. */
  readonly autoplay?: boolean;
  readonly dots?: boolean;
  /** Where the dots sit and how big they are; the small dots at the bottom right unless told otherwise. */
  readonly dotLook?: DotLook;
}

function Dots({ total, current, look }: { total: number; current: number; look: DotLook }) {
  const row: CSSProperties = {
    position: 'absolute',
    right: dp(look.right),
    bottom: dp(look.bottom),
    display: 'flex',
    gap: dp(look.gap),
  };
  return (
    <div style={row} aria-hidden="true">
      {Array.from({ length: total }, (_, index) => (
        <span
          key={index}
          style={{
            width: dp(look.size),
            height: dp(look.size),
            borderRadius: '50%',
            background: index === current ? CURRENT_DOT_COLOUR : OTHER_DOT_COLOUR,
          }}
        />
      ))}
    </div>
  );
}

const VIEWPORT_STYLE: CSSProperties = { overflow: 'hidden', height: '100%' };
const TRACK_STYLE: CSSProperties = { display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' };
const SLIDE_STYLE: CSSProperties = { flex: '0 0 100%', minWidth: 0, height: '100%' };

/**
 * A banner that wraps from the last slide to the first; by default it plays by itself, standing
 * still while the reader drags it, with dots at its bottom right.
 */
export function BannerCarousel<T>({ items, itemKey, renderSlide, onTap, height, autoplay = true, dots = true, dotLook = SMALL_DOTS }: BannerCarouselProps<T>) {
  // Until the first screen is drawn the banner shows its first slide: setting up the carousel measures every slide.
  const moving = useFirstScreenDrawn();
  const [viewportRef, carousel] = useEmblaCarousel(
    { loop: true, active: moving },
    autoplay ? [Autoplay({ delay: SLIDE_INTERVAL_MS, stopOnInteraction: false })] : [],
  );
  const [current, setCurrent] = useState(0);
  useEffect(() => {
    if (!carousel) return;
    const showSelected = () => setCurrent(carousel.selectedScrollSnap());
    carousel.on('select', showSelected);
    return () => {
      carousel.off('select', showSelected);
    };
  }, [carousel]);
  return (
    <div style={{ position: 'relative', height }}>
      <div ref={viewportRef} style={VIEWPORT_STYLE}>
        <div style={TRACK_STYLE}>
          {items.map((item, index) => (
            // The carousel swallows the click that ends a drag, so a tap here is a real tap.
            <div key={itemKey(item, index)} style={SLIDE_STYLE} onClick={() => onTap(item, index)}>
              {renderSlide(item)}
            </div>
          ))}
        </div>
      </div>
      {dots && <Dots total={items.length} current={current} look={dotLook} />}
    </div>
  );
}
