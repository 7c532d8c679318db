import type { CSSProperties } from 'react';
import { TopBar } from './TopBar.tsx';
import { dp, sp } from '../platform/screenScale.ts';

const BODY_PADDING = 16;
const BODY_TEXT_SIZE = 14;

const PAGE_STYLE: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' };
const BODY_STYLE: CSSProperties = { lineHeight: 1.7, color: '#666', overflowWrap: 'anywhere' };

/**
 * The plain screen of a page whose real screen comes later: a title bar (with a back arrow when
 * the page can be left) and a few lines saying what will be shown here.
 */
export function StandInScreen({ title, lines, onBack }: { title: string; lines: readonly string[]; onBack?: () => void }) {
  return (
    <div style={PAGE_STYLE}>
      <TopBar title={title} onBack={onBack} />
      <div style={{ ...BODY_STYLE, padding: dp(BODY_PADDING), fontSize: sp(BODY_TEXT_SIZE) }}>
        {lines.map((line) => (
          <p key={line} style={{ margin: 0 }}>
            {line}
          </p>
        ))}
      </div>
    </div>
  );
}
