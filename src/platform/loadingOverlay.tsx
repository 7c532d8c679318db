import type { CSSProperties } from 'react';
import { Mask, SpinLoading } from 'antd-mobile';
import { renderToBody, type BodyOverlay } from './uiKit.ts';

/** A spinner over a dimmed screen that blocks taps until it is hidden. */
export interface LoadingOverlay {
  show(): void;
  hide(): void;
}

const CENTRE_STYLE: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

function createKitLoadingOverlay(): LoadingOverlay {
  let overlay: BodyOverlay | undefined;
  return {
    show() {
      overlay ??= renderToBody(
        <Mask visible opacity="thin">
          <div style={CENTRE_STYLE} role="progressbar" aria-busy="true">
            <SpinLoading color="white" />
          </div>
        </Mask>,
      );
    },
    hide() {
      overlay?.remove();
      overlay = undefined;
    },
  } satisfies LoadingOverlay;
}

export const kitLoadingOverlay: LoadingOverlay = createKitLoadingOverlay();

let current: LoadingOverlay = kitLoadingOverlay;

export function showLoading(): void {
  current.show();
}

export function hideLoading(): void {
  current.hide();
}

/** Replaces the overlay (tests) and returns a function that restores the previous one. */
export function setLoadingOverlay(next: LoadingOverlay): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
