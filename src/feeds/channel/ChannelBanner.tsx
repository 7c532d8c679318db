/*
 * Draws a channel's slides as a carousel of captioned pictures. ChannelBanner guards against an
 * empty list, sizes the box and hands BannerCarousel the Slide renderer and the tap handler; Slide
 * itself only draws and has no click handling. Neither component holds state, so what appears
 * follows directly from the slides passed in.
 */
import type { CSSProperties } from 'react';
import { BannerCarousel } from '../../common/carousel/BannerCarousel.tsx';
import { NetworkImage } from '../../common/NetworkImage.tsx';
import type { SlideItem } from '../../models/index.ts';
import { dp, sp } from '../../platform/screenScale.ts';
import { AssetFonts } from '../../common/assetFonts.ts';

// Design units.
const BANNER_HEIGHT = 215;
const SLIDE_TITLE_SIZE = 16;
const SLIDE_TITLE_INSET = 10;
const SLIDE_TITLE_BOTTOM = 15;
const SLIDE_SHADE_HEIGHT = 80;
/**
 * The band darkens downwards so the white title stays readable. At 15 units above the bottom,
 * where the title's padding ends, the black is 65/80 of 0.867, about 0.70 opaque.
 */
const SLIDE_SHADE = 'linear-gradient(to bottom, rgba(0, 0, 0, 0), rgba(0, 0, 0, 0.867))';

/** A banner slide: the picture with a dark band and the title at its bottom left. */
export function Slide({ slide }: { slide: SlideItem }) {
  // The picture takes 100% of the height, so the parent must have a definite one. Band and title
  // are absolutely positioned in document order: the title paints over the band, and the band over
  // the picture. The band ignores the pointer, so presses on it reach what lies beneath. A long
  // title is cut to one line with an ellipsis.
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <NetworkImage src={slide.imgurl} width="100%" height="100%" />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: dp(SLIDE_SHADE_HEIGHT),
          background: SLIDE_SHADE,
          pointerEvents: 'none',
        }}
      />
      <p
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          margin: 0,
          padding: `0 ${dp(SLIDE_TITLE_INSET)}px ${dp(SLIDE_TITLE_BOTTOM)}px`,
          color: '#FFFFFF',
          fontSize: sp(SLIDE_TITLE_SIZE),
          fontFamily: AssetFonts.titleUnselected,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {slide.title}
      </p>
    </div>
  );
}

/** A channel's banner carousel, 215 high in a box the feed places; nothing while it has no slides. */
export function ChannelBanner({
  slides,
  onOpen,
  boxStyle,
}: {
  slides: readonly SlideItem[];
  onOpen: (slide: SlideItem) => void;
  /**
   * Spread after the height in the wrapper, so a `height` given here would replace the box's
   * height but not the one passed to the carousel.
   */
  boxStyle: CSSProperties;
}) {
  // Returns before the wrapper is made, so the margins in `boxStyle` take up no space either.
  if (slides.length === 0) return null;
  // The index is part of the key because the same article may appear twice: nid 5 at positions 0
  // and 2 gives "5-0" and "5-2".
  return (
    <div data-banner="" style={{ height: dp(BANNER_HEIGHT), ...boxStyle }}>
      <BannerCarousel
        items={slides}
        itemKey={(slide, index) => `${slide.nid}-${index}`}
        renderSlide={(slide) => <Slide slide={slide} />}
        onTap={onOpen}
        height={dp(BANNER_HEIGHT)}
      />
    </div>
  );
}
