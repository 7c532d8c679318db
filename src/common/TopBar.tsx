import type { CSSProperties, ReactNode } from 'react';
import { dp, sp } from '../platform/screenScale.ts';

export const TOP_BAR_HEIGHT = 44;
const TITLE_SIZE = 18;
const BACK_BUTTON_WIDTH = 48;
const BACK_ICON_SIZE = 24;

const BAR_STYLE: CSSProperties = {
  position: 'relative',
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: '#fff',
  // The raised look of a bar at elevation 0.5.
  boxShadow: '0 0.5px 1px rgba(0, 0, 0, 0.2)',
  // Above whatever a page lays over its body (the article's loading cover), so the shadow shows.
  zIndex: 2,
};

/** A button of the bar: as high as the bar, with no look of its own; the caller sets `left` or `right`. */
export const TOP_BAR_BUTTON_STYLE: CSSProperties = {
  position: 'absolute',
  top: 0,
  bottom: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
  border: 0,
  background: 'transparent',
  color: '#000',
};

export interface TopBarFrameProps {
  /** The back arrow at the left; no arrow without it. */
  readonly onBack?: () => void;
  /** Centred in the bar; a button at the right places itself with `TOP_BAR_BUTTON_STYLE`. */
  readonly children: ReactNode;
}

/** The white bar at the top of the app's pages, with the back arrow at the left. */
export function TopBarFrame({ onBack, children }: TopBarFrameProps) {
  return (
    <header style={{ ...BAR_STYLE, height: dp(TOP_BAR_HEIGHT) }}>
      {onBack && (
        <button
          type="button"
          aria-label="返回"
          onClick={onBack}
          style={{ ...TOP_BAR_BUTTON_STYLE, left: 0, width: dp(BACK_BUTTON_WIDTH) }}
        >
          <svg width={dp(BACK_ICON_SIZE)} height={dp(BACK_ICON_SIZE)} viewBox="0 0 24 24" aria-hidden="true">
            <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
          </svg>
        </button>
      )}
      {children}
    </header>
  );
}

export interface TopBarProps {
  readonly title: string;
  /** The title keeps its size whatever the reader's font scale. */
  readonly fixedTitleSize?: boolean;
  /** The back arrow at the left; no arrow without it. */
  readonly onBack?: () => void;
}

/** The title bar of the app's pages: centred black title, back arrow at the left. */
export function TopBar({ title, onBack, fixedTitleSize = false }: TopBarProps) {
  return (
    <TopBarFrame onBack={onBack}>
      <h1
        style={{
          margin: `0 ${dp(BACK_BUTTON_WIDTH)}px`,
          fontSize: fixedTitleSize ? dp(TITLE_SIZE) : sp(TITLE_SIZE),
          fontWeight: 'normal',
          color: '#000',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </h1>
    </TopBarFrame>
  );
}
