import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Popup } from 'antd-mobile';
import { closeOverlayOnBack } from './navigation.ts';
import { renderToBody } from './uiKit.ts';

/** Draws the sheet's content; `close` takes the sheet down with an optional result. */
export type SheetContent<R> = (close: (result?: R) => void) => ReactNode;

/**
 * A modal sheet that rises from the bottom. A tap on the dimmed page or the back action closes it
 * without a result.
 */
export interface BottomSheetService {
  open<R>(content: SheetContent<R>): Promise<R | undefined>;
}

interface SheetProps<R> {
  readonly content: SheetContent<R>;
  readonly onClose: (result: R | undefined) => void;
  readonly afterClose: () => void;
}

function Sheet<R>({ content, onClose, afterClose }: SheetProps<R>) {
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

export const kitBottomSheet = {
  // Settles as soon as the sheet is asked to close; it slides away meanwhile.
  open<R>(content: SheetContent<R>): Promise<R | undefined> {
    return new Promise((resolve) => {
      const overlay = renderToBody(<Sheet content={content} onClose={resolve} afterClose={() => overlay.remove()} />);
    });
  },
} satisfies BottomSheetService;

let current: BottomSheetService = kitBottomSheet;

export function openBottomSheet<R>(content: SheetContent<R>): Promise<R | undefined> {
  return current.open(content);
}

/** Replaces the service (tests) and returns a function that restores the previous one. */
export function setBottomSheetService(next: BottomSheetService): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
