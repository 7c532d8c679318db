interface Pending<T> {
  readonly answer: Promise<T>;
  readonly key: string;
  /** The answer once it is in (boxed: the answer itself may be undefined). */
  settled?: { readonly value: T };
}

/**
 * An answer asked for at start-up, ahead of the page that reads it, so the request travels while
 * the app is still busy drawing. The page takes it once; after that (or when nothing was asked
 * ahead, or it was asked for something else) the page sends its own request.
 */
export class EarlyAnswer<T> {
  #pending: Pending<T> | undefined;

  /**
   * Sends the request (for `key`, when the taker may ask for another thing) and gives its answer;
   * nothing when an earlier one still waits to be taken.
   */
  send(request: () => Promise<T>, key = ''): Promise<T> | undefined {
    if (this.#pending) return undefined;
    const pending: Pending<T> = { answer: request(), key };
    // Until a page takes it, a failure is nobody's to report; the taker sees it.
    pending.answer.then(
      (value) => (pending.settled = { value }),
      () => undefined,
    );
    this.#pending = pending;
    return pending.answer;
  }

  /** Whether `answer` is the one still waiting to be taken. */
  holds(answer: Promise<T>): boolean {
    return this.#pending?.answer === answer;
  }

  /**
   * The waiting answer, once, when it was asked for `key`: as it stands, so that a page taking an
   * answer that is in already draws it the first time, without a turn of the event loop. Any
   * other take sends `request` and drops what was waiting.
   */
  take(request: () => Promise<T>, key = ''): T | Promise<T> {
    const pending = this.#pending;
    this.#pending = undefined;
    if (pending?.key !== key) return request();
    return pending.settled ? pending.settled.value : pending.answer;
  }
}
