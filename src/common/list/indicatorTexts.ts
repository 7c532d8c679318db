import type { RefreshIndicatorStyle } from '../refreshStyles.ts';
import type { PullState } from './pullGesture.ts';

/** The list's own words where the app's refresh texts have none: a refresh or a load that failed. */
export const REFRESH_FAILED_TEXT = '刷新失败';
export const LOAD_FAILED_TEXT = '加载失败';

/** The text of an edge that is being pulled, is working, or has just finished. */
function pullText(style: RefreshIndicatorStyle, pull: PullState, failed: boolean, failedText: string): string {
  switch (pull.status) {
    case 'release':
      return style.releaseText;
    case 'working':
      return style.workingText;
    case 'done':
      return failed ? failedText : style.doneText;
    default:
      return style.pullingText;
  }
}

/** The header's text: what the pull of the top edge stands at. */
export function headerText(style: RefreshIndicatorStyle, top: PullState, failed: boolean): string {
  return pullText(style, top, failed, REFRESH_FAILED_TEXT);
}

export interface FooterPhase {
  readonly bottom: PullState;
  readonly loadingMore: boolean;
  /** A load ended a moment ago. */
  readonly justLoaded: boolean;
  readonly failed: boolean;
}

/** Nothing happens at the bottom edge: no pull, no page on its way or just in, no failure to tell. */
export function footerAtRest(phase: FooterPhase): boolean {
  return phase.bottom.status === 'idle' && !phase.loadingMore && !phase.justLoaded && !phase.failed;
}

/**
 * The footer's text: a pull of the bottom edge first; otherwise whether a page is on its way, has
 * failed (until the next try) or has just come in.
 */
export function footerText(style: RefreshIndicatorStyle, phase: FooterPhase): string {
  if (phase.bottom.status !== 'idle') return pullText(style, phase.bottom, phase.failed, LOAD_FAILED_TEXT);
  if (phase.loadingMore) return style.workingText;
  if (phase.failed) return LOAD_FAILED_TEXT;
  return phase.justLoaded ? style.doneText : style.pullingText;
}
