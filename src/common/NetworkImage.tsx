import { useCallback, useState, type CSSProperties } from 'react';
import './NetworkImage.css';

export const IMAGE_FADE_IN_MS = 500;
export const PLACEHOLDER_FADE_OUT_MS = 1000;

export type NetworkImageState = 'loading' | 'loaded' | 'failed';

export interface NetworkImageProps {
  /** The image's address; "" shows the placeholder only. */
  src: string;
  /** The box is sized up front (CSS pixels or any CSS length) so nothing moves when the image arrives. */
  width: number | string;
  height: number | string;
  fadeInMs?: number;
  fadeOutMs?: number;
  /** The picture shown while loading and after a failure; the app's placeholder by default. */
  placeholder?: string;
  /** Classes of the box beside its own, for the look its caller gives it. */
  className?: string;
  style?: CSSProperties;
}

/**
 * Addresses of the pictures this run has shown. A row that scrolls back into view draws its
 * picture at once: fading it again would only keep animated layers busy while the list scrolls.
 */
const shownAddresses = new Set<string>();

interface Outcome {
  readonly src: string;
  readonly state: NetworkImageState;
  /** The picture is fading in over its placeholder, the first time it is shown. */
  readonly fading: boolean;
}

/** The outcome belongs to the address it was reached for: a new address starts over without an effect. */
function outcomeFor(src: string, settled: Outcome | undefined): Outcome {
  if (src === '') return { src, state: 'failed', fading: false };
  if (settled?.src === src) return settled;
  return { src, state: shownAddresses.has(src) ? 'loaded' : 'loading', fading: false };
}

/** The placeholder's own picture and fade, where they differ from the style sheet's. */
function placeholderStyle(picture: string | undefined, fadeOutMs: number | undefined): CSSProperties | undefined {
  if (picture === undefined && fadeOutMs === undefined) return undefined;
  return {
    ...(picture === undefined ? {} : { backgroundImage: `url("${picture}")` }),
    ...(fadeOutMs === undefined ? {} : { animationDuration: `${fadeOutMs}ms` }),
  };
}

function pictureClass({ state, fading }: Outcome): string {
  if (state !== 'loaded') return 'network-image__layer network-image__picture';
  return `network-image__layer network-image__picture network-image__picture--shown${fading ? ' network-image__picture--fade-in' : ''}`;
}

/**
 * React hands a new picture its address twice (on the element it builds, then again once the
 * element is in the page), and each time the browser starts the picture over: rows coming into
 * view paid for both. The address is given once, when the element is in the page.
 */
function useAddressOnce(src: string) {
  return useCallback(
    (img: HTMLImageElement | null) => {
      if (img !== null && img.getAttribute('src') !== src) img.src = src;
    },
    [src],
  );
}

/**
 * A network picture cropped to cover a box of fixed size. The placeholder shows while the picture
 * loads and stays when it fails; the browser fetches the picture only once the box nears the
 * screen and decodes it off the main thread. The first time an address is shown its picture fades
 * in while the placeholder fades out; after that it appears at once.
 */
export function NetworkImage({
  src,
  width,
  height,
  fadeInMs = IMAGE_FADE_IN_MS,
  fadeOutMs = PLACEHOLDER_FADE_OUT_MS,
  placeholder,
  className,
  style,
}: NetworkImageProps) {
  const [settled, setSettled] = useState<Outcome>();
  const outcome = outcomeFor(src, settled);
  const giveAddress = useAddressOnce(src);
  const showsPlaceholder = outcome.state !== 'loaded' || outcome.fading;
  const onLoad = () => {
    // A picture shown before is drawn as loaded from the start: its load changes nothing.
    if (outcome.state === 'loaded') return;
    const firstTime = !shownAddresses.has(src);
    shownAddresses.add(src);
    setSettled({ src, state: 'loaded', fading: firstTime });
  };
  return (
    <div data-image-state={outcome.state} className={className ? `network-image ${className}` : 'network-image'} style={{ width, height, ...style }}>
      {showsPlaceholder && (
        <div
          aria-hidden="true"
          className={`network-image__layer network-image__placeholder${outcome.fading ? ' network-image__placeholder--fade-out' : ''}`}
          style={placeholderStyle(placeholder, outcome.fading ? fadeOutMs : undefined)}
          onAnimationEnd={() => setSettled({ ...outcome, fading: false })}
        />
      )}
      {outcome.state !== 'failed' && (
        <img
          ref={giveAddress}
          alt=""
          loading="lazy"
          decoding="async"
          onLoad={onLoad}
          onError={() => setSettled({ src, state: 'failed', fading: false })}
          className={pictureClass(outcome)}
          style={outcome.fading ? { animationDuration: `${fadeInMs}ms` } : undefined}
        />
      )}
    </div>
  );
}
