import { ChangeNotifier } from '../changeNotifier.ts';

/**
 * What a screen makes of the answer to one page request.
 * - `page`: a page of items ("200"): page 1 replaces the list, a later page is appended.
 * - `end`: the back end has nothing more ("209"): page 1 empties the list, a later page appends
 *   what it carries (often nothing); the list counts as ended until a page brings items again.
 * - `endHere`: the back end has nothing at this page ("209" where a list keeps its counter): the
 *   items and the counter stay, so the next load asks for the same page again; the list has ended.
 * - `failed`: a request error, another code or an answer that cannot be read: the items and the
 *   counter stay as they were, the list says that loading failed, and the next load asks again.
 * - `unchanged`: an answer the list ignores (one that came too late to count): nothing changes.
 */
export type PageOutcome<T> =
  | { readonly kind: 'page'; readonly items: readonly T[] }
  | { readonly kind: 'end'; readonly items: readonly T[] }
  | { readonly kind: 'endHere' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'unchanged' };

export const PAGE_FAILED: PageOutcome<never> = { kind: 'failed' };
export const UNCHANGED: PageOutcome<never> = { kind: 'unchanged' };
export const END_HERE: PageOutcome<never> = { kind: 'endHere' };
const EMPTY_END: PageOutcome<never> = { kind: 'end', items: [] };

/**
 * A "209" on page 1, for the lists that keep what they show on it: the `shown` items stay; with
 * none shown yet (a first load), the list is empty and has ended.
 */
export function nothingOnPageOne(shown: number): PageOutcome<never> {
  return shown > 0 ? UNCHANGED : EMPTY_END;
}

export interface PagedListOptions<T> {
  /**
   * Asks for one page (counted from 1); should settle with an outcome, a rejection counts as
   * `failed`. An outcome already at hand may be given as it is: it is applied at once.
   */
  readonly fetchPage: (page: number) => Promise<PageOutcome<T>> | PageOutcome<T>;
  /** Most news feeds show two pages at once: page 1's answer asks for page 2 right away. */
  readonly prefetchSecondPage: boolean;
  /** Holds back that request until `send` is called (the first screen may want the machine first). */
  readonly holdSecondPage?: (send: () => void) => void;
  /**
   * Identity of an item; an item already in the list is not added again when the feed has shifted.
   * An item whose key is "" has no identity and is never taken for a repeat.
   */
  readonly itemKey?: (item: T) => string;
}

export interface PagedListSnapshot<T> {
  readonly items: readonly T[];
  /** The page the next load asks for. */
  readonly nextPage: number;
  /** A page-1 request of the current refresh is on its way (the old items stay meanwhile). */
  readonly refreshing: boolean;
  /** A later page is on its way. */
  readonly loadingMore: boolean;
  /** The last applied answer said there is nothing more. */
  readonly ended: boolean;
  /** The last request failed; it stays so until the next request is sent. */
  readonly failed: boolean;
}

/** No items after an answer came (a page, the end or a failure): the list's empty page shows. */
export function answeredEmpty(list: PagedListSnapshot<unknown>): boolean {
  return list.items.length === 0 && (list.nextPage > 1 || list.ended || list.failed);
}

interface PageRequest {
  readonly page: number;
  readonly generation: number;
}

/**
 * The paging of every list in the app. Each request carries its page and the list's generation;
 * a refresh starts a new generation, so answers to older requests are dropped when they arrive.
 * An answer is applied to the page its request asked for, never to whatever the counter says at
 * arrival, and only when that page is still the next one: no page is shown twice. While a page is
 * on its way, asking for it again does nothing.
 */
export class PagedList<T> extends ChangeNotifier {
  readonly #options: PagedListOptions<T>;
  #snapshot: PagedListSnapshot<T> = {
    items: [],
    nextPage: 1,
    refreshing: false,
    loadingMore: false,
    ended: false,
    failed: false,
  };
  #generation = 0;
  #inFlight: PageRequest | undefined;
  #disposed = false;

  constructor(options: PagedListOptions<T>) {
    super();
    this.#options = options;
  }

  /** Asks for the next page, unless that page is already on its way. */
  loadMore(): void {
    if (this.#disposed || this.#inFlight) return;
    this.#request(this.#snapshot.nextPage);
  }

  /** Starts over at page 1; what is shown stays until page 1 arrives, older answers are dropped. */
  refresh(): void {
    if (this.#disposed) return;
    this.#generation += 1;
    this.#inFlight = undefined;
    this.#update({ nextPage: 1, loadingMore: false });
    this.#request(1);
  }

  getSnapshot = (): PagedListSnapshot<T> => this.#snapshot;

  /** Answers arriving later change nothing. */
  override dispose(): void {
    this.#disposed = true;
    this.#inFlight = undefined;
    super.dispose();
  }

  #request(page: number): void {
    const request: PageRequest = { page, generation: this.#generation };
    this.#inFlight = request;
    this.#update({ failed: false, ...(page === 1 ? { refreshing: true } : { loadingMore: true }) });
    let answer: Promise<PageOutcome<T>> | PageOutcome<T>;
    try {
      answer = this.#options.fetchPage(page);
    } catch {
      answer = PAGE_FAILED;
    }
    if (!(answer instanceof Promise)) {
      this.#settle(request, answer);
      return;
    }
    answer.then(
      (outcome) => this.#settle(request, outcome),
      () => this.#settle(request, PAGE_FAILED),
    );
  }

  #settle(request: PageRequest, outcome: PageOutcome<T>): void {
    if (this.#disposed || this.#inFlight !== request) return;
    this.#inFlight = undefined;
    const idle = { refreshing: false, loadingMore: false };
    if (outcome.kind === 'failed') {
      this.#update({ ...idle, failed: true });
      return;
    }
    if (request.page !== this.#snapshot.nextPage || outcome.kind === 'unchanged') {
      this.#update(idle);
      return;
    }
    if (outcome.kind === 'endHere') {
      this.#update({ ...idle, ended: true });
      return;
    }
    const ended = outcome.kind === 'end';
    if (request.page === 1) {
      // A first page with nothing more empties the list and leaves the counter at 1.
      this.#update({
        ...idle,
        items: ended ? [] : this.#withoutRepeats([], outcome.items),
        nextPage: ended ? 1 : 2,
        ended,
      });
      if (!ended && this.#options.prefetchSecondPage) this.#prefetchSecondPage();
      return;
    }
    this.#update({
      ...idle,
      items: this.#withoutRepeats(this.#snapshot.items, outcome.items),
      nextPage: request.page + 1,
      ended,
    });
  }

  /** Page 2, unless a refresh or another load has come first by the time it may be sent. */
  #prefetchSecondPage(): void {
    const generation = this.#generation;
    const send = () => {
      if (generation === this.#generation && this.#snapshot.nextPage === 2) this.loadMore();
    };
    if (this.#options.holdSecondPage) this.#options.holdSecondPage(send);
    else send();
  }

  #withoutRepeats(shown: readonly T[], added: readonly T[]): readonly T[] {
    const keyOf = this.#options.itemKey;
    if (!keyOf) return [...shown, ...added];
    const seen = new Set(shown.map(keyOf));
    const items = [...shown];
    for (const item of added) {
      const key = keyOf(item);
      if (key === '') {
        items.push(item);
        continue;
      }
      if (seen.has(key)) continue;
      seen.add(key);
      items.push(item);
    }
    return items;
  }

  #update(change: Partial<PagedListSnapshot<T>>): void {
    this.#snapshot = { ...this.#snapshot, ...change };
    this.notifyListeners();
  }
}
