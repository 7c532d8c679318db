import { jsonMember, type JsonMap, type JsonValue } from '../../models/json.ts';
import { ask, AnswerMap, type Answer } from '../../net/answerReader.ts';
import { ApiTable } from '../../net/apiTable.ts';
import type { BackEnd } from '../../net/backEnd.ts';
import { analytics } from '../../platform/analytics.ts';
import { appLinks } from '../../platform/appLinks.ts';
import { buildSettings, type BuildSettings } from '../../platform/buildSettings.ts';
import { debugPrint } from '../../platform/debugPrint.ts';
import type { FirstScreen } from '../../common/firstScreen.ts';
import type { AppNavigator } from '../../common/pages/pageRoutes.ts';
import type { PageServices } from '../../common/pages/pageServices.ts';
import { shareService, type ShareRegistration } from '../../platform/share.ts';
import { toast } from '../../platform/toast.ts';
import { PageState } from '../../common/pages/pageState.ts';
import { AppGlobals } from '../../store/appGlobals.ts';
import { PrefKeys, PrefsHelper } from '../../store/prefsHelper.ts';
import { Session, type LoginTicket } from '../../store/session.ts';
import { addressOfAppLink, PUSH_LAUNCH_MARK, routeOfAddress, type AppLinkRoute } from './appLinkRoutes.ts';

export const LOGIN_EXPIRED_TEXT = '登录已失效，请重新登录';
const DEFAULT_ANALYTICS_CHANNEL = 'Umeng';

/** WeChat, Weibo and QQ, in the order the share service takes them; a key the build lacks is "". */
export function shareRegistrations(settings: BuildSettings): ShareRegistration[] {
  const key = (value: string | undefined) => value ?? '';
  return [
    {
      platform: 'wechat',
      keys: {
        app_id: key(settings.shareWechatAppId),
        app_secret: key(settings.shareWechatAppSecret),
        app_universalLink: key(settings.wechatUniversalLink),
      },
    },
    {
      platform: 'weibo',
      keys: {
        app_key: key(settings.shareWeiboAppKey),
        app_secret: key(settings.shareWeiboAppSecret),
        redirect_uri: key(settings.shareWeiboRedirectUri),
        app_universalLink: key(settings.shareWeiboRedirectUri),
      },
    },
    { platform: 'qq', keys: { app_id: key(settings.shareQqAppId), app_key: key(settings.shareQqAppKey) } },
  ];
}

function openRoute(navigator: AppNavigator, route: AppLinkRoute): void {
  switch (route.page) {
    case 'selfMediaAccount':
      void navigator.open('selfMediaAccount', { accountId: route.accountId });
      return;
    case 'selfMediaArticle':
      void navigator.open('selfMediaArticle', { url: route.url, articleId: route.articleId });
      return;
    case 'articleDetail':
      void navigator.open('articleDetail', { newsurl: route.newsurl, nid: route.nid });
      return;
    case 'newsWebDetail':
      void navigator.open('newsWebDetail', { url: route.url });
  }
}

function nonEmptyText(value: JsonValue | undefined): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The once-per-start work that needs a running screen: login renewal, registrations, app links. */
export class MainShellPageState extends PageState<Record<string, never>> {
  readonly #navigator: AppNavigator;
  readonly #backEnd: BackEnd;
  readonly #firstScreen: Pick<FirstScreen, 'whenDrawn'>;

  /** `screen` is the run's first screen: the token renewal waits until it is drawn. */
  constructor(screen: Pick<FirstScreen, 'whenDrawn'>, { navigator, backEnd }: PageServices) {
    super({});
    this.#navigator = navigator;
    this.#backEnd = backEnd;
    this.#firstScreen = screen;
  }

  /** Nothing here waits for anything before it: each step runs to its own end. */
  override start(): void {
    void Session.takeStoredUser();
    // Nothing on the first screen depends on the renewal; its signing and answer would hold it up.
    this.#firstScreen.whenDrawn(() => {
      if (!this.disposed) void this.refreshToken();
    });
    shareService().register(shareRegistrations(buildSettings())).catch(() => debugPrint('share registration failed'));
    void this.initDeepLinks();
    this.initAnalytics();
    shareService().setPrivacyConsent(true).catch(() => undefined);
  }

  /** Renews the login token; settles once the answer (or the failure) has been handled. */
  async refreshToken(): Promise<void> {
    const login = Session.current();
    const refreshToken = await PrefsHelper.get(PrefKeys.refreshToken);
    const answer = await ask(this.#backEnd, ApiTable.refreshToken, { refresh_token: refreshToken }, AnswerMap);
    this.onRefreshAnswer(answer, login);
  }

  /**
   * A request that failed, or an answer that is no JSON object, leaves the login as it is. So does
   * an answer for a login that has ended meanwhile: its tokens would log the old reader back in.
   */
  onRefreshAnswer(answer: Answer<JsonMap>, login: LoginTicket): void {
    if (answer.kind === 'failed') return;
    if (!Session.holds(login)) {
      debugPrint('token refresh answer for a login that has ended; dropped');
      return;
    }
    if (answer.kind === 'ok') {
      const data = answer.model['data'];
      const tokens = { token: nonEmptyText(jsonMember(data, 'token')), refreshToken: nonEmptyText(jsonMember(data, 'refresh_token')) };
      // A token the answer lacks stays as it was: nothing must overwrite a good one.
      if (!tokens.token && !tokens.refreshToken) debugPrint('token refresh answer without tokens');
      Session.storeTokens(login, tokens);
      return;
    }
    const tokenWasHeld = AppGlobals.token !== '';
    this.logout();
    if (tokenWasHeld) toast(LOGIN_EXPIRED_TEXT, 'bottom');
  }

  /** Ends the login here, and every screen hears it. */
  logout(): void {
    void Session.end();
  }

  /** Routes the launch link once per run and then follows the links that come while the app runs. */
  async initDeepLinks(): Promise<void> {
    let launchLink: string | undefined;
    try {
      launchLink = await appLinks().getInitialLink();
    } catch {
      debugPrint('launch link could not be read');
    }
    if (this.disposed) return;
    // Started from a notification: the home page routes its payload, and no link is followed.
    if (launchLink?.includes(PUSH_LAUNCH_MARK)) return;
    if (launchLink !== undefined && AppGlobals.initialLinkHandled === '0') {
      const address = addressOfAppLink(launchLink, buildSettings().serviceOrigin);
      if (address !== undefined) {
        AppGlobals.initialLinkHandled = '1';
        this.#route(address);
      }
    }
    this.own(appLinks().onLink((link) => this.onLink(link)));
  }

  onLink(link: string): void {
    if (this.disposed) return;
    const address = addressOfAppLink(link, buildSettings().serviceOrigin);
    if (address === undefined) {
      debugPrint('link ignored: not an address of the service');
      return;
    }
    this.#route(address);
  }

  initAnalytics(): void {
    const settings = buildSettings();
    analytics().start({
      androidKey: settings.analyticsAndroidKey ?? '',
      iosKey: settings.analyticsIosKey ?? '',
      channel: settings.analyticsChannel ?? DEFAULT_ANALYTICS_CHANNEL,
    });
  }

  #route(address: string): void {
    const route = routeOfAddress(address);
    if (!route) {
      debugPrint('link ignored: its id is not a whole number');
      return;
    }
    openRoute(this.#navigator, route);
  }
}
