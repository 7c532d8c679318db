import { useState } from 'react';
import { useMountOnce } from '../../platform/useMountOnce.ts';
import { usePageServices, type PageServices } from './pageServices.ts';

/** What the hook needs of a state: the page state base has it. */
export interface PageLifecycle {
  start(): void;
  dispose(): void;
}

/**
 * Creates a page's state once, starts it when the view is mounted and disposes it when the view
 * goes; React mounting twice (strict mode) neither starts it twice nor leaves it disposed.
 */
export function usePageState<T extends PageLifecycle>(create: (services: PageServices) => T): T {
  const services = usePageServices();
  const [state] = useState(() => create(services));
  useMountOnce(() => {
    state.start();
    return () => state.dispose();
  });
  return state;
}

// Views read their state's snapshot beside the hook that makes the state.
export { useSnapshot } from '../../platform/useSnapshot.ts';
