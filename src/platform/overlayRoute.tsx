import type { SheetContent } from './bottomSheet.tsx';
import { closeOverlayOnBack } from './navigation.ts';
import './overlayRoute.css';
import { renderToBody } from './bodyOverlay.ts';

/** How a see-through route dims the page beneath it. */
export interface OverlayRouteLook {
  /** A CSS colour laid over the page beneath. */
  readonly barrier: string;
}

/**
 * A see-through route over the current page, which stays in sight behind its barrier. It comes and
 * goes at once, with no transition of its own. A tap on the barrier does nothing; the content or
 * the back action closes it, the back action without a result.
 */
export function openOverlayRoute<R>(content: SheetContent<R>, look: OverlayRouteLook): Promise<R | undefined> {
  return new Promise((resolve) => {
    let open = true;
    const close = (result?: R) => {
      if (!open) return;
      open = false;
      stopBack();
      overlay.remove();
      resolve(result);
    };
    const stopBack = closeOverlayOnBack(() => close());
    const overlay = renderToBody(
      <div
        className="overlay-route"
        data-testid="overlay-route"
        style={{ background: look.barrier }}
      >
        {content(close)}
      </div>,
    );
  });
}
