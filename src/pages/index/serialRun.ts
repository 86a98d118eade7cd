/**
 * Runs a task so that two runs never overlap: a request while a run is going
 * queues one more run after it, and every request completes when the runs it
 * waited for are done.
 */
export class SerialRun {
  private running: Promise<void> | null = null;
  private again = false;

  constructor(private readonly task: () => Promise<void>) {}

  request(): Promise<void> {
    if (this.running) {
      this.again = true;
      return this.running;
    }
    this.running = this.loop();
    return this.running;
  }

  private async loop(): Promise<void> {
    try {
      do {
        this.again = false;
        await this.task();
      } while (this.again);
    } finally {
      this.running = null;
    }
  }
}
