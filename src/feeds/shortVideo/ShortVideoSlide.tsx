import { useEffect, useRef, useState } from 'react';
import { DotLoading } from '../../platform/kitParts.tsx';
import { usePageState, useSnapshot } from '../../common/pages/usePageState.ts';
import type { ShortVideoItem } from '../../models/search.ts';
import { sp } from '../../platform/screenScale.ts';
import appIcon from '../../images/appIcon.svg';
import { ShortVideoActionsState } from './ShortVideoActionsState.ts';
import './shortVideoSlide.css';

// Design units.
const CAPTION_TEXT_SIZE = 15;
const LIKED_COLOUR = '#FF5252';
/** Every video is the service's own: the caption names it after a blank. */
export const SHORT_VIDEO_AUTHOR = ' 青禾头条';


export function LoadingDots() {
  return (
    <div className="short-video__centred" role="progressbar" aria-busy="true">
      <DotLoading color="white" className="short-video__loading" />
    </div>
  );
}

/**
 * The video of a slide, in its own aspect ratio, looping; it plays while its slide is shown and
 * a tap pauses or resumes it. Leaving the slide's neighbourhood removes the element with its stream.
 */
function ShortVideoPlayer({ url, active }: { url: string; active: boolean }) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const [aspect, setAspect] = useState<number>();
  const [paused, setPaused] = useState(false);

  useEffect(() => {
    const video = videoRef.current;
    if (!video || aspect === undefined) return;
    if (active && !paused) void video.play().catch(() => setPaused(true));
    else video.pause();
  }, [active, paused, aspect]);

  useEffect(() => {
    // A slide swiped back to starts playing again.
    if (active) setPaused(false);
  }, [active]);

  return (
    <div className="short-video__centred">
      {aspect === undefined && <LoadingDots />}
      <video
        ref={videoRef}
        src={url}
        loop
        playsInline
        preload="auto"
        data-playing={active && !paused ? '' : undefined}
        onLoadedMetadata={(event) => {
          const { videoWidth, videoHeight } = event.currentTarget;
          setAspect(videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : 1);
        }}
        onClick={() => setPaused((was) => !was)}
        className="short-video__player"
        style={{ aspectRatio: aspect, visibility: aspect === undefined ? 'hidden' : 'visible' }}
      />
    </div>
  );
}

function ShortVideoCaption({ author, text }: { author: string; text: string }) {
  const textSize = { fontSize: sp(CAPTION_TEXT_SIZE) };
  return (
    <div className="short-video__caption">
      <p className="short-video__caption-line short-video__author" style={textSize}>
        {'@' + author}
      </p>
      <p className="short-video__caption-line" style={textSize}>
        {text}
      </p>
    </div>
  );
}

function HeartIcon({ colour }: { colour: string }) {
  return (
    <svg className="short-video__like-icon" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={colour}
        d="M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z"
      />
    </svg>
  );
}

function ShareIcon() {
  return (
    <svg className="short-video__share-icon" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="#FFFFFF" d="M14 5v4C7 10 4 15 3 20c2.5-3.5 6-5.1 11-5.1V19l7-7-7-7z" />
    </svg>
  );
}

/** The column at the bottom right: the app's icon, the like heart and the share arrow. */
function ShortVideoActions({ video, index }: { video: ShortVideoItem; index: number }) {
  const state = usePageState((services) => new ShortVideoActionsState(video, index, services));
  useSnapshot(state);
  return (
    <div className="short-video__actions">
      <div className="short-video__action short-video__avatar-box">
        <img src={appIcon} alt="" className="short-video__avatar" />
      </div>
      <button
        type="button"
        aria-label="点赞"
        aria-pressed={state.liked}
        onClick={() => void state.like()}
        className="short-video__action short-video__button short-video__like"
      >
        <HeartIcon colour={state.liked ? LIKED_COLOUR : '#FFFFFF'} />
      </button>
      <button type="button" aria-label="分享" onClick={() => void state.share()} className="short-video__action short-video__button short-video__share">
        <ShareIcon />
      </button>
      <div className="short-video__action short-video__end" />
    </div>
  );
}

/** One screen of the feed; only a slide near the shown one holds its player and its actions. */
export function ShortVideoSlide({ video, index, mounted, active }: { video: ShortVideoItem; index: number; mounted: boolean; active: boolean }) {
  // The pager's wrapper around the slide remains, so an empty slide keeps its height and the
  // carousel's positions don't shift.
  if (!mounted) return null;
  return (
    <>
      <ShortVideoPlayer url={video.video_src} active={active} />
      <ShortVideoCaption author={SHORT_VIDEO_AUTHOR} text={video.words} />
      <ShortVideoActions video={video} index={index} />
    </>
  );
}
