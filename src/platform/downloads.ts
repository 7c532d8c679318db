import { debugPrint, errorText } from './debugPrint.ts';
import { portNames } from './messagePorts.ts';
import { isWebAddress } from './webView.ts';
import { facilitySlot } from './facility.ts';

/**
 * The background file downloader. It reports each task's progress to one registered callback,
 * which may use nothing of a page: `downloadCallback` only forwards the report to the port held
 * under `DOWNLOADER_PORT_NAME`.
 *
 * In a browser a download is a fetch whose file is handed to the browser's own downloads (the
 * "Download" folder on a host) through a download link; there are no notifications, so the
 * notification options are accepted and have no effect there.
 */

export const DOWNLOADER_PORT_NAME = 'downloader_send_port';

/** The status codes a task reports. */
export const DownloadStatus = {
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
} as const;

export type DownloadCallback = (taskId: string, status: number, progress: number) => void;

export interface DownloadTask {
  /** Only an http or https address is downloaded. */
  readonly url: string;
  readonly savedDir: string;
  /** Absent: the name the server gives the file (or the last part of its address). */
  readonly fileName?: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly showNotification: boolean;
  readonly openFileFromNotification: boolean;
  readonly requiresStorageNotLow: boolean;
  readonly saveInPublicStorage: boolean;
  /** Longest wait for the answer and then for each further piece of the file. */
  readonly timeoutMs: number;
  readonly allowCellular: boolean;
}

export interface FileDownloader {
  isStorageGranted(): Promise<boolean>;
  /** Asks the reader; settles with the answer. */
  requestStorage(): Promise<boolean>;
  /** The "Download" folder of the device's storage, made when missing; undefined without storage. */
  downloadFolder(): Promise<string | undefined>;
  /** Replaces the callback; progress is reported in steps of `progressStep` percent. */
  registerCallback(callback: DownloadCallback, progressStep: number): void;
  /** The task's id, or undefined when the task was refused. */
  enqueue(task: DownloadTask): Promise<string | undefined>;
  /** Whether the completed task's file could be opened. */
  open(taskId: string): Promise<boolean>;
}

/** What the callback sends to the port: task id, status code, progress in percent. */
export type DownloadMessage = readonly [taskId: string, status: number, progress: number];

/** The callback every page registers; a report while nobody holds the port is dropped. */
export function downloadCallback(taskId: string, status: number, progress: number): void {
  portNames
    .lookup(DOWNLOADER_PORT_NAME)
    ?.send([taskId, status, progress] satisfies DownloadMessage);
}

/** A port message in a shape the listener can trust; undefined for anything else. */
export function readDownloadMessage(message: unknown): DownloadMessage | undefined {
  if (!Array.isArray(message) || message.length < 2) return undefined;
  const [taskId, status, progress] = message as unknown[];
  if (typeof taskId !== 'string' || typeof status !== 'number') return undefined;
  return [taskId, status, typeof progress === 'number' ? progress : 0];
}

// ---------------------------------------------------------------------------------------------
// File names from outside

// Control characters, and the bidirectional controls that can make "txt.exe" read as "exe.txt".
const UNSAFE_NAME_CHARACTERS =
  // eslint-disable-next-line no-control-regex -- matching control characters is the point
  /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
const PATH_SEPARATORS = /[\\/]/;
const FALLBACK_FILE_NAME = 'download';

