import { PageState } from '../../common/pages/pageState.ts';
import { eventBus } from '../../events/eventBus.ts';
import { StartServicesEvent } from '../../events/events.ts';
import type { JsonMap } from '../../models/json.ts';
import type { Answer } from '../../net/answerReader.ts';
import type { BackEnd } from '../../net/backEnd.ts';
import { appExit } from '../../platform/appExit.ts';
import { CountdownTimer } from '../../platform/countdownTimer.ts';
import { debugPrint } from '../../platform/debugPrint.ts';
import type { AppNavigator } from '../../common/pages/pageRoutes.ts';
import type { PageServices } from '../../common/pages/pageServices.ts';
import { scheduler } from '../../platform/scheduler.ts';
import { isWebAddress } from '../../platform/webView.ts';
import { AppGlobals } from '../../store/appGlobals.ts';
import { CommonFunction, CONSENT_GIVEN, CONSENT_NOT_GIVEN } from '../../store/commonFunction.ts';
import { PrefKeys, PrefsHelper } from '../../store/prefsHelper.ts';
import { readSplashAds, type SplashAd } from './splashAds.ts';
import { takeSplashAds } from './splashAdsRequest.ts';
import { PRIVACY_POLICY_URL, USER_AGREEMENT_URL } from '../../common/webPage/servicePages.ts';

/** The consent card stays on screen this long after "暂不使用" before the app ends. */
export const DECLINE_EXIT_DELAY_MS = 1000;
const DECLINE_EXIT_CODE = 0;
const COUNTDOWN_INTERVAL_MS = 1000;
const MS_PER_SECOND = 1000;

const MIDDLE_FONT_WORD = '中';
const FONT_SCALE_BY_WORD: Readonly<Record<string, number>> = { 中: 1.0, 大: 1.3 };
/** "小", and any word the app does not know. */
const SMALL_FONT_SCALE = 0.8;
const FONT_LOG_PREFIX = '—'.repeat(16);

/** Reads the stored font size into the process-wide word and scale; the only place the scale is set. */
export async function loadFontScale(): Promise<void> {
  const stored = await PrefsHelper.get(PrefKeys.currentFontSize);
  const word = stored === '' ? MIDDLE_FONT_WORD : stored;
  AppGlobals.fontSizeWord = word;
  debugPrint(FONT_LOG_PREFIX + word);
  AppGlobals.fontScale = FONT_SCALE_BY_WORD[word] ?? SMALL_FONT_SCALE;
}

/** A device id that cannot be computed must not hold up the start: the app goes on with "". */
async function deviceIdOrEmpty(): Promise<string> {
  try {
    return await CommonFunction.getDeviceId();
  } catch {
    debugPrint('device id could not be computed');
    return '';
  }
}

export type SplashMode = 'consent' | 'ads';

export interface SplashSnapshot {
  /** undefined while the consent flag is read: nothing is shown. */
  readonly mode: SplashMode | undefined;
  /** The ad on screen; undefined until an ads answer has been read (the blank start image shows, no skip button). */
  readonly ad: SplashAd | undefined;
  /** Position of the ad on screen among the ads; a change brings up another image. */
  readonly adIndex: number;
  /** Image of the ad before the one on screen, drawn while the current one loads or when it fails. */
  readonly previousAdImage: string | undefined;
  /** The number on the skip button. */
  readonly secondsLeft: number;
  readonly grey: boolean;
}

/**
 * The first screen of a run: the privacy consent on a first run, otherwise the start-up ads
 * with their skip countdown; both end in the main shell.
 */
export class SplashPageState extends PageState<SplashSnapshot> {
  readonly #navigator: AppNavigator;
  readonly #backEnd: BackEnd;
  #ads: readonly SplashAd[] = [];
  #secondsAtSwitch = 0;
  #countdown: CountdownTimer | undefined;
  #consentChosen = false;
  #leaving = false;

  constructor({ navigator, backEnd }: PageServices) {
    super({
      mode: undefined,
      ad: undefined,
      adIndex: 0,
      previousAdImage: undefined,
      secondsLeft: 0,
      grey: AppGlobals.greyAll || AppGlobals.greyFrame || AppGlobals.greyHome,
    });
    this.#navigator = navigator;
    this.#backEnd = backEnd;
  }

  /** The font size and the consent flag are read side by side; neither waits for the other. */
  override start(): void {
    this.initState();
  }

  initState(): void {
    void loadFontScale();
    void this._initAsync();
  }

  async _initAsync(): Promise<void> {
    const consent = await CommonFunction.getFirstLogin();
    debugPrint(consent);
    if (this.disposed) return;
    if (consent !== CONSENT_GIVEN) {
      debugPrint('第一次打开');
      // The flag is stored on "同意" only: a reader who leaves without choosing has not consented.
      this.showConsent();
      return;
    }
    AppGlobals.deviceId = await deviceIdOrEmpty();
    if (this.disposed) return;
    this.loadSplashAds();
    debugPrint('第二次打开');
  }

