import { lazy, Suspense, type ComponentType } from 'react';
import type { Page, PageHandle } from './navigation.ts';

export interface PageViewProps<A, R = unknown> {
  readonly args: A;
  readonly handle: PageHandle<R>;
}

type PageViewModule<A, R> = { default: ComponentType<PageViewProps<A, R>> };

/**
 * A kind of page whose code is fetched the first time one is opened, so the first screen does
 * not wait for pages it never shows. The page stays blank for the moment the fetch takes.
 */
export function lazyPageKind<A, R = unknown>(
  key: string,
  load: () => Promise<PageViewModule<A, R>>,
): (args: A) => Page<R> {
  const View = lazy(load);
  return (args) => ({
    key,
    render: (handle) => (
      <Suspense fallback={null}>
        <View args={args} handle={handle} />
      </Suspense>
    ),
  });
}
