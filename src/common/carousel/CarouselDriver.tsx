import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import { useEffect } from 'react';
import { SLIDE_INTERVAL_MS } from './bannerParts.tsx';

export interface CarouselDriverProps {
  /** The banner's viewport, already drawn: the carousel takes it over as it stands. */
  readonly viewport: HTMLDivElement;
  readonly autoplay: boolean;
  readonly onSelect: (index: number) => void;
}

/**
 * Moves a drawn banner: wraps around, and by default plays by itself, standing still while
 * dragged. It draws nothing itself, so the slides keep their elements when it arrives.
 */
export default function CarouselDriver({ viewport, autoplay, onSelect }: CarouselDriverProps) {
  const [attach, carousel] = useEmblaCarousel({ loop: true }, autoplay ? [Autoplay({ delay: SLIDE_INTERVAL_MS, stopOnInteraction: false })] : []);
  useEffect(() => attach(viewport), [attach, viewport]);
  useEffect(() => {
    if (!carousel) return;
    const showSelected = () => onSelect(carousel.selectedScrollSnap());
    carousel.on('select', showSelected);
    return () => {
      carousel.off('select', showSelected);
    };
  }, [carousel, onSelect]);
  return null;
}
