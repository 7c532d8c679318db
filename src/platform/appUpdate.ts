import { buildSettings } from './buildSettings.ts';
import { debugPrint } from './debugPrint.ts';
import { showDialog, type DialogAction } from './dialog.ts';

/** How the update service is set up; the service checks, downloads and installs by itself. */
export interface AppUpdateServiceOptions {
  readonly debug: boolean;
  /** The service's own update requests: POST instead of GET, and then JSON instead of a form. */
  readonly post: boolean;
  readonly postJson: boolean;
  readonly timeoutMs: number;
  readonly wifiOnly: boolean;
  readonly autoMode: boolean;
  readonly silentInstall: boolean;
  /** Whether a failed download offers a retry, with this text and address. */
  readonly retry: boolean;
  readonly retryText: string;
  readonly retryUrl: string;
  /** Extra parameters of the service's own requests. */
  readonly params: Readonly<Record<string, string>>;
}

/** One offered update, as the service's dialog takes it. */
export interface UpdateRecord {
  readonly hasUpdate: boolean;
  readonly isForce: boolean;
  readonly isIgnorable: boolean;
  readonly versionCode: number;
  readonly versionName: string;
  readonly updateContent: string;
  readonly downloadUrl: string;
  /** As the back end gives it; the service reads it as kilobytes. */
  readonly apkSize: number;
  /** Checksum of the package; undefined: not checked. */
  readonly apkMd5?: string;
}

/** How the dialog looks and behaves; "" and undefined leave the service's default. */
export interface UpdateDialogOptions {
  readonly backgroundUpdate: boolean;
  readonly autoMode: boolean;
  readonly themeColor: string;
  readonly topImage: string;
  readonly buttonTextColor: string;
  readonly widthRatio: number | undefined;
  readonly heightRatio: number | undefined;
  readonly overrideGlobalRetry: boolean;
  readonly retry: boolean;
  readonly retryText: string;
  readonly retryUrl: string;
}

/** What the service tells about itself once it is set up. */
export type UpdateServiceAnswer = Readonly<Record<string, string | number | boolean>>;

/** The app-update dialog service. */
export interface AppUpdater {
  /** Settles with the service's answer once it is ready; rejects when it cannot be set up. */
  init(options: AppUpdateServiceOptions): Promise<UpdateServiceAnswer>;
  /** Shows the dialog for the record; the reader's choice is the service's business. */
  showUpdate(record: UpdateRecord, options: UpdateDialogOptions): Promise<void>;
}

// ---------------------------------------------------------------------------------------------
// Browser: a page cannot install a package. The dialog shows the offer, and "立即更新" opens the
// download address, which must lead to the service's own host over https: the address comes from
// an answer, and the reader would take whatever it points at for the app's own package.

const HTTPS = 'https:';
const KILOBYTES_PER_MEGABYTE = 1024;

/**
 * Whether the download address may be opened: https on the service's host. A build whose service
 * itself is plain http (the stand-in back end on this machine) may also use exactly that origin:
 * the address is then as trustworthy as the answer that carried it.
 */
export function isAllowedDownloadAddress(address: string, serviceOrigin: string): boolean {
  let url: URL;
  let service: URL;
  try {
    url = new URL(address);
    service = new URL(serviceOrigin);
  } catch {
    return false;
  }
  if (url.host !== service.host) return false;
  return url.protocol === HTTPS || url.origin === service.origin;
}

function sizeText(kilobytes: number): string {
  return kilobytes >= KILOBYTES_PER_MEGABYTE
    ? `${(kilobytes / KILOBYTES_PER_MEGABYTE).toFixed(1)}M`
    : `${kilobytes}K`;
}

/** The dialog's text: the size (when known), then the change notes. */
export function updateDialogContent(record: UpdateRecord): string {
  const size = record.apkSize > 0 ? `新版本大小：${sizeText(record.apkSize)}\n\n` : '';
  return size + record.updateContent;
}

const LATER: DialogAction<'later'> = { key: 'later', text: '以后再说' };
const UPDATE: DialogAction<'update'> = { key: 'update', text: '立即更新', bold: true };

export interface BrowserAppUpdaterOptions {
  readonly serviceOrigin: string;
  /** Opens the download address beside the app. */
  readonly openAddress: (address: string) => void;
}

export function createBrowserAppUpdater(options: BrowserAppUpdaterOptions): AppUpdater {
  return {
    init: async () => ({ ready: true, installs: false }),
    async showUpdate(record) {
      if (!record.hasUpdate) return;
      if (!isAllowedDownloadAddress(record.downloadUrl, options.serviceOrigin)) {
        debugPrint(`update not offered: download address outside the service: ${record.downloadUrl}`);
        return;
      }
      // A forced update cannot be put off, neither by a button nor by back; the app never marks
      // one ignorable, so there is no "ignore".
      const choice = await showDialog({
        title: `是否升级到${record.versionName}版本？`,
        content: updateDialogContent(record),
        actions: record.isForce ? [UPDATE] : [LATER, UPDATE],
        closesOnBack: !record.isForce,
      });
      if (choice === 'update') options.openAddress(record.downloadUrl);
    },
  } satisfies AppUpdater;
}

export const browserAppUpdater = createBrowserAppUpdater({
  serviceOrigin: buildSettings().serviceOrigin,
  openAddress: (address) => void window.open(address, '_blank', 'noopener,noreferrer'),
});

export const appUpdater: AppUpdater = browserAppUpdater;

// ---------------------------------------------------------------------------------------------

export interface RecordingAppUpdater extends AppUpdater {
  readonly inits: AppUpdateServiceOptions[];
  readonly shown: Array<{ readonly record: UpdateRecord; readonly options: UpdateDialogOptions }>;
}

/** Keeps every request; `initAnswer` rejects with its error when it is one. */
export function createRecordingAppUpdater(initAnswer: UpdateServiceAnswer | Error = { ready: true }): RecordingAppUpdater {
  const inits: AppUpdateServiceOptions[] = [];
  const shown: RecordingAppUpdater['shown'] = [];
  return {
    inits,
    shown,
    async init(options) {
      inits.push(options);
      if (initAnswer instanceof Error) throw initAnswer;
      return initAnswer;
    },
    async showUpdate(record, options) {
      shown.push({ record, options });
    },
  } satisfies RecordingAppUpdater;
}
