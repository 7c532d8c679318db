/*
 * Draws the in-app web page: one state object, made from the route's arguments and handle,
 * supplies the title, address, bridge and callbacks, and the shared web view screen lays them out.
 * Nothing is decided here; back taps and view events go straight to the state.
 */
import type { PageViewProps } from '../pages/pageRegistry.ts';
import { TopBar } from '../TopBar.tsx';
import { webPageUserAgent } from './webBridge.ts';
import type { WebPageArgs } from '../pages/pageRoutes.ts';
import { usePageState, useSnapshot } from '../pages/usePageState.ts';
import { WebPageState } from './WebPageState.ts';
import { WebViewScreen } from './WebViewScreen.tsx';

export default function WebPage({ args, handle }: PageViewProps<WebPageArgs>) {
  const state = usePageState((services) => new WebPageState(args, handle, services));
  const { title, address } = useSnapshot(state);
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
