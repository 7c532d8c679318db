import { eventBus, type EventClass } from '../../events/eventBus.ts';
import { scheduler } from '../../platform/scheduler.ts';
import { ChangeNotifier } from '../changeNotifier.ts';

/** A store whose snapshot a page shows as a part of its own. */
export interface AdoptedStore<T> {
  subscribe(listener: () => void): () => void;
  getSnapshot(): T;
  dispose(): void;
}

/**
 * The base of every page state: it holds the snapshot the view draws, and everything the state
 * starts (timers, bus subscriptions, other disposers) so that `dispose` releases it all at once.
 * After `dispose` nothing changes any more and late answers fall on the floor.
 */
export abstract class PageState<S extends object> extends ChangeNotifier {
  #snapshot: S;
  #disposed = false;
  readonly #disposers: Array<() => void> = [];

  protected constructor(initial: S) {
    super();
    this.#snapshot = initial;
  }

  /** Loads what the page shows; the hook calls it once the view is mounted. */
  start(): void {}

  getSnapshot = (): S => this.#snapshot;

  get disposed(): boolean {
    return this.#disposed;
  }

  override dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    for (const release of this.#disposers.splice(0).reverse()) release();
    super.dispose();
  }

  /** A new snapshot with `changes`; ignored once disposed. */
  protected update(changes: Partial<S>): void {
    this.replaceSnapshot({ ...this.#snapshot, ...changes });
  }

  protected replaceSnapshot(snapshot: S): void {
    if (this.#disposed) return;
    this.#snapshot = snapshot;
    this.notifyListeners();
  }

  /** Runs `release` on dispose (at once when already disposed). */
  protected own(release: () => void): void {
    if (this.#disposed) release();
    else this.#disposers.push(release);
  }

  /** A one-shot timer that dies with the state; the returned function cancels it earlier. */
  protected after(delayMs: number, task: () => void): () => void {
    const cancel = scheduler().after(delayMs, () => {
      if (!this.#disposed) task();
    });
    this.own(cancel);
    return cancel;
  }

  /**
   * Hands a part of the snapshot to a store of its own (a paged list): every change of the store
   * is copied to `key`, and the store is disposed with the page.
   */
  protected adopt<K extends keyof S>(key: K, store: AdoptedStore<S[K]>): void {
    this.own(store.subscribe(() => this.update({ [key]: store.getSnapshot() } as unknown as Partial<S>)));
    this.own(() => store.dispose());
  }

  /** Hears `eventClass` on the app's bus until dispose. */
  protected listen<E extends object>(eventClass: EventClass<E>, handler: (event: E) => void): void {
    const subscription = eventBus.subscribe(eventClass, handler);
    this.own(() => subscription.cancel());
  }
}