  showConsent(): void {
    this.update({ mode: 'consent' });
  }

  async acceptConsent(): Promise<void> {
    if (!this.#chooseOnce()) return;
    AppGlobals.deviceId = await deviceIdOrEmpty();
    void PrefsHelper.setString(PrefKeys.firstLogin, CONSENT_GIVEN);
    this.goToMainShell();
  }

  /** The card stays for a second, then the app ends; the exit is not undone by leaving the page. */
  declineConsent(): void {
    if (!this.#chooseOnce()) return;
    void PrefsHelper.setString(PrefKeys.firstLogin, CONSENT_NOT_GIVEN);
    scheduler().after(DECLINE_EXIT_DELAY_MS, () => appExit().exit(DECLINE_EXIT_CODE));
  }

  openUserAgreement(): void {
    void this.#navigator.open('webPage', { url: USER_AGREEMENT_URL, title: '用户协议' });
  }

  openPrivacyPolicy(): void {
    void this.#navigator.open('webPage', { url: PRIVACY_POLICY_URL, title: '隐私政策' });
  }

  loadSplashAds(): void {
    this.update({ mode: 'ads' });
    void takeSplashAds(this.#backEnd).then((answer) => this.onAdsAnswer(answer));
  }

  onAdsAnswer(answer: Answer<JsonMap>): void {
    if (answer.kind !== 'failed') debugPrint(answer.text);
    if (this.disposed) return;
    const reading = readSplashAds(answer);
    if (reading.kind === 'nothing') {
      debugPrint(`no start-up ads to show: ${reading.reason}`);
      this.goToMainShell();
      return;
    }
    this.#ads = reading.ads;
    this.#secondsAtSwitch = reading.totalSeconds;
    this.update({ ad: reading.ads[0], adIndex: 0, previousAdImage: undefined, secondsLeft: reading.totalSeconds });
    this.startCountdown();
  }

  startCountdown(): void {
    this.update({ mode: 'ads' });
    this.#countdown?.cancel();
    const countdown = new CountdownTimer(this.getSnapshot().secondsLeft * MS_PER_SECOND, COUNTDOWN_INTERVAL_MS);
    this.#countdown = countdown;
    countdown.start((remainingMs) => this.onCountdownTick(remainingMs));
  }

  onCountdownTick(remainingMs: number): void {
    if (this.disposed) return;
    const seconds = remainingMs / MS_PER_SECOND;
    this.switchAd(seconds);
    if (seconds === 0) this.goToMainShell();
  }

  /**
   * Sets the number on the skip button and brings up the next ad once the one on screen has had
   * its time. The first tick at or below the switch point switches, so a time that is not a whole
   * number of seconds still lets the next ad come.
   */
  switchAd(seconds: number): void {
    const secondsLeft = Math.trunc(seconds);
    const { adIndex } = this.getSnapshot();
    const current = this.#ads[adIndex];
    const next = this.#ads[adIndex + 1];
    if (!current || !next || !(secondsLeft <= this.#secondsAtSwitch - current.timesizeMs / MS_PER_SECOND)) {
      this.update({ secondsLeft });
      return;
    }
    debugPrint(`${this.#secondsAtSwitch}${secondsLeft}`);
    this.#secondsAtSwitch = secondsLeft;
    this.update({ secondsLeft, ad: next, adIndex: adIndex + 1, previousAdImage: current.imgurl });
  }

  /** Opens the ad's link and stops the countdown; the splash waits beneath with a working skip button. */
  onAdTap(): void {
    const { ad } = this.getSnapshot();
    if (!ad || ad.link === '') return;
    if (!isWebAddress(ad.link)) {
      debugPrint(`ad link is no web address: ${ad.link}`);
      return;
    }
    void this.#navigator.open('webPage', { url: ad.link, title: '详情', fromSplashAd: true });
    this.#countdown?.cancel();
  }

  skipAd(): void {
    this.goToMainShell();
  }

  /** Starts the services and makes the main shell the only page; once per splash. */
  goToMainShell(): void {
    if (this.#leaving || this.disposed) return;
    this.#leaving = true;
    this.#countdown?.cancel();
    eventBus.publish(new StartServicesEvent());
    void this.#navigator.replaceAll('mainShell');
  }

  override dispose(): void {
    this.#countdown?.cancel();
    super.dispose();
  }

  /** The first of "同意" and "暂不使用" counts; a second tap during the exit delay changes nothing. */
  #chooseOnce(): boolean {
    if (this.#consentChosen) return false;
    this.#consentChosen = true;
    return true;
  }
}
