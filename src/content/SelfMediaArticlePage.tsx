/*
 * Joins an article's web view to SelfMediaArticlePageState, which supplies the address, the bridge
 * and the view's callbacks. The snapshot only decides what lies around the web page: `detail`
 * brings the comment bar as footer, `loading` the cover on top. The two are independent, so the
 * bar may arrive before or after the cover lifts.
 */
import { TopBarFrame } from '../common/TopBar.tsx';
import type { PageViewProps } from '../common/pages/pageRegistry.ts';
import type { SelfMediaArticleArgs } from '../common/pages/pageRoutes.ts';
import { usePageState, useSnapshot } from '../common/pages/usePageState.ts';
import { webUserAgent } from '../common/webPage/webBridge.ts';
import { WebViewScreen } from '../common/webPage/WebViewScreen.tsx';
import { debugPrint } from '../platform/debugPrint.ts';
import { LoadingCover } from './LoadingCover.tsx';
import { SelfMediaArticleCommentBar } from './SelfMediaArticleCommentBar.tsx';
import { SelfMediaArticlePageState } from './SelfMediaArticlePageState.ts';

/** A self-media article's web page under an empty white bar, with its comment bar once its record is in. */
export default function SelfMediaArticlePage({ args, handle }: PageViewProps<SelfMediaArticleArgs>) {
  const state = usePageState((services) => new SelfMediaArticlePageState(args, handle, services));
  // `detail` is undefined until the record is in, and stays so if the request fails; the web page
  // shows regardless.
  const { detail, loading } = useSnapshot(state);
  debugPrint('自媒体详情url ' + state.address);
  return (
    <WebViewScreen
      bar={
        <TopBarFrame onBack={() => handle.close()}>
          <span />
        </TopBarFrame>
      }
      bridge={state.bridge}
      initialUrl={state.address}
      userAgent={webUserAgent}
      label="自媒体文章"
      onCreated={state.onCreated}
      onLoadStart={state.onLoadStart}
      onConsoleMessage={state.onConsoleMessage}
      footer={detail && <SelfMediaArticleCommentBar mediaNews={detail} />}
      overlay={loading && <LoadingCover />}
    />
  );
}
