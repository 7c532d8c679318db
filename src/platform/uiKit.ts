import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

type KitParts = typeof import('./kitParts.tsx');
let kitParts: Promise<KitParts> | undefined;

/**
 * The kit's toasts, dialogs, sheets and spinner, fetched on first use: the first screen shows
 * none of them, and the kit with its animation library is a large part of the app's code.
 */
export function loadKit(): Promise<KitParts> {
  kitParts ??= import('./kitParts.tsx');
  return kitParts;
}

export interface BodyOverlay {
  update(node: ReactNode): void;
  remove(): void;
}

/** Draws `node` in a container of its own at the end of the page body, above the pages. */
export function renderToBody(node: ReactNode): BodyOverlay {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  root.render(node);
  return {
    update: (next) => root.render(next),
    remove() {
      // Often asked for from within the overlay's own callbacks: unmount once they have returned.
      setTimeout(() => {
        root.unmount();
        container.remove();
      }, 0);
    },
  };
}