/** A name that came from outside, reduced to its last path part without control characters. */
export function safeFileName(raw: string): string {
  const name = (raw.replace(UNSAFE_NAME_CHARACTERS, '').split(PATH_SEPARATORS).at(-1) ?? '').trim();
  return name === '' || name === '.' || name === '..' ? FALLBACK_FILE_NAME : name;
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

const EXTENDED_FILE_NAME = /filename\*\s*=\s*[^']*'[^']*'([^;]+)/i;
const PLAIN_FILE_NAME = /filename\s*=\s*(?:"([^"]*)"|([^;]*))/i;

function nameFromDisposition(header: string | null): string | undefined {
  if (!header) return undefined;
  const extended = EXTENDED_FILE_NAME.exec(header)?.[1];
  if (extended) return decoded(extended.trim());
  const plain = PLAIN_FILE_NAME.exec(header);
  const name = (plain?.[1] ?? plain?.[2])?.trim();
  return name ? name : undefined;
}

function nameFromAddress(url: string): string {
  let path = '';
  try {
    path = new URL(url).pathname;
  } catch {
    return '';
  }
  return decoded(path.slice(path.lastIndexOf('/') + 1));
}

/** The name the server gives the file, else the last part of its address; always a safe name. */
export function serverFileName(url: string, contentDisposition: string | null): string {
  return safeFileName(nameFromDisposition(contentDisposition) ?? nameFromAddress(url));
}

// Office and PDF files open in the browser's viewers; anything else is kept as plain bytes, so
// that opening it can never run a page's script at the app's origin.
const OPENABLE_TYPES = new Set([
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'application/vnd.ms-powerpoint',
]);
const PLAIN_BYTES = 'application/octet-stream';

export function storedFileType(contentType: string | null): string {
  const type = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  return OPENABLE_TYPES.has(type) ? type : PLAIN_BYTES;
}

// ---------------------------------------------------------------------------------------------
// The browser's downloader

/** Hands the file at `address` (an object address) to the browser's own downloads as `name`. */
export function offerDownload(address: string, name: string): void {
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
}

/** Where finished files go, and how they are opened again. */
export interface FileShelf {
  keep(taskId: string, file: Blob, name: string): void;
  open(taskId: string): boolean;
}

/** Finished files the browser can still open in this run; older ones are let go. */
const KEPT_FILES_LIMIT = 10;

/** Hands each file to the browser's downloads and keeps its address for opening it. */
export function browserFileShelf(): FileShelf {
  const addresses = new Map<string, string>();
  return {
    keep(taskId, file, name) {
      const address = URL.createObjectURL(file);
      addresses.set(taskId, address);
      for (const [oldId, oldAddress] of addresses) {
        if (addresses.size <= KEPT_FILES_LIMIT) break;
        URL.revokeObjectURL(oldAddress);
        addresses.delete(oldId);
      }
      offerDownload(address, name);
    },
    open(taskId) {
      const address = addresses.get(taskId);
      if (!address) return false;
      const opened = window.open(address, '_blank');
      if (!opened) return false;
      opened.opener = null;
      return true;
    },
  } satisfies FileShelf;
}

const FULL = 100;

/** Aborts its signal once no `rearm` has come for `timeoutMs`. */
function stallWatch(timeoutMs: number): { signal: AbortSignal; rearm(): void; stop(): void } {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => clearTimeout(timer);
  const rearm = () => {
    stop();
    timer = setTimeout(() => controller.abort(), timeoutMs);
  };
  rearm();
  return { signal: controller.signal, rearm, stop };
}

/** The body's pieces; `onStep` hears each new step of `progressStep` percent below 100. */
async function readBody(
  response: Response,
  progressStep: number,
  rearm: () => void,
  onStep: (percent: number) => void,
): Promise<Uint8Array[]> {
  const total = Number(response.headers.get('content-length')) || 0;
  const parts: Uint8Array[] = [];
  let received = 0;
  let reported = 0;
  const reader = response.body?.getReader();
  for (;;) {
    rearm();
    const chunk = await reader?.read();
    if (!chunk || chunk.done) return parts;
    parts.push(chunk.value);
    received += chunk.value.byteLength;
    const stepped =
      total > 0 ? Math.floor((received * FULL) / total / progressStep) * progressStep : 0;
    if (stepped > reported && stepped < FULL) {
      reported = stepped;
      onStep(stepped);
    }
  }
}

/** Fetches a task's file with its safe name; `onProgress` hears the start (0) and each step. */
async function fetchTaskFile(
  fetchFile: (url: string, init: RequestInit) => Promise<Response>,
  task: DownloadTask,
  progressStep: number,
  onProgress: (percent: number) => void,
): Promise<{ file: Blob; name: string }> {
  const watch = stallWatch(task.timeoutMs);
  try {
    const response = await fetchFile(task.url, {
      headers: { ...task.headers },
      credentials: 'omit',
      signal: watch.signal,
    });
    if (!response.ok) throw new Error(`Http status error [${response.status}]`);
    onProgress(0);
    const parts = await readBody(response, progressStep, watch.rearm, onProgress);
    const name =
      task.fileName === undefined
        ? serverFileName(task.url, response.headers.get('content-disposition'))
        : safeFileName(task.fileName);
    const file = new Blob(parts as BlobPart[], {
      type: storedFileType(response.headers.get('content-type')),
    });
    return { file, name };
  } finally {
    watch.stop();
  }
}

export function createBrowserDownloader(
  options: { fetch?: typeof fetch; shelf?: FileShelf } = {},
): FileDownloader {
  // Looked up at each use, so that a test (or a page) replacing fetch is heard.
  const fetchFile = (url: string, init: RequestInit) =>
    (options.fetch ?? globalThis.fetch)(url, init);
  let shelf = options.shelf;
  let callback: DownloadCallback | undefined;
  let progressStep = FULL;
  let nextTaskId = 1;

  function report(taskId: string, status: number, progress: number): void {
    try {
      callback?.(taskId, status, progress);
    } catch (error) {
      debugPrint(`download callback failed: ${errorText(error)}`);
    }
  }

  async function run(taskId: string, task: DownloadTask): Promise<void> {
    let reported = 0;
    try {
      const { file, name } = await fetchTaskFile(fetchFile, task, progressStep, (percent) => {
        reported = percent;
        report(taskId, DownloadStatus.running, percent);
      });
      shelf ??= browserFileShelf();
      shelf.keep(taskId, file, name);
      report(taskId, DownloadStatus.complete, FULL);
    } catch (error) {
      debugPrint(`download failed: ${errorText(error)}`);
      report(taskId, DownloadStatus.failed, reported);
    }
  }

  return {
    isStorageGranted: async () => true,
    requestStorage: async () => true,
    downloadFolder: async () => 'Download',
    registerCallback(next, step) {
      callback = next;
      progressStep = step > 0 && step <= FULL ? step : FULL;
    },
    async enqueue(task) {
      if (!isWebAddress(task.url)) {
        debugPrint(`download refused, no http or https address: ${task.url}`);
        return undefined;
      }
      const taskId = String(nextTaskId++);
      report(taskId, DownloadStatus.enqueued, 0);
      void run(taskId, task);
      return taskId;
    },
    open: async (taskId) => (shelf ??= browserFileShelf()).open(taskId),
  } satisfies FileDownloader;
}

const current = facilitySlot<FileDownloader>(createBrowserDownloader());

/** The file downloader in use. */
export const fileDownloader = current.get;

/** Replaces the downloader (tests) and returns a function that restores the previous one. */
export const setFileDownloader = current.swap;

// ---------------------------------------------------------------------------------------------
// Tests

/** Keeps every request; storage, folder and the answers of `open` are set by the test. */
export interface RecordingDownloader extends FileDownloader {
  storageGranted: boolean;
  folder: string | undefined;
  /** The answers `open` gives in turn; true once they are used up. */
  readonly openAnswers: boolean[];
  readonly storageRequests: number;
  readonly enqueued: DownloadTask[];
  readonly opened: string[];
  readonly callbacks: Array<{ readonly callback: DownloadCallback; readonly progressStep: number }>;
}

export function createRecordingDownloader(): RecordingDownloader {
  const recorder = {
    storageGranted: true,
    folder: 'storage/Download' as string | undefined,
    openAnswers: [] as boolean[],
    storageRequests: 0,
    enqueued: [] as DownloadTask[],
    opened: [] as string[],
    callbacks: [] as Array<{ readonly callback: DownloadCallback; readonly progressStep: number }>,
    isStorageGranted: async () => recorder.storageGranted,
    requestStorage: async () => {
      recorder.storageRequests += 1;
      return recorder.storageGranted;
    },
    downloadFolder: async () => recorder.folder,
    registerCallback(callback: DownloadCallback, progressStep: number) {
      recorder.callbacks.push({ callback, progressStep });
    },
    async enqueue(task: DownloadTask) {
      recorder.enqueued.push(task);
      return String(recorder.enqueued.length);
    },
    async open(taskId: string) {
      recorder.opened.push(taskId);
      return recorder.openAnswers.shift() ?? true;
    },
  };
  return recorder satisfies RecordingDownloader;
}
