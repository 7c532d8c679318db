// What the tests of the reader's lists share: a fake back end, a logged-in store, the toasts and
// the debug lines, all put back after each test.
import { afterEach, beforeEach } from 'vitest';
import type { AppNavigator } from '../../common/pages/pageRoutes.ts';
import type { PageServices } from '../../common/pages/pageServices.ts';
import { createTestNavigator, testServices } from '../../common/pages/testNavigator.tsx';
import type { BackEnd } from '../../net/backEnd.ts';
import { RequestFailure } from '../../net/httpClient.ts';
import type { RequestParams } from '../../net/commonParams.ts';
import type { FakeReply } from '../../net/testBackEnd.ts';
import { setDebugSink } from '../../platform/debugPrint.ts';
import { createMemoryKeyValueStore, setKeyValueStore } from '../../platform/keyValueStore.ts';
import { createRecordingToast, setToastService, type RecordingToast } from '../../platform/toast.ts';
import { resetAppGlobals } from '../../store/appGlobals.ts';

export interface SentRequest {
  readonly address: string;
  readonly params: RequestParams;
  readonly logged: boolean;
}

/** An answer of the fake: a JSON value (sent as its text), a raw text, or a transport failure. */
export type FakeAnswer = { readonly json: unknown } | { readonly text: string } | { readonly fails: string };

export const json = (value: unknown): FakeAnswer => ({ json: value });
export const fails = (message = '连接超时'): FakeAnswer => ({ fails: message });
/** A reply of the shared answer tables (testAnswers.ts) as this fake gives it. */
export const replied = (reply: FakeReply): FakeAnswer =>
  reply instanceof RequestFailure ? fails(reply.message) : typeof reply === 'string' ? { text: reply } : json(reply);

export interface FakeBackEnd {
  readonly backEnd: BackEnd;
  readonly sent: SentRequest[];
  /** Answers the next requests in order; once they run out, the last one is given again. */
  answer(...answers: FakeAnswer[]): void;
}

export function createFakeBackEnd(): FakeBackEnd {
  const sent: SentRequest[] = [];
  let queue: FakeAnswer[] = [json({ code: '209', data: [] })];
  const backEnd: BackEnd = async (address, params, options) => {
    sent.push({ address, params: { ...params }, logged: options?.logged ?? false });
    const next = queue.length > 1 ? queue.shift()! : queue[0]!;
    if ('fails' in next) throw new RequestFailure(next.fails);
    return 'text' in next ? next.text : JSON.stringify(next.json);
  };
  return {
    backEnd,
    sent,
    answer: (...answers) => {
      queue = answers;
    },
  };
}

export interface ListTestBed {
  fake: FakeBackEnd;
  navigator: AppNavigator;
  toasts: RecordingToast;
  debugLines: string[];
  services(): PageServices;
}

/** What a login of reader `uid` leaves in the store. */
export function loggedInValues(uid: string): Record<string, string> {
  return {
    login_state: '1',
    user_entity: JSON.stringify({ code: '200', msg: '登录成功', data: { uid, nickname: '青禾读者' } }),
  };
}

/** Fresh doubles before each test; `stored` is what the store holds at the start. */
export function useListTestBed(stored: () => Record<string, string> = () => ({})): ListTestBed {
  const bed = {} as ListTestBed;
  const restore: Array<() => void> = [];
  beforeEach(() => {
    resetAppGlobals();
    bed.fake = createFakeBackEnd();
    bed.navigator = createTestNavigator('mainShell');
    bed.toasts = createRecordingToast();
    bed.debugLines = [];
    bed.services = () => testServices({ navigator: bed.navigator, backEnd: bed.fake.backEnd });
    restore.push(
      setKeyValueStore(createMemoryKeyValueStore(stored())),
      setToastService(bed.toasts),
      setDebugSink((line) => bed.debugLines.push(line)),
    );
  });
  afterEach(() => {
    restore.splice(0).forEach((undo) => undo());
  });
  return bed;
}

export const toastTexts = (toasts: RecordingToast) => toasts.shown.map((shown) => shown.text);
