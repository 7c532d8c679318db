import { useEffect, useState, type CSSProperties } from 'react';
import { browserAppExit } from '../platform/appExit.ts';
import { buildSettings } from '../platform/buildSettings.ts';
import { debugPrint } from '../platform/debugPrint.ts';
import { setTestPageOpener, type TestPageOpener } from '../platform/testHooks.ts';
import { setDialogLabel } from '../platform/dialog.ts';
import { GreyFilter } from '../platform/greyFilter.tsx';
import { browserHistory, createNavigator, noBackKey } from '../platform/navigation.ts';
import { browserNativeShortVideo } from '../platform/nativeShortVideo.ts';
import { NavigatorView } from '../platform/NavigatorView.tsx';
import { AppGlobals } from '../store/appGlobals.ts';
import { FailedScreen, PageErrorBoundary, registryPageMaker } from '../common/pages/PageFrame.tsx';
import { useSnapshot } from '../common/pages/usePageState.ts';
import type { AppNavigator } from '../common/pages/pageRoutes.ts';
import { pageRegistry } from './pageRegistry.ts';
import { ChineseSystemTextsDelegate, resolveLanguage } from './chineseSystemTexts.ts';

export const APP_TITLE = '青禾头条';
const EXIT_CODE = 0;

const FILL: CSSProperties = { position: 'fixed', inset: 0, overflow: 'hidden' };

/**
 * The one navigator of the run. The browser's back button comes through the history; a browser
 * has no back key of its own. Back on the only page that does not take it leaves the app, as
 * the host's back key would.
 */
export function createAppNavigator(): AppNavigator {
  return createNavigator({
    makePage: registryPageMaker(pageRegistry),
    initialPage: 'appHome',
    history: browserHistory(),
    backKey: noBackKey,
    onBackAtRoot: () => browserAppExit.exit(EXIT_CODE),
  });
}

/** Opens any registered page by name for the browser tests of a debug build; no arguments is none. */
function testPageOpener(navigator: AppNavigator): TestPageOpener {
  return (name, args) => {
    if (!Object.hasOwn(pageRegistry, name)) {
      debugPrint(`no page is registered as ${name}`);
      return;
    }
    const given = Object.keys(args).length > 0 ? args : undefined;
    void (navigator.open as (name: string, args: unknown) => Promise<unknown>)(name, given);
  };
}

/** An ended app draws nothing. */
function ClosedScreen() {
  return <div data-testid="app-closed" style={{ ...FILL, background: '#000' }} />;
}

/** The root app: the reader's language, the grey look of the whole app and the page stack. */
export function AppRoot({ navigator }: { navigator: AppNavigator }) {
  const [attempt, setAttempt] = useState(0);
  const [systemTexts] = useState(() => ChineseSystemTextsDelegate.load(resolveLanguage(globalThis.navigator.languages)));
  const { closed } = useSnapshot(browserAppExit);

  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  // A browser draws its own text-selection menu; the dialogs are the app's to name.
  useEffect(() => setDialogLabel(systemTexts.lookup('alert')), [systemTexts]);
  useEffect(() => {
    if (closed) navigator.dispose();
  }, [closed, navigator]);
  // A browser has no host short-video page; the app's own short-video feed stands in for it.
  useEffect(() => browserNativeShortVideo.setInAppPage(() => void navigator.open('newsVideo', { tid: '' })), [navigator]);
  useEffect(() => {
    // Browser tests open pages the stand-in tabs cannot reach yet; release builds leave this out.
    if (buildSettings().debug) setTestPageOpener(testPageOpener(navigator));
  }, [navigator]);

  if (closed) return <ClosedScreen />;
  // The loading overlay draws into the page body after this root, so it lies above every page.
  return (
    <GreyFilter grey={AppGlobals.greyAll} style={FILL}>
      <main data-testid="app-root" style={FILL}>
        <PageErrorBoundary
          key={attempt}
          onRetry={() => setAttempt((count) => count + 1)}
          fallback={(retry) => <FailedScreen onRetry={retry} />}
        >
          <NavigatorView navigator={navigator} />
        </PageErrorBoundary>
      </main>
    </GreyFilter>
  );
}
