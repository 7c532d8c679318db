import { initScreenScale, setFontScaleSource } from '../../platform/screenScale.ts';
import { AppGlobals } from '../../store/appGlobals.ts';

let started = false;

/**
 * The scaling serves every screen for the whole run, so it is started once and never stopped.
 * The page's first script starts it: the window is measured while the page holds only the launch
 * screen, where reading its size lays out next to nothing.
 */
export function startScreenScale(): void {
  if (started) return;
  started = true;
  initScreenScale();
  setFontScaleSource(() => AppGlobals.fontScale);
}
