/** How long pushes gather before a pane reloads for them. */
export const PUSH_BURST_MS = 300;

/**
 * Runs a pane's load one at a time: asks made in the same turn make one run,
 * asks made while a run is under way make one more after it, and pushes in a
 * burst make one. `pullDown` asks end the pull-down when their run is over.
 */
export class Reloader {
  private running = false;
  private again = false;
  private queued = false;
  private pullDown = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;

  constructor(
    private readonly load: () => Promise<void>,
    private readonly endPullDown: () => void,
  ) {}

  request(pullDown = false): void {
    if (this.stopped) return;
    this.pullDown ||= pullDown;
    if (this.queued) return;
    this.queued = true;
    queueMicrotask(() => {
      this.queued = false;
      void this.start();
    });
  }

  /** A reload for a push: the pushes of the next moments share it. */
  soon(): void {
    if (this.stopped || this.timer) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.request();
    }, PUSH_BURST_MS);
  }

  stop(): void {
    this.stopped = true;
    clearTimeout(this.timer);
  }

  private async start(): Promise<void> {
    if (this.running) {
      this.again = true;
      return;
    }
    this.running = true;
    do {
      this.again = false;
      const pullDown = this.pullDown;
      this.pullDown = false;
      try {
        await this.load();
      } finally {
        if (pullDown) this.endPullDown();
      }
    } while (this.again && !this.stopped);
    this.running = false;
  }
}
