/*
 * Answers scans from a queue the test fills, oldest first, and records the options of each scan. A
 * string stands for decoded text, an object for a cancel or a failure.
 */
import { cancelled, fail, ok, type PlatformResult } from './bridge';
import type { ScanOptions, ScannerBridge, ScanResult } from './scanner';

export type ScanAnswer = string | { cancel: true } | { errMsg: string };

export class FakeScanner implements ScannerBridge {
  readonly scans: ScanOptions[] = [];
  private readonly answers: ScanAnswer[] = [];

  /** Queues what the next scan reads; unqueued scans are cancelled. */
  next(answer: ScanAnswer) {
    this.answers.push(answer);
  }

  async scan(options: ScanOptions = {}): Promise<PlatformResult<ScanResult>> {
    this.scans.push(options);
    const answer = this.answers.shift() ?? { cancel: true };
    // Strings are handled first because the `in` operator throws on them.
    if (typeof answer === 'string') return ok({ result: answer });
    return 'cancel' in answer ? cancelled('scanCode:fail cancel') : fail(answer.errMsg);
  }
}
