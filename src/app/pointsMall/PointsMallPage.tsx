import { useEffect, useState, type CSSProperties } from 'react';
import { TopBar } from '../../common/TopBar.tsx';
import { webUserAgent } from '../../common/webPage/webBridge.ts';
import { ApiTable } from '../../net/apiTable.ts';
import { useNavigator } from '../../platform/NavigatorView.tsx';
import type { Page, PageHandle } from '../../platform/navigation.ts';
import { statusBar } from '../../platform/statusBar.ts';
import { WebViewHost } from '../../platform/WebViewHost.tsx';
import { PointsMallPageState, POINTS_MALL_TITLE, type PointsMallArgs } from './PointsMallPageState.ts';

const PAGE_STYLE: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' };
const BODY_STYLE: CSSProperties = { position: 'relative', flex: 1, minHeight: 0 };

function PointsMallPage({ args, handle }: { args: PointsMallArgs; handle: PageHandle }) {
  const navigator = useNavigator();
  const [state] = useState(() => new PointsMallPageState(args, navigator, handle));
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

/**
 * The points mall; the mine tab opens it for a logged-in reader with the task centre's address
 * and "积分商城". Whatever it is given, it shows the task centre under that title. Pushed as a new
 * page; the system back key closes it at once.
 */
export function pointsMallPage(args: PointsMallArgs = { url: ApiTable.taskCenterPage, title: POINTS_MALL_TITLE }): Page {
  return { key: 'pointsMall', render: (handle) => <PointsMallPage args={args} handle={handle} /> };
}
