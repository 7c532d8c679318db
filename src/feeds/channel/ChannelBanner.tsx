import type { CSSProperties } from 'react';
import { BannerCarousel } from '../../common/carousel/BannerCarousel.tsx';
import { NetworkImage } from '../../common/NetworkImage.tsx';
import type { SlideItem } from '../../models/index.ts';
import { dp, sp } from '../../platform/screenScale.ts';
import { AssetFonts } from '../../common/assetFonts.ts';
import '../../common/footShade.css';
import './channelPage.css';

// Design units.
const BANNER_HEIGHT = 215;
const SLIDE_TITLE_SIZE = 16;

/** A banner slide: the picture with a dark band and the title at its bottom left. */
export function Slide({ slide }: { slide: SlideItem }) {
  return (
    <div className="banner-slide">
      <NetworkImage src={slide.imgurl} width="100%" height="100%" />
      <div className="foot-shade banner-slide__shade" />
      <p className="banner-slide__title" style={{ fontSize: sp(SLIDE_TITLE_SIZE), fontFamily: AssetFonts.titleUnselected }}>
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
