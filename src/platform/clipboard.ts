import { facilitySlot } from './facility.ts';
/** The system clipboard; `setText` settles once the text is there and rejects when the system refuses. */
export interface ClipboardService {
  setText(text: string): Promise<void>;
}

export const browserClipboard = {
  async setText(text: string): Promise<void> {
    if (!('clipboard' in navigator)) throw new Error('This browser has no clipboard');
    await navigator.clipboard.writeText(text);
  },
} satisfies ClipboardService;

const current = facilitySlot<ClipboardService>(browserClipboard);

export function setClipboardText(text: string): Promise<void> {
  return current.get().setText(text);
}

/** Replaces the service (tests) and returns a function that restores the previous one. */
export const setClipboardService = current.swap;

export interface RecordingClipboard extends ClipboardService {
  readonly written: string[];
  /** Makes every later write fail, as a system that denies the app the clipboard does. */
  refuse(): void;
}

export function createRecordingClipboard(): RecordingClipboard {
  const written: string[] = [];
  let refused = false;
  return {
    written,
    refuse() {
      refused = true;
    },
    setText: async (text) => {
      if (refused) throw new Error('The clipboard was refused');
      written.push(text);
    },
  } satisfies RecordingClipboard;
}
