import { useCallback, type CSSProperties } from 'react';
import { useSnapshot } from '../../common/pages/usePageState.ts';
import { ThemeColors } from '../../common/themeColors.ts';
import type { FeedNewsItem } from '../../models/news.ts';
import { dp, sp } from '../../platform/screenScale.ts';
import { FeedNewsRow } from '../FeedNewsRow.tsx';
import type { SubChannelSectionState } from './SubChannelSectionState.ts';
import { AssetFonts } from '../../common/assetFonts.ts';

export { SECTION_ROWS, SubChannelSectionState, type SubChannelSectionArgs } from './SubChannelSectionState.ts';

/** The link of a section's header to its sub-channel's page. */
export const MORE_TEXT = '查看更多 >';

// Design units.
const HEADER_TOP = 15;
const HEADER_BOTTOM = 10;
const HEADER_RIGHT = 15;
const BAR_WIDTH = 3;
const BAR_HEIGHT = 20;
const BAR_GAP = 5;
const TITLE_SIZE = 18;
const MORE_SIZE = 12;

const HEADER_STYLE: CSSProperties = { display: 'flex', alignItems: 'center' };
const TITLE_STYLE: CSSProperties = {
  flex: 1,
  minWidth: 0,
  margin: 0,
  color: '#333333',
  fontWeight: 600,
  letterSpacing: 1,
  fontFamily: AssetFonts.my,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};
const MORE_STYLE: CSSProperties = { flex: 'none', padding: 0, border: 0, background: 'transparent', color: '#999999' };

function SectionHeader({ title, onMore }: { title: string; onMore: () => void }) {
  return (
    <div style={{ ...HEADER_STYLE, padding: `${dp(HEADER_TOP)}px ${dp(HEADER_RIGHT)}px ${dp(HEADER_BOTTOM)}px 0` }}>
      <span style={{ flex: 'none', width: dp(BAR_WIDTH), height: dp(BAR_HEIGHT), marginRight: dp(BAR_GAP), background: ThemeColors.theme }} />
      <h2 style={{ ...TITLE_STYLE, fontSize: sp(TITLE_SIZE) }}>{title}</h2>
      <button type="button" onClick={onMore} style={{ ...MORE_STYLE, fontSize: sp(MORE_SIZE) }}>
        {MORE_TEXT}
      </button>
    </div>
  );
}

/**
 * One sub-channel as a block of a longer page (a sectioned channel, the recommend feed): its name,
 * its first news and "查看更多 >" to its column page. It takes no space while it has no news. The
 * page that holds it owns its state.
 */
export function SubChannelSection({ state }: { state: SubChannelSectionState }) {
  const { tid, name } = state.args;
  const { items, readIds } = useSnapshot(state);
  const openItem = useCallback((item: FeedNewsItem) => state.openItem(item.newsurl, item), [state]);
  if (items.length === 0) return null;
  return (
    <section data-section={tid} aria-label={name}>
      <SectionHeader title={name} onMore={() => state.openColumn()} />
      {items.map((item) => (
        <FeedNewsRow key={item.nid} item={item} readIds={readIds} onOpen={openItem} />
      ))}
    </section>
  );
}
