import { dp } from '../../platform/screenScale.ts';
import type { RefreshIndicatorStyle } from '../refreshStyles.ts';
import './FeedList.css';

/** The text and the info line above or below the list, in the look of `look`. */
export function RefreshIndicator({ look, text, info }: { look: RefreshIndicatorStyle; text: string; info: string }) {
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
