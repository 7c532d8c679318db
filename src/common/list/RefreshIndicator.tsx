import { dp } from '../../platform/screenScale.ts';
import type { RefreshIndicatorStyle } from '../refreshStyles.ts';
import './FeedList.css';

interface RefreshIndicatorProps {
  readonly look: RefreshIndicatorStyle;
  readonly text: string;
  readonly info: string;
  /** Nothing happens at its edge: a look that does not show at rest draws nothing. */
  readonly atRest?: boolean;
}

/** The text and the info line above or below the list, in the look of `look`. */
export function RefreshIndicator({ look, text, info, atRest = false }: RefreshIndicatorProps) {
  if (atRest && !look.showsAtRest) return null;
  return (
    <div
      className="refresh-indicator"
      style={{ height: dp(look.extent), background: look.background, color: look.textColor }}
    >
      <span>{text}</span>
      <span className="refresh-indicator__info" style={{ color: look.infoColor }}>
        {info}
      </span>
    </div>
  );
}
