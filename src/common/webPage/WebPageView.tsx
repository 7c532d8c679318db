import { useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { useNavigator } from '../../platform/NavigatorView.tsx';
import type { PageViewProps } from '../../platform/lazyPage.tsx';
import { statusBar } from '../../platform/statusBar.ts';
import { WebViewHost } from '../../platform/WebViewHost.tsx';
import { TopBar } from '../TopBar.tsx';
import { webPageUserAgent } from './webBridge.ts';
import { WebPageState, type WebPageArgs } from './WebPageState.ts';

const PAGE_STYLE: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' };
const BODY_STYLE: CSSProperties = { position: 'relative', flex: 1, minHeight: 0 };

export default function WebPage({ args, handle }: PageViewProps<WebPageArgs>) {
  const navigator = useNavigator();
  const [state] = useState(() => new WebPageState(args, navigator, handle));
  const { title, address } = useSyncExternalStore(state.subscribe, state.getSnapshot);
  useEffect(() => statusBar.setIcons('dark'), []);
  return (
    <div style={PAGE_STYLE}>
      <TopBar title={title} onBack={() => void state.onBack()} />
      <div style={BODY_STYLE}>
        <WebViewHost
          initialUrl={address}
          userAgent={webPageUserAgent}
          label={title}
          onCreated={state.onCreated}
          onConsoleMessage={state.onConsoleMessage}
        />
      </div>
    </div>
  );
}
