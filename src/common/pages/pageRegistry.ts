import type { ComponentType } from 'react';
import type { PageHandle } from '../../platform/navigation.ts';
import type { AppPageName, PageRoutes } from './pageRoutes.ts';

/** What the view of a registered page is drawn with. */
export interface PageViewProps<A, R = unknown> {
  readonly args: A;
  readonly handle: PageHandle<R>;
}

export interface PageModule<A, R> {
  readonly default: ComponentType<PageViewProps<A, R>>;
}

export interface PageEntry<A, R> {
  /**
   * Fetches the page's code the first time one is opened, so the first screen does not wait for it.
   * The module's default export is the view: a retry may import the fetched module itself.
   */
  readonly load: () => Promise<PageModule<A, R>>;
  /**
   * The code of a page of the first screen, which is part of the first bundle: the page is drawn at
   * once. A page whose code must be awaited, even code already there, shows its loading screen
   * first, and React holds back what follows a loading screen for a while.
   */
  readonly loaded?: PageModule<A, R>;
  /** The title bar shown while the code arrives or when it failed; a page drawn inside a tab has none. */
  readonly title?: string;
}

/** One entry per page name, checked against the page's arguments and result. */
export type PageRegistry = {
  readonly [N in AppPageName]: PageEntry<PageRoutes[N]['args'], PageRoutes[N]['result']>;
};
