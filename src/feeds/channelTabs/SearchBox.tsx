import type { CSSProperties } from 'react';
import { dp } from '../../platform/screenScale.ts';
import logoImage from '../../images/home_logo.png';
import searchIcon from '../home/images/home_search.png';
import scanIcon from '../home/images/home_saomiao.png';
import './searchBox.css';

// Design units.
const BOX_HEIGHT = 36;
const BOX_RADIUS = 20;
const SEARCH_HINT = '输入搜索你想了解的';

/**
 * The search box above a row of channel tabs; a tap opens the search. `style` places it. Its name is
 * the hint it shows, so a reader who speaks what they see reaches it.
 */
export function SearchBox({ onSearch, style }: { onSearch: () => void; style: CSSProperties }) {
  return (
    <button
      type="button"
      onClick={onSearch}
      className="search-box"
      style={{
        height: dp(BOX_HEIGHT),
        gap: dp(6),
        padding: `0 ${dp(12)}px`,
        borderRadius: dp(BOX_RADIUS),
        fontSize: dp(14),
        ...style,
      }}
    >
      <img src={logoImage} alt="" style={{ width: dp(60), height: dp(20) }} />
      <img src={searchIcon} alt="" style={{ width: dp(18), height: dp(18) }} />
      <span aria-hidden="true">|</span>
      <span className="search-box__hint">{SEARCH_HINT}</span>
      <img src={scanIcon} alt="" style={{ width: dp(20), height: dp(20) }} />
    </button>
  );
}
