import { useEffect, useLayoutEffect } from 'react';
import { PageSlot } from '../../common/pages/PageSlot.tsx';
import { initScreenScale, setFontScaleSource } from '../../platform/screenScale.ts';
import { AppGlobals } from '../../store/appGlobals.ts';
import { AppHomeState } from './AppHomeState.ts';

let screenScaleStarted = false;

/** The scaling serves every screen for the whole run, so it is started once and never stopped. */
function startScreenScale(): void {
  if (screenScaleStarted) return;
  screenScaleStarted = true;
  initScreenScale();
  setFontScaleSource(() => AppGlobals.fontScale);
}

let runState: AppHomeState | undefined;

/** The push set-up outlives the app home's place in the stack, so there is one for the whole run. */
function appHomeOfRun(): AppHomeState {
  runState ??= new AppHomeState();
  return runState;
}

/** The root's first page: scales the screen for the whole app and shows the splash. */
export default function AppHome() {
  useLayoutEffect(startScreenScale, []);
  useEffect(() => appHomeOfRun().start(), []);
  return <PageSlot name="splash" />;
}
