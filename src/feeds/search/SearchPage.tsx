/*
 * Draws the news search in two forms under one search bar: hot words and search history at first,
 * and scope tabs with a result list once the snapshot says a text was searched. A submitted text
 * and a tapped word both end in startSearch on the SearchPageState, whose new snapshot then
 * switches the form. The typed text stays in the search bar until it is submitted; the words,
 * results and failures come from the snapshot. Retries, scope changes and opened results also go
 * back to the state.
 */
import { useMemo, useState, type CSSProperties, type FormEvent, type ReactNode } from 'react';
import { FeedList } from '../../common/list/FeedList.tsx';
import { FailedScreen } from '../../common/pages/PageFrame.tsx';
import type { PageViewProps } from '../../common/pages/pageRegistry.ts';
import { RefreshStyles } from '../../common/refreshStyles.ts';
import { TabBar } from '../../common/tabs/TabBar.tsx';
import { cssColour, RoundTabIndicator, TabStyle, uniformInsets } from '../../common/tabs/roundTabIndicator.ts';
import { ThemeColors } from '../../common/themeColors.ts';
import { usePageState, useSnapshot } from '../../common/pages/usePageState.ts';
import type { HotSearchWord, NewsResultItem } from '../../models/search.ts';
import { GreyFilter } from '../../platform/greyFilter.tsx';
import { dp, sp } from '../../platform/screenScale.ts';
import { AppGlobals } from '../../store/appGlobals.ts';
import { NewsListItem } from '../../common/newsCell/NewsListItem.tsx';
import '../../common/tapArea.css';
import searchIcon from './images/home_search.png';
import './searchPage.css';
import { SEARCH_SCOPES, SearchPageState, type SearchPageSnapshot } from './SearchPageState.ts';

/**
 * Serves as both the placeholder and the accessible name of the field.
 */
export const SEARCH_HINT = '请输入关键词搜索';
const CANCEL_TEXT = '取消';
const HOT_WORDS_TITLE = '热门搜索';
const HISTORY_TITLE = '搜索历史';
/** The hot-word grid shows this many words at most. */
const HOT_WORD_LIMIT = 10;
/** Numbers up to this one are in the accent red, the rest in a lighter red. */
const TOP_HOT_WORDS = 7;

const ACCENT = '#FF5252';
const LIGHT_ACCENT = '#F6736F';
const SCOPE_SELECTED_ARGB = 0xffff313a;
/**
 * The same colour in the form the labels need: they take a CSS string, while the tab indicator
 * takes the number. Deriving one from the other keeps both alike.
 */
const SCOPE_SELECTED = cssColour(SCOPE_SELECTED_ARGB);
const SCOPE_COLOUR = '#999999';

// Design units.
const SCOPE_BAR_HEIGHT = 44;
const FIELD_TEXT_SIZE = 16;
const TITLE_TEXT_SIZE = 15;
const HOT_WORD_TEXT_SIZE = 14;
const HISTORY_WORD_TEXT_SIZE = 13;
const COUNT_TEXT_SIZE = 12;

/** Search results keep no read marks. */
const NO_READ_IDS: ReadonlySet<string> = new Set();

/**
 * For 3 and "科普" this gives 找到3条 “科普” 的相关新闻. The page passes the number of results loaded so far,
 * so the count grows as more pages come in.
 */
export function countLine(count: number, searchText: string): string {
  return `找到${count}条 “${searchText}” 的相关新闻`;
}

/**
 * Takes a position counted from 0 and numbers it from 1. Index 6 gives "7 " in the accent red,
 * index 7 gives "8 " in the lighter one. The space at the end belongs to the text.
 */
export function hotWordNumber(index: number): { text: string; colour: string } {
  return { text: `${index + 1} `, colour: index < TOP_HOT_WORDS ? ACCENT : LIGHT_ACCENT };
}

/** A section's title, at the reader's font size of the moment. */
function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <div className="search-section__title" style={{ fontSize: sp(TITLE_TEXT_SIZE) }}>
      {children}
    </div>
  );
}

/**
 * Holds the text being typed, which the page learns of only on submit, and then as it stands, even
 * when empty. The clear button empties the field alone and leaves results on show. A word picked
 * below is searched without being written into the field.
 */
