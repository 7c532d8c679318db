import { facilitySlot } from './facility.ts';

/** Tells when the app comes back to the front (the host's resume; a browser tab shown again). */
export interface AppVisibility {
  /** Calls `listener` each time the app is shown again; the function returned stops that. */
  onResume(listener: () => void): () => void;
}

export const browserAppVisibility = {
  onResume(listener: () => void): () => void {
    const onChange = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
} satisfies AppVisibility;

const current = facilitySlot<AppVisibility>(browserAppVisibility);

/** The app's visibility in use. */
export const appVisibility = current.get;

/** Replaces the visibility (tests) and returns a function that restores the previous one. */
export const setAppVisibility = current.swap;

/** A visibility whose resumes the test calls. */
export function createManualAppVisibility(): AppVisibility & { resume(): void } {
  const listeners = new Set<() => void>();
  return {
    onResume(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    resume: () => listeners.forEach((listener) => listener()),
  };
}
