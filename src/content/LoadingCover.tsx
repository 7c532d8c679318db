/*
 * Draws an opaque white layer with a turning arc in its centre. It keeps no state and has no
 * timer, so the parent removes it by no longer rendering it.
 */
import type { CSSProperties } from 'react';
import { dp } from '../platform/screenScale.ts';

// Design units.
const PICTURE_SIZE = 185;
const SPINNER_COLOUR = '#FC2125';

/**
 * Absolute with inset 0 fills the nearest positioned ancestor, so the parent must be positioned
 * for the cover to stay within it.
 */
const COVER_STYLE: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: '#fff',
  zIndex: 1,
};

/** The white cover with the loading animation that lies over a web page's body until it has loaded. */
export function LoadingCover() {
  const size = dp(PICTURE_SIZE);
  // The ring's circumference is 2π × 18, about 113, which equals 28 + 85: the dash pattern
  // therefore draws one arc of a quarter turn.
  return (
    <div data-testid="loading-cover" style={COVER_STYLE}>
      <svg width={size} height={size} viewBox="0 0 100 100" role="img" aria-label="加载中">
        <circle cx="50" cy="50" r="18" fill="none" stroke="#EEEEEE" strokeWidth="5" />
        <circle
          cx="50"
          cy="50"
          r="18"
          fill="none"
          stroke={SPINNER_COLOUR}
          strokeWidth="5"
          strokeLinecap="round"
          strokeDasharray="28 85"
        >
          <animateTransform
            attributeName="transform"
            type="rotate"
            from="0 50 50"
            to="360 50 50"
            dur="0.9s"
            repeatCount="indefinite"
          />
        </circle>
      </svg>
    </div>
  );
}
