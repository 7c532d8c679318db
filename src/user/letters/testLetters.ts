// Test support: the platform doubles the feedback and letter states' tests share, fresh for each test.
import { afterEach, beforeEach } from 'vitest';
import { createRecordingDialogs, setDialogService, type RecordingDialogs } from '../../platform/dialog.ts';
import { createMemoryKeyValueStore, setKeyValueStore } from '../../platform/keyValueStore.ts';
import { createRecordingToast, setToastService, type RecordingToast } from '../../platform/toast.ts';
import { AppGlobals, resetAppGlobals } from '../../store/appGlobals.ts';

export const READER_UID = '10086';

export interface LetterTestBed {
  toasts: RecordingToast;
  dialogs: RecordingDialogs;
  /** The texts toasted so far. */
  toastTexts(): string[];
  /** Undone after the test. */
  restoreLater(undo: () => void): void;
}

/** The reader is logged in (uid and stored flag) at the start of each test. */
export function letterTestBed(): LetterTestBed {
  const restore: Array<() => void> = [];
  const bed: LetterTestBed = {
    toasts: createRecordingToast(),
    dialogs: createRecordingDialogs(),
    toastTexts: () => bed.toasts.shown.map(({ text }) => text),
    restoreLater: (undo) => void restore.push(undo),
  };
  beforeEach(() => {
    resetAppGlobals();
    AppGlobals.uid = READER_UID;
    bed.toasts = createRecordingToast();
    bed.dialogs = createRecordingDialogs();
    restore.push(
      setToastService(bed.toasts),
      setDialogService(bed.dialogs),
      setKeyValueStore(createMemoryKeyValueStore({ login_state: '1' })),
    );
  });
  afterEach(() => restore.splice(0).forEach((undo) => undo()));
  return bed;
}
