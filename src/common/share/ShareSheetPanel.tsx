import type { ReactNode } from 'react';
import { openOverlayRoute } from '../../platform/overlayRoute.tsx';
import { sp } from '../../platform/screenScale.ts';
import { ShareSheet, type ShareSheetOptions, type ShareSources } from './shareSheet.ts';
import './shareSheetPanel.css';

// Design units.
const LABEL_TEXT_SIZE = 12;
const CANCEL_TEXT_SIZE = 16;

const WECHAT_GREEN = '#07C160';
const MOMENTS_ORANGE = '#FA9D3B';
const LINK_BLUE = '#3D8BFF';
/** Black at alpha 0x61 over the caller's page. */
const BARRIER_COLOUR = '#00000061';

/** What assistive technology calls the panel. */
const SHEET_NAME = '分享';

/** A round badge with a white glyph, drawn instead of shipping one bitmap per target. */
function TargetImage({ colour, glyph }: { colour: string; glyph: ReactNode }) {
  return (
    <svg className="share-panel__image" viewBox="0 0 50 50" aria-hidden="true">
      <circle cx="25" cy="25" r="25" fill={colour} />
      <g fill="none" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round">
        {glyph}
      </g>
    </svg>
  );
}

/**
 * The glyphs carry no colour or line width of their own: they inherit the white stroke and the
 * empty fill from the group in TargetImage.
 */
const CHAT_GLYPH = (
  <>
    <ellipse cx="21" cy="22" rx="9" ry="7.5" />
    <ellipse cx="30" cy="29" rx="8" ry="6.5" />
  </>
);
const MOMENTS_GLYPH = (
  <>
    <circle cx="25" cy="25" r="11" />
    <path d="M25 14v8M36 25h-8M25 36v-8M14 25h8" />
  </>
);
const LINK_GLYPH = (
  <>
    <path d="M22 28l6-6" />
    <path d="M20 24l-3 3a4.2 4.2 0 0 0 6 6l3-3M30 26l3-3a4.2 4.2 0 0 0-6-6l-3 3" />
  </>
);

function Target({ label, image, onTap }: { label: string; image: ReactNode; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} className="share-panel__button share-panel__target">
      {image}
      <span className="share-panel__label" style={{ fontSize: sp(LABEL_TEXT_SIZE) }}>
        {label}
      </span>
    </button>
  );
}

/** The panel of one sheet; sharing and copying leave it open for another try. */
export function ShareSheetPanel({ sheet, close }: { sheet: ShareSheet; close: () => void }) {
  return (
    <div
      data-testid="share-sheet"
      role="dialog"
      aria-modal="true"
      aria-label={SHEET_NAME}
      className="share-panel"
    >
      <div className="share-panel__targets">
        <Target label="微信" image={<TargetImage colour={WECHAT_GREEN} glyph={CHAT_GLYPH} />} onTap={() => void sheet.shareTo('wechatSession')} />
        <Target label="朋友圈" image={<TargetImage colour={MOMENTS_ORANGE} glyph={MOMENTS_GLYPH} />} onTap={() => void sheet.shareTo('wechatTimeline')} />
        <Target label="复制链接" image={<TargetImage colour={LINK_BLUE} glyph={LINK_GLYPH} />} onTap={() => void sheet.copyLink()} />
      </div>
      <div className="share-panel__divider" />
      <button type="button" onClick={close} className="share-panel__button share-panel__cancel" style={{ fontSize: sp(CANCEL_TEXT_SIZE) }}>
        取消
      </button>
    </div>
  );
}

/**
 * The route in which every caller shows the panel: at once, with no slide or fade, over the
 * caller's page, which stays in sight behind the barrier; it settles once the reader has closed
 * the panel.
 */
export const ShareSheetRoute = {
  async push(sources: ShareSources, options: ShareSheetOptions): Promise<void> {
    const sheet = new ShareSheet(sources, options);
    await openOverlayRoute<never>((close) => <ShareSheetPanel sheet={sheet} close={() => close()} />, { barrier: BARRIER_COLOUR });
  },
};
