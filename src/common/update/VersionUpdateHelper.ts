import { encodeJson, jsonTextForm, type JsonMap } from '../../models/json.ts';
import {
  appUpdater,
  type AppUpdater,
  type AppUpdateServiceOptions,
  type UpdateDialogOptions,
  type UpdateRecord,
  type UpdateServiceAnswer,
} from '../../platform/appUpdate.ts';
import { debugPrint } from '../../platform/debugPrint.ts';
import { UpdateInfo } from './updateInfo.ts';

const UPDATE_SERVICE_TIMEOUT_MS = 25_000;
const FORCED_UPDATE_STATUS = '2';
const NO_SIZE = 0;

/** The service is only the dialog: the app itself asked the back end, so it sends nothing of its own. */
export const UPDATE_SERVICE_OPTIONS: AppUpdateServiceOptions = {
  debug: false,
  post: false,
  postJson: false,
  timeoutMs: UPDATE_SERVICE_TIMEOUT_MS,
  wifiOnly: false,
  autoMode: false,
  silentInstall: false,
  retry: false,
  retryText: '',
  retryUrl: '',
  params: {},
};

/** The service's own look; the download may go on in the background. */
export const UPDATE_DIALOG_OPTIONS: UpdateDialogOptions = {
  backgroundUpdate: true,
  autoMode: false,
  themeColor: '',
  topImage: '',
  buttonTextColor: '',
  widthRatio: undefined,
  heightRatio: undefined,
  overrideGlobalRetry: false,
  retry: false,
  retryText: '',
  retryUrl: '',
};

/** Hands a version answer of the back end to the platform's update dialog. */
export const VersionUpdateHelper = {
  /** Settles once the dialog was asked for, or the attempt failed; reports nothing back. */
  async showUpdate(record: JsonMap, updater: AppUpdater = appUpdater): Promise<void> {
    try {
      const answer = await updater.init(UPDATE_SERVICE_OPTIONS);
      VersionUpdateHelper.onInitDone(record, answer, updater);
    } catch (error) {
      VersionUpdateHelper.onInitError(error);
    }
  },

  /** Throws when the record does not make an update (see `UpdateInfo.fromMap`). */
  onInitDone(record: JsonMap, answer: UpdateServiceAnswer, updater: AppUpdater): void {
    debugPrint('初始化成功' + JSON.stringify(answer));
    // An absent key is written as null, so that the record's conversion names it.
    const info: JsonMap = {
      isForce: jsonTextForm(record['UpdateStatus'] ?? null) === FORCED_UPDATE_STATUS,
      hasUpdate: true,
      isIgnorable: false,
      versionCode: record['VersionCode'] ?? null,
      versionName: record['VersionName'] ?? null,
      updateLog: record['ModifyContent'] ?? null,
      apkUrl: record['DownloadUrl'] ?? null,
      apkSize: record['size'] ?? NO_SIZE,
    };
    const json = encodeJson(info);
    debugPrint(json);
    // Asked for and not awaited: the dialog is the service's from here on.
    void updater.showUpdate(VersionUpdateHelper.toUpdateEntity(json), UPDATE_DIALOG_OPTIONS);
  },

  onInitError(error: unknown): void {
    debugPrint('0000' + String(error));
  },

  toUpdateEntity(json: string): UpdateRecord {
    const info = UpdateInfo.fromJson(json);
    debugPrint(info.toString());
    return {
      hasUpdate: info.hasUpdate,
      isForce: info.isForce,
      isIgnorable: info.isIgnorable,
      versionCode: info.versionCode,
      versionName: info.versionName,
      updateContent: info.updateLog,
      downloadUrl: info.apkUrl,
      apkSize: info.apkSize,
    };
  },
};
