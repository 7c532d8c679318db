import { lazy, Suspense, useState } from 'react';
import { useFirstScreenDrawn } from '../firstScreen.ts';
import { BannerSlides, type BannerCarouselProps } from './bannerParts.tsx';

export { SLIDE_INTERVAL_MS, type BannerCarouselProps, type DotLook } from './bannerParts.tsx';

// The carousel's code is not part of the first screen's: it comes once that is drawn.
const CarouselDriver = lazy(() => import('./CarouselDriver.tsx'));

/**
 * A banner that wraps from the last slide to the first; by default it plays by itself, standing
 * still while the reader drags it, with dots at its bottom right. Until the first screen is drawn,
 * and while the carousel's code arrives, it shows its first slide as it stands; the slides are the
 * same elements before and after, so a finger on them is not lost when the carousel takes over.
 */
export function BannerCarousel<T>(props: BannerCarouselProps<T>) {
  const moving = useFirstScreenDrawn();
  const [viewport, setViewport] = useState<HTMLDivElement | null>(null);
  const [current, setCurrent] = useState(0);
  return (
    <>
      <BannerSlides {...props} current={current} viewportRef={setViewport} />
      {moving && viewport && (
        <Suspense fallback={null}>
          <CarouselDriver viewport={viewport} autoplay={props.autoplay ?? true} onSelect={setCurrent} />
        </Suspense>
      )}
    </>
  );
}
