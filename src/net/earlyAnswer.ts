/**
 * An answer asked for at start-up, ahead of the page that reads it, so the request travels while
 * the app is still busy drawing. The page takes it once; after that (or when nothing was asked
 * ahead) the page sends its own request.
 */
export class EarlyAnswer<T> {
  #pending: Promise<T> | undefined;

  /** Sends the request and gives its answer; nothing when an earlier one still waits to be taken. */
  send(request: () => Promise<T>): Promise<T> | undefined {
    if (this.#pending) return undefined;
    const answer = request();
    // Until a page takes it, a failure is nobody's to report; the taker sees it.
    answer.catch(() => undefined);
    this.#pending = answer;
    return answer;
  }

  /** Whether `answer` is the one still waiting to be taken. */
  holds(answer: Promise<T>): boolean {
    return this.#pending === answer;
  }

  /** The waiting answer, once; afterwards the answer `request` sends. */
  take(request: () => Promise<T>): Promise<T> {
    const answer = this.#pending ?? request();
    this.#pending = undefined;
    return answer;
  }
}
