import { createElement } from 'react';
import { closeOverlayOnBack } from './navigation.ts';
import { loadKit } from './uiKit.ts';
import { facilitySlot } from './facility.ts';

export interface DialogAction<K extends string = string> {
  readonly key: K;
  readonly text: string;
  /** A CSS colour for the action's text, where the look is fixed (e.g. the login prompt). */
  readonly color?: string;
  readonly bold?: boolean;
  readonly danger?: boolean;
}

export interface DialogRequest<K extends string = string> {
  readonly title: string;
  readonly content?: string;
  /** Side by side, left to right. */
  readonly actions: readonly DialogAction<K>[];
  /** False: the back action leaves the dialog open (a choice the reader cannot put off). */
  readonly closesOnBack?: boolean;
  /** What assistive technology calls the dialog; `showDialog` gives the app's name for dialogs. */
  readonly label?: string;
}

/**
 * A modal dialog: a tap outside does not close it. Settles with the key of the tapped action
 * (the dialog closes itself), or undefined when the back action closed it.
 */
export interface DialogService {
  show<K extends string>(request: DialogRequest<K>): Promise<K | undefined>;
}

const CONTENT_STYLE = { whiteSpace: 'pre-line' } as const;

/** What assistive technology calls a dialog, in the reader's language; the root app sets it. */
let dialogLabel: string | undefined;

/** Names every dialog shown from now on; returns a function that restores the previous name. */
export function setDialogLabel(label: string | undefined): () => void {
  const previous = dialogLabel;
  dialogLabel = label;
  return () => {
    dialogLabel = previous;
  };
}

export const kitDialog = {
  async show<K extends string>(request: DialogRequest<K>): Promise<K | undefined> {
    const { Dialog } = await loadKit();
    // Settles as soon as the answer is known; the dialog fades out meanwhile.
    return new Promise((resolve) => {
      const handler = Dialog.show({
        'aria-label': request.label,
        title: request.title,
        // The kit drops line breaks; numbered notes (an update's changes) need them.
        content: request.content === undefined ? undefined : createElement('div', { style: CONTENT_STYLE }, request.content),
        closeOnMaskClick: false,
        closeOnAction: true,
        actions: [
          request.actions.map((action) => ({
            key: action.key,
            text: action.text,
            bold: action.bold,
            danger: action.danger,
            style: action.color ? { color: action.color } : undefined,
            onClick: () => {
              stopBack();
              resolve(action.key);
            },
          })),
        ],
      });
      const onBack = () => {
        if (request.closesOnBack === false) {
          // The back action took the dialog's place as the overlay on top: give it back.
          stopBack = closeOverlayOnBack(onBack);
          return;
        }
        handler.close();
        resolve(undefined);
      };
      let stopBack = closeOverlayOnBack(onBack);
    });
  },
} satisfies DialogService;

const current = facilitySlot<DialogService>(kitDialog);

export function showDialog<K extends string>(request: DialogRequest<K>): Promise<K | undefined> {
  return current.get().show({ label: dialogLabel, ...request });
}

/** Cancel at the left, confirm at the right: true for confirm, false for cancel, undefined when closed by back. */
export async function confirmDialog(options: {
  title: string;
  content?: string;
  cancelText: string;
  confirmText: string;
}): Promise<boolean | undefined> {
  const answer = await showDialog({
    title: options.title,
    content: options.content,
    actions: [
      { key: 'cancel', text: options.cancelText },
      { key: 'confirm', text: options.confirmText, bold: true },
    ],
  });
  return answer === undefined ? undefined : answer === 'confirm';
}

/** Replaces the service (tests) and returns a function that restores the previous one. */
export const setDialogService = current.swap;

/** Keeps every request open until the test answers it. */
export interface RecordingDialogs extends DialogService {
  readonly requests: DialogRequest[];
  /** Settles the oldest open dialog with `key` (undefined: closed by back). */
  answer(key: string | undefined): void;
}

export function createRecordingDialogs(): RecordingDialogs {
  const requests: DialogRequest[] = [];
  const open: Array<(key: string | undefined) => void> = [];
  return {
    requests,
    show<K extends string>(request: DialogRequest<K>): Promise<K | undefined> {
      requests.push(request);
      return new Promise((resolve) => open.push((key) => resolve(key as K | undefined)));
    },
    answer(key) {
      const settle = open.shift();
      if (!settle) throw new Error('No dialog is open');
      settle(key);
    },
  } satisfies RecordingDialogs;
}
