import { facilitySlot } from './facility.ts';

export type StatusBarIcons = 'dark' | 'light';

/** The system status bar above the app. */
export interface StatusBar {
  /** The bar draws no colour of its own; the page shows through it. */
  setTransparent(): void;
  setIcons(icons: StatusBarIcons): void;
}

export interface StatusBarState {
  readonly transparent: boolean;
  readonly icons: StatusBarIcons | undefined;
}

/** A browser has no status bar: this keeps what was asked, for tests to read. */
export interface RecordingStatusBar extends StatusBar {
  getState(): StatusBarState;
}

export function createRecordingStatusBar(): RecordingStatusBar {
  let state: StatusBarState = { transparent: false, icons: undefined };
  return {
    setTransparent() {
      state = { ...state, transparent: true };
    },
    setIcons(icons) {
      state = { ...state, icons };
    },
    getState: () => state,
  } satisfies RecordingStatusBar;
}

export const browserStatusBar = createRecordingStatusBar();

const current = facilitySlot<StatusBar>(browserStatusBar);

/** The status bar in use. */
export const statusBar = current.get;

/** Replaces the status bar (tests) and returns a function that restores the previous one. */
export const setStatusBar = current.swap;
