import { useEffect } from 'react';
import { PageSlot } from '../../common/pages/PageSlot.tsx';
import { AppHomeState } from './AppHomeState.ts';

let runState: AppHomeState | undefined;

/** The push set-up outlives the app home's place in the stack, so there is one for the whole run. */
function appHomeOfRun(): AppHomeState {
  runState ??= new AppHomeState();
  return runState;
}

/** The root's first page: starts the run's push set-up and shows the splash. */
export default function AppHome() {
  useEffect(() => appHomeOfRun().start(), []);
  return <PageSlot name="splash" />;
}
