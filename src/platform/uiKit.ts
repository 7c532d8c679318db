import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
// The package's own entry: the bundler keeps only the parts in use (same size as per-component paths).
import { unstableSetRender } from 'antd-mobile';

// The kit's imperative calls (toasts, dialogs) draw into roots of their own; React 19 has no
// legacy render, so the kit is told how to make one. Importing this module is enough.
const ROOT_MARK = Symbol('uiKitRoot');
type MarkedContainer = (Element | DocumentFragment) & { [ROOT_MARK]?: Root };

unstableSetRender((node, container: MarkedContainer) => {
  const root = (container[ROOT_MARK] ??= createRoot(container));
  root.render(node);
  return async () => {
    // Unmounting while React is still rendering the closing frame warns; wait for the next task.
    await new Promise((resolve) => setTimeout(resolve, 0));
    root.unmount();
    delete container[ROOT_MARK];
  };
});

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
