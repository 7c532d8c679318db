import { useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { ArticleDetailModel, ArticleDetailModelContext } from '../content/articleDetailModel.ts';
import { browserAppExit } from '../platform/appExit.ts';
import { buildSettings } from '../platform/buildSettings.ts';
import { setTestPageOpener } from '../platform/testHooks.ts';
import { GreyFilter } from '../platform/greyFilter.tsx';
import { browserHistory, createNavigator, ME_ROUTE, noBackKey, type Navigator } from '../platform/navigation.ts';
import { NavigatorView } from '../platform/NavigatorView.tsx';
import { AppGlobals } from '../store/appGlobals.ts';
import { mineTabPage } from '../user/MineTab.tsx';
import { appHomePage } from './appHome/AppHome.tsx';
import { AppSecondaryModel, AppSecondaryModelContext } from './appSecondaryModel.ts';
import { ChineseSystemTextsDelegate, resolveLanguage, SystemTextsProvider } from './chineseSystemTexts.ts';

export const APP_TITLE = '青禾头条';
const EXIT_CODE = 0;

const FILL: CSSProperties = { position: 'fixed', inset: 0, overflow: 'hidden' };

/**
 * The one navigator of the run. The browser's back button comes through the history; a browser
 * has no back key of its own. Back on the only page that does not take it leaves the app, as
 * the host's back key would.
 */
function createAppNavigator(): Navigator {
  return createNavigator({
    initialPage: appHomePage(),
    routes: { [ME_ROUTE]: () => mineTabPage() },
    history: browserHistory(),
    backKey: noBackKey,
    onBackAtRoot: () => browserAppExit.exit(EXIT_CODE),
  });
}

/** An ended app draws nothing. */
function ClosedScreen() {
  return <div data-testid="app-closed" style={{ ...FILL, background: '#000' }} />;
}

/** The root app: shared models, the reader's language, the grey look of the whole app and the page stack. */
export function AppRoot() {
  const [navigator] = useState(createAppNavigator);
  const [articleModel] = useState(() => new ArticleDetailModel());
  const [secondaryModel] = useState(() => new AppSecondaryModel());
  const [systemTexts] = useState(() => ChineseSystemTextsDelegate.load(resolveLanguage(globalThis.navigator.languages)));
  const { closed } = useSyncExternalStore(browserAppExit.subscribe, browserAppExit.getSnapshot);

  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  useEffect(() => {
    if (closed) navigator.dispose();
  }, [closed, navigator]);
  useEffect(() => {
    // Browser tests open pages the stand-in tabs cannot reach yet; release builds leave this out.
    if (buildSettings.debug) {
      void import('./pointsMall/standInEntries.ts').then(({ standInEntryOpener }) =>
        setTestPageOpener(standInEntryOpener(navigator)),
      );
    }
  }, [navigator]);

  if (closed) return <ClosedScreen />;
  // The loading overlay draws into the page body after this root, so it lies above every page.
  return (
    <ArticleDetailModelContext.Provider value={articleModel}>
      <AppSecondaryModelContext.Provider value={secondaryModel}>
        <SystemTextsProvider value={systemTexts}>
          <GreyFilter grey={AppGlobals.greyAll} style={FILL}>
            <main data-testid="app-root" style={FILL}>
              <NavigatorView navigator={navigator} />
            </main>
          </GreyFilter>
        </SystemTextsProvider>
      </AppSecondaryModelContext.Provider>
    </ArticleDetailModelContext.Provider>
  );
}
