import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { DotLoading } from '../../platform/kitParts.tsx';
import { usePageState, useSnapshot } from '../../common/pages/usePageState.ts';
import type { ShortVideoItem } from '../../models/search.ts';
import { dp, sp } from '../../platform/screenScale.ts';
import appIcon from '../../images/appIcon.svg';
import { ShortVideoActionsState } from './ShortVideoActionsState.ts';

// Design units.
const CAPTION_HEIGHT = 100;
const CAPTION_LEFT = 20;
const CAPTION_TEXT_SIZE = 15;
const ACTION_BOX = 60;
const AVATAR_SIZE = 50;
const AVATAR_TOP = 10;
const AVATAR_LEFT = 5;
const AVATAR_RADIUS = 40;
const LIKE_TOP = 15;
const LIKE_ICON_SIZE = 35;
const SHARE_TOP = 10;
const SHARE_ICON_SIZE = 25;
const END_BOX_MARGIN = 10;
const LOADING_SIZE = 50;
const LIKED_COLOUR = '#FF5252';
/** Every video is the service's own: the caption names it after a blank. */
export const SHORT_VIDEO_AUTHOR = ' 青禾头条';

const FILL: CSSProperties = { position: 'absolute', inset: 0 };
const CENTRED: CSSProperties = { ...FILL, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#000000' };
const BUTTON_RESET: CSSProperties = { border: 0, padding: 0, background: 'transparent', display: 'flex', flexDirection: 'column', alignItems: 'center' };

export function LoadingDots() {
  return (
    <div style={CENTRED} role="progressbar" aria-busy="true">
      <DotLoading color="white" style={{ fontSize: dp(LOADING_SIZE) }} />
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
    <div style={CENTRED}>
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
        style={{ width: '100%', maxHeight: '100%', aspectRatio: aspect, visibility: aspect === undefined ? 'hidden' : 'visible' }}
      />
    </div>
  );
}

function ShortVideoCaption({ author, text }: { author: string; text: string }) {
  const line: CSSProperties = { margin: 0, color: '#FFFFFF', fontSize: sp(CAPTION_TEXT_SIZE), overflow: 'hidden' };
  return (
    <div
      style={{
        position: 'absolute',
        left: dp(CAPTION_LEFT),
        right: dp(ACTION_BOX),
        bottom: 0,
        height: dp(CAPTION_HEIGHT),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        overflow: 'hidden',
        pointerEvents: 'none',
      }}
    >
      <p style={{ ...line, fontWeight: 700, whiteSpace: 'pre' }}>{'@' + author}</p>
      <p style={line}>{text}</p>
    </div>
  );
}

function HeartIcon({ colour }: { colour: string }) {
  return (
    <svg width={dp(LIKE_ICON_SIZE)} height={dp(LIKE_ICON_SIZE)} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={colour}
        d="M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z"
      />
    </svg>
  );
}

function ShareIcon() {
  return (
    <svg width={dp(SHARE_ICON_SIZE)} height={dp(SHARE_ICON_SIZE)} viewBox="0 0 24 24" aria-hidden="true">
      <path fill="#FFFFFF" d="M14 5v4C7 10 4 15 3 20c2.5-3.5 6-5.1 11-5.1V19l7-7-7-7z" />
    </svg>
  );
}

/** The column at the bottom right: the app's icon, the like heart and the share arrow. */
function ShortVideoActions({ video, index }: { video: ShortVideoItem; index: number }) {
  const state = usePageState((services) => new ShortVideoActionsState(video, index, services));
  useSnapshot(state);
  const box: CSSProperties = { width: dp(ACTION_BOX), height: dp(ACTION_BOX) };
  return (
    <div style={{ position: 'absolute', right: 0, bottom: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ ...box, paddingTop: dp(AVATAR_TOP), paddingLeft: dp(AVATAR_LEFT), boxSizing: 'border-box' }}>
        <img src={appIcon} alt="" width={dp(AVATAR_SIZE)} height={dp(AVATAR_SIZE)} style={{ display: 'block', borderRadius: dp(AVATAR_RADIUS) }} />
      </div>
      <button
        type="button"
        aria-label="点赞"
        aria-pressed={state.liked}
        onClick={() => void state.like()}
        style={{ ...BUTTON_RESET, ...box, paddingTop: dp(LIKE_TOP), boxSizing: 'content-box' }}
      >
        <HeartIcon colour={state.liked ? LIKED_COLOUR : '#FFFFFF'} />
      </button>
      <button type="button" aria-label="分享" onClick={() => void state.share()} style={{ ...BUTTON_RESET, ...box, paddingTop: dp(SHARE_TOP), boxSizing: 'content-box' }}>
        <ShareIcon />
      </button>
      <div style={{ ...box, margin: `${dp(END_BOX_MARGIN)}px 0` }} />
    </div>
  );
}

/** One screen of the feed; only a slide near the shown one holds its player and its actions. */
export function ShortVideoSlide({ video, index, mounted, active }: { video: ShortVideoItem; index: number; mounted: boolean; active: boolean }) {
  if (!mounted) return null;
  return (
    <>
      <ShortVideoPlayer url={video.video_src} active={active} />
      <ShortVideoCaption author={SHORT_VIDEO_AUTHOR} text={video.words} />
      <ShortVideoActions video={video} index={index} />
    </>
  );
}
