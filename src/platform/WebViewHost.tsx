import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useMountOnce } from './useMountOnce.ts';
import { BridgeHost, iframePort, type WebViewCallbacks } from './webView.ts';

// No allow-top-navigation: a page in the view can never move the app itself.
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

const FRAME_STYLE: CSSProperties = { display: 'block', width: '100%', height: '100%', border: 0 };

export interface WebViewHostProps extends WebViewCallbacks {
  /** Loaded once the view is created; only an http or https address is loaded. */
  readonly initialUrl: string;
  /** For hosts that can set it; in a browser the bridge hands it to the page in its handshake. */
  readonly userAgent: string;
  /** The origins whose pages may call the bridge; calls from any other are dropped. */
  readonly allowedOrigins: readonly string[];
  /** Names the frame for assistive technology. */
  readonly label: string;
  /** Lets a page of the bridge's origins show an element (a video) full screen. */
  readonly allowFullscreen?: boolean;
}

/** The embedded web view: a sandboxed frame with the app's bridge. Fills its parent. */
export function WebViewHost(props: WebViewHostProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const latest = useRef<WebViewHostProps>(props);
  useEffect(() => {
    latest.current = props;
  });

  // The view's settings are those it was created with.
  const [allowedOrigins] = useState(() => props.allowedOrigins);

  // One host per mounted frame.
  useMountOnce(() => {
    const frame = frameRef.current;
    if (!frame) return () => undefined;
    const { initialUrl, userAgent } = latest.current;
    const host = new BridgeHost({
      frame: iframePort(frame),
      allowedOrigins,
      userAgent,
      callbacks: () => latest.current,
    });
    const disconnect = host.connect(window);
    latest.current.onCreated?.(host);
    host.loadUrl(initialUrl);
    return disconnect;
  });

  // The frame's pages arrive by navigation, not by its src: a bare "fullscreen" would allow only
  // the src's origin, so the allowed origins are named.
  return (
    <iframe
      ref={frameRef}
      title={props.label}
      sandbox={FRAME_SANDBOX}
      allow={props.allowFullscreen ? `fullscreen ${allowedOrigins.join(' ')}` : undefined}
      style={FRAME_STYLE}
      data-testid="web-view"
    />
  );
}
