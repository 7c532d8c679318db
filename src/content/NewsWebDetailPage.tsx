/*
 * Draws a linked web page inside the app, under a title bar with back, logo and share. A state
 * object made from the route's arguments and handle holds the address, the script bridge and the
 * callbacks. The web view reports its creation, load starts and load stops to that state, and the
 * component redraws from the `loading` flag to take the cover away.
 */
import { useState } from 'react';
import { ShareSheetRoute } from '../common/share/ShareSheetPanel.tsx';
import { TOP_BAR_BUTTON_STYLE, TopBarFrame } from '../common/TopBar.tsx';
import type { PageViewProps } from '../common/pages/pageRegistry.ts';
import type { NewsWebDetailArgs } from '../common/pages/pageRoutes.ts';
import { usePageState, useSnapshot } from '../common/pages/usePageState.ts';
import { linkPageUserAgent } from '../common/webPage/webBridge.ts';
import { WebViewScreen } from '../common/webPage/WebViewScreen.tsx';
import '../common/tapArea.css';
import logoImage from '../images/home_logo.png';
import { defaultWebViewUserAgent } from '../platform/webView.ts';
import { LoadingCover } from './LoadingCover.tsx';
import { NewsWebDetailPageState } from './NewsWebDetailPageState.ts';
import { SHARE_ARROW_PATH } from './shareIcon.ts';
import './detailBar.css';

/** A link or live item's web page under the app's title bar with the logo and the share action. */
export default function NewsWebDetailPage({ args, handle }: PageViewProps<NewsWebDetailArgs>) {
  // The handle belongs to this page's own route, and the state closes the page through it. The
  // share panel's opener is passed in so that the state needs no view code.
  const state = usePageState((services) => new NewsWebDetailPageState(args, handle, ShareSheetRoute.push, services));
  const { loading } = useSnapshot(state);
  // The initializer runs only on mount, so the redraw when `loading` turns false hands the web
  // view the same string again.
  const [userAgent] = useState(() => linkPageUserAgent(defaultWebViewUserAgent()));
  // The web view callbacks can be passed bare because they are arrow fields bound to the state.
  // openShareSheet is an ordinary method and would lose `this` that way, so it is called through
  // an arrow.
  return (
    <WebViewScreen
      bar={
        <TopBarFrame onBack={() => void state.onBack()}>
          <img src={logoImage} alt="青禾头条" className="detail-bar__logo" />
          <button
            type="button"
            aria-label="分享"
            onClick={() => void state.openShareSheet()}
            className="tap-area detail-bar__action"
            style={TOP_BAR_BUTTON_STYLE}
          >
            <svg className="detail-bar__share-icon" viewBox="0 0 24 24" aria-hidden="true">
              <path d={SHARE_ARROW_PATH} fill="none" stroke="currentColor" strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          </button>
        </TopBarFrame>
      }
      bridge={state.bridge}
      initialUrl={state.url}
      userAgent={userAgent}
      label="链接新闻"
      allowFullscreen
      onCreated={state.onCreated}
      onLoadStart={state.onLoadStart}
      onLoadStop={state.onLoadStop}
      onConsoleMessage={state.onConsoleMessage}
      overlay={loading && <LoadingCover />}
    />
  );
}
