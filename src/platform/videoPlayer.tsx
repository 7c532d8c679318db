import { useEffect, useRef, useState, type CSSProperties, type SyntheticEvent } from 'react';
import './videoPlayer.css';

/** The controls go away this long after the reader last touched the player. */
export const CONTROLS_HIDE_MS = 3000;
/** Shown when the browser gives no message of its own for a video it cannot play. */
export const VIDEO_FAILED_TEXT = '视频加载失败';

/**
 * Calls `onFullyHidden` each time nothing of `element` is on the screen any more (scrolled away,
 * swiped to another page, covered by a clipping parent); the function returned stops watching.
 */
export function watchVisibility(element: Element, onFullyHidden: () => void): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => {};
  const observer = new IntersectionObserver((entries) => {
    if (entries.some((entry) => !entry.isIntersecting)) onFullyHidden();
  });
  observer.observe(element);
  return () => observer.disconnect();
}

export interface InlineVideoPlayerProps {
  readonly src: string;
  /** While true the player shows its controls and plays; turning false pauses it where it is. */
  readonly active: boolean;
  /** Nothing of the player is on the screen any more. */
  readonly onFullyHidden: () => void;
}

interface Progress {
  readonly played: number;
  readonly buffered: number;
  readonly time: number;
  readonly duration: number;
}

const NO_PROGRESS: Progress = { played: 0, buffered: 0, time: 0, duration: 0 };
const SECONDS_PER_MINUTE = 60;
const FILL: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

function clock(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds < 0) return '00:00';
  const whole = Math.floor(seconds);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(whole / SECONDS_PER_MINUTE))}:${pad(whole % SECONDS_PER_MINUTE)}`;
}

function progressOf(video: HTMLVideoElement): Progress {
  const duration = Number.isFinite(video.duration) ? video.duration : 0;
  const bufferedEnd = video.buffered.length > 0 ? video.buffered.end(video.buffered.length - 1) : 0;
  const share = (value: number) => (duration > 0 ? Math.min(1, value / duration) : 0);
  return { played: share(video.currentTime), buffered: share(bufferedEnd), time: video.currentTime, duration };
}

/**
 * A video that plays in place with the app's own controls: no autoplay and no loop, a play and
 * pause button and a progress bar that hide a few seconds after the last touch, and the error
 * text in place of the picture when the video cannot be played. The video is prepared as soon as
 * the player is drawn, so a start is quick; it keeps its position between pauses, and a video of
 * another shape is letterboxed inside the box.
 */
export function InlineVideoPlayer({ src, active, onFullyHidden }: InlineVideoPlayerProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const hiddenRef = useRef(onFullyHidden);
  const [paused, setPaused] = useState(true);
  const [error, setError] = useState<string>();
  const [progress, setProgress] = useState<Progress>(NO_PROGRESS);
  const [touchedAt, setTouchedAt] = useState(0);
  const [controlsShown, setControlsShown] = useState(false);

  useEffect(() => {
    hiddenRef.current = onFullyHidden;
  });

  useEffect(() => {
    const box = boxRef.current;
    return box ? watchVisibility(box, () => hiddenRef.current()) : undefined;
  }, []);

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    if (active) {
      // A refusal (no sound allowed, a broken file) shows as the paused player or its error text.
      video.play().catch(() => {});
      setTouchedAt(Date.now());
    } else {
      if (!video.paused) video.pause();
    }
  }, [active]);

  useEffect(() => {
    if (!active) return;
    setControlsShown(true);
    const timer = setTimeout(() => setControlsShown(false), CONTROLS_HIDE_MS);
    return () => clearTimeout(timer);
  }, [active, touchedAt]);

  const follow = (event: SyntheticEvent<HTMLVideoElement>) => setProgress(progressOf(event.currentTarget));
  const touch = () => setTouchedAt(Date.now());
  const togglePlay = () => {
    const video = videoRef.current;
    if (!video) return;
    if (video.paused) video.play().catch(() => {});
    else video.pause();
    touch();
  };
  const seek = (event: React.MouseEvent<HTMLDivElement>) => {
    const video = videoRef.current;
    const bar = event.currentTarget.getBoundingClientRect();
    if (!video || progress.duration <= 0 || bar.width <= 0) return;
    video.currentTime = ((event.clientX - bar.left) / bar.width) * progress.duration;
    touch();
  };

  return (
    <div ref={boxRef} className="inline-video" data-video-player="" data-playing={active && !paused ? '' : undefined} style={FILL}>
      <video
        ref={videoRef}
        src={src === '' ? undefined : src}
        preload="metadata"
        playsInline
        onPlay={() => setPaused(false)}
        onPause={() => setPaused(true)}
        onEnded={() => setPaused(true)}
        onTimeUpdate={follow}
        onProgress={follow}
        onLoadedMetadata={follow}
        onError={(event) => setError(event.currentTarget.error?.message || VIDEO_FAILED_TEXT)}
        onClick={touch}
        style={{ ...FILL, objectFit: 'contain', visibility: active && error === undefined ? 'visible' : 'hidden' }}
      />
      {active && error !== undefined && <p className="inline-video-error">{error}</p>}
      {active && error === undefined && (
        <div className="inline-video-controls" data-shown={controlsShown ? '' : undefined} onClick={touch}>
          <button
            type="button"
            className="inline-video-toggle"
            aria-label={paused ? '播放' : '暂停'}
            data-paused={paused ? '' : undefined}
            onClick={(event) => {
              event.stopPropagation();
              togglePlay();
            }}
          />
          <div className="inline-video-bar">
            <span>{clock(progress.time)}</span>
            <div className="inline-video-track" onClick={seek}>
              <div className="inline-video-buffered" style={{ width: `${progress.buffered * 100}%` }} />
              <div className="inline-video-played" style={{ width: `${progress.played * 100}%` }} />
              <div className="inline-video-handle" style={{ left: `${progress.played * 100}%` }} />
            </div>
            <span>{clock(progress.duration)}</span>
          </div>
        </div>
      )}
    </div>
  );
}
