import { useEffect } from 'react';
import { scheduler } from '../platform/scheduler.ts';
import { ChangeNotifier } from './changeNotifier.ts';
import { useSnapshot } from './pages/usePageState.ts';

/** Whatever happens on the first screen, the rest of the app is drawn this long after it began. */
export const FIRST_SCREEN_LIMIT_MS = 3000;

/**
 * The first screen of a run: until the home's shown channel has drawn its first page, nothing
 * else is drawn (the hidden tabs, the neighbouring channels), so that page has the machine to
 * itself. Then the rest follows.
 */
export class FirstScreen extends ChangeNotifier {
  #drawn = false;
  #limit: (() => void) | undefined;

  /** Starts the clock of the limit, once; the first wait for the screen does. */
  begin(): void {
    if (this.#drawn || this.#limit) return;
    this.#limit = scheduler().after(FIRST_SCREEN_LIMIT_MS, () => this.markDrawn());
  }

  /** The first screen is on the display (or has nothing more to show): the rest may be drawn. */
  markDrawn(): void {
    if (this.#drawn) return;
    this.#drawn = true;
    this.#limit?.();
    this.notifyListeners();
  }

  /** Runs `task` once the first screen is drawn: at once when it is. */
  whenDrawn(task: () => void): void {
    if (this.#drawn) {
      task();
      return;
    }
    this.begin();
    const stop = this.subscribe(() => {
      stop();
      task();
    });
  }

  getSnapshot = (): boolean => this.#drawn;
}

export const firstScreen = new FirstScreen();

/** Marks the first screen drawn once the frame with the current changes has been painted. */
export function markFirstScreenAfterPaint(screen: FirstScreen = firstScreen): void {
  // The frame callback runs before the paint; the task queued from it runs after.
  requestAnimationFrame(() => setTimeout(() => screen.markDrawn(), 0));
}

/** Whether the first screen has been drawn; the part that waits for it draws once it has. */
export function useFirstScreenDrawn(screen: FirstScreen = firstScreen): boolean {
  useEffect(() => screen.begin(), [screen]);
  return useSnapshot(screen);
}
