/*
 * Exercises `PageState` through a small subclass that adopts one store and sets one 1000 ms timer
 * while it is constructed. Each test installs a manual scheduler before building the page, since
 * `after` asks for the current scheduler at that moment.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createManualScheduler, setScheduler } from '../../platform/scheduler.ts';
import { ChangeNotifier } from '../changeNotifier.ts';
import { PageState } from './pageState.ts';

class CounterStore extends ChangeNotifier {
  count = 0;
  disposed = false;
  getSnapshot = (): number => this.count;
  bump(): void {
    this.count += 1;
    this.notifyListeners();
  }
  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}

interface Snapshot {
  readonly title: string;
  readonly count: number;
}

class CountingPage extends PageState<Snapshot> {
  readonly store = new CounterStore();
  fired = 0;

  constructor() {
    super({ title: '专题', count: 0 });
    // Adopting copies nothing until the store first changes, so the initial 0 above has to match
    // the store's own count.
    this.adopt('count', this.store);
    this.after(1000, () => (this.fired += 1));
  }
}

let restoreScheduler: (() => void) | undefined;
afterEach(() => restoreScheduler?.());

describe('PageState', () => {
  it('copies an adopted store into its snapshot and tells its listeners', () => {
    restoreScheduler = setScheduler(createManualScheduler());
    const page = new CountingPage();
    let heard = 0;
    page.subscribe(() => (heard += 1));
    page.store.bump();
    page.store.bump();
    expect(page.getSnapshot()).toEqual({ title: '专题', count: 2 });
    expect(heard).toBe(2);
  });

  it('releases the adopted store and its timers on dispose, and changes nothing after', () => {
    const scheduler = createManualScheduler();
    restoreScheduler = setScheduler(scheduler);
    const page = new CountingPage();
    // Disposers run in reverse: the timer is cancelled, the store disposed, then its subscription
    // dropped. The later bump raises the store's count to 1 while the page's stays 0.
    page.dispose();
    expect(page.store.disposed).toBe(true);
    page.store.bump();
    scheduler.advance(1000);
    expect(page.getSnapshot().count).toBe(0);
    expect(page.fired).toBe(0);
  });
});
