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
