import { useEffect, useRef } from 'react';

/**
 * Runs `setup` once for the life of the component and its teardown once it really goes. React's
 * strict mode unmounts and mounts again at once; the teardown waits a microtask, so that passing
 * unmount is undone instead of tearing down what the second mount would have to build again.
 */
export function useMountOnce(setup: () => () => void): void {
  const life = useRef<{ teardown?: () => void; mounted: boolean }>({ mounted: false });
  useEffect(() => {
    const current = life.current;
    current.mounted = true;
    current.teardown ??= setup();
    return () => {
      current.mounted = false;
      queueMicrotask(() => {
        if (current.mounted || !current.teardown) return;
        const teardown = current.teardown;
        current.teardown = undefined;
        teardown();
      });
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- set up once per component, by design
  }, []);
}
