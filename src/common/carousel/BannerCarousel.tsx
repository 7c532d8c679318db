import { Swiper } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { dp } from '../../platform/screenScale.ts';
import '../../platform/uiKit.ts';
import { cssColor } from '../themeColors.ts';

export const SLIDE_INTERVAL_MS = 3000;
// Design units.
const DOT_SIZE = 6;
const DOT_GAP = 3;
const DOTS_BOTTOM = 2;
const DOTS_RIGHT = 10;
const CURRENT_DOT_COLOUR = cssColor(0xffffffff);
const OTHER_DOT_COLOUR = cssColor(0x4dffffff);

export interface BannerCarouselProps<T> {
  readonly items: readonly T[];
  readonly itemKey: (item: T, index: number) => string;
  readonly renderSlide: (item: T) => ReactNode;
  readonly onTap: (item: T, index: number) => void;
  /** CSS pixels. */
  readonly height: number;
}

function Dots({ total, current }: { total: number; current: number }) {
  const row: CSSProperties = {
    position: 'absolute',
    right: dp(DOTS_RIGHT),
    bottom: dp(DOTS_BOTTOM),
    display: 'flex',
    gap: dp(DOT_GAP),
  };
  return (
    <div style={row} aria-hidden="true">
      {Array.from({ length: total }, (_, index) => (
        <span
          key={index}
          style={{
            width: dp(DOT_SIZE),
            height: dp(DOT_SIZE),
            borderRadius: '50%',
            background: index === current ? CURRENT_DOT_COLOUR : OTHER_DOT_COLOUR,
          }}
        />
      ))}
    </div>
  );
}

/**
 * A banner that plays by itself, wraps from the last slide to the first and stands still while
 * the reader drags it, with dots at its bottom right.
 */
export function BannerCarousel<T>({ items, itemKey, renderSlide, onTap, height }: BannerCarouselProps<T>) {
  return (
    <Swiper
      autoplay
      autoplayInterval={SLIDE_INTERVAL_MS}
      loop
      indicator={(total, current) => <Dots total={total} current={current} />}
      style={{ '--height': `${height}px` }}
    >
      {items.map((item, index) => (
        <Swiper.Item key={itemKey(item, index)} onClick={() => onTap(item, index)}>
          {renderSlide(item)}
        </Swiper.Item>
      ))}
    </Swiper>
  );
}
