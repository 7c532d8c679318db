/*
 * Follows one EarlyAnswer through send and take: a waiting answer blocks a second send, and the
 * first take empties the slot whether or not its key matches.
 */
import { describe, expect, it } from 'vitest';
import { EarlyAnswer } from './earlyAnswer.ts';
import { settleAnswers } from './testBackEnd.ts';

describe('EarlyAnswer', () => {
  it('sends once while an answer waits, and hands that answer over once', async () => {
    const early = new EarlyAnswer<string>();
    const first = early.send(async () => '频道列表');
    expect(early.send(async () => '第二次')).toBeUndefined();
    expect(early.holds(first!)).toBe(true);
    expect(await early.take(async () => '新请求')).toBe('频道列表');
    expect(early.holds(first!)).toBe(false);
    expect(await early.take(async () => '新请求')).toBe('新请求');
  });

  it('hands over an answer that is in as it stands, without waiting', async () => {
    const early = new EarlyAnswer<string | undefined>();
    early.send(async () => undefined, '12');
    await settleAnswers();
    // No await here: the settled value itself must come back, not a promise. The box around it
    // tells an answer of undefined from one still on its way.
    expect(early.take(async () => '新请求', '12')).toBeUndefined();
  });

  it.each([
    { name: 'another key', key: '33' },
    { name: 'no key', key: undefined },
  ])('sends anew for $name and drops the waiting answer', async ({ key }) => {
    // A missing key counts as the empty default, which differs from '12'. The slot is emptied
    // before the keys are compared, so the later take with '12' also sends anew.
    const early = new EarlyAnswer<string>();
    early.send(async () => '本地', '12');
    expect(await early.take(async () => '新请求', key)).toBe('新请求');
    expect(await early.take(async () => '再请求', '12')).toBe('再请求');
  });

  it('keeps a failure for the taker and reports none before', async () => {
    const early = new EarlyAnswer<string>();
    // The handler inside send keeps this from being an unhandled rejection, while the stored
    // promise still rejects for the taker.
    early.send(() => Promise.reject(new Error('断网')));
    await settleAnswers();
    await expect(early.take(async () => '新请求')).rejects.toThrow('断网');
  });
});
