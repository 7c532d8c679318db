/*
 * Shows the gallery's images in an inline lightbox with a counter and a close button. The lightbox
 * owns the swiping and zooming and reports the page it shows to ImageGalleryPageState, whose
 * snapshot drives the counter and picks the image a long press saves. The position flows one way
 * after the start: the state does not steer the lightbox.
 */
import { useState } from 'react';
import Lightbox from 'yet-another-react-lightbox';
import Inline from 'yet-another-react-lightbox/plugins/inline';
import Zoom from 'yet-another-react-lightbox/plugins/zoom';
import 'yet-another-react-lightbox/styles.css';
import type { PageViewProps } from '../common/pages/pageRegistry.ts';
import type { ImageGalleryArgs } from '../common/pages/pageRoutes.ts';
import { usePageState, useSnapshot } from '../common/pages/usePageState.ts';
import { useLongPress } from '../common/useLongPress.ts';
import '../common/tapArea.css';
import { sp } from '../platform/screenScale.ts';
import { ImageGalleryPageState } from './ImageGalleryPageState.ts';
import './imageGalleryPage.css';

// Design units.
const COUNTER_TEXT_SIZE = 16;

/**
 * Kept outside the component, like the two objects below, so that a render caused by a page change
 * passes the lightbox the same objects again.
 */
const PLUGINS = [Inline, Zoom];
// The gallery has no buttons of its own: pages are swiped, pictures pinched or double-tapped.
const NO_BUTTON = () => null;
const RENDER = { buttonPrev: NO_BUTTON, buttonNext: NO_BUTTON, buttonZoom: NO_BUTTON };
const LIGHTBOX_STYLES = { root: { '--yarl__color_backdrop': '#000' }, container: { backgroundColor: '#000' } };

/** The images full screen, one at a time: swiped sideways, zoomed, saved with a long press. */
export default function ImageGalleryPage({ args, handle }: PageViewProps<ImageGalleryArgs>) {
  const state = usePageState(() => new ImageGalleryPageState(args, handle));
  // The value is not used, but the subscription is needed: `state.counter` is a plain getter, and
  // without this call a swipe would not redraw it.
  useSnapshot(state);
  // The start page only: the gallery keeps its own page from then on and reports each change.
  const [startIndex] = useState(() => state.getSnapshot().position);
  // Built once, so the slide array keeps its identity while the counter changes.
  const [slides] = useState(() => state.images.map((src) => ({ src })));
  const longPress = useLongPress(() => state.onLongPress());
  // Comes after the hooks, which must run in the same order on each render. The empty page stands
  // in until the state's `start` has closed the gallery.
  if (slides.length === 0) return <div className="gallery-page" />;
  return (
    <div className="gallery-page">
      <div className="gallery-page__pictures" data-testid="gallery" {...longPress}>
        <Lightbox
          plugins={PLUGINS}
          slides={slides}
          index={startIndex}
          carousel={{ finite: true, padding: 0, spacing: 0 }}
          on={{ view: ({ index }) => state.onPageChanged(index) }}
          render={RENDER}
          styles={LIGHTBOX_STYLES}
          labels={{ 'Photo gallery': '图片', Slide: '图片', '{index} of {total}': '第{index}张，共{total}张' }}
        />
      </div>
      <div data-testid="gallery-counter" className="gallery-page__counter" style={{ fontSize: sp(COUNTER_TEXT_SIZE) }}>
        {state.counter}
      </div>
      <button type="button" aria-label="关闭" onClick={() => state.close()} className="tap-area gallery-page__close">
        <svg className="gallery-page__close-icon" viewBox="0 0 24 24" aria-hidden="true">
          <path fill="currentColor" d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
        </svg>
      </button>
    </div>
  );
}
