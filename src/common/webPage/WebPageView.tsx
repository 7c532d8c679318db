/*
 * Draws a title bar over a web view from the snapshot of a state object, and hands the bar's back
 * tap, the view's controller and its console messages to that state.
 */
import { useState, useSyncExternalStore } from 'react';
import type { PageViewProps } from '../pages/pageRegistry.ts';
import { TopBar } from '../TopBar.tsx';
import { webPageUserAgent } from './webBridge.ts';
import type { WebPageArgs } from '../pages/pageRoutes.ts';
import { useAppNavigator } from '../pages/pageServices.ts';
import { WebPageState } from './WebPageState.ts';
import { WebViewScreen } from './WebViewScreen.tsx';

export default function WebPage({ args, handle }: PageViewProps<WebPageArgs>) {
  const navigator = useAppNavigator();
  const [state] = useState(() => new WebPageState(args, navigator, handle));
  // getSnapshot must return the same object until something changes, or React would see a change
  // at every render.
  const { title, address } = useSyncExternalStore(state.subscribe, state.getSnapshot);
  return (
    <WebViewScreen
      bar={<TopBar title={title} onBack={() => void state.onBack()} />}
      bridge={state.bridge}
      initialUrl={address}
      userAgent={webPageUserAgent}
      label={title}
      onCreated={state.onCreated}
      onConsoleMessage={state.onConsoleMessage}
    />
  );
}
