import { PAGE_FAILED, PagedList, UNCHANGED, type PageOutcome, type PagedListSnapshot } from '../../common/paging/pagedList.ts';
import { PageState } from '../../common/pages/pageState.ts';
import type { AppNavigator } from '../../common/pages/pageRoutes.ts';
import { HotSearchWordResponse, NewsResultResponse, type HotSearchWord, type NewsResultItem } from '../../models/search.ts';
import type { JsonMap } from '../../models/json.ts';
import { ask, readWhole } from '../../net/answerReader.ts';
import { ApiTable } from '../../net/apiTable.ts';
import type { BackEnd } from '../../net/backEnd.ts';
import { SITE_ID, type RequestParams } from '../../net/commonParams.ts';
import { toast } from '../../platform/toast.ts';
import { AppGlobals } from '../../store/appGlobals.ts';
import type { PageServices } from '../../common/pages/pageServices.ts';

export const PAGE_SIZE = 10;
export const NOTHING_FOUND_TEXT = '暂无数据';

/** One scope tab: its title, and the part of the news the back end searches ("keyword"). */
export interface SearchScope {
  readonly title: string;
  readonly keyword: string;
}

export const SEARCH_SCOPES: readonly SearchScope[] = [
  { title: '标题', keyword: 'title' },
  { title: '作者', keyword: 'authorname' },
  { title: '编辑', keyword: 'editor' },
  { title: '正文', keyword: 'content' },
];

/** What a result list answers: the text searched and the scope it was searched in. */
interface SearchQuery {
  readonly text: string;
  readonly keyword: string;
}

export interface SearchPageSnapshot {
  /** A non-empty text has been searched: the scope tabs and results show instead of the words. */
  readonly searched: boolean;
  /** The text of the last search; a scope change searches it again. */
  readonly searchText: string;
  readonly scopeIndex: number;
  readonly results: PagedListSnapshot<NewsResultItem>;
  readonly hotWords: readonly HotSearchWord[];
  readonly historyWords: readonly HotSearchWord[];
  /** Which of the two sections has no words because they could not be had: it offers to ask again. */
  readonly hotWordsFailed: boolean;
  readonly historyFailed: boolean;
}

/** A word list is of use only read entry for entry. */
const bringsWords = (answer: HotSearchWordResponse, map: JsonMap): boolean => readWhole(map['data'], answer.data);

const NO_RESULTS: PagedListSnapshot<NewsResultItem> = {
  items: [],
  nextPage: 1,
  refreshing: false,
  loadingMore: false,
  ended: false,
  failed: false,
};

/**
 * The news search: the service's hot words and the reader's history until a text is searched,
 * then the results of that text in the chosen scope. Every search and scope change gets a result
 * list of its own that knows its query; the list it replaces is dropped with any answer still on
 * its way, so a late page of an older search or scope never mixes into the new results.
 */
export class SearchPageState extends PageState<SearchPageSnapshot> {
  readonly #navigator: AppNavigator;
  readonly #backEnd: BackEnd;
  #results: PagedList<NewsResultItem> | undefined;
  #stopResults: (() => void) | undefined;

