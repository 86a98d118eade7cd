/*
 * Checks the countdown's texts and its gate on new codes by collecting the reports in an array and
 * moving fake time forward. Timers are faked before `start` runs, since its interval would
 * otherwise tick in real seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SmsCountdown } from './smsCountdown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function counting() {
  const texts: string[] = [];
  return { texts, countdown: new SmsCountdown((text) => texts.push(text)) };
}

describe('SmsCountdown', () => {
  it('reports every second down to the end, refusing a new code meanwhile and allowing one after', () => {
    const { texts, countdown } = counting();
    expect(countdown.canGetCode).toBe(true);
    countdown.start(3);
    expect(countdown.canGetCode).toBe(false);
    countdown.start(60);
    vi.advanceTimersByTime(3000);
    // The first text comes from `start` itself, so three seconds give four texts; the ignored
    // `start(60)` adds none.
    expect(texts).toEqual(['3秒重新获取', '2秒重新获取', '1秒重新获取', '重新获取']);
    expect(countdown.canGetCode).toBe(true);
    vi.advanceTimersByTime(5000);
    expect(texts).toHaveLength(4);
  });

  // NaN is refused too, because every comparison with it is false.
  it.each([0, -5, Number.NaN])('does not start from %s seconds', (seconds) => {
    const { texts, countdown } = counting();
    countdown.start(seconds);
    expect(texts).toEqual([]);
    expect(countdown.canGetCode).toBe(true);
  });

  it('goes quiet when stopped', () => {
    const { texts, countdown } = counting();
    countdown.start(10);
    countdown.stop();
    vi.advanceTimersByTime(20000);
    expect(texts).toEqual(['10秒重新获取']);
    expect(countdown.canGetCode).toBe(true);
  });
});
