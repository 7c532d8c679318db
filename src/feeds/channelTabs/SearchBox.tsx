import type { CSSProperties } from 'react';
import { dp } from '../../platform/screenScale.ts';
import logoImage from '../../images/home_logo.png';
import searchIcon from '../home/images/home_search.png';
import scanIcon from '../home/images/home_saomiao.png';

// Design units.
const BOX_HEIGHT = 36;
const BOX_RADIUS = 20;
const HINT_COLOUR = '#999999';
const SEARCH_HINT = '输入搜索你想了解的';

/** The search box above a row of channel tabs; a tap opens the search. `style` places it. */
export function SearchBox({ onSearch, style }: { onSearch: () => void; style: CSSProperties }) {
  return (
    <button
      type="button"
      onClick={onSearch}
      aria-label="搜索"
      style={{
        height: dp(BOX_HEIGHT),
        display: 'flex',
        alignItems: 'center',
        gap: dp(6),
        padding: `0 ${dp(12)}px`,
        border: 0,
        borderRadius: dp(BOX_RADIUS),
        background: '#FFFFFF',
        color: HINT_COLOUR,
        fontSize: dp(14),
        textAlign: 'left',
        ...style,
      }}
    >
      <img src={logoImage} alt="" style={{ width: dp(60), height: dp(20) }} />
      <img src={searchIcon} alt="" style={{ width: dp(18), height: dp(18) }} />
      <span>|</span>
      <span style={{ flex: 1, overflow: 'hidden', whiteSpace: 'nowrap' }}>{SEARCH_HINT}</span>
      <img src={scanIcon} alt="" style={{ width: dp(20), height: dp(20) }} />
    </button>
  );
}
