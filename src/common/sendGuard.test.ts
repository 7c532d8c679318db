/*
 * Holds requests open by hand, so overlapping and failing sends can be played out one step at a
 * time against a single guard.
 */
import { describe, expect, it } from 'vitest';
import { SendGuard } from './sendGuard.ts';

describe('SendGuard', () => {
  it('ignores sends while one is out, and sends again once it has ended, also after a failure', async () => {
    const finishes: Array<() => void> = [];
    const sent: string[] = [];
    const guard = new SendGuard();
    const send = (name: string) =>
      guard.run(async () => {
        sent.push(name);
        await new Promise<void>((resolve) => finishes.push(resolve));
        if (name === 'first') throw new Error('lost');
      });
    const first = send('first');
    await send('second');
    finishes[0]!();
    await expect(first).rejects.toThrow('lost');
    const third = send('third');
    // The ignored second send never ran its callback and added no finisher, so index 1 belongs to
    // the third.
    finishes[1]!();
    await third;
    expect(sent).toEqual(['first', 'third']);
  });
});
