/*
 * Checks when and in what order a bus runs its handlers. Each test makes its own MessageBus, not
 * the shared one, so no subscription leaks between tests. Handlers note their calls in an array,
 * which is compared after delivered() has let the bus's timer run.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { setDebugSink } from '../platform/debugPrint.ts';
import { MessageBus } from './eventBus.ts';
import {
  ListRefreshEvent,
  LoginChangedEvent,
  LoginStateEvent,
  PauseTvEvent,
  ShortVideoPraisedEvent,
  StartServicesEvent,
} from './events.ts';

/** Lets the bus deliver everything published so far. */
function delivered(): Promise<void> {
  // Timers of equal delay fire in the order they were set, so this must be called after publish:
  // the bus's own zero timer then goes first. Events published by handlers during that delivery
  // need another call.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

let bus: MessageBus;
let debugLines: string[];

beforeEach(() => {
  bus = new MessageBus();
  debugLines = [];
  // Vitest runs a function returned from beforeEach as clean-up after the test, which here puts
  // the earlier sink back.
  return setDebugSink((line) => debugLines.push(line));
});

describe('eventBus delivery', () => {
  it('a step that publishes several events finishes before any handler runs', async () => {
    const seen: string[] = [];
    bus.subscribe(LoginStateEvent, () => seen.push('state'));
    bus.subscribe(LoginChangedEvent, () => seen.push('changed'));
    bus.subscribe(ListRefreshEvent, () => seen.push('refresh'));
    bus.subscribe(StartServicesEvent, () => seen.push('services'));

    // The function runs at once up to its first await, so one event is already published when the
    // empty check below is made. Its awaits resume as microtasks, ahead of the bus's timer, so all
    // four events land in one batch.
    const step = (async () => {
      bus.publish(new LoginStateEvent());
      await Promise.resolve();
      bus.publish(new LoginChangedEvent());
      seen.push('step continues');
      await Promise.resolve();
      bus.publish(new ListRefreshEvent());
      bus.publish(new StartServicesEvent());
      seen.push('step ends');
    })();
    expect(seen).toEqual([]);
    await step;
    await delivered();

    expect(seen).toEqual([
      'step continues',
      'step ends',
      'state',
      'changed',
      'refresh',
      'services',
    ]);
  });

  it('one event reaches its subscribers in subscription order', async () => {
    const seen: string[] = [];
    bus.subscribe(PauseTvEvent, (event) => seen.push(`first ${event.value}`));
    bus.subscribe(PauseTvEvent, (event) => seen.push(`second ${event.value}`));
    bus.publish(new PauseTvEvent('暂停电视'));
    await delivered();
    expect(seen).toEqual(['first 暂停电视', 'second 暂停电视']);
  });

  it('a failing handler is logged and the others still run', async () => {
    const seen: number[] = [];
    bus.subscribe(ShortVideoPraisedEvent, () => {
      throw new Error('page gone');
    });
    bus.subscribe(ShortVideoPraisedEvent, (event) => seen.push(event.info.index));
    // Two events show that a throw stops neither the second handler nor the next event, and that
    // each failure logs its own line.
    bus.publish(new ShortVideoPraisedEvent({ index: 3, praise: '1' }));
    bus.publish(new ShortVideoPraisedEvent({ index: 4, praise: '-1' }));
    await delivered();
    expect(seen).toEqual([3, 4]);
    expect(debugLines).toEqual([
      'ShortVideoPraisedEvent handler failed: page gone',
      'ShortVideoPraisedEvent handler failed: page gone',
    ]);
  });

  it('a cancelled subscription gets nothing, not even what was published before', async () => {
    const seen: string[] = [];
    const subscription = bus.subscribe(PauseTvEvent, (event) => seen.push(event.value));
    bus.publish(new PauseTvEvent('暂停电视'));
    // The queued delivery holds its own copy of the listeners, so removal from the list is not
    // enough; the listener's active flag is what stops it. The second cancel returns early on that
    // flag.
    subscription.cancel();
    subscription.cancel();
    bus.publish(new PauseTvEvent('暂停电视101'));
    await delivered();
    expect(seen).toEqual([]);
  });

  it('counts the subscriptions held now, a cancelled one no more', () => {
    const first = bus.subscribe(PauseTvEvent, () => undefined);
    bus.subscribe(LoginChangedEvent, () => undefined);
    expect(bus.subscriptionCount()).toBe(2);
    first.cancel();
    // Without the early return, indexOf would give -1 and splice would take the last remaining
    // listener of that class.
    first.cancel();
    expect(bus.subscriptionCount()).toBe(1);
  });

  it('nothing is replayed to a later subscriber', async () => {
    const seen: string[] = [];
    // With no listener for the class, publish returns without queuing anything.
    bus.publish(new PauseTvEvent('暂停电视'));
    bus.subscribe(PauseTvEvent, (event) => seen.push(event.value));
    await delivered();
    expect(seen).toEqual([]);
  });

  it('a handler gets only its own class', async () => {
    class SpecialRefreshEvent extends ListRefreshEvent {}
    const seen: string[] = [];
    bus.subscribe(ListRefreshEvent, () => seen.push('refresh'));
    bus.subscribe(LoginChangedEvent, () => seen.push('changed'));
    // The bus looks listeners up by the event's own constructor, so the subclass finds none and
    // 'refresh' appears once, not twice.
    bus.publish(new SpecialRefreshEvent());
    bus.publish(new ListRefreshEvent());
    await delivered();
    expect(seen).toEqual(['refresh']);
  });

  it('events published by a handler come after the current ones', async () => {
    const seen: string[] = [];
    bus.subscribe(LoginStateEvent, () => {
      seen.push('state');
      bus.publish(new StartServicesEvent());
      seen.push('state handler ends');
    });
    bus.subscribe(LoginChangedEvent, () => seen.push('changed'));
    bus.subscribe(StartServicesEvent, () => seen.push('services'));
    bus.publish(new LoginStateEvent());
    bus.publish(new LoginChangedEvent());
    await delivered();
    // The first wait covers the batch of two; StartServicesEvent, published during it, sets a new
    // timer that fires before this second wait ends.
    await delivered();
    expect(seen).toEqual(['state', 'state handler ends', 'changed', 'services']);
  });
});
