import type { FirstScreen } from '../../common/firstScreen.ts';
import { PageState } from '../../common/pages/pageState.ts';
import { eventBus } from '../../events/eventBus.ts';
import { GoToHomeChannelEvent, HomeTabTappedEvent, PAUSE_ALL_VIDEOS, PauseTvEvent } from '../../events/events.ts';
import { appExit } from '../../platform/appExit.ts';
import { buildSettings } from '../../platform/buildSettings.ts';
import { debugPrint } from '../../platform/debugPrint.ts';
import { confirmDialog } from '../../platform/dialog.ts';
import { scheduler } from '../../platform/scheduler.ts';
import { weChatService } from '../../platform/wechat.ts';
import { AppGlobals } from '../../store/appGlobals.ts';
import { CommonFunction } from '../../store/commonFunction.ts';
import { PrefKeys, PrefsHelper } from '../../store/prefsHelper.ts';
import { HOME_TAB } from './tabLook.ts';

/** A second back press within this time asks whether to leave the app. */
export const EXIT_BACK_WINDOW_MS = 800;
export const EXIT_DIALOG_TITLE = '您确定要退出青禾头条客户端吗？';
const FIRST_INSTALL_DONE = '1';
const EXIT_CODE = 0;

export interface RootTabsSnapshot {
  readonly tabIndex: number;
  /** The four tab pages exist from this point to the end of the run. */
  readonly pagesBuilt: boolean;
}

/** The frame of the four bottom tabs. */
export class RootTabsPageState extends PageState<RootTabsSnapshot> {
  #lastBackPress = Number.NEGATIVE_INFINITY;
  readonly #firstScreen: FirstScreen;

  /** `screen` is the run's first screen, which a tab the reader chooses ends. */
  constructor(screen: FirstScreen) {
    // Start-up has usually computed the device id already: the pages then come with the first drawing.
    super({ tabIndex: HOME_TAB, pagesBuilt: AppGlobals.deviceId !== '' });
    this.#firstScreen = screen;
  }

  override start(): void {
    const settings = buildSettings();
    weChatService()
      .registerApp({ appId: settings.shareWechatAppId ?? '', universalLink: settings.wechatUniversalLink ?? '' })
      .catch(() => debugPrint('WeChat registration failed'));
    if (!this.getSnapshot().pagesBuilt) this.#buildWithDeviceId();
    void CommonFunction.getFirstInstall().then((value) => {
      if (value !== FIRST_INSTALL_DONE) void PrefsHelper.setString(PrefKeys.firstInstall, FIRST_INSTALL_DONE);
    });
    this.listen(GoToHomeChannelEvent, () => this.#showTab(HOME_TAB));
  }

  #buildWithDeviceId(): void {
    // The tabs come even without a device id: requests then send it empty.
    CommonFunction.getDeviceId().then(
      (id) => {
        AppGlobals.deviceId = id;
        this.buildTabPages();
      },
      () => {
        debugPrint('device id could not be computed');
        this.buildTabPages();
      },
    );
  }

  buildTabPages(): void {
    if (this.disposed) return;
    this.update({ pagesBuilt: true });
  }

  onTabTap(index: number): void {
    // A tab the reader has chosen is drawn, and stays drawn once he turns back to the home.
    this.#firstScreen.markDrawn();
    if (index === HOME_TAB) eventBus.publish(new HomeTabTappedEvent());
    this.#showTab(index);
    eventBus.publish(new PauseTvEvent(PAUSE_ALL_VIDEOS));
  }

  /** The back action never leaves the frame: a quick second press asks whether to end the app. */
  onBack(): boolean {
    const now = scheduler().now();
    if (now - this.#lastBackPress > EXIT_BACK_WINDOW_MS) {
      this.#lastBackPress = now;
      return false;
    }
    void this.#askToExit();
    return false;
  }

  async #askToExit(): Promise<void> {
    const confirmed = await confirmDialog({ title: EXIT_DIALOG_TITLE, cancelText: '取消', confirmText: '确定' });
    if (confirmed) appExit().exit(EXIT_CODE);
  }

  #showTab(index: number): void {
    if (index !== this.getSnapshot().tabIndex) this.update({ tabIndex: index });
  }
}
