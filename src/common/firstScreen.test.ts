/*
 * Checks when a `FirstScreen` counts as drawn, by a mark or by its time limit, and what its
 * listeners and waiting tasks then see. Each test gets a new screen from `watched`, which first
 * installs a manual scheduler, so time moves only through `advance`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createManualScheduler, setScheduler } from '../platform/scheduler.ts';
import { FIRST_SCREEN_LIMIT_MS, FirstScreen } from './firstScreen.ts';

let restoreScheduler: (() => void) | undefined;
afterEach(() => restoreScheduler?.());

function watched() {
  const scheduler = createManualScheduler();
  restoreScheduler = setScheduler(scheduler);
  const screen = new FirstScreen();
  let heard = 0;
  screen.subscribe(() => (heard += 1));
  return { scheduler, screen, heard: () => heard };
}

describe('FirstScreen', () => {
  it('is drawn once marked, and says so once', () => {
    const { screen, heard } = watched();
    screen.begin();
    expect(screen.getSnapshot()).toBe(false);
    screen.markDrawn();
    screen.markDrawn();
    expect([screen.getSnapshot(), heard()]).toEqual([true, 1]);
  });

  it('counts as drawn at its limit, whatever happens on it', () => {
    const { scheduler, screen } = watched();
    screen.begin();
    // This call returns early because the limit is already running.
    screen.begin();
    // At 2999 ms the screen still waits; one more millisecond reaches the limit of 3000.
    scheduler.advance(FIRST_SCREEN_LIMIT_MS - 1);
    expect(screen.getSnapshot()).toBe(false);
    scheduler.advance(1);
    expect(screen.getSnapshot()).toBe(true);
  });

  it('runs what waits for it once drawn, and at once afterwards', () => {
    const { screen } = watched();
    const ran: string[] = [];
    screen.whenDrawn(() => ran.push('第二页'));
    expect(ran).toEqual([]);
    screen.markDrawn();
    screen.whenDrawn(() => ran.push('邻近频道'));
    // A repeated mark returns before notifying, so neither task runs twice.
    screen.markDrawn();
    expect(ran).toEqual(['第二页', '邻近频道']);
  });

  it('leaves no timer once marked', () => {
    const { scheduler, screen } = watched();
    screen.begin();
    screen.markDrawn();
    // `markDrawn` cancels the limit that `begin` scheduled.
    expect(scheduler.pending()).toBe(0);
  });
});
