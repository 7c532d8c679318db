import { facilitySlot } from './facility.ts';

/** Links of the app's own scheme: the one the app was started with and those that come while it runs. */
export interface AppLinks {
  /** The launch link, or undefined when the app was started without one. */
  getInitialLink(): Promise<string | undefined>;
  /** Links received while running, in arrival order; returns a function that stops listening. */
  onLink(listener: (link: string) => void): () => void;
}

/** The scheme the host registers for the app: a link of it, wherever it is opened, comes to the app. */
export const APP_LINK_SCHEME = 'vexapp';

/** Whether a text is a link of the app's scheme. */
export function isAppLink(text: string): boolean {
  try {
    return new URL(text).protocol === `${APP_LINK_SCHEME}:`;
  } catch {
    return false;
  }
}

/** The page address's query parameter that carries the launch link (URL-encoded). */
export const LAUNCH_LINK_PARAMETER = 'link';

// Only texts that read as an address count as links, as with a host that hands over parsed URIs.
function asLink(text: string | null | undefined): string | undefined {
  const link = text?.trim();
  if (!link) return undefined;
  try {
    new URL(link);
    return link;
  } catch {
    return undefined;
  }
}

/** The launch link of a page address's query (`location.search`). */
export function readLaunchLink(search: string): string | undefined {
  return asLink(new URLSearchParams(search).get(LAUNCH_LINK_PARAMETER));
}

/** In a browser, links that arrive while running come from the test hooks. */
export interface BrowserAppLinks extends AppLinks {
  receive(link: string): void;
}

export function createBrowserAppLinks(search: string): BrowserAppLinks {
  const initial = readLaunchLink(search);
  const listeners = new Set<(link: string) => void>();
  return {
    getInitialLink: async () => initial,
    onLink(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    receive(text) {
      const link = asLink(text);
      if (link) listeners.forEach((listener) => listener(link));
    },
  } satisfies BrowserAppLinks;
}

export const browserAppLinks = createBrowserAppLinks(typeof location === 'undefined' ? '' : location.search);

const current = facilitySlot<AppLinks>(browserAppLinks);

/** The app links of the run. */
export const appLinks = current.get;

/** Replaces the links (tests) and returns a function that restores the previous one. */
export const setAppLinks = current.swap;
