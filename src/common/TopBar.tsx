import type { CSSProperties, ReactNode } from 'react';
import { sp } from '../platform/screenScale.ts';
import './topBar.css';

/** The title's size in design units; the fixed title's is in the bar's style. */
const TITLE_SIZE = 18;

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
    <header className="top-bar">
      {onBack && (
        <button type="button" aria-label="返回" onClick={onBack} className="top-bar__back" style={TOP_BAR_BUTTON_STYLE}>
          <svg className="top-bar__back-icon" viewBox="0 0 24 24" aria-hidden="true">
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
        className={fixedTitleSize ? 'top-bar__title top-bar__title--fixed' : 'top-bar__title'}
        style={fixedTitleSize ? undefined : { fontSize: sp(TITLE_SIZE) }}
      >
        {title}
      </h1>
    </TopBarFrame>
  );
}
