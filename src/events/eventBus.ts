import { debugPrint, errorText } from '../platform/debugPrint.ts';

/** An event class, whatever its constructor takes. */
export type EventClass<E extends object> = abstract new (...args: never[]) => E;

export interface Subscription {
  /** No handler runs after this, not even for events published before. */
  cancel(): void;
}

interface Listener {
  readonly handle: (event: object) => void;
  active: boolean;
}

interface Delivery {
  readonly event: object;
  readonly listeners: readonly Listener[];
}

/**
 * The app-wide event bus. Delivery runs in a later task, never inside publish, so code that
 * publishes several events in a row finishes its step (its awaited continuations included)
 * before any handler runs. Events arrive in publishing order; for one event, the handlers that
 * were subscribed when it was published run in subscription order. An event nobody listens to
 * is lost.
 */
export class MessageBus {
  readonly #listeners = new Map<EventClass<object>, Listener[]>();
  #pending: Delivery[] = [];
  #scheduled = false;

  publish(event: object): void {
    const listeners = this.#listeners.get(event.constructor as EventClass<object>);
    if (!listeners?.length) return;
    this.#pending.push({ event, listeners: [...listeners] });
    if (!this.#scheduled) {
      this.#scheduled = true;
      setTimeout(() => this.#deliver(), 0);
    }
  }

  /** Handlers get exactly this class's events, not those of its subclasses. */
  subscribe<E extends object>(
    eventClass: EventClass<E>,
    handler: (event: E) => void,
  ): Subscription {
    const listener: Listener = { handle: handler as (event: object) => void, active: true };
    const listeners = this.#listeners.get(eventClass) ?? [];
    listeners.push(listener);
    this.#listeners.set(eventClass, listeners);
    return {
      cancel: () => {
        if (!listener.active) return;
        listener.active = false;
        listeners.splice(listeners.indexOf(listener), 1);
      },
    };
  }

  /** Handlers subscribed now, of every event class; what leak measurements watch. */
  subscriptionCount(): number {
    let count = 0;
    for (const listeners of this.#listeners.values()) count += listeners.length;
    return count;
  }

  #deliver(): void {
    // Events published by handlers wait for the next task, like any other publisher's.
    const batch = this.#pending;
    this.#pending = [];
    this.#scheduled = false;
    for (const { event, listeners } of batch) {
      for (const listener of listeners) {
        if (!listener.active) continue;
        try {
          listener.handle(event);
        } catch (error) {
          debugPrint(`${event.constructor.name} handler failed: ${errorText(error)}`);
        }
      }
    }
  }
}

export const eventBus = new MessageBus();
