/*
 * Shows loading dots until the video list has arrived, then a vertical carousel with one slide per
 * video. The position shown lives in ShortVideoPagerState: the carousel reports a swipe, the state
 * stores it, and the redraw decides which slide is active and which ones hold a video element. The
 * close button sits outside that choice, so it works while loading too.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, type CSSProperties } from 'react';
import type { PageViewProps } from '../../common/pages/pageRegistry.ts';
import type { ShortVideoPlayerArgs } from '../../common/pages/pageRoutes.ts';
import { usePageState, useSnapshot } from '../../common/pages/usePageState.ts';
import '../../common/tapArea.css';
import { ShortVideoPagerState } from './ShortVideoPagerState.ts';
import { LoadingDots, ShortVideoSlide } from './ShortVideoSlide.tsx';
import './shortVideoSlide.css';

// Design units.

const FILL: CSSProperties = { position: 'absolute', inset: 0, background: '#000000', overflow: 'hidden' };
const SLIDE_STYLE: CSSProperties = { position: 'relative', flex: '0 0 100%', minHeight: 0 };

/** The feed itself: one video per screen, swiped up and down. */
function ShortVideoPager({ state }: { state: ShortVideoPagerState }) {
  const { videos, current } = useSnapshot(state);
  // The pager is drawn only once there are videos, so the current position is already the clamped
  // start: index 40 in a list of 30 opens slide 29.
  const [viewportRef, carousel] = useEmblaCarousel({ axis: 'y', startIndex: current, loop: false, skipSnaps: false });

  // Passing the snap on to the state moves the mounted window: going from slide 5 to 6 changes the
  // mounted slides from 4, 5, 6 to 5, 6, 7.
  useEffect(() => {
    if (!carousel) return;
    const onSelect = () => state.show(carousel.selectedScrollSnap());
    carousel.on('select', onSelect);
    return () => {
      carousel.off('select', onSelect);
    };
  }, [carousel, state]);

  // Slides are keyed by position, so a like answer that replaces one video object updates its
  // slide in place.
  return (
    <div ref={viewportRef} style={{ ...FILL }} data-short-video-pager="">
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', touchAction: 'pan-x pinch-zoom' }}>
        {videos.map((video, index) => (
          <div key={index} style={SLIDE_STYLE} data-slide={index} aria-hidden={index !== current}>
            <ShortVideoSlide video={video} index={index} mounted={state.isMounted(index)} active={index === current} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The full-screen short-video feed, opened at the tapped tile's position. */
export default function ShortVideoPlayerPage({ args, handle }: PageViewProps<ShortVideoPlayerArgs>) {
  // An index that is not a number becomes NaN here, which the state's clamping turns into the
  // first video.
  const state = usePageState((services) => new ShortVideoPagerState(Number(args.index), services));
  // A failed or empty load leaves this list empty, so the dots stay on screen.
  const { videos } = useSnapshot(state);
  return (
    <div style={FILL}>
      {videos.length === 0 ? <LoadingDots /> : <ShortVideoPager state={state} />}
      <button
        type="button"
        aria-label="关闭"
        onClick={() => handle.close()}
        className="tap-area short-video__close"
      >
        <svg className="short-video__close-icon" viewBox="0 0 24 24" aria-hidden="true">
          <path fill="#FFFFFF" d="M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
        </svg>
      </button>
    </div>
  );
}
