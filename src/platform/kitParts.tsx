import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
// The package's own entry: the bundler keeps only the parts in use (same size as per-component paths).
import { Dialog, DotLoading, Mask, Popup, SpinLoading, Switch, Toast, unstableSetRender } from 'antd-mobile';
import { closeOverlayOnBack } from './navigation.ts';

// The kit's imperative calls (toasts, dialogs) draw into roots of their own; React 19 has no
// legacy render, so the kit is told how to make one before any of them runs.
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

export { Dialog, Toast };

// The kit's controls drawn inside screens; a screen that shows one loads this module with its own code.
export { DotLoading, Switch };

interface SheetProps<R> {
  readonly content: (close: (result?: R) => void) => ReactNode;
  readonly onClose: (result: R | undefined) => void;
  readonly afterClose: () => void;
}

/** A bottom sheet; a tap on the dimmed page or the back action closes it without a result. */
export function Sheet<R>({ content, onClose, afterClose }: SheetProps<R>) {
  // Mounted hidden and shown after the first frame, so that the sheet slides in.
  const [visible, setVisible] = useState(false);
  const closing = useRef(false);
  const close = useCallback(
    (result?: R) => {
      if (closing.current) return;
      closing.current = true;
      setVisible(false);
      onClose(result);
    },
    [onClose],
  );
  useEffect(() => setVisible(true), []);
  useEffect(() => closeOverlayOnBack(() => close()), [close]);
  return (
    <Popup visible={visible} onMaskClick={() => close()} afterClose={afterClose}>
      {content(close)}
    </Popup>
  );
}

const CENTRE_STYLE: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** A spinner over a dimmed screen that blocks taps. */
export function LoadingMask() {
  return (
    <Mask visible opacity="thin">
      <div style={CENTRE_STYLE} role="progressbar" aria-busy="true">
        <SpinLoading color="white" />
      </div>
    </Mask>
  );
}
