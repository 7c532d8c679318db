/*
 * Exercises the downloader and its name and type helpers without a network or a document: a fake
 * fetch supplies the response, and a recording shelf takes the finished file instead of the
 * browser's own downloads. The helpers are pure and checked by tables. `download` drives one task
 * from registration through enqueue to its last report and returns what was seen on the way, so
 * each downloader test picks an answer and compares. The port test works on the shared `portNames`
 * registry and therefore removes both ports it registers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from './debugPrint.ts';
import {
  createBrowserDownloader,
  downloadCallback,
  DOWNLOADER_PORT_NAME,
  DownloadStatus,
  safeFileName,
  serverFileName,
  storedFileType,
  type DownloadTask,
  type FileShelf,
} from './downloads.ts';
import { portNames, ReceivePort } from './messagePorts.ts';

/**
 * Refused and failed downloads write through `debugPrint`, so each test runs with a sink that
 * discards the text. The function handed back is called afterwards so that the replacement does
 * not outlast the test.
 */
let restoreSink: () => void;
beforeEach(() => {
  restoreSink = setDebugSink(() => undefined);
});
afterEach(() => restoreSink());

describe('file names from outside', () => {
  // Control characters go first, then the last path part is taken and trimmed, and an empty or
  // dot-only rest becomes "download". So "files/" splits into "files" and "", and the empty last
  // part gives the fallback.
  it.each([
    { raw: '2025年岚溪市政府工作报告.pdf', name: '2025年岚溪市政府工作报告.pdf' },
    { raw: '../../etc/passwd', name: 'passwd' },
    { raw: '..\\..\\Windows\\预算表.xls', name: '预算表.xls' },
    { raw: '/storage/emulated/0/申领表.docx', name: '申领表.docx' },
    { raw: 'report\u0000.pdf', name: 'report.pdf' },
    { raw: '报告\r\n.pdf', name: '报告.pdf' },
    { raw: '说明\u202Efdp.exe', name: '说明fdp.exe' },
    { raw: '  附件.doc  ', name: '附件.doc' },
    { raw: '..', name: 'download' },
    { raw: 'files/', name: 'download' },
    { raw: '', name: 'download' },
  ])('"$raw" is saved as "$name"', ({ raw, name }) => {
    expect(safeFileName(raw)).toBe(name);
  });

  // Percent-decoding comes before the path is cut: "..%2F..%2Fprofile.pdf" is a single part of the
  // address, decodes to "../../profile.pdf" and only then shrinks to "profile.pdf". When a header
  // has both forms, `filename*` wins over `filename`.
  it.each([
    { url: 'http://news.example.cn/files/2025-budget.xls', header: null, name: '2025-budget.xls' },
    { url: 'http://news.example.cn/files/%E9%A2%84%E7%AE%97.xls', header: null, name: '预算.xls' },
    {
      url: 'http://news.example.cn/files/..%2F..%2Fprofile.pdf',
      header: null,
      name: 'profile.pdf',
    },
    {
      url: 'http://news.example.cn/get?id=7',
      header: 'attachment; filename="../报告.pdf"',
      name: '报告.pdf',
    },
    {
      url: 'http://news.example.cn/get?id=7',
      header: "attachment; filename=report.pdf; filename*=UTF-8''%E6%8A%A5%E5%91%8A.pdf",
      name: '报告.pdf',
    },
    {
      url: 'http://news.example.cn/get?id=7',
      header: 'attachment; filename=plain.docx',
      name: 'plain.docx',
    },
  ])('$url with $header gives "$name"', ({ url, header, name }) => {
    expect(serverFileName(url, header)).toBe(name);
  });

  // Parameters after the semicolon are dropped before the lookup in the list of openable types.
  // HTML and SVG can carry script, so they fall back to plain bytes, as does an absent type.
  it.each([
    { type: 'application/pdf', stored: 'application/pdf' },
    { type: 'application/vnd.ms-excel; charset=binary', stored: 'application/vnd.ms-excel' },
    { type: 'text/html; charset=utf-8', stored: 'application/octet-stream' },
    { type: 'image/svg+xml', stored: 'application/octet-stream' },
    { type: null, stored: 'application/octet-stream' },
  ])('a file sent as $type is kept as $stored', ({ type, stored }) => {
    expect(storedFileType(type)).toBe(stored);
  });
});

/**
 * Leaves out `fileName`, so the saved name has to come from the response header or the address.
 */
function task(url: string): DownloadTask {
  return {
    url,
    savedDir: 'Download',
    showNotification: true,
    openFileFromNotification: true,
    requiresStorageNotLow: true,
    saveInPublicStorage: false,
    timeoutMs: 15_000,
    allowCellular: true,
  };
}

interface Kept {
  readonly taskId: string;
  readonly name: string;
  readonly type: string;
  readonly size: number;
}

function recordingShelf(): FileShelf & { kept: Kept[] } {
  const kept: Kept[] = [];
  return {
    kept,
    // The size is that of the assembled blob, so a lost or repeated piece would show in the
    // comparison.
    keep: (taskId, file, name) => kept.push({ taskId, name, type: file.type, size: file.size }),
    open: (taskId) => kept.some((file) => file.taskId === taskId),
  };
}

/** An answer of `size` bytes sent in `chunks` equal pieces. */
function fileAnswer(size: number, chunks: number, headers: Record<string, string> = {}): Response {
  // `size` must divide evenly by `chunks`: a typed array drops the fraction of its length, and the
  // body would then fall short of the announced content length.
  const piece = size / chunks;
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (let index = 0; index < chunks; index += 1) controller.enqueue(new Uint8Array(piece));
      controller.close();
    },
  });
  // A stream body brings no length of its own. Without this header the downloader cannot work out
  // a percentage and reports no steps after 0.
  return new Response(body, { headers: { 'content-length': String(size), ...headers } });
}

