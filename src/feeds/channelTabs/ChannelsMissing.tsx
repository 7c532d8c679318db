import { useRef } from 'react';
import { sp } from '../../platform/screenScale.ts';
import './channelsMissing.css';

export const CHANNELS_FAILED_TEXT = '频道加载失败，下拉或点击重试';
const RETRY_TEXT = '重试';
const TEXT_SIZE = 14;
/** How far a finger must pull the empty page down before it asks again. */
const PULL_TO_RETRY_PX = 60;

/** While a row of channel tabs has no channels: nothing as the list loads, and once it failed, a way to ask again. */
export function ChannelsMissing({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  const pullStart = useRef<number | undefined>(undefined);
  if (!failed) return <div className="channels-missing" />;
  return (
    <div
      role="alert"
      className="channels-missing channels-missing--failed"
      onPointerDown={(event) => (pullStart.current = event.clientY)}
      onPointerUp={(event) => {
        const start = pullStart.current;
        pullStart.current = undefined;
        if (start !== undefined && event.clientY - start >= PULL_TO_RETRY_PX) onRetry();
      }}
    >
      <p className="channels-missing__hint" style={{ fontSize: sp(TEXT_SIZE) }}>
        {CHANNELS_FAILED_TEXT}
      </p>
      <button type="button" onClick={onRetry} className="channels-missing__retry" style={{ fontSize: sp(TEXT_SIZE) }}>
        {RETRY_TEXT}
      </button>
    </div>
  );
}
