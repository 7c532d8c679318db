// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserAppUpdater, isAllowedDownloadAddress, type UpdateRecord } from './appUpdate.ts';
import { setDebugSink } from './debugPrint.ts';
import { createRecordingDialogs, setDialogService, type RecordingDialogs } from './dialog.ts';

const SERVICE = 'https://news.example.cn';

describe('isAllowedDownloadAddress', () => {
  // The host is compared with its port, so :8443 fails against a service on the default port, and
  // a longer name that merely begins with the service's host fails too. Parsing lowers the case of
  // the host, which lets NEWS through. A relative address or an empty service makes the URL
  // constructor throw, which counts as not allowed. Plain http passes only when the whole origin
  // matches, as with port 4100 on both sides.
  it.each([
    { address: 'https://news.example.cn/files/app/qinghe-news-2.2.0.apk', service: SERVICE, allowed: true },
    { address: 'https://NEWS.example.cn/files/app/a.apk', service: SERVICE, allowed: true },
    { address: 'http://news.example.cn/files/app/a.apk', service: SERVICE, allowed: false },
    { address: 'https://news.example.cn.evil.cn/a.apk', service: SERVICE, allowed: false },
    { address: 'https://cdn.example.cn/a.apk', service: SERVICE, allowed: false },
    { address: 'https://news.example.cn:8443/a.apk', service: SERVICE, allowed: false },
    { address: 'javascript:alert(1)', service: SERVICE, allowed: false },
    { address: '/files/app/a.apk', service: SERVICE, allowed: false },
    { address: '', service: SERVICE, allowed: false },
    // The stand-in back end runs plain http on this machine: its own origin only.
    { address: 'http://127.0.0.1:4100/files/app/a.apk', service: 'http://127.0.0.1:4100', allowed: true },
    { address: 'http://127.0.0.1:4200/files/app/a.apk', service: 'http://127.0.0.1:4100', allowed: false },
    { address: 'https://news.example.cn/a.apk', service: '', allowed: false },
  ])('$address from $service: $allowed', ({ address, service, allowed }) => {
    expect(isAllowedDownloadAddress(address, service)).toBe(allowed);
  });
});

/**
 * The size is in kilobytes: 37683 / 1024 is about 36.8, hence the "36.8M" expected below.
 */
const RECORD: UpdateRecord = {
  hasUpdate: true,
  isForce: false,
  isIgnorable: false,
  versionCode: 220,
  versionName: '2.2.0',
  updateContent: '1. 首页频道加载更快\n2. 修复已知问题',
  downloadUrl: 'https://news.example.cn/files/app/qinghe-news-2.2.0.apk',
  apkSize: 37683,
};

describe('the browser update dialog', () => {
  let dialogs: RecordingDialogs;
  let opened: string[];
  const restore: Array<() => void> = [];

  beforeEach(() => {
    dialogs = createRecordingDialogs();
    opened = [];
    // Both setters replace module-wide state and return the function that puts the old value back.
    // The empty sink swallows the debug line that a refused address prints.
    restore.push(setDialogService(dialogs), setDebugSink(() => undefined));
  });
  // splice(0) empties the list as it hands over the undo functions, so the next test does not run
  // them again.
  afterEach(() => restore.splice(0).forEach((undo) => undo()));

  const updater = () => createBrowserAppUpdater({ serviceOrigin: SERVICE, openAddress: (address) => opened.push(address) });
  // An answer given before a dialog is open throws, so tests wait here first.
  const dialogShown = () => vi.waitFor(() => expect(dialogs.requests).toHaveLength(1));

  it('offers the version with its size and notes; "立即更新" opens the download address', async () => {
    const showing = updater().showUpdate(RECORD, {} as never);
    await dialogShown();
    expect(dialogs.requests).toEqual([
      {
        title: '是否升级到2.2.0版本？',
        content: '新版本大小：36.8M\n\n1. 首页频道加载更快\n2. 修复已知问题',
        actions: [
          { key: 'later', text: '以后再说' },
          { key: 'update', text: '立即更新', bold: true },
        ],
        closesOnBack: true,
      },
    ]);
    // Answering only settles the dialog's promise; the address is opened in the continuation after
    // it, so the test awaits the whole call before looking.
    dialogs.answer('update');
    await showing;
    expect(opened).toEqual([RECORD.downloadUrl]);
  });

  // The back action arrives as an undefined key. Only the key "update" opens the address.
  it.each([
    { name: '"以后再说"', answer: 'later' },
    { name: 'the back action', answer: undefined },
  ])('$name opens nothing', async ({ answer }) => {
    const showing = updater().showUpdate(RECORD, {} as never);
    await dialogShown();
    dialogs.answer(answer);
    await showing;
    expect(opened).toEqual([]);
  });

  it('a forced update cannot be put off, not even by back; an unknown size is left out', async () => {
    // Not awaited, because this dialog is left unanswered and the promise stays pending. A size of
    // 0 is treated as unknown, so the content starts directly with the notes.
    void updater().showUpdate({ ...RECORD, isForce: true, apkSize: 0 }, {} as never);
    await dialogShown();
    expect(dialogs.requests[0]).toMatchObject({
      content: '1. 首页频道加载更快\n2. 修复已知问题',
      actions: [{ key: 'update', text: '立即更新', bold: true }],
      closesOnBack: false,
    });
  });

  it('an address outside the service is never offered', async () => {
    // Can be awaited without an answer: the address check returns before a dialog is requested.
    await updater().showUpdate({ ...RECORD, downloadUrl: 'https://cdn.example.cn/qinghe-news.apk' }, {} as never);
    expect(dialogs.requests).toEqual([]);
    expect(opened).toEqual([]);
  });
});
