/*
 * Draws the banner's slides and runs their carousel in one component. The ref handed to
 * BannerSlides gives Embla its viewport, and Embla's select event writes the index back into
 * state, which moves the highlighted dot.
 */
import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import { useEffect, useState } from 'react';
import { BannerSlides, SLIDE_INTERVAL_MS, type BannerCarouselProps } from './bannerParts.tsx';

/** The banner on its carousel: wraps around, and by default plays by itself, standing still while dragged. */
export default function MovingBanner<T>(props: BannerCarouselProps<T>) {
  const { autoplay = true } = props;
  const [viewportRef, carousel] = useEmblaCarousel(
    { loop: true },
    autoplay ? [Autoplay({ delay: SLIDE_INTERVAL_MS, stopOnInteraction: false })] : [],
  );
  const [current, setCurrent] = useState(0);
  useEffect(() => {
    // Embla hands out its instance only after the viewport is attached, so the first run may find
    // none.
    if (!carousel) return;
    const showSelected = () => setCurrent(carousel.selectedScrollSnap());
    carousel.on('select', showSelected);
    return () => {
      carousel.off('select', showSelected);
    };
  }, [carousel]);
  return <BannerSlides {...props} current={current} viewportRef={viewportRef} />;
}
