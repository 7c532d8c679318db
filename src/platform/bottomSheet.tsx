import type { ReactNode } from 'react';
import { facilitySlot } from './facility.ts';
import { renderToBody } from './bodyOverlay.ts';
import { loadKit } from './uiKit.ts';

/** Draws the sheet's content; `close` takes the sheet down with an optional result. */
export type SheetContent<R> = (close: (result?: R) => void) => ReactNode;

/**
 * A modal sheet that rises from the bottom. A tap on the dimmed page or the back action closes it
 * without a result.
 */
export interface BottomSheetService {
  open<R>(content: SheetContent<R>): Promise<R | undefined>;
}

export const kitBottomSheet = {
  // Settles as soon as the sheet is asked to close; it slides away meanwhile.
  open<R>(content: SheetContent<R>): Promise<R | undefined> {
    return loadKit().then(
      ({ Sheet }) =>
        new Promise((resolve) => {
          const overlay = renderToBody(<Sheet content={content} onClose={resolve} afterClose={() => overlay.remove()} />);
        }),
    );
  },
} satisfies BottomSheetService;

const current = facilitySlot<BottomSheetService>(kitBottomSheet);

export function openBottomSheet<R>(content: SheetContent<R>): Promise<R | undefined> {
  return current.get().open(content);
}

/** Replaces the service (tests) and returns a function that restores the previous one. */
export const setBottomSheetService = current.swap;
