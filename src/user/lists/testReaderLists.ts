// What the tests of the reader's lists share: a fake back end, a logged-in store, the toasts and
// the debug lines, all put back after each test.
import { afterEach, beforeEach } from 'vitest';
import type { AppNavigator } from '../../common/pages/pageRoutes.ts';
import type { PageServices } from '../../common/pages/pageServices.ts';
import { createTestNavigator, testServices } from '../../common/pages/testNavigator.tsx';
import { createFakeBackEnd, repliesInTurn, type FakeBackEnd, type FakeReply } from '../../net/testBackEnd.ts';
import { setDebugSink } from '../../platform/debugPrint.ts';
import { createMemoryKeyValueStore, setKeyValueStore } from '../../platform/keyValueStore.ts';
import { createRecordingToast, setToastService, type RecordingToast } from '../../platform/toast.ts';
import { resetAppGlobals } from '../../store/appGlobals.ts';

export interface ListBackEnd extends FakeBackEnd {
  /** Answers the next requests with the replies in turn; once they run out, the last one is given again. */
  answer(...replies: FakeReply[]): void;
}

function createListBackEnd(): ListBackEnd {
  let next = repliesInTurn({ code: '209', data: [] });
  const fake = createFakeBackEnd(() => next());
  return {
    ...fake,
    answer: (...replies) => {
      next = repliesInTurn(...replies);
    },
  };
}

export interface ListTestBed {
  fake: ListBackEnd;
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
    bed.fake = createListBackEnd();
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
