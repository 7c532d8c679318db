// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NETWORK_FAILURE_TEXT } from '../net/answerReader.ts';
import { ApiTable } from '../net/apiTable.ts';
import { appBackEnd } from '../net/backEnd.ts';
import { setDebugSink } from '../platform/debugPrint.ts';
import { createRecordingToast, setToastService, type RecordingToast } from '../platform/toast.ts';
import { AppGlobals, resetAppGlobals } from '../store/appGlobals.ts';
import { PraiseNotifier } from './praiseNotifier.ts';

let toasts: RecordingToast;
let restoreToast: () => void;
let restoreSink: () => void;
let sent: Array<{ url: string; fields: Record<string, string> }>;

function answerWith(text: string, status = 200) {
  sent = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    sent.push({ url, fields: Object.fromEntries([...(init.body as FormData)].map(([key, value]) => [key, String(value)])) });
    return new Response(text, { status });
  });
}

beforeEach(() => {
  resetAppGlobals();
  toasts = createRecordingToast();
  restoreToast = setToastService(toasts);
  restoreSink = setDebugSink(() => undefined);
});
afterEach(() => {
  restoreToast();
  restoreSink();
  vi.unstubAllGlobals();
});

function likedNotifier() {
  const notifier = new PraiseNotifier(appBackEnd);
  let notified = 0;
  notifier.subscribe(() => (notified += 1));
  return { notifier, notified: () => notified };
}

describe('PraiseNotifier.praise', () => {
  it('on an item already liked only says so and sends nothing', async () => {
    answerWith('{"code":"200"}');
    const { notifier } = likedNotifier();
    notifier.state.liked = 1;
    await notifier.praise('301');
    expect(sent).toEqual([]);
    expect(toasts.shown).toEqual([{ text: '您已点赞!', position: 'center' }]);
  });

  it('sends the item, the site, the reader and the like type, signed', async () => {
    answerWith('{"code":"200"}');
    AppGlobals.uid = '42';
    await new PraiseNotifier(appBackEnd).praise('301');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.url).toBe(ApiTable.sysPraise);
    expect(sent[0]!.fields).toMatchObject({ tid: '301', siteid: '1', uid: '42', type: '8' });
    expect(Object.keys(sent[0]!.fields)).toEqual(expect.arrayContaining(['timestamp', 'nonce', 'device', 'sign']));
  });

  it.each([
    ['"code" "200" without "data"', '{"code":"200","message":"ok"}'],
    ['"code" given as the number 200', '{"code":200,"data":{"praisecount":18}}'],
  ])('counts %s as a like', async (_name, answer) => {
    answerWith(answer);
    const { notifier, notified } = likedNotifier();
    await notifier.praise('301');
    expect(toasts.shown).toEqual([{ text: '点赞成功!', position: 'center' }]);
    expect(notifier.state.liked).toBe(1);
    expect(notified()).toBe(1);
  });

  it.each([
    ['a refusal shows its message', '{"code":"500","message":"今日点赞次数已用完"}', 200, ['今日点赞次数已用完']],
    ['a refusal whose message is no text shows nothing', '{"code":"500","message":3}', 200, []],
    ['an answer that is no JSON object tells of the network', '<html>502</html>', 200, [NETWORK_FAILURE_TEXT]],
    ['an HTTP 500 tells of the network', '', 500, [NETWORK_FAILURE_TEXT]],
  ])('%s and leaves the item unliked', async (_name, answer, status, shown) => {
    answerWith(answer, status);
    const { notifier, notified } = likedNotifier();
    await notifier.praise('301');
    expect(toasts.shown.map((entry) => entry.text)).toEqual(shown);
    expect(notifier.state.liked).toBe(0);
    expect(notified()).toBe(0);
  });

  it('sends once on a second tap before the first answer', async () => {
    answerWith('{"code":"200"}');
    const notifier = new PraiseNotifier(appBackEnd);
    await Promise.all([notifier.praise('301'), notifier.praise('301')]);
    expect(sent).toHaveLength(1);
    expect(toasts.shown.map((entry) => entry.text)).toEqual(['点赞成功!']);
  });
});
