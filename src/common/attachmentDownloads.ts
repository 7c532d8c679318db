import { showDialog } from '../platform/dialog.ts';
import { debugPrint, errorText } from '../platform/debugPrint.ts';
import {
  downloadCallback,
  DOWNLOADER_PORT_NAME,
  DownloadStatus,
  fileDownloader,
  readDownloadMessage,
} from '../platform/downloads.ts';
import { portNames, ReceivePort } from '../platform/messagePorts.ts';
import { scheduler } from '../platform/scheduler.ts';

// Office and PDF files; "ppt" without its dot, so "x.ppt" matches and "x.pptx" does not. Case as written.
const ATTACHMENT_ENDINGS = ['.xls', '.xlsx', '.pdf', '.doc', '.docx', 'ppt'];

const DOWNLOAD_PROGRESS_STEP = 10;
const DOWNLOAD_TIMEOUT_MS = 15_000;
export const OPEN_RETRY_DELAY_MS = 1000;

/** Whether a link of a web page leads to an attachment that is downloaded instead of shown. */
export function isAttachmentAddress(url: string): boolean {
  return ATTACHMENT_ENDINGS.some((ending) => url.endsWith(ending));
}

/**
 * The attachment downloads of one web page: starting them, and hearing every download's reports
 * while the page holds the downloader's port. The page that took the port last hears them; when
 * it goes, the page beneath it hears them again.
 */
export class AttachmentDownloads {
  readonly #port = new ReceivePort();
  readonly #retries = new Set<() => void>();
  #bound = false;

  bindDownloadPort(): void {
    if (this.#bound) return;
    portNames.register(DOWNLOADER_PORT_NAME, this.#port.sendPort);
    this.#port.listen((message) => this.onDownloadStatus(message));
    this.#bound = true;
  }

  /** Without the storage permission it only asks for it: a later tap downloads. */
  async download(url: string): Promise<void> {
    if (await fileDownloader().isStorageGranted()) {
      await this.enqueueDownload(url);
      return;
    }
    void fileDownloader().requestStorage();
  }

  async enqueueDownload(url: string): Promise<void> {
    const folder = await fileDownloader().downloadFolder();
    if (folder === undefined) {
      debugPrint('no storage to download into');
      return;
    }
    debugPrint(folder);
    fileDownloader().registerCallback(downloadCallback, DOWNLOAD_PROGRESS_STEP);
    await fileDownloader().enqueue({
      url,
      savedDir: folder,
      showNotification: true,
      openFileFromNotification: true,
      requiresStorageNotLow: true,
      saveInPublicStorage: false,
      timeoutMs: DOWNLOAD_TIMEOUT_MS,
      allowCellular: true,
    });
  }

  onDownloadStatus(message: unknown): void {
    const report = readDownloadMessage(message);
    if (!report) return;
    const [taskId, status] = report;
    if (status === DownloadStatus.running) debugPrint('download running running。。。');
    else if (status === DownloadStatus.complete) void this.#offerToOpen(taskId);
  }

  dispose(): void {
    if (this.#bound) portNames.remove(DOWNLOADER_PORT_NAME, this.#port.sendPort);
    this.#bound = false;
    this.#port.close();
    this.#retries.forEach((cancel) => cancel());
    this.#retries.clear();
  }

  async #offerToOpen(taskId: string): Promise<void> {
    const choice = await showDialog({
      title: '提示',
      content: '文件下载完成，是否打开？',
      actions: [
        { key: 'cancel', text: '取消' },
        { key: 'open', text: '打开' },
      ],
    });
    if (choice !== 'open') return;
    if (await this.#open(taskId)) return;
    // One more try a moment later; its answer is not looked at.
    const cancel = scheduler().after(OPEN_RETRY_DELAY_MS, () => {
      this.#retries.delete(cancel);
      void this.#open(taskId);
    });
    this.#retries.add(cancel);
  }

  async #open(taskId: string): Promise<boolean> {
    try {
      return await fileDownloader().open(taskId);
    } catch (error) {
      debugPrint(`file not opened: ${errorText(error)}`);
      return false;
    }
  }
}
