import { useMemo, useState, type CSSProperties, type FormEvent } from 'react';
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
const SCOPE_SELECTED = cssColour(SCOPE_SELECTED_ARGB);
const SCOPE_COLOUR = '#999999';
const FIELD_FILL = '#F2F2F2';
const WORD_COLOUR = '#333333';
const COUNT_COLOUR = '#CCCCCC';
const CANCEL_COLOUR = '#9E9E9E';
const CHIP_BORDER = '#E5E5E5';
const DIVIDER_COLOUR = '#EEEEEE';

const FIELD_WIDTH = 311;
const FIELD_HEIGHT = 36;
const BAR_HEIGHT = 52;
const SCOPE_BAR_HEIGHT = 44;
const COUNT_LINE_HEIGHT = 31;
const SIDE_INSET = 15;
const DIVIDER_INSET = 15;
/** Room for a section's failure and its retry. */
const FAILED_SECTION_HEIGHT = 110;

/** Search results keep no read marks. */
const NO_READ_IDS: ReadonlySet<string> = new Set();

export function countLine(count: number, searchText: string): string {
  return `找到${count}条 “${searchText}” 的相关新闻`;
}

export function hotWordNumber(index: number): { text: string; colour: string } {
  return { text: `${index + 1} `, colour: index < TOP_HOT_WORDS ? ACCENT : LIGHT_ACCENT };
}

const SECTION_TITLE_STYLE: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  height: dp(17),
  marginTop: dp(15),
  fontSize: sp(15),
  fontWeight: 600,
  color: WORD_COLOUR,
};

const PLAIN_BUTTON: CSSProperties = { border: 0, padding: 0, background: 'transparent', font: 'inherit', cursor: 'pointer' };

function SearchBar({ onSubmit, onCancel }: { onSubmit: (text: string) => void; onCancel: () => void }) {
  const [text, setText] = useState('');
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit(text);
  };
  return (
    <div style={{ flex: 'none', height: dp(BAR_HEIGHT), display: 'flex', alignItems: 'center', gap: dp(10), padding: `0 ${dp(12)}px`, background: '#FFFFFF' }}>
      <form
        role="search"
        onSubmit={submit}
        style={{
          width: dp(FIELD_WIDTH),
          height: dp(FIELD_HEIGHT),
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: dp(6),
          padding: `0 ${dp(10)}px`,
          boxSizing: 'border-box',
          borderRadius: dp(FIELD_HEIGHT / 2),
          background: FIELD_FILL,
        }}
      >
        <img src={searchIcon} alt="" style={{ width: dp(20), height: dp(20) }} />
        <input
          type="search"
          enterKeyHint="search"
          aria-label={SEARCH_HINT}
          placeholder={SEARCH_HINT}
          value={text}
          onChange={(event) => setText(event.target.value)}
          className="search-field"
          style={{ flex: 1, minWidth: 0, border: 0, outline: 0, background: 'transparent', fontSize: sp(16), caretColor: ACCENT }}
        />
        <button type="button" aria-label="清除" onClick={() => setText('')} style={{ ...PLAIN_BUTTON, color: CANCEL_COLOUR, fontSize: sp(16) }}>
          ✕
        </button>
      </form>
      <button type="button" onClick={onCancel} style={{ ...PLAIN_BUTTON, color: CANCEL_COLOUR, fontSize: sp(16), whiteSpace: 'nowrap' }}>
        {CANCEL_TEXT}
      </button>
    </div>
  );
}

/** Where a section's words could not be had: the app's failure with its retry, in the words' place. */
function SectionFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div style={{ position: 'relative', height: dp(FAILED_SECTION_HEIGHT) }}>
      <FailedScreen onRetry={onRetry} />
    </div>
  );
}

interface WordsSection {
  readonly words: readonly HotSearchWord[];
  readonly failed: boolean;
  readonly onRetry: () => void;
  readonly onPick: (word: string) => void;
}

