import { loadKit } from './uiKit.ts';
import { facilitySlot } from './facility.ts';

export type ToastPosition = 'center' | 'top' | 'bottom';

/** A short message over the screen that goes away by itself. */
export interface ToastService {
  show(text: string, position: ToastPosition): void;
}

export const kitToast = {
  show(text: string, position: ToastPosition): void {
    void loadKit().then(({ Toast }) => Toast.show({ content: text, position }));
  },
} satisfies ToastService;

const current = facilitySlot<ToastService>(kitToast);

/** Shows a short message; nearly all of the app's messages sit at the centre. */
export function toast(text: string, position: ToastPosition = 'center'): void {
  current.get().show(text, position);
}

/** Replaces the service (tests) and returns a function that restores the previous one. */
export const setToastService = current.swap;

export interface RecordingToast extends ToastService {
  readonly shown: Array<{ readonly text: string; readonly position: ToastPosition }>;
}

export function createRecordingToast(): RecordingToast {
  const shown: RecordingToast['shown'] = [];
  return {
    shown,
    show: (text, position) => shown.push({ text, position }),
  } satisfies RecordingToast;
}
