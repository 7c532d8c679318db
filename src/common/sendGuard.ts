/**
 * The button of a form that sends one request: a tap while that request is out does nothing, so
 * a double tap cannot send the form twice.
 */
export class SendGuard {
  #sending = false;

  async run(send: () => Promise<void>): Promise<void> {
    if (this.#sending) return;
    this.#sending = true;
    try {
      await send();
    } finally {
      this.#sending = false;
    }
  }
}
