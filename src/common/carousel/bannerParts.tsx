import type { CSSProperties, ReactNode, Ref } from 'react';
import { dp } from '../../platform/screenScale.ts';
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

/** The slides side by side in their viewport, with the dots; the carousel moves them through `viewportRef`. */
export function BannerSlides<T>({
  items,
  itemKey,
  renderSlide,
  onTap,
  height,
  dots = true,
  dotLook = SMALL_DOTS,
  current,
  viewportRef,
}: BannerCarouselProps<T> & { current: number; viewportRef?: Ref<HTMLDivElement> }) {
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
