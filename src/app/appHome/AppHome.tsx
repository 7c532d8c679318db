import { useEffect, useLayoutEffect } from 'react';
import type { Page } from '../../platform/navigation.ts';
import { initScreenScale, setFontScaleSource } from '../../platform/screenScale.ts';
import { AppGlobals } from '../../store/appGlobals.ts';
import { SplashPage } from '../splash/SplashPage.tsx';
import { AppHomeState } from './AppHomeState.ts';

let screenScaleStarted = false;

/** The scaling serves every screen for the whole run, so it is started once and never stopped. */
function startScreenScale(): void {
  if (screenScaleStarted) return;
  screenScaleStarted = true;
  initScreenScale();
  setFontScaleSource(() => AppGlobals.fontScale);
}

/** The root's first page: scales the screen for the whole app and shows the splash. */
export function AppHome({ state }: { state: AppHomeState }) {
  // Before the first paint, so that no screen is ever drawn at the design size by mistake.
  useLayoutEffect(startScreenScale, []);
  // The push set-up outlives this page: it is not undone when the splash replaces the stack.
  useEffect(() => state.start(), [state]);
  return <SplashPage />;
}

/** Made once, as the navigator's first page; its push set-up lives for the whole run. */
export function appHomePage(): Page {
  const state = new AppHomeState();
  return { key: 'appHome', render: () => <AppHome state={state} /> };
}
