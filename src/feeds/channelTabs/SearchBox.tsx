import logoImage from '../../images/home_logo.png';
import searchIcon from '../home/images/home_search.png';
import scanIcon from '../home/images/home_saomiao.png';
import './searchBox.css';

const SEARCH_HINT = '输入搜索你想了解的';

/**
 * The search box above a row of channel tabs; a tap opens the search. `className` places it. Its
 * name is the hint it shows, so a reader who speaks what they see reaches it.
 */
export function SearchBox({ onSearch, className }: { onSearch: () => void; className: string }) {
  return (
    <button type="button" onClick={onSearch} className={`search-box ${className}`}>
      <img src={logoImage} alt="" className="search-box__logo" />
      <img src={searchIcon} alt="" className="search-box__search-icon" />
      <span aria-hidden="true">|</span>
      <span className="search-box__hint">{SEARCH_HINT}</span>
      <img src={scanIcon} alt="" className="search-box__scan-icon" />
    </button>
  );
}
