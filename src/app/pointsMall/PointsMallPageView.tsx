/*
 * Lays out the points mall as a column: a top bar with the mall's title and, below it, a web view
 * filling the remaining height. The page state supplies the callbacks, so the web view reports its
 * controller, console messages and URL changes to it, and the bar's arrow asks it to go back. The
 * address loaded is the task centre's from ApiTable, not the one in the arguments.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { TopBar } from '../../common/TopBar.tsx';
import { webUserAgent } from '../../common/webPage/webBridge.ts';
import { ApiTable } from '../../net/apiTable.ts';
import type { PageViewProps } from '../../platform/lazyPage.tsx';
import { useNavigator } from '../../platform/NavigatorView.tsx';
import { statusBar } from '../../platform/statusBar.ts';
import { WebViewHost } from '../../platform/WebViewHost.tsx';
import { POINTS_MALL_TITLE, type PointsMallArgs } from './PointsMallPage.tsx';
import { PointsMallPageState } from './PointsMallPageState.ts';

const PAGE_STYLE: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' };
/**
 * A zero minimum height lets the web view's box shrink to the space left under the bar instead of
 * growing with its content.
 */
const BODY_STYLE: CSSProperties = { position: 'relative', flex: 1, minHeight: 0 };

/** The task centre under the bar "积分商城", with the mall's bridge. */
export default function PointsMallPage({ args, handle }: PageViewProps<PointsMallArgs>) {
  const navigator = useNavigator();
  const [state] = useState(() => new PointsMallPageState(args, navigator, handle));
  // The empty dependency list ties this to mounting, so later renders do not set the icons again.
  useEffect(() => statusBar.setIcons('dark'), []);
  return (
    <div style={PAGE_STYLE}>
      <TopBar title={POINTS_MALL_TITLE} onBack={() => void state.onBack()} />
      <div style={BODY_STYLE}>
        <WebViewHost
          initialUrl={ApiTable.taskCenterPage}
          userAgent={webUserAgent}
          label={POINTS_MALL_TITLE}
          onCreated={state.onCreated}
          onConsoleMessage={state.onConsoleMessage}
          shouldOverrideUrlLoading={state.onUrl}
        />
      </div>
    </div>
  );
}
