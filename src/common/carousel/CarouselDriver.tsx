import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import { useEffect } from 'react';
import { SLIDE_INTERVAL_MS } from './bannerParts.tsx';

/**
 * How often a banner looks whether it is in sight: often enough that one coming back into view
 * moves on about one slide interval later, as it would have, and rarely enough to cost nothing.
 */
const SIGHT_CHECK_MS = 500;

/**
 * On the screen and not hidden: a banner on a neighbouring channel or in a hidden tab is not,
 * and its slides moving would only keep the browser painting while the reader scrolls elsewhere.
 */
function inSight(viewport: HTMLElement): boolean {
  const box = viewport.getBoundingClientRect();
  const onScreen = box.width > 0 && box.right > 0 && box.left < window.innerWidth && box.bottom > 0 && box.top < window.innerHeight;
  return onScreen && (typeof viewport.checkVisibility !== 'function' || viewport.checkVisibility({ visibilityProperty: true }));
}

export interface CarouselDriverProps {
  /** The banner's viewport, already drawn: the carousel takes it over as it stands. */
  readonly viewport: HTMLDivElement;
  readonly autoplay: boolean;
  readonly onSelect: (index: number) => void;
}

/**
 * Moves a drawn banner: wraps around, and by default plays by itself while in sight, standing
 * still while dragged. It draws nothing itself, so the slides keep their elements when it arrives.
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
  useEffect(() => {
    const player = carousel?.plugins().autoplay;
    if (!player) return;
    // Only a change of sight plays or stops it, so that a drag keeps the banner standing still.
    let shown = true;
    const look = () => {
      const now = inSight(viewport);
      if (now === shown) return;
      shown = now;
      if (now) player.play();
      else player.stop();
    };
    look();
    const timer = setInterval(look, SIGHT_CHECK_MS);
    return () => clearInterval(timer);
  }, [carousel, viewport]);
  return null;
}
