/** The texts the countdown reports: before the first code, while counting (from the seconds left), after a count. */
export interface CountdownTexts {
  idle: string;
  counting: (seconds: number) => string;
  done: string;
}

export const defaultTexts: CountdownTexts = {
  idle: '获取验证码',
  counting: (seconds) => `${seconds}秒重新获取`,
  done: '重新获取',
};

/**
 * The SMS code button's countdown: while it runs no new code may be asked for.
 * It reports its text at once on every change and every second while counting;
 * its owner stops it when the page closes.
 */
export class SmsCountdown {
  private timer: ReturnType<typeof setInterval> | null = null;
  private left = 0;

  constructor(
    private readonly report: (text: string) => void,
    private readonly texts: CountdownTexts = defaultTexts,
  ) {}

  /** Whether a code may be asked for now. */
  get canGetCode(): boolean {
    return this.timer === null;
  }

  /** The text before any count. */
  get idleText(): string {
    return this.texts.idle;
  }

  /** Counts down from `seconds`; a running count goes on as it is. */
  start(seconds: number): void {
    if (this.timer !== null || !(seconds > 0)) return;
    this.left = Math.ceil(seconds);
    this.report(this.texts.counting(this.left));
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /** Ends a running count without reporting. */
  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    this.left -= 1;
    if (this.left > 0) {
      this.report(this.texts.counting(this.left));
      return;
    }
    this.stop();
    this.report(this.texts.done);
  }
}
