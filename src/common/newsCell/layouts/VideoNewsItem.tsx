import type { MouseEvent } from 'react';
import { AssetFonts } from '../../assetFonts.ts';
import { NetworkImage } from '../../NetworkImage.tsx';
import { usePageState, useSnapshot } from '../../pages/usePageState.ts';
import { InlineVideoPlayer } from '../../../platform/videoPlayer.tsx';
import { sp } from '../../../platform/screenScale.ts';
import { scaledStyles, titleLineHeight } from '../cellLook.ts';
import type { NewsCellFields } from '../newsCellFields.ts';
import { VideoNewsItemState } from './VideoNewsItemState.ts';
import { NEWS_TITLE_MARK } from './layoutProps.ts';
import { defineMetaLook, MetaLine } from './MetaLine.tsx';

const TITLE_SIZE = 17;
const META_TEXT_SIZE = 12;

const META = defineMetaLook({
  hotTag: false,
  sourceFallback: true,
  commentCount: false,
  textSize: META_TEXT_SIZE,
});

// The box, the play icon and the spacing are in newsCell.css; the title's size follows the reader's font.
const titleStyle = scaledStyles(() => ({
  fontSize: sp(TITLE_SIZE),
  lineHeight: titleLineHeight(),
  fontFamily: AssetFonts.titleUnselected,
}));

/** Taps inside the video box belong to the player; the rest of the row opens the item. */
const keepTapInBox = (event: MouseEvent) => event.stopPropagation();

/**
 * A news item with its own video: the black 16:9 box with the cover and the play icon, the title
 * and the source line. A tap on the cover or the icon makes the player and plays the video in
 * place; it pauses when another video starts, when anything pauses all videos, and once the box
 * is out of sight.
 */
export function VideoNewsItem({ fields }: { fields: NewsCellFields }) {
  const state = usePageState(() => new VideoNewsItemState());
  const { playing, hasPlayer } = useSnapshot(state);
  const cover = fields.images[0] ?? '';
  return (
    <div data-layout="VideoNewsItem" className="news-cell news-cell--video">
      <div className="news-cell__video-box" onClick={keepTapInBox} data-video-box="">
        {hasPlayer && (
          <InlineVideoPlayer src={fields.videoUrl} active={playing} onFullyHidden={state.pause} />
        )}
        {!playing && cover !== '' && (
          <div className="news-cell__video-cover" onClick={state.play}>
            <NetworkImage src={cover} width="100%" height="100%" />
          </div>
        )}
        {/* Also without a cover, so that every video can be started. */}
        {!playing && (
          <button
            type="button"
            aria-label="播放"
            className="news-cell__play-icon"
            onClick={state.play}
          />
        )}
      </div>
      <p {...NEWS_TITLE_MARK} className="news-cell__video-title" style={titleStyle()}>
        {fields.title}
      </p>
      <MetaLine fields={fields} look={META} />
    </div>
  );
}
