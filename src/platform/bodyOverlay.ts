import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

export interface BodyOverlay {
  update(node: ReactNode): void;
  remove(): void;
}

/**
 * Draws `node` in a container of its own at the end of the page body, above the pages. Apart from
 * the kit's loader, so that the page's first script, which reaches the toasts, carries no React.
 */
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
