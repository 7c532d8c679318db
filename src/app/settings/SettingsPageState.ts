import { PageState } from '../../common/pages/pageState.ts';
import { apiBases } from '../../net/apiTable.ts';
import { openBottomSheet } from '../../platform/bottomSheet.tsx';
import { debugPrint } from '../../platform/debugPrint.ts';
import type { AppNavigator } from '../../common/pages/pageRoutes.ts';
import type { PageServices } from '../../common/pages/pageServices.ts';
import { packageInfo } from '../../platform/packageInfo.ts';
import { pushService } from '../../platform/push.ts';
import { tempFolder } from '../../platform/tempFolder.ts';
import { toast } from '../../platform/toast.ts';
import { AppGlobals } from '../../store/appGlobals.ts';
import { PrefKeys, PrefsHelper } from '../../store/prefsHelper.ts';
import { PRIVACY_POLICY_URL } from '../../common/webPage/servicePages.ts';
import { deleteTree, entitySize, formatSize } from './cacheSize.ts';
import { fontSizeSheet } from './FontSizeSheet.tsx';

export const ABOUT_URL = `${apiBases.webRoot}files/app/wlvdapp/html/News/202410/08/99493.html?v=1760433723`;

/** Shown until the temporary folder has been measured. */
const UNMEASURED_CACHE_SIZE = '0 M';
export const CACHE_CLEARED_TEXT = '清除缓存成功';
export const CACHE_NOT_CLEARED_TEXT = '清除缓存失败';

/** The row numbers of `onRowTap`. */
export const SettingsRow = { password: 0, cache: 1, about: 2, privacy: 4 } as const;

export interface SettingsSnapshot {
  readonly pushOn: boolean;
  readonly fontSizeWord: string;
  readonly cacheSizeText: string;
  /** "" until the package information has been read. */
  readonly versionText: string;
}

/**
 * The reader's settings. Nothing is kept here: the font size goes to the store and restarts the
 * app at the splash, the switch goes to the push service, the cache is the temporary folder.
 */
export class SettingsPageState extends PageState<SettingsSnapshot> {
  readonly #navigator: AppNavigator;
  /** Only the latest measurement is shown: an earlier one may finish after a clearing. */
  #measurement = 0;
  #clearing = false;
  #pushChosen = false;

  constructor({ navigator }: PageServices) {
    super({
      pushOn: true,
      fontSizeWord: AppGlobals.fontSizeWord,
      cacheSizeText: UNMEASURED_CACHE_SIZE,
      versionText: '',
    });
    this.#navigator = navigator;
  }

  /** The measurement, the version and the push state are read side by side. */
  override start(): void {
    this.initState();
  }

  initState(): void {
    void this.loadCacheSize();
    void this.loadVersion();
    void this.#loadPushState();
  }

  onPushSwitch(on: boolean): void {
    this.#pushChosen = true;
    this.update({ pushOn: on });
    if (on) pushService().resume();
    else pushService().pause();
  }

  async showFontDialog(): Promise<void> {
    const word = await openBottomSheet(fontSizeSheet);
    if (word !== undefined) this.pickFontSize(word);
  }

  /** The new splash reads the stored word and sets the scale, so every later screen uses it. */
  pickFontSize(word: string): void {
    AppGlobals.fontSizeWord = word;
    this.update({ fontSizeWord: word });
    void PrefsHelper.setString(PrefKeys.currentFontSize, word);
    void this.#navigator.replaceAll('splash');
  }

  async loadCacheSize(): Promise<void> {
    const measurement = ++this.#measurement;
    const bytes = await this.#measure();
    if (bytes !== undefined) this.#showCacheSize(bytes, measurement);
  }

  /**
   * Deletes the temporary folder, then measures it again; only then the outcome and the size
   * show, so that a success is never told before it happened. A tap while clearing changes nothing.
   */
  async clearCache(): Promise<void> {
    if (this.#clearing) return;
    this.#clearing = true;
    try {
      const cleared = await this.#deleteTemporaryFolder();
      const measurement = ++this.#measurement;
      const bytes = await this.#measure();
      toast(cleared ? CACHE_CLEARED_TEXT : CACHE_NOT_CLEARED_TEXT, 'center');
      if (bytes !== undefined) this.#showCacheSize(bytes, measurement);
    } finally {
      this.#clearing = false;
    }
  }

  async loadVersion(): Promise<void> {
    try {
      const { version } = await packageInfo().read();
      this.update({ versionText: version });
    } catch (error) {
      debugPrint(`package information could not be read: ${String(error)}`);
    }
  }

  onRowTap(row: number): void {
    switch (row) {
      case SettingsRow.password:
        void this.#navigator.open('passwordReset');
        break;
      case SettingsRow.cache:
        void this.clearCache();
        break;
      case SettingsRow.about:
        void this.#navigator.open('webPage', { url: ABOUT_URL, title: '关于我们' });
        break;
      case SettingsRow.privacy:
        void this.#navigator.open('webPage', { url: PRIVACY_POLICY_URL, title: '隐私政策' });
        break;
    }
  }

  /** The switch shows what the service does, unless the reader has already turned it. */
  async #loadPushState(): Promise<void> {
    try {
      const paused = await pushService().isPaused();
      if (!this.#pushChosen) this.update({ pushOn: !paused });
    } catch (error) {
      debugPrint(`push state could not be read: ${String(error)}`);
    }
  }

  async #deleteTemporaryFolder(): Promise<boolean> {
    try {
      await deleteTree(await tempFolder().getTemporaryDir());
      return true;
    } catch (error) {
      debugPrint(`temporary folder could not be deleted: ${String(error)}`);
      return false;
    }
  }

  async #measure(): Promise<number | undefined> {
    try {
      const bytes = await entitySize(await tempFolder().getTemporaryDir());
      debugPrint('临时目录大小: ' + bytes.toFixed(1));
      return bytes;
    } catch (error) {
      debugPrint(`temporary folder could not be measured: ${String(error)}`);
      return undefined;
    }
  }

  #showCacheSize(bytes: number, measurement: number): void {
    if (measurement === this.#measurement) this.update({ cacheSizeText: formatSize(bytes) });
  }

  /** Nothing is drawn any more once the page has gone; later results are dropped. */
}