function SearchBar({ onSubmit, onCancel }: { onSubmit: (text: string) => void; onCancel: () => void }) {
  const [text, setText] = useState('');
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew, losing its
    // state.
    event.preventDefault();
    onSubmit(text);
  };
  // Worked out at each draw and not once for the module, so the field and its buttons follow a
  // changed font size.
  const fieldText = { fontSize: sp(FIELD_TEXT_SIZE) };
  return (
    <div className="search-bar">
      <form role="search" onSubmit={submit} className="search-bar__form">
        <img src={searchIcon} alt="" className="search-bar__icon" />
        <input
          type="search"
          enterKeyHint="search"
          aria-label={SEARCH_HINT}
          placeholder={SEARCH_HINT}
          value={text}
          onChange={(event) => setText(event.target.value)}
          className="search-field"
          style={fieldText}
        />
        <button type="button" aria-label="清除" onClick={() => setText('')} className="search-page__plain-button search-bar__clear" style={fieldText}>
          ✕
        </button>
      </form>
      <button type="button" onClick={onCancel} className="search-page__plain-button search-bar__cancel" style={fieldText}>
        {CANCEL_TEXT}
      </button>
    </div>
  );
}

/** Where a section's words could not be had: the app's failure with its retry, in the words' place. */
function SectionFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="search-section__failed">
      <FailedScreen onRetry={onRetry} />
    </div>
  );
}

/**
 * What both word lists need. The words and the failure are independent: a list may have words and
 * a failure at once, and then both are drawn.
 */
interface WordsSection {
  readonly words: readonly HotSearchWord[];
  readonly failed: boolean;
  readonly onRetry: () => void;
  readonly onPick: (word: string) => void;
}

/**
 * Cuts the list to ten words before numbering, so the numbers run from 1 to 10 at most, seven in
 * the accent red and three in the lighter one. A failure is shown above the words and doesn't
 * replace them.
 */
function HotWords({ words, failed, onRetry, onPick }: WordsSection) {
  return (
    <section aria-label={HOT_WORDS_TITLE}>
      <SectionTitle>{HOT_WORDS_TITLE}</SectionTitle>
      {failed && <SectionFailed onRetry={onRetry} />}
      <ol className="hot-words">
        {words.slice(0, HOT_WORD_LIMIT).map((word, index) => {
          const number = hotWordNumber(index);
          // The index in the key keeps it unique when the same word comes twice.
          return (
            <li key={`${index}-${word.content}`} className="hot-word">
              <button
                type="button"
                onClick={() => onPick(word.content)}
                className="search-page__plain-button hot-word__button"
                style={{ fontSize: sp(HOT_WORD_TEXT_SIZE) }}
              >
                <span className="hot-word__number" style={{ color: number.colour }}>
                  {number.text}
                </span>
                <span className="hot-word__text">{word.content}</span>
              </button>
            </li>
          );
        })}
      </ol>
    </section>
  );
}

/**
 * Shows all the words it is given, with no limit of its own. The clear button sits in the title,
 * so it is there even when the list is empty or has failed.
 */
function HistoryWords({ words, failed, onRetry, onPick, onClear }: WordsSection & { readonly onClear: () => void }) {
  return (
    <section aria-label={HISTORY_TITLE} className="history-words">
      <SectionTitle>
        <span>{HISTORY_TITLE}</span>
        <button type="button" aria-label="清空搜索历史" className="tap-area search-page__plain-button history-words__clear" onClick={onClear}>
          <svg viewBox="0 0 24 24" className="history-words__clear-icon" aria-hidden="true">
            <path d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" />
          </svg>
        </button>
      </SectionTitle>
      {failed && <SectionFailed onRetry={onRetry} />}
      <div className="history-words__list">
        {words.map((word, index) => (
          <button
            key={`${index}-${word.content}`}
            type="button"
            onClick={() => onPick(word.content)}
            className="search-page__plain-button history-word"
            style={{ fontSize: sp(HISTORY_WORD_TEXT_SIZE) }}
          >
            {word.content}
          </button>
        ))}
      </div>
    </section>
  );
}

/** The scope tabs' own look: labels at the platform's tab padding, spread over the bar. */
const SCOPE_LABEL_INSET = 16;
const SCOPE_INDICATOR_WIDTH = 3;
const SCOPE_BAR_STYLE: CSSProperties = { flex: 'none', justifyContent: 'space-around', background: '#FFFFFF' };
/**
 * Keeps the order of SEARCH_SCOPES, so a tab's index is also the index of its scope, which is what
 * the snapshot's scopeIndex and selectScope work with.
 */
