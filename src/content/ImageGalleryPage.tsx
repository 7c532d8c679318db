import { Swiper } from 'antd-mobile';
import { useState, type CSSProperties } from 'react';
import type { PageViewProps } from '../common/pages/pageRegistry.ts';
import type { ImageGalleryArgs } from '../common/pages/pageRoutes.ts';
import { dp } from '../platform/screenScale.ts';
import '../platform/uiKit.ts';

const COUNTER_TOP = 15;
const CLOSE_SIZE = 30;
const CLOSE_RIGHT = 10;

const PAGE_STYLE: CSSProperties = { position: 'relative', height: '100%', background: '#000', overflow: 'hidden' };
const IMAGE_STYLE: CSSProperties = { display: 'block', width: '100%', height: '100%', objectFit: 'contain' };

/** The page shown first: a start index outside the list (a tapped image not in it) shows the first. */
export function galleryStartIndex(count: number, index: number): number {
  return Number.isInteger(index) && index >= 0 && index < count ? index : 0;
}

/** "3/5": the position counted from 1, then the number of images. */
export function galleryCounter(position: number, count: number): string {
  return `${position + 1}/${count}`;
}

/** The images full screen, one at a time, swiped sideways; pushed as a new page. */
export default function ImageGalleryPage({ args: { images, startIndex }, handle }: PageViewProps<ImageGalleryArgs>) {
  const [position, setPosition] = useState(() => galleryStartIndex(images.length, startIndex));
  return (
    <div style={PAGE_STYLE}>
      {images.length > 0 && (
        <Swiper
          defaultIndex={position}
          indicator={false}
          onIndexChange={setPosition}
          style={{ '--height': '100%', height: '100%' }}
        >
          {images.map((image, index) => (
            <Swiper.Item key={index}>
              <img src={image} alt="" style={IMAGE_STYLE} />
            </Swiper.Item>
          ))}
        </Swiper>
      )}
      {images.length > 0 && (
        <div
          data-testid="gallery-counter"
          style={{ position: 'absolute', top: dp(COUNTER_TOP), left: 0, right: 0, textAlign: 'center', color: '#fff', fontSize: 16 }}
        >
          {galleryCounter(position, images.length)}
        </div>
      )}
      <button
        type="button"
        aria-label="关闭"
        onClick={() => handle.close()}
        style={{ position: 'absolute', top: 0, right: dp(CLOSE_RIGHT), padding: 0, border: 0, background: 'transparent', color: '#fff' }}
      >
        <svg width={CLOSE_SIZE} height={CLOSE_SIZE} viewBox="0 0 24 24" aria-hidden="true">
          <path fill="currentColor" d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
        </svg>
      </button>
    </div>
  );
}
