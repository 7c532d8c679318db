import { useState, type MouseEvent } from 'react';
import { NetworkImage } from '../../NetworkImage.tsx';
import { useSnapshot } from '../../pages/usePageState.ts';
import { useMountOnce } from '../../../platform/useMountOnce.ts';
import { InlineVideoPlayer } from '../../../platform/videoPlayer.tsx';
import { dp, sp } from '../../../platform/screenScale.ts';
import {
  CELL_BACKGROUND,
  EDGE_MARGIN,
  scaledStyles,
  titleLineHeight,
  VIDEO_BOX_COLOUR,
} from '../cellLook.ts';
import playIcon from '../images/bfIcon.svg';
import type { NewsCellFields } from '../newsCellFields.ts';
import { VideoNewsItemState } from '../videoNewsItemState.ts';
import { NEWS_TITLE_MARK } from './layoutProps.ts';
import { defineMetaLook, MetaLine } from './MetaLine.tsx';

const VIDEO_BOX_WIDTH = 345;
const VIDEO_BOX_HEIGHT = (VIDEO_BOX_WIDTH / 16) * 9;
const VIDEO_BOX_TOP = 10;
const TITLE_SIZE = 17;
const TITLE_TOP = 10;
const META_TEXT_SIZE = 12;
const PLAY_ICON_SIZE = 60;

const META = defineMetaLook({
  hotTag: false,
  sourceFallback: true,
  commentCount: false,
  textSize: META_TEXT_SIZE,
});

const styles = scaledStyles(() => ({
  cell: {
    background: CELL_BACKGROUND,
    padding: `${dp(VIDEO_BOX_TOP)}px ${dp(EDGE_MARGIN)}px 0`,
  },
  box: {
    position: 'relative' as const,
    overflow: 'hidden',
    height: dp(VIDEO_BOX_HEIGHT),
    background: VIDEO_BOX_COLOUR,
  },
  playIcon: {
    position: 'absolute' as const,
    left: '50%',
    top: '50%',
    width: dp(PLAY_ICON_SIZE),
    height: dp(PLAY_ICON_SIZE),
    margin: `${-dp(PLAY_ICON_SIZE) / 2}px 0 0 ${-dp(PLAY_ICON_SIZE) / 2}px`,
    padding: 0,
    border: 0,
    background: `url("${playIcon}") center / contain no-repeat`,
    cursor: 'pointer',
  },
  title: {
    margin: `${dp(TITLE_TOP)}px 0 0`,
    fontSize: sp(TITLE_SIZE),
    letterSpacing: 0.4,
    lineHeight: titleLineHeight(),
  },
}));

const COVER_LAYER = { position: 'absolute', inset: 0 } as const;

/** Taps inside the video box belong to the player; the rest of the row opens the item. */
const keepTapInBox = (event: MouseEvent) => event.stopPropagation();

/**
 * A news item with its own video: the black 16:9 box with the cover and the play icon, the title
 * and the source line. A tap on the cover or the icon plays the video in place; it pauses when
 * another video starts, when anything pauses all videos, and once the box is out of sight.
 */
export function VideoNewsItem({ fields }: { fields: NewsCellFields }) {
  const s = styles();
  const [state] = useState(() => new VideoNewsItemState());
  useMountOnce(() => {
    state.start();
    return () => state.dispose();
  });
  const { playing } = useSnapshot(state);
  const cover = fields.images[0] ?? '';
  return (
    <div data-layout="VideoNewsItem" style={s.cell}>
      <div style={s.box} onClick={keepTapInBox} data-video-box="">
        <InlineVideoPlayer src={fields.videoUrl} active={playing} onFullyHidden={state.pause} />
        {!playing && cover !== '' && (
          <div style={COVER_LAYER} onClick={state.play}>
            <NetworkImage src={cover} width="100%" height="100%" />
          </div>
        )}
        {/* Also without a cover, so that every video can be started. */}
        {!playing && <button type="button" aria-label="播放" style={s.playIcon} onClick={state.play} />}
      </div>
      <p {...NEWS_TITLE_MARK} style={s.title}>
        {fields.title}
      </p>
      <MetaLine fields={fields} look={META} />
    </div>
  );
}
