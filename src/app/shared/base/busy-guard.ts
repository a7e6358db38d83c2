/**
 * One tap's work at a time: while the work of a tap runs (a confirm pop-up and what follows
 * it), a further tap does nothing. Taken before the pop-up opens, so a double tap opens one.
 */
export class BusyGuard {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  async run(work: () => Promise<void>): Promise<void> {
    if (this.running) {
      return;
    }
    this.running = true;
    try {
      await work();
    } finally {
      this.running = false;
    }
  }
}