const SCOPE_TITLES = SEARCH_SCOPES.map((scope) => scope.title);

/**
 * A function, so that the font size is worked out when a label's style is asked for and not when
 * the module loads. The selected label differs in weight and colour but not in size.
 */
function scopeLabelStyle(selected: boolean): CSSProperties {
  return { fontSize: sp(16), fontWeight: selected ? 500 : 400, color: selected ? SCOPE_SELECTED : SCOPE_COLOUR };
}

function ScopeTabs({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  // Made once per mount, so redraws pass the tab bar the same indicator. Its width is converted at
  // that moment and kept for as long as the tabs are mounted.
  const indicator = useMemo(
    () => new RoundTabIndicator(TabStyle.round, { colour: SCOPE_SELECTED_ARGB, width: dp(SCOPE_INDICATOR_WIDTH) }, uniformInsets(0)),
    [],
  );
  return (
    <TabBar
      labels={SCOPE_TITLES}
      selectedIndex={selected}
      onTap={onSelect}
      indicator={indicator}
      labelStyle={scopeLabelStyle}
      labelInset={SCOPE_LABEL_INSET}
      barInset={0}
      name="搜索范围"
      style={{ ...SCOPE_BAR_STYLE, height: dp(SCOPE_BAR_HEIGHT) }}
    />
  );
}

/**
 * The whole row, divider included, takes the tap and hands back the item it was drawn from.
 */
function ResultRow({ item, onOpen }: { item: NewsResultItem; onOpen: (item: NewsResultItem) => void }) {
  return (
    <div role="link" tabIndex={0} data-nid={item.nid} onClick={() => onOpen(item)} className="search-result">
      <NewsListItem readIds={NO_READ_IDS} searchResult={item} />
      <div className="search-result__divider" />
    </div>
  );
}

/**
 * Tells three situations apart. With items, the count stands above them. With none and the list
 * not yet ended, there is neither count nor empty notice, since an answer may still come. With
 * none and the list ended, the list is told it is empty.
 */
function Results({ state, snapshot }: { state: SearchPageState; snapshot: SearchPageSnapshot }) {
  const { results, searchText } = snapshot;
  const found = results.items.length > 0;
  // Kept over redraws, so the list doesn't get new indicator styles each time the snapshot
  // changes.
  const indicatorStyles = useMemo(() => RefreshStyles.bubble(ThemeColors.theme), []);
  return (
    <>
      <ScopeTabs selected={snapshot.scopeIndex} onSelect={(index) => state.selectScope(index)} />
      <div className="search-results">
        <FeedList
          list={results}
          source={state}
          itemKey={(item) => String(item.nid)}
          renderItem={(item) => <ResultRow item={item} onOpen={(opened) => state.openResult(opened)} />}
          header={
            found ? (
              <div data-search-count="" className="search-results__count" style={{ fontSize: sp(COUNT_TEXT_SIZE) }}>
                {countLine(results.items.length, searchText)}
              </div>
            ) : undefined
          }
          empty={!found && results.ended}
          indicatorStyles={indicatorStyles}
        />
      </div>
    </>
  );
}

/** The news search: hot words and history until a text is searched, then the scope tabs and results. */
export default function SearchPage({ handle }: PageViewProps<void>) {
  const state = usePageState((services) => new SearchPageState(services));
  const snapshot = useSnapshot(state);
  // Shared by the hot words and the history, so a tapped word takes the same path as a typed one.
  const pick = (word: string) => state.startSearch(word);
  // The search bar stands outside the switch between words and results, so it stays mounted and
  // keeps its text when a search begins. The grey setting is read at each draw; a change to it
  // alone doesn't redraw the page.
  return (
    <GreyFilter grey={AppGlobals.greyAll} className="search-page">
      <SearchBar onSubmit={(text) => state.startSearch(text)} onCancel={() => handle.close()} />
      {snapshot.searched ? (
        <Results state={state} snapshot={snapshot} />
      ) : (
        <div className="search-page__words">
          <HotWords words={snapshot.hotWords} failed={snapshot.hotWordsFailed} onRetry={() => state.loadHotSearch()} onPick={pick} />
          <HistoryWords
            words={snapshot.historyWords}
            failed={snapshot.historyFailed}
            onRetry={() => state.loadHistory()}
            onPick={pick}
            onClear={() => state.clearHistory()}
          />
        </div>
      )}
    </GreyFilter>
  );
}