function HotWords({ words, failed, onRetry, onPick }: WordsSection) {
  return (
    <section aria-label={HOT_WORDS_TITLE}>
      <div style={SECTION_TITLE_STYLE}>{HOT_WORDS_TITLE}</div>
      {failed && <SectionFailed onRetry={onRetry} />}
      <ol style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: dp(10), margin: `${dp(15)}px 0 0`, padding: 0, listStyle: 'none' }}>
        {words.slice(0, HOT_WORD_LIMIT).map((word, index) => {
          const number = hotWordNumber(index);
          return (
            <li key={`${index}-${word.content}`} style={{ height: dp(20), minWidth: 0 }}>
              <button
                type="button"
                onClick={() => onPick(word.content)}
                style={{ ...PLAIN_BUTTON, width: '100%', textAlign: 'left', fontSize: sp(14), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
              >
                <span style={{ color: number.colour, whiteSpace: 'pre' }}>{number.text}</span>
                <span style={{ color: WORD_COLOUR }}>{word.content}</span>
              </button>
            </li>
          );
        })}
      </ol>
    </section>
  );
}

function HistoryWords({ words, failed, onRetry, onPick, onClear }: WordsSection & { readonly onClear: () => void }) {
  return (
    <section aria-label={HISTORY_TITLE} style={{ marginTop: dp(20) }}>
      <div style={SECTION_TITLE_STYLE}>
        <span>{HISTORY_TITLE}</span>
        <button type="button" aria-label="清空搜索历史" className="tap-area" onClick={onClear} style={{ ...PLAIN_BUTTON, width: dp(15), height: dp(15) }}>
          <svg viewBox="0 0 24 24" width={dp(15)} height={dp(15)} fill={CANCEL_COLOUR} aria-hidden="true">
            <path d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" />
          </svg>
        </button>
      </div>
      {failed && <SectionFailed onRetry={onRetry} />}
      <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: dp(20), rowGap: dp(10), marginTop: dp(15) }}>
        {words.map((word, index) => (
          <button
            key={`${index}-${word.content}`}
            type="button"
            onClick={() => onPick(word.content)}
            style={{ ...PLAIN_BUTTON, padding: `${dp(4)}px ${dp(10)}px`, border: `1px solid ${CHIP_BORDER}`, borderRadius: dp(5), fontSize: sp(13), color: WORD_COLOUR }}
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
const SCOPE_TITLES = SEARCH_SCOPES.map((scope) => scope.title);

function scopeLabelStyle(selected: boolean): CSSProperties {
  return { fontSize: sp(16), fontWeight: selected ? 500 : 400, color: selected ? SCOPE_SELECTED : SCOPE_COLOUR };
}

function ScopeTabs({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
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

function ResultRow({ item, onOpen }: { item: NewsResultItem; onOpen: (item: NewsResultItem) => void }) {
  return (
    <div role="link" tabIndex={0} data-nid={item.nid} onClick={() => onOpen(item)} style={{ background: '#FFFFFF', cursor: 'pointer' }}>
      <NewsListItem readIds={NO_READ_IDS} searchResult={item} />
      <div style={{ height: 1, margin: `0 ${dp(DIVIDER_INSET)}px`, background: DIVIDER_COLOUR }} />
    </div>
  );
}

function Results({ state, snapshot }: { state: SearchPageState; snapshot: SearchPageSnapshot }) {
  const { results, searchText } = snapshot;
  const found = results.items.length > 0;
  const indicatorStyles = useMemo(() => RefreshStyles.bubble(ThemeColors.theme), []);
  return (
    <>
      <ScopeTabs selected={snapshot.scopeIndex} onSelect={(index) => state.selectScope(index)} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <FeedList
          list={results}
          source={state}
          itemKey={(item) => String(item.nid)}
          renderItem={(item) => <ResultRow item={item} onOpen={(opened) => state.openResult(opened)} />}
          header={
            found ? (
              <div data-search-count="" style={{ height: dp(COUNT_LINE_HEIGHT), display: 'flex', alignItems: 'center', padding: `0 ${dp(SIDE_INSET)}px`, color: COUNT_COLOUR, fontSize: sp(12) }}>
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
  const pick = (word: string) => state.startSearch(word);
  return (
    <GreyFilter grey={AppGlobals.greyAll} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <SearchBar onSubmit={(text) => state.startSearch(text)} onCancel={() => handle.close()} />
      {snapshot.searched ? (
        <Results state={state} snapshot={snapshot} />
      ) : (
        <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${dp(SIDE_INSET)}px ${dp(SIDE_INSET)}px` }}>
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
