import { useState, type CSSProperties } from 'react';
import placeholderUrl from '../images/placeholder.png';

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
  style?: CSSProperties;
}

const LAYER: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };
const PLACEHOLDER: CSSProperties = {
  ...LAYER,
  backgroundImage: `url("${placeholderUrl}")`,
  backgroundPosition: 'center',
  backgroundSize: 'cover',
  backgroundRepeat: 'no-repeat',
};

/**
 * A network picture cropped to cover a box of fixed size. The placeholder shows while the picture
 * loads and stays when it fails; the browser fetches the picture only once the box nears the
 * screen and decodes it off the main thread.
 */
export function NetworkImage({
  src,
  width,
  height,
  fadeInMs = IMAGE_FADE_IN_MS,
  fadeOutMs = PLACEHOLDER_FADE_OUT_MS,
  placeholder,
  style,
}: NetworkImageProps) {
  // The outcome is kept together with the address it belongs to, so a new address starts over
  // as loading without an effect.
  const [settled, setSettled] = useState<{ src: string; state: NetworkImageState }>();
  const state: NetworkImageState =
    src === '' ? 'failed' : settled?.src === src ? settled.state : 'loading';
  const loaded = state === 'loaded';
  return (
    <div
      data-image-state={state}
      style={{ position: 'relative', overflow: 'hidden', flex: 'none', width, height, ...style }}
    >
      <div
        aria-hidden="true"
        style={{
          ...PLACEHOLDER,
          ...(placeholder === undefined ? {} : { backgroundImage: `url("${placeholder}")` }),
          opacity: loaded ? 0 : 1,
          transition: `opacity ${fadeOutMs}ms`,
        }}
      />
      {state !== 'failed' && (
        <img
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          onLoad={() => setSettled({ src, state: 'loaded' })}
          onError={() => setSettled({ src, state: 'failed' })}
          style={{
            ...LAYER,
            objectFit: 'cover',
            opacity: loaded ? 1 : 0,
            transition: `opacity ${fadeInMs}ms`,
          }}
        />
      )}
    </div>
  );
}
