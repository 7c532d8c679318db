import { facilitySlot } from './facility.ts';

/**
 * Sizes are given in design units of a 375 wide design screen and scaled to the screen's width.
 * CSS gets the same factor as `--dp` (e.g. `calc(20 * var(--dp))`).
 */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;
export const DP_PROPERTY = '--dp';

let screenWidth = DESIGN_WIDTH;
/** Unknown until the screen is first measured. */
let screenHeight: number | undefined;
const fontScale = facilitySlot<() => number>(() => 1);

/** CSS pixels of `designUnits` on this screen. */
export function dp(designUnits: number): number {
  return (designUnits * screenWidth) / DESIGN_WIDTH;
}

/** CSS pixels of `designUnits` of the design screen's height, on this screen's height. */
export function ofScreenHeight(designUnits: number): number {
  return (designUnits * windowSize().height) / DESIGN_HEIGHT;
}

/** CSS pixels of a text size in design units, times the reader's font scale. */
export function sp(designUnits: number): number {
  return dp(designUnits) * fontScale.get()();
}

/** Where `sp` reads the font scale from (the app's process-wide value); returns a restore function. */
export const setFontScaleSource = fontScale.swap;

/**
 * The window's size in CSS pixels as last measured. Reading the window's size anew while the page
 * has changes lays the page out, so drawing code asks here instead.
 */
export function windowSize(): { readonly width: number; readonly height: number } {
  return screenHeight === undefined ? { width: window.innerWidth, height: window.innerHeight } : { width: screenWidth, height: screenHeight };
}

/** Measures the screen now and on every resize; returns a function that stops listening. */
export function initScreenScale(win: Window = window): () => void {
  const measure = () => {
    // A window without a width yet (a hidden frame) keeps the design size rather than 0.
    screenWidth = win.innerWidth > 0 ? win.innerWidth : DESIGN_WIDTH;
    screenHeight = win.innerHeight;
    win.document.documentElement.style.setProperty(DP_PROPERTY, `${screenWidth / DESIGN_WIDTH}px`);
  };
  measure();
  win.addEventListener('resize', measure);
  return () => win.removeEventListener('resize', measure);
}
