import { useEffect, useRef, type CSSProperties } from 'react';
import { BridgeHost, iframePort, webRootOrigin, type WebViewCallbacks } from './webView.ts';

// No allow-top-navigation: a page in the view can never move the app itself.
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

const FRAME_STYLE: CSSProperties = { display: 'block', width: '100%', height: '100%', border: 0 };

export interface WebViewHostProps extends WebViewCallbacks {
  /** Loaded once the view is created; only an http or https address is loaded. */
  readonly initialUrl: string;
  /** For hosts that can set it; in a browser the bridge hands it to the page in its handshake. */
  readonly userAgent: string;
  /** Origins beside the service's own whose pages may use the bridge (none unless a page needs one). */
  readonly extraOrigins?: readonly string[];
  /** Names the frame for assistive technology. */
  readonly label: string;
}

/** The embedded web view: a sandboxed frame with the app's bridge. Fills its parent. */
export function WebViewHost(props: WebViewHostProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const latest = useRef<WebViewHostProps>(props);
  useEffect(() => {
    latest.current = props;
  });

  // One host per mounted frame: the view's settings are those it was created with.
  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const { initialUrl, userAgent, extraOrigins = [] } = latest.current;
    const host = new BridgeHost({
      frame: iframePort(frame),
      allowedOrigins: [webRootOrigin, ...extraOrigins],
      userAgent,
      callbacks: () => latest.current,
    });
    const disconnect = host.connect(window);
    latest.current.onCreated?.(host);
    host.loadUrl(initialUrl);
    return disconnect;
  }, []);

  return <iframe ref={frameRef} title={props.label} sandbox={FRAME_SANDBOX} style={FRAME_STYLE} data-testid="web-view" />;
}
