import { facilitySlot } from './facility.ts';

/** Ending the app, as the host ends its process. */
export interface AppExit {
  exit(code: number): void;
}

export interface ExitState {
  readonly closed: boolean;
  readonly exitCode: number | undefined;
}

/**
 * A page cannot end itself: it turns closed, and the root draws an empty screen for that state.
 * `subscribe`/`getSnapshot` fit `useSyncExternalStore`.
 */
export interface BrowserAppExit extends AppExit {
  subscribe(listener: () => void): () => void;
  getSnapshot(): ExitState;
}

export function createBrowserAppExit(): BrowserAppExit {
  let state: ExitState = { closed: false, exitCode: undefined };
  const listeners = new Set<() => void>();
  return {
    exit(code) {
      if (state.closed) return;
      state = { closed: true, exitCode: code };
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => state,
  } satisfies BrowserAppExit;
}

export const browserAppExit = createBrowserAppExit();

const current = facilitySlot<AppExit>(browserAppExit);

/** The app's exit in use. */
export const appExit = current.get;

/** Replaces the exit (tests) and returns a function that restores the previous one. */
export const setAppExit = current.swap;
