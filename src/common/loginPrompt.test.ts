// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eventBus } from '../events/eventBus.ts';
import { LoginChangedEvent } from '../events/events.ts';
import { createRecordingDialogs, setDialogService, type RecordingDialogs } from '../platform/dialog.ts';
import { type Navigator } from '../platform/navigation.ts';
import { showLoginRequiredDialog } from './loginPrompt.ts';
import { createTestNavigator } from './pages/testNavigator.tsx';

/**
 * A zero timeout fires after the promise callbacks already queued, so the prompt's awaits can move
 * on before a test looks.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

let dialogs: RecordingDialogs;
let restoreDialogs: () => void;
let navigator: Navigator;
let results: boolean[];
let events: number;
let cancelSubscription: () => void;

beforeEach(() => {
  dialogs = createRecordingDialogs();
  // Must come before showLoginRequiredDialog below, which asks the dialog service for its prompt
  // at once.
  restoreDialogs = setDialogService(dialogs);
  navigator = createTestNavigator('mine');
  results = [];
  events = 0;
  cancelSubscription = eventBus.subscribe(LoginChangedEvent, () => (events += 1)).cancel;
  // Every test starts with the prompt already open and only has to answer it.
  showLoginRequiredDialog(navigator, (result) => results.push(result));
});
afterEach(() => {
  cancelSubscription();
  restoreDialogs();
  navigator.dispose();
});

const keys = () => navigator.getSnapshot().map((entry) => entry.page.key);

describe('showLoginRequiredDialog', () => {
  it('asks with the fixed title and actions, cancel at the left in blue, confirm at the right in red', () => {
    // No wait is needed: the prompt's async body runs up to its first await, the showDialog call,
    // before it returns.
    expect(dialogs.requests).toEqual([
      {
        title: '您还未登录，请先去登录',
        actions: [
          { key: 'cancel', text: '取消', color: '#0D62FD', bold: true },
          { key: 'confirm', text: '确定', color: '#FC2125', danger: true },
        ],
      },
    ]);
  });

  it('"取消" reports false; no page opens and no event fires', async () => {
    dialogs.answer('cancel');
    await nextTask();
    expect(results).toEqual([false]);
    expect(keys()).toEqual(['mine']);
    expect(events).toBe(0);
  });

  it('"确定" opens the login; leaving it without a login still fires LoginChangedEvent, then reports true', async () => {
    dialogs.answer('confirm');
    await nextTask();
    expect(keys()).toEqual(['mine', 'login']);
    // Still empty, because onResult(true) waits for the login page to close.
    expect(results).toEqual([]);
    navigator.back();
    await nextTask();
    await nextTask();
    // The event is published before onResult(true), and it does not depend on a login having
    // happened.
    expect(events).toBe(1);
    expect(results).toEqual([true]);
  });

  it('closed by the back action, reports nothing', async () => {
    // An undefined choice matches neither key, so the prompt returns without calling onResult.
    dialogs.answer(undefined);
    await nextTask();
    expect(results).toEqual([]);
    expect(keys()).toEqual(['mine']);
  });
});
