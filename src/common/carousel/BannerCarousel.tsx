import { lazy, Suspense, type ReactNode } from 'react';
import { useFirstScreenDrawn } from '../firstScreen.ts';
import { BannerSlides, type BannerCarouselProps } from './bannerParts.tsx';

export { SLIDE_INTERVAL_MS, type BannerCarouselProps, type DotLook } from './bannerParts.tsx';

// The carousel's code is not part of the first screen's: it comes once that is drawn.
const MovingBanner = lazy(() => import('./MovingBanner.tsx')) as unknown as <T>(props: BannerCarouselProps<T>) => ReactNode;

/**
 * A banner that wraps from the last slide to the first; by default it plays by itself, standing
 * still while the reader drags it, with dots at its bottom right. Until the first screen is drawn,
 * and while the carousel's code arrives, it shows its first slide as it stands.
 */
export function BannerCarousel<T>(props: BannerCarouselProps<T>) {
  const moving = useFirstScreenDrawn();
  const still = <BannerSlides {...props} current={0} />;
  if (!moving) return still;
  return (
    <Suspense fallback={still}>
      <MovingBanner {...props} />
    </Suspense>
  );
}