  constructor({ navigator, backEnd }: PageServices) {
    super({
      searched: false,
      searchText: '',
      scopeIndex: 0,
      results: NO_RESULTS,
      hotWords: [],
      historyWords: [],
      hotWordsFailed: false,
      historyFailed: false,
    });
    this.#navigator = navigator;
    this.#backEnd = backEnd;
    this.own(() => this.#dropResults());
  }

  override start(): void {
    this.loadHotSearch();
    this.loadHistory();
  }

  /**
   * Searches `text` in the current scope; an empty text goes back to the hot words and history.
   * The same text again while the first page of its search is out sends nothing: a second Enter
   * would only ask for the same page twice.
   */
  startSearch(text: string): void {
    const { searched, searchText, results } = this.getSnapshot();
    if (searched && text === searchText && results.refreshing) return;
    if (text === '') {
      this.#dropResults();
      this.update({ searchText: text, searched: false, results: NO_RESULTS });
      return;
    }
    this.update({ searchText: text, searched: true });
    this.#newResults();
  }

  /** Searches the last searched text again from page 1 in the tapped scope, the selected one too. */
  selectScope(index: number): void {
    if (!SEARCH_SCOPES[index]) return;
    this.update({ scopeIndex: index });
    if (this.getSnapshot().searched) this.#newResults();
  }

  /** Pull-down: page 1 of the same search again; what is shown stays until it arrives. */
  refresh(): void {
    this.#results?.refresh();
  }

  /** Pull-up: the next page, unless it is on its way already. */
  loadData(): void {
    this.#results?.loadMore();
  }

  loadMore(): void {
    this.loadData();
  }

  /** Also the retry of the section's failure. */
  loadHotSearch(): void {
    void this.#loadWords(ApiTable.hotSearch, {}, 'hotWords', 'hotWordsFailed');
  }

  /** Also the retry of the section's failure; a reader without history ("209") sees the empty section. */
  loadHistory(): void {
    void this.#loadWords(ApiTable.searchHistory, this.#readerParams(), 'historyWords', 'historyFailed');
  }

  /** Empties the chips only once the back end has said "200". */
  clearHistory(): void {
    void ask(this.#backEnd, ApiTable.deleteSearchHistory, this.#readerParams(), HotSearchWordResponse, { logged: true }).then((answer) => {
      if (answer.kind === 'ok' && !this.disposed) this.update({ historyWords: [], historyFailed: false });
    });
  }

  /** Results keep no read marks. */
  openResult(item: NewsResultItem): void {
    void this.#navigator.open('articleDetail', { newsurl: item.newsurl, searchResult: item });
  }

  #readerParams(): RequestParams {
    return { uid: AppGlobals.uid, siteid: SITE_ID };
  }

  /**
   * The words of one section: a "200" replaces them, a "209" leaves them; any other answer leaves
   * them too, and a section left without words says so.
   */
  async #loadWords(
    address: string,
    params: RequestParams,
    words: 'hotWords' | 'historyWords',
    failed: 'hotWordsFailed' | 'historyFailed',
  ): Promise<void> {
    const answer = await ask(this.#backEnd, address, params, HotSearchWordResponse, { logged: true, needs: bringsWords });
    if (this.disposed) return;
    if (answer.kind === 'ok') this.update({ [words]: answer.model.data, [failed]: false });
    else if (answer.kind === 'noData') this.update({ [failed]: false });
    else this.update({ [failed]: this.getSnapshot()[words].length === 0 });
  }

  #newResults(): void {
    this.#dropResults();
    const { searchText, scopeIndex } = this.getSnapshot();
    const query: SearchQuery = { text: searchText, keyword: SEARCH_SCOPES[scopeIndex]!.keyword };
    const results = new PagedList<NewsResultItem>({
      prefetchSecondPage: true,
      fetchPage: (page) => this.#fetchPage(query, page),
    });
    this.#results = results;
    this.#stopResults = results.subscribe(() => this.update({ results: results.getSnapshot() }));
    results.refresh();
  }

  #dropResults(): void {
    this.#stopResults?.();
    this.#results?.dispose();
    this.#stopResults = undefined;
    this.#results = undefined;
  }

  #isCurrent(query: SearchQuery): boolean {
    const { searched, searchText, scopeIndex } = this.getSnapshot();
    return !this.disposed && searched && searchText === query.text && SEARCH_SCOPES[scopeIndex]!.keyword === query.keyword;
  }

  async #fetchPage(query: SearchQuery, page: number): Promise<PageOutcome<NewsResultItem>> {
    const params = {
      page: String(page),
      pageSize: String(PAGE_SIZE),
      content: query.text,
      siteid: SITE_ID,
      uid: AppGlobals.uid,
      keyword: query.keyword,
    };
    const answer = await ask(this.#backEnd, ApiTable.search, params, NewsResultResponse, { logged: true });
    // The answer of a search the reader has since left changes nothing, not even the toast.
    if (answer.kind !== 'failed' && !this.#isCurrent(query)) return UNCHANGED;
    switch (answer.kind) {
      case 'ok':
        return { kind: 'page', items: answer.model.data };
      case 'noData':
        if (page === 1) toast(NOTHING_FOUND_TEXT);
        return { kind: 'end', items: answer.model.data };
      default:
        return PAGE_FAILED;
    }
  }
}