/** An answer of `size` bytes that stops after `sent` of them; aborting the fetch ends it, as a browser does. */
function stalledAnswer(size: number, sent: number, signal: AbortSignal | undefined): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new Uint8Array(sent));
      // The stream is never closed, and a hand-made response is not tied to the fetch's signal.
      // Without this listener the pending read would never settle and the time-out test would
      // hang.
      signal?.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')));
    },
  });
  return new Response(body, { headers: { 'content-length': String(size) } });
}

async function download(
  answer: (signal: AbortSignal | undefined) => Response,
  url = 'http://127.0.0.1:8081/files/2025-report.pdf',
) {
  const fetched: string[] = [];
  const shelf = recordingShelf();
  const downloader = createBrowserDownloader({
    fetch: async (input, init) => {
      fetched.push(String(input));
      return answer(init?.signal ?? undefined);
    },
    shelf,
  });
  const reports: Array<[string, number, number]> = [];
  // The promise executor runs at once, so the real resolver is in place before the callback that
  // calls it is registered.
  let finished: () => void = () => undefined;
  const done = new Promise<void>((resolve) => {
    finished = resolve;
  });
  // Must come before `enqueue`, which sends the enqueued report before it returns an id.
  downloader.registerCallback((taskId, status, progress) => {
    reports.push([taskId, status, progress]);
    if (status === DownloadStatus.complete || status === DownloadStatus.failed) finished();
  }, 10);
  const taskId = await downloader.enqueue(task(url));
  // A refused task sends no report at all, so waiting for a final one would never end.
  if (taskId !== undefined) await done;
  return { taskId, fetched, reports, shelf, downloader };
}

describe('browser downloader', () => {
  it('reports progress in steps of 10 % and hands the file over under its safe name', async () => {
    const { taskId, reports, shelf, downloader } = await download(() =>
      fileAnswer(1000, 40, { 'content-type': 'application/pdf' }),
    );
    // Each of the 40 pieces is 25 bytes, or 2.5 %, so a new step is reached at every fourth piece:
    // 100 bytes give 10, while 125 bytes still round down to 10 and stay silent. The last piece
    // reaches 100, which is left to the complete report.
    expect(reports.map(([, status, progress]) => [status, progress])).toEqual([
      [DownloadStatus.enqueued, 0],
      [DownloadStatus.running, 0],
      ...[10, 20, 30, 40, 50, 60, 70, 80, 90].map((progress) => [DownloadStatus.running, progress]),
      [DownloadStatus.complete, 100],
    ]);
    expect(shelf.kept).toEqual([
      { taskId, name: '2025-report.pdf', type: 'application/pdf', size: 1000 },
    ]);
    await expect(downloader.open(taskId ?? '')).resolves.toBe(true);
    await expect(downloader.open('no-such-task')).resolves.toBe(false);
  });

  // The status is checked before the first running report, so a 404 goes straight from enqueued to
  // failed.
  it('reports a failed answer as failed and keeps nothing', async () => {
    const { reports, shelf } = await download(() => new Response('', { status: 404 }));
    expect(reports.at(-1)?.[1]).toBe(DownloadStatus.failed);
    expect(shelf.kept).toEqual([]);
  });

  it('fails a download whose file stops coming for the time-out, at the progress it had', async () => {
    // The fake clock has to be in place before the download starts, because the stall timer is set
    // as soon as the task is enqueued.
    vi.useFakeTimers();
    try {
      const result = download((signal) => stalledAnswer(1000, 500, signal));
      // The download is not awaited before this point, since it can only settle once the clock has
      // moved. The 500 of 1000 bytes arrive at time zero, so the last rearmed timer fires after
      // exactly one time-out, with 50 % reported.
      await vi.advanceTimersByTimeAsync(task('').timeoutMs);
      const { reports, shelf } = await result;
      expect(reports.at(-1)?.slice(1)).toEqual([DownloadStatus.failed, 50]);
      expect(shelf.kept).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  // The last case has no scheme at all. Refusal happens before an id is given out, hence neither a
  // fetch nor an enqueued report.
  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'data:application/pdf;base64,AAAA',
    'ftp://news.example.cn/a.pdf',
    '/files/a.pdf',
  ])('refuses %s without fetching anything', async (url) => {
    const { taskId, fetched, reports } = await download(() => fileAnswer(10, 1), url);
    expect(taskId).toBeUndefined();
    expect(fetched).toEqual([]);
    expect(reports).toEqual([]);
  });
});

describe('download callback', () => {
  it('forwards a report to the current holder of the port only', async () => {
    const below = new ReceivePort();
    const top = new ReceivePort();
    const heardBelow: unknown[] = [];
    const heardTop: unknown[] = [];
    below.listen((message) => heardBelow.push(message));
    top.listen((message) => heardTop.push(message));
    portNames.register(DOWNLOADER_PORT_NAME, below.sendPort);
    // The later registration takes over the name, and removing it gives the name back to the
    // earlier port. The third report finds no holder and is dropped; otherwise the lower port
    // would have heard completion twice.
    portNames.register(DOWNLOADER_PORT_NAME, top.sendPort);

    downloadCallback('7', DownloadStatus.running, 30);
    portNames.remove(DOWNLOADER_PORT_NAME, top.sendPort);
    downloadCallback('7', DownloadStatus.complete, 100);
    portNames.remove(DOWNLOADER_PORT_NAME, below.sendPort);
    downloadCallback('7', DownloadStatus.complete, 100);
    await Promise.resolve();

    expect(heardTop).toEqual([['7', DownloadStatus.running, 30]]);
    expect(heardBelow).toEqual([['7', DownloadStatus.complete, 100]]);
  });
});
