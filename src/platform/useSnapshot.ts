import { useSyncExternalStore } from 'react';

/** Anything that hands out a snapshot and says when it changed: page states, the navigator. */
export interface Observable<S> {
  subscribe(listener: () => void): () => void;
  getSnapshot(): S;
}

/** The snapshot, drawn again at each change. */
export function useSnapshot<S>(observed: Observable<S>): S {
  return useSyncExternalStore(observed.subscribe, observed.getSnapshot);
}
