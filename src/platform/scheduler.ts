import { facilitySlot } from './facility.ts';

/**
 * The clock and the one-shot timers of the run. Its tests swap in a manual one so that they move
 * time by hand instead of waiting.
 */
export interface Scheduler {
  /** Milliseconds since 1970-01-01 00:00 UTC. */
  now(): number;
  /** Runs `task` once after `delayMs`; the returned function cancels it (harmless once it ran). */
  after(delayMs: number, task: () => void): () => void;
}

export const browserScheduler = {
  now: () => Date.now(),
  after(delayMs: number, task: () => void): () => void {
    const handle = setTimeout(task, delayMs);
    return () => clearTimeout(handle);
  },
} satisfies Scheduler;

const current = facilitySlot<Scheduler>(browserScheduler);

/** The scheduler in use. */
export const scheduler = current.get;

/** Replaces the scheduler (tests) and returns a function that restores the previous one. */
export const setScheduler = current.swap;

/** A scheduler whose time only moves when the test says so. */
export interface ManualScheduler extends Scheduler {
  /** Moves the clock forward, running every task that falls due, in due order. */
  advance(ms: number): void;
  /** Number of tasks still waiting. */
  pending(): number;
}

interface ManualTask {
  readonly dueAt: number;
  readonly order: number;
  readonly run: () => void;
}

export function createManualScheduler(startAt = 0): ManualScheduler {
  let time = startAt;
  let nextOrder = 0;
  let tasks: ManualTask[] = [];

  function takeNextDue(until: number): ManualTask | undefined {
    let next: ManualTask | undefined;
    for (const task of tasks) {
      if (task.dueAt > until) continue;
      if (!next || task.dueAt < next.dueAt || (task.dueAt === next.dueAt && task.order < next.order)) next = task;
    }
    if (next) tasks = tasks.filter((task) => task !== next);
    return next;
  }

  return {
    now: () => time,
    after(delayMs, run) {
      const task: ManualTask = { dueAt: time + Math.max(0, delayMs), order: nextOrder++, run };
      tasks.push(task);
      return () => {
        tasks = tasks.filter((waiting) => waiting !== task);
      };
    },
    advance(ms) {
      const until = time + ms;
      // Tasks scheduled by a running task are picked up too when they fall due before `until`.
      for (let task = takeNextDue(until); task; task = takeNextDue(until)) {
        time = task.dueAt;
        task.run();
      }
      time = until;
    },
    pending: () => tasks.length,
  } satisfies ManualScheduler;
}
