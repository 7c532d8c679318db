import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import { FailedScreen } from '../pages/PageFrame.tsx';
import { statusBar } from '../../platform/statusBar.ts';
import { WebViewHost, type WebViewHostProps } from '../../platform/WebViewHost.tsx';
import { webRootOrigin } from './servicePages.ts';
import type { WebViewController } from '../../platform/webView.ts';
import type { ServiceBridge } from './serviceBridge.ts';

const SCREEN_STYLE: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  background: '#fff',
};
const BODY_STYLE: CSSProperties = { position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' };
const WEB_AREA_STYLE: CSSProperties = { position: 'relative', flex: 1, minHeight: 0, background: '#fff' };

export interface WebViewScreenProps extends Omit<WebViewHostProps, 'allowedOrigins'> {
  /** Origins besides the service's own whose pages may call the bridge. */
  readonly extraOrigins?: readonly string[];
  /** The page's bridge, registered on the view as soon as the view is made. */
  readonly bridge: ServiceBridge;
  /** The white bar at the top; a page without one fills the screen with its view. */
  readonly bar?: ReactNode;
  /** Under the web view, inside the body (a comment bar). */
  readonly footer?: ReactNode;
  /** Laid over the body (a loading cover, a floating button); each places itself. */
  readonly overlay?: ReactNode;
  /** False while the view must not be made yet; it is made once, when this turns true. */
  readonly showWebView?: boolean;
  /** The area the web view fills, for pages that watch what happens inside it. */
  readonly webAreaRef?: Ref<HTMLDivElement>;
}

/**
 * The screen of a page that shows one of the service's web pages: an optional title bar over
 * the web view, with the page's bridge wired to the view. A load that cannot reach its address
 * shows the app's failure with a retry in place of the browser's own error page.
 */
export function WebViewScreen({
  bridge,
  bar,
  footer,
  overlay,
  showWebView = true,
  webAreaRef,
  onCreated,
  onLoadStart,
  onLoadError,
  extraOrigins = [],
  ...viewProps
}: WebViewScreenProps) {
  const controllerRef = useRef<WebViewController | null>(null);
  const [loadFailed, setLoadFailed] = useState(false);
  const hasBar = bar !== undefined;
  // The bar is white: its status bar needs dark icons. A bar-less view leaves them to its host.
  useEffect(() => {
    if (hasBar) statusBar().setIcons('dark');
  }, [hasBar]);
  const created = (controller: WebViewController) => {
    controllerRef.current = controller;
    bridge.register(controller);
    onCreated?.(controller);
  };
  const loadStarted = (url: string) => {
    setLoadFailed(false);
    onLoadStart?.(url);
  };
  const loadFailedAt = (url: string) => {
    setLoadFailed(true);
    onLoadError?.(url);
  };
  return (
    <div style={SCREEN_STYLE}>
      {bar}
      <div style={BODY_STYLE}>
        <div ref={webAreaRef} style={WEB_AREA_STYLE}>
          {showWebView && (
            <WebViewHost
              {...viewProps}
              allowedOrigins={[webRootOrigin, ...extraOrigins]}
              onCreated={created}
              onLoadStart={loadStarted}
              onLoadError={loadFailedAt}
            />
          )}
          {loadFailed && <FailedScreen onRetry={() => controllerRef.current?.reload()} />}
        </div>
        {footer}
        {overlay}
      </div>
    </div>
  );
}
