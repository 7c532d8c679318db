/**
 * Message ports and the process-wide registry of named ports. A background job (the file
 * downloader's callback) may use nothing of a page: it looks a port up by name and sends plain
 * data to it, and the page that holds the name hears it on its own turn of the event loop.
 */

/** The side a sender holds: what it sends is delivered later, in the order sent. */
export interface SendPort {
  send(message: unknown): void;
}

/**
 * The side a page holds. Messages arrive in a later microtask, never inside `send`; once the port
 * is closed nothing more arrives, not even what was sent before.
 */
export class ReceivePort {
  readonly #queue: unknown[] = [];
  #listener: ((message: unknown) => void) | undefined;
  #closed = false;
  #draining = false;

  readonly sendPort: SendPort = {
    send: (message) => {
      if (this.#closed) return;
      this.#queue.push(message);
      this.#scheduleDrain();
    },
  };

  /** Sets the one listener; messages sent before it was set wait for it. */
  listen(listener: (message: unknown) => void): void {
    this.#listener = listener;
    this.#scheduleDrain();
  }

  close(): void {
    this.#closed = true;
    this.#queue.length = 0;
    this.#listener = undefined;
  }

  #scheduleDrain(): void {
    if (this.#draining || !this.#listener || this.#queue.length === 0) return;
    this.#draining = true;
    queueMicrotask(() => this.#drain());
  }

  #drain(): void {
    this.#draining = false;
    while (!this.#closed && this.#listener && this.#queue.length > 0) {
      const message = this.#queue.shift();
      this.#listener(message);
    }
  }
}

/**
 * Ports by name. A name has one current holder; a later holder takes the name over, and the
 * earlier ones wait beneath it: when the current holder lets go, the name goes back to the one
 * that held it before (a page beneath keeps hearing what is meant for it).
 */
export interface PortNameRegistry {
  /** Makes `port` the name's current holder (moving it to the top if it already held the name). */
  register(name: string, port: SendPort): void;
  /** `port` lets go of the name, wherever it is among the holders. */
  remove(name: string, port: SendPort): void;
  /** The current holder, or undefined when nobody holds the name. */
  lookup(name: string): SendPort | undefined;
}

export function createPortNameRegistry(): PortNameRegistry {
  const holders = new Map<string, SendPort[]>();
  const without = (name: string, port: SendPort) =>
    (holders.get(name) ?? []).filter((held) => held !== port);
  return {
    register(name, port) {
      holders.set(name, [...without(name, port), port]);
    },
    remove(name, port) {
      const rest = without(name, port);
      if (rest.length > 0) holders.set(name, rest);
      else holders.delete(name);
    },
    lookup: (name) => holders.get(name)?.at(-1),
  } satisfies PortNameRegistry;
}

/** The registry of the run. */
export const portNames: PortNameRegistry = createPortNameRegistry();
