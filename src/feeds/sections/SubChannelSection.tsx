import { useCallback } from 'react';
import { useSnapshot } from '../../common/pages/usePageState.ts';
import { ThemeColors } from '../../common/themeColors.ts';
import type { FeedNewsItem } from '../../models/news.ts';
import { sp } from '../../platform/screenScale.ts';
import { FeedNewsRow } from '../FeedNewsRow.tsx';
import type { SubChannelSectionState } from './SubChannelSectionState.ts';
import { AssetFonts } from '../../common/assetFonts.ts';
import './subChannelSection.css';

export { SECTION_ROWS, SubChannelSectionState, type SubChannelSectionArgs } from './SubChannelSectionState.ts';

/** The link of a section's header to its sub-channel's page. */
export const MORE_TEXT = '查看更多 >';

// Design units.
const TITLE_SIZE = 18;
const MORE_SIZE = 12;

function SectionHeader({ title, onMore }: { title: string; onMore: () => void }) {
  return (
    <div className="section-header">
      <span className="section-header__bar" style={{ background: ThemeColors.theme }} />
      <h2 className="section-header__title" style={{ fontSize: sp(TITLE_SIZE), fontFamily: AssetFonts.my }}>
        {title}
      </h2>
      <button type="button" onClick={onMore} className="section-header__more" style={{ fontSize: sp(MORE_SIZE) }}>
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
