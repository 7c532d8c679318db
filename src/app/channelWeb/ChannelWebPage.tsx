import { webUserAgent } from '../../common/webPage/webBridge.ts';
import { WebViewScreen } from '../../common/webPage/WebViewScreen.tsx';
import type { PageViewProps } from '../../common/pages/pageRegistry.ts';
import type { ChannelWebArgs } from '../../common/pages/pageRoutes.ts';
import { usePageState } from '../../common/pages/usePageState.ts';
import type { PageHandle } from '../../platform/navigation.ts';
import { ChannelWebPageState } from './ChannelWebPageState.ts';
import './channelWebPage.css';
import backImage from './images/backnew.png';

/** How assistive technology (and the browser tests) name the floating back image. */
export const BACK_IMAGE_LABEL = '网页返回';
const WEB_VIEW_LABEL = '频道网页';

export interface ChannelWebPageProps {
  readonly args: ChannelWebArgs;
  /** The page's own route; a channel tab passes none. */
  readonly handle?: PageHandle;
}

/**
 * A web channel (a channel tab shows it inside the main shell) or a sibling-app article (a page
 * of its own, which the system back key closes). No title bar: a floating back image steps back
 * in the page's history.
 */
export function ChannelWebPage({ args, handle }: ChannelWebPageProps) {
  const state = usePageState((services) => new ChannelWebPageState(args, handle, services));
  return (
    <WebViewScreen
      bridge={state.bridge}
      initialUrl={args.url}
      userAgent={webUserAgent}
      label={WEB_VIEW_LABEL}
      onCreated={state.onCreated}
      onLoadStart={state.onLoadStart}
      onConsoleMessage={state.onConsoleMessage}
      shouldOverrideUrlLoading={state.onUrl}
      overlay={
        <button
          type="button"
          aria-label={BACK_IMAGE_LABEL}
          onClick={() => void state.onBackTap()}
          className="channel-web__back"
        >
          <img src={backImage} alt="" className="channel-web__back-image" />
        </button>
      }
    />
  );
}

/** A sibling-app article as a page of its own; pushed as a new page. */
export default function ChannelWebRoutePage({ args, handle }: PageViewProps<ChannelWebArgs>) {
  return <ChannelWebPage args={args} handle={handle} />;
}
