import { useRef } from 'react';
import { dp, sp } from '../../platform/screenScale.ts';

export const CHANNELS_FAILED_TEXT = '频道加载失败，下拉或点击重试';
const RETRY_TEXT = '重试';
const HINT_COLOUR = '#999999';
const RETRY_COLOUR = '#1E49A6';
/** How far a finger must pull the empty page down before it asks again. */
const PULL_TO_RETRY_PX = 60;

/** While a row of channel tabs has no channels: nothing as the list loads, and once it failed, a way to ask again. */
export function ChannelsMissing({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  const pullStart = useRef<number | undefined>(undefined);
  if (!failed) return <div style={{ flex: 1 }} />;
  return (
    <div
      role="alert"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: dp(12), touchAction: 'none' }}
      onPointerDown={(event) => (pullStart.current = event.clientY)}
      onPointerUp={(event) => {
        const start = pullStart.current;
        pullStart.current = undefined;
        if (start !== undefined && event.clientY - start >= PULL_TO_RETRY_PX) onRetry();
      }}
    >
      <p style={{ margin: 0, fontSize: sp(14), color: HINT_COLOUR }}>{CHANNELS_FAILED_TEXT}</p>
      <button
        type="button"
        onClick={onRetry}
        style={{ padding: `${dp(6)}px ${dp(20)}px`, border: `1px solid ${RETRY_COLOUR}`, borderRadius: dp(16), background: '#fff', color: RETRY_COLOUR, fontSize: sp(14) }}
      >
        {RETRY_TEXT}
      </button>
    </div>
  );
}
