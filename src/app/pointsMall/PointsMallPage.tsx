/*
 * Shows the task centre's web page in a web view under a title bar. The component only lays out
 * the screen: the page state supplies the bridge and handles back presses, console messages and
 * page loads.
 */
import { TopBar } from '../../common/TopBar.tsx';
import { webUserAgent } from '../../common/webPage/webBridge.ts';
import { WebViewScreen } from '../../common/webPage/WebViewScreen.tsx';
import { ApiTable } from '../../net/apiTable.ts';
import type { PageViewProps } from '../../common/pages/pageRegistry.ts';
import type { PointsMallArgs } from '../../common/pages/pageRoutes.ts';
import { usePageState } from '../../common/pages/usePageState.ts';
import { POINTS_MALL_TITLE, pointsMallArgsOrDefault } from './pointsMallArgs.ts';
import { PointsMallPageState } from './PointsMallPageState.ts';

/** The task centre under the bar "积分商城", with the mall's bridge. */
export default function PointsMallPage({ args, handle }: PageViewProps<PointsMallArgs | undefined>) {
  // The page can be opened without arguments, so they go through pointsMallArgsOrDefault before
  // the state sees them.
  const state = usePageState((services) => new PointsMallPageState(pointsMallArgsOrDefault(args), handle, services));
  // The state's handlers are passed as bare references, so they must work without being called on
  // the state object.
  return (
    <WebViewScreen
      bar={<TopBar title={POINTS_MALL_TITLE} onBack={() => void state.onBack()} />}
      bridge={state.bridge}
      initialUrl={ApiTable.taskCenterPage}
      userAgent={webUserAgent}
      label={POINTS_MALL_TITLE}
      onCreated={state.onCreated}
      onConsoleMessage={state.onConsoleMessage}
      shouldOverrideUrlLoading={state.onUrl}
    />
  );
}
