import { PagedList, type PageOutcome } from '../../common/paging/pagedList.ts';
import { PageState } from '../../common/pages/pageState.ts';
import type { AppNavigator } from '../../common/pages/pageRoutes.ts';
import type { PageServices } from '../../common/pages/pageServices.ts';
import { isJsonMap, type JsonMap } from '../../models/json.ts';
import { ask, type Answer, type AnswerModel, type ReadOptions } from '../../net/answerReader.ts';
import type { BackEnd } from '../../net/backEnd.ts';
import type { RequestParams } from '../../net/commonParams.ts';
import { toast } from '../../platform/toast.ts';

/** Every list of the user centre asks for pages of this size. */
export const READER_PAGE_SIZE = 15;
/** The login flags a list shows: of a logged-in reader, and of nobody. */
export const LOGGED_IN = '1';
export const LOGGED_OUT = '0';

export interface ReaderListSnapshot<T> {
  readonly entries: readonly T[];
  readonly refreshing: boolean;
  readonly loadingMore: boolean;
  /** The back end said there is nothing more; only the lists that keep an end set it. */
  readonly ended: boolean;
  /** The last page could not be loaded (see PagedListSnapshot). */
  readonly failed: boolean;
}

/** How a request's failure is printed: its own message, or the shared "错误处理" line. */
export type ErrorPrinting = 'message' | 'shared';

/** The maps of a JSON list; entries that are no object are left out, so one bad entry costs only itself. */
export function mapsOf(value: unknown): JsonMap[] | undefined {
  return Array.isArray(value) ? value.filter(isJsonMap) : undefined;
}

let fallbackKeys = 0;
const keysOfUnnamed = new WeakMap<object, string>();

/** A key of its own for an entry that names no id, so it is neither merged with another nor drawn twice. */
export function ownKey(entry: object): string {
  let key = keysOfUnnamed.get(entry);
  if (key === undefined) {
    key = `\u0000${++fallbackKeys}`;
    keysOfUnnamed.set(entry, key);
  }
  return key;
}

/**
 * The base of the reader's own lists (comments, likes, favourites, history, notices): pages of
 * fifteen through the app's paged list, refreshed from page 1, and rows that can be taken out of
 * the list at once (a swipe) and put back when the back end refuses their removal.
 */
export abstract class ReaderListPageState<T extends object> extends PageState<ReaderListSnapshot<T>> {
  protected readonly navigator: AppNavigator;
  protected readonly backEnd: BackEnd;
  readonly #list: PagedList<T>;
  readonly #hidden = new Set<string>();

  protected constructor({ navigator, backEnd }: PageServices) {
    super({ entries: [], refreshing: false, loadingMore: false, ended: false, failed: false });
    this.navigator = navigator;
    this.backEnd = backEnd;
    this.#list = new PagedList<T>({
      prefetchSecondPage: false,
      itemKey: (entry) => this.entryKey(entry),
      fetchPage: (page) => this.requestPage(page),
    });
    this.own(this.#list.subscribe(() => this.#showList()));
    this.own(() => this.#list.dispose());
  }

  /** The identity of an entry: the row's key, and what a later page must not repeat. */
  abstract entryKey(entry: T): string;

  /** Sends the request for `page` and reads its answer. */
  protected abstract requestPage(page: number): Promise<PageOutcome<T>>;

  /** Whether a load may be sent now (some lists wait for the stored user). */
  protected canLoad(): boolean {
    return true;
  }

  /** Asks for the page the counter names; a page already on its way is not asked for again. */
  loadPage(): void {
    if (this.canLoad()) this.#list.loadMore();
  }

  loadMore(): void {
    this.loadPage();
  }

  /** Pull-down: page 1 again; the rows shown stay until its answer arrives. */
  refresh(): void {
    if (this.canLoad()) this.#list.refresh();
  }

  /** The list has no more to give (a "209" or a short page); it stays so while the page lives. */
  protected markEnded(): void {
    if (!this.getSnapshot().ended) this.update({ ended: true });
  }

  /** Takes a row out of the list at once. */
  protected hide(entry: T): void {
    this.#hidden.add(this.entryKey(entry));
    this.#showList();
  }

  /** Puts a row back in its place after its removal failed, and says so. */
  protected putBack(entry: T, failureText: string): void {
    this.#hidden.delete(this.entryKey(entry));
    this.#showList();
    toast(failureText);
  }

  /**
   * Sends a logged request and reads its answer; a failure is printed as the list prints them.
   * `needs` is what a "200" must bring to count (see `ReadOptions`).
   */
  protected request<R>(
    address: string,
    params: RequestParams,
    printing: ErrorPrinting,
    model: AnswerModel<R>,
    needs?: ReadOptions<R>['needs'],
  ): Promise<Answer<R>> {
    return ask(this.backEnd, address, params, model, { logged: true, failurePrefix: printing === 'message' ? '' : undefined, needs });
  }

  #showList(): void {
    const { items, refreshing, loadingMore, failed } = this.#list.getSnapshot();
    const entries = this.#hidden.size === 0 ? items : items.filter((entry) => !this.#hidden.has(this.entryKey(entry)));
    this.update({ entries, refreshing, loadingMore, failed });
  }
}
