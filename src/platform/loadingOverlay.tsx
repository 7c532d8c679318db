import { renderToBody, type BodyOverlay } from './bodyOverlay.ts';
import { loadKit } from './uiKit.ts';
import { facilitySlot } from './facility.ts';

/** A spinner over a dimmed screen that blocks taps until it is hidden. */
export interface LoadingOverlay {
  show(): void;
  hide(): void;
}

function createKitLoadingOverlay(): LoadingOverlay {
  let overlay: BodyOverlay | undefined;
  // The kit arrives on demand: a hide that comes before it must win over the show before it.
  let wanted = false;
  return {
    show() {
      wanted = true;
      void loadKit().then(({ LoadingMask }) => {
        if (wanted) overlay ??= renderToBody(<LoadingMask />);
      });
    },
    hide() {
      wanted = false;
      overlay?.remove();
      overlay = undefined;
    },
  } satisfies LoadingOverlay;
}

export const kitLoadingOverlay: LoadingOverlay = createKitLoadingOverlay();

const current = facilitySlot<LoadingOverlay>(kitLoadingOverlay);

export function showLoading(): void {
  current.get().show();
}

export function hideLoading(): void {
  current.get().hide();
}

/** Replaces the overlay (tests) and returns a function that restores the previous one. */
export const setLoadingOverlay = current.swap;
