// Searches take their turn one per pass of the event loop, in the order they came. Each pass
// also reads whatever arrived on the sockets meanwhile, so light routes (`/init`, a detail,
// a login) are answered within about one search, however many searches are waiting; without
// it a burst of searches that came in together runs back to back and everything behind them
// waits for all of them.
export class Turns {
  private readonly waiting: (() => void)[] = [];
  private scheduled = false;

  /** Resolves when it is the caller's turn; the caller does its work right then. */
  take(): Promise<void> {
    return new Promise((resolve) => {
      this.waiting.push(resolve);
      this.schedule();
    });
  }

  /** callers waiting for their turn */
  get length() {
    return this.waiting.length;
  }

  private schedule() {
    if (this.scheduled) return;
    this.scheduled = true;
    // A callback queued while the check phase runs waits for the next pass, after the poll.
    setImmediate(this.next);
  }

  private readonly next = () => {
    this.scheduled = false;
    this.waiting.shift()?.();
    if (this.waiting.length > 0) this.schedule();
  };
}
