/*
 * Draws one news article: a bar with the logo and the favourite star, the web view with the
 * article, a comment bar below and a loading cover on top. The decisions lie in
 * `ArticleDetailPageState`; the component draws its `article` snapshot and hands its methods on as
 * callbacks, so an event of the web view goes into the state and comes back as a new snapshot. The
 * web view is held back while `routeAnimating` is set, and the effect that runs after the first
 * draw reports the page as shown.
 */
import { useEffect, useRef } from 'react';
import { TOP_BAR_BUTTON_STYLE, TopBarFrame } from '../common/TopBar.tsx';
import { webUserAgent } from '../common/webPage/webBridge.ts';
import { WebViewScreen } from '../common/webPage/WebViewScreen.tsx';
import logoImage from '../images/home_logo.png';
import { GreyFilter } from '../platform/greyFilter.tsx';
import type { PageViewProps } from '../common/pages/pageRegistry.ts';
import { useBackHandler } from '../platform/NavigatorView.tsx';
import { usePageState, useSnapshot } from '../common/pages/usePageState.ts';
import { AppGlobals } from '../store/appGlobals.ts';
import type { ArticleDetailArgs } from '../common/pages/pageRoutes.ts';
import '../common/tapArea.css';
import { ArticleDetailPageState } from './ArticleDetailPageState.ts';
import './detailBar.css';
import { LoadingCover } from './LoadingCover.tsx';
import { NewsCommentBar } from './NewsCommentBar.tsx';

const FAVOURITE_COLOUR = '#FC2125';
const ICON_COLOUR = '#333333';

/**
 * Drawn on a grid of 24 by 24 units, so the `viewBox` of the icon has to keep that size for the
 * star to fit.
 */
const STAR =
  'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z';

/** The favourite mark: filled while the article is a favourite, outlined otherwise. */
function FavouriteIcon({ favourite }: { favourite: boolean }) {
  // Hidden from screen readers because the button around it already carries the label and, through
  // `aria-pressed`, the state.
  return (
    <svg className="detail-bar__favourite-icon" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={STAR}
        fill={favourite ? FAVOURITE_COLOUR : 'none'}
        stroke={favourite ? FAVOURITE_COLOUR : ICON_COLOUR}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </svg>
  );
}

export default function ArticleDetailPage({ args, handle }: PageViewProps<ArticleDetailArgs>) {
  const state = usePageState((services) => new ArticleDetailPageState(args, handle, services));
  const { newsInfo, showLoadingCover, routeAnimating, isFavourite } = useSnapshot(state).article;
  const webAreaRef = useRef<HTMLDivElement>(null);

  // Pages are pushed without an opening animation: the page is in place once it is drawn.
  useEffect(() => state.onRouteShown(), [state]);
  useBackHandler(state.onSystemBack);
  // The event is heard on the whole document, so an element that fills the screen counts only when
  // it lies inside this page's web area. With none, or one from elsewhere, the state is told that
  // full screen has ended.
  useEffect(() => {
    const onChange = () => {
      const element = document.fullscreenElement;
      if (element && webAreaRef.current?.contains(element)) state.onEnterFullscreen();
      else state.onExitFullscreen();
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, [state]);

  // The grey filter wraps the logo, the star and the comment bar, but not the web view. The
  // comment bar also waits for `newsInfo`, so it stays away until a detail record has arrived, and
  // a page opened without a news id hands it "".
  const grey = AppGlobals.greyAll;
  return (
      <WebViewScreen
        bar={
          <TopBarFrame onBack={() => void state.onBack()}>
            <GreyFilter grey={grey}>
              <img
                src={logoImage}
                alt="青禾头条"
                className="detail-bar__logo"
              />
            </GreyFilter>
            {state.showsFavouriteAction && (
              <button
                type="button"
                aria-label="收藏"
                aria-pressed={isFavourite}
                onClick={() => state.toggleFavourite()}
                className="tap-area detail-bar__action"
                style={TOP_BAR_BUTTON_STYLE}
              >
                <GreyFilter grey={grey}>
                  <FavouriteIcon favourite={isFavourite} />
                </GreyFilter>
              </button>
            )}
          </TopBarFrame>
        }
        bridge={state.bridge}
        showWebView={!routeAnimating}
        webAreaRef={webAreaRef}
        initialUrl={state.address}
        userAgent={webUserAgent}
        label="新闻详情"
        allowFullscreen
        onCreated={state.onCreated}
        onLoadStart={state.onLoadStart}
        onLoadStop={state.onLoadStop}
        onConsoleMessage={state.onConsoleMessage}
        shouldOverrideUrlLoading={state.onUrl}
        footer={
          newsInfo &&
          state.showsCommentBar && (
            <GreyFilter grey={grey}>
              <NewsCommentBar
                sources={{
                  newsInfo,
                  data: args.data,
                  slide: args.slide,
                  searchResult: args.searchResult,
                  nid: args.nid ?? '',
                }}
              />
            </GreyFilter>
          )
        }
        overlay={showLoadingCover && <LoadingCover />}
      />
  );
}
