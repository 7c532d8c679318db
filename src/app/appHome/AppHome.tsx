import { useEffect, useLayoutEffect } from 'react';
import { PageSlot } from '../../common/pages/PageSlot.tsx';
import { startScreenScale } from './screenScaleStart.ts';
import { AppHomeState } from './AppHomeState.ts';

let runState: AppHomeState | undefined;

/** The push set-up outlives the app home's place in the stack, so there is one for the whole run. */
function appHomeOfRun(): AppHomeState {
  runState ??= new AppHomeState();
  return runState;
}

/** The root's first page: scales the screen for the whole app (unless the first script did) and shows the splash. */
export default function AppHome() {
  useLayoutEffect(startScreenScale, []);
  useEffect(() => appHomeOfRun().start(), []);
  return <PageSlot name="splash" />;
}
