/**
 * A model that tells its listeners when it changed. `subscribe` fits `useSyncExternalStore`;
 * subclasses add their data, a `getSnapshot`, and call `notifyListeners` after each change.
 */
export class ChangeNotifier {
  readonly #listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Forgets every listener: nobody hears of a later change. */
  dispose(): void {
    this.#listeners.clear();
  }

  protected notifyListeners(): void {
    this.#listeners.forEach((listener) => listener());
  }
}
