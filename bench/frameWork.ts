// How long the page's main thread works in each frame, from a Chromium trace. Frames come on the
// screen's beat, so the time between them cannot show how close the page runs to missing one:
// the work does. A frame's work is every task the renderer's main thread runs from the start of
// that frame to the start of the next (input and scroll events, frame callbacks, style, layout,
// paint, and the tasks they queue, such as React's rendering).
import type { CDPSession, Page } from 'playwright-core';

/** Only what the figure needs: one event per task and one per frame, which costs the page little. */
const TRACE_CATEGORIES = ['toplevel', 'disabled-by-default-devtools.timeline.frame'].join(',');
const TASK_EVENT = 'ThreadControllerImpl::RunTask';
const FRAME_EVENT = 'BeginMainThreadFrame';
const MAIN_THREAD_NAME = 'CrRendererMain';
const MICROSECONDS_PER_MS = 1000;

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string };
}

const threadOf = (event: TraceEvent) => `${event.pid}:${event.tid}`;

async function traced(cdp: CDPSession, during: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  // The protocol types trace events as plain string maps; these are Chromium's trace event records.
  const collect = ({ value }: { value: object[] }) => events.push(...(value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', { categories: TRACE_CATEGORIES, transferMode: 'ReportEvents' });
  try {
    await during();
  } finally {
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
  return events;
}

/**
 * Milliseconds of main-thread work in each frame that began and ended while `during` ran in
 * `page`. The page's renderer main thread is the one that began the most frames.
 */
export async function workPerFrame(page: Page, during: () => Promise<void>): Promise<number[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const events = await traced(cdp, during);
    const mainThreads = new Set(events.filter((event) => event.name === 'thread_name' && event.args?.name === MAIN_THREAD_NAME).map(threadOf));
    const framesByThread = new Map<string, number[]>();
    for (const event of events) {
      if (event.name !== FRAME_EVENT || !mainThreads.has(threadOf(event))) continue;
      const frames = framesByThread.get(threadOf(event)) ?? [];
      frames.push(event.ts);
      framesByThread.set(threadOf(event), frames);
    }
    const [thread, frameStarts = []] = [...framesByThread].sort((a, b) => b[1].length - a[1].length)[0] ?? [];
    const tasks = events.filter((event) => event.name === TASK_EVENT && event.ph === 'X' && threadOf(event) === thread);
    frameStarts.sort((a, b) => a - b);
    return frameStarts.slice(1).map((end, index) => {
      const start = frameStarts[index]!;
      let busy = 0;
      for (const task of tasks) busy += Math.max(0, Math.min(task.ts + (task.dur ?? 0), end) - Math.max(task.ts, start));
      return busy / MICROSECONDS_PER_MS;
    });
  } finally {
    await cdp.detach();
  }
}
