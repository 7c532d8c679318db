import { facilitySlot } from './facility.ts';
/**
 * Hands an address to whatever the system opens it with (the browser, another app). The caller
 * asks first whether anything can open it, as a host can only tell that for an app's own scheme.
 */
export interface UrlOpener {
  canOpen(address: string): Promise<boolean>;
  /** Opens the address in the system's default way; rejects when the system refuses. */
  open(address: string): Promise<void>;
}

const BROWSER_SCHEMES = new Set(['http:', 'https:']);

/** A browser opens web addresses in a new tab; it cannot tell whether an app's scheme is installed. */
export const browserUrlOpener = {
  async canOpen(address: string): Promise<boolean> {
    try {
      return BROWSER_SCHEMES.has(new URL(address).protocol);
    } catch {
      return false;
    }
  },
  async open(address: string): Promise<void> {
    window.open(address, '_blank', 'noopener');
  },
} satisfies UrlOpener;

const current = facilitySlot<UrlOpener>(browserUrlOpener);

export function canOpenUrl(address: string): Promise<boolean> {
  return current.get().canOpen(address);
}

export function openUrl(address: string): Promise<void> {
  return current.get().open(address);
}

/** Replaces the opener (tests) and returns a function that restores the previous one. */
export const setUrlOpener = current.swap;

export interface RecordingUrlOpener extends UrlOpener {
  readonly opened: string[];
  /** From now on nothing can open any address, as on a device without the app. */
  refuse(): void;
}

export function createRecordingUrlOpener(): RecordingUrlOpener {
  const opened: string[] = [];
  let refused = false;
  return {
    opened,
    refuse() {
      refused = true;
    },
    canOpen: async () => !refused,
    open: async (address) => {
      if (refused) throw new Error('Nothing opens ' + address);
      opened.push(address);
    },
  } satisfies RecordingUrlOpener;
}
