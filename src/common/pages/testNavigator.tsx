import type { ComponentType } from 'react';
import type { BackEnd } from '../../net/backEnd.ts';
import { createNavigator, type Page, type PageName } from '../../platform/navigation.ts';
import type { PageViewProps } from './pageRegistry.ts';
import type { AppNavigator, PageRoutes } from './pageRoutes.ts';
import type { PageServices } from './pageServices.ts';

/** A page of the test navigator: drawn as nothing, it keeps what it was opened with. */
export interface RecordedPage extends Page {
  readonly args: unknown;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each view takes its own arguments
type AnyPageView = ComponentType<PageViewProps<any, any>>;

/**
 * The app's navigator for tests that look at which pages are opened (their names are the entries'
 * keys) and with what. Pages are drawn as nothing, but for the views a component test hands in.
 */
export function createTestNavigator(
  initialPage: string = 'mainShell',
  views: Readonly<Record<string, AnyPageView>> = {},
): AppNavigator {
  const makePage = (name: string, args: unknown): RecordedPage => ({
    key: name,
    args,
    render: (handle) => {
      const View = views[name];
      return View ? <View args={args} handle={handle} /> : null;
    },
  });
  return createNavigator<PageRoutes>({
    makePage: makePage as never,
    initialPage: initialPage as PageName<PageRoutes>,
  });
}

const NO_BACK_END: BackEnd = () => Promise.reject(new Error('this test gives the page no back end'));

/** What a page state is built with in a test: what the test gives, a test navigator and no back end for the rest. */
export function testServices(given: Partial<PageServices> = {}): PageServices {
  return { navigator: given.navigator ?? createTestNavigator(), backEnd: given.backEnd ?? NO_BACK_END };
}

/** The names of the pages in the stack, bottom first. */
export function pageNames(navigator: AppNavigator): string[] {
  return navigator.getSnapshot().map((entry) => entry.page.key);
}

/** What the page on top was opened with. */
export function topPageArgs(navigator: AppNavigator): unknown {
  return (navigator.getSnapshot().at(-1)?.page as RecordedPage | undefined)?.args;
}

/** Puts a page on top by name alone, whatever it would need, for tests that only need it to be there. */
export function openPlain(navigator: AppNavigator, name: string): void {
  void (navigator.open as (name: string) => Promise<unknown>)(name);
}

/** The pages opened above the bottom one, by name with their arguments. */
export function openedPages(navigator: AppNavigator): Array<{ page: string; args: Record<string, unknown> }> {
  return navigator
    .getSnapshot()
    .slice(1)
    .map((entry) => ({ page: entry.page.key, args: ((entry.page as RecordedPage).args ?? {}) as Record<string, unknown> }));
}
