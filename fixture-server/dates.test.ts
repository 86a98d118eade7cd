/*
 * Checks the stamp texts against fixed local times, with the clock faked where a function reads
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dayStamp, nowStamp, stampOf } from './dates';

describe('date texts', () => {
  afterEach(() => vi.useRealTimers());

  it('writes a local time with two-digit fields', () => {
    expect(stampOf(new Date(2027, 0, 5, 7, 3, 9))).toBe('2027-01-05 07:03:09');
  });

  it.each([
    [0, 9, undefined, undefined, '2027-03-01 09:00:00'],
    [-1, 20, 15, undefined, '2027-02-28 20:15:00'],
    [31, 8, 5, 7, '2027-04-01 08:05:07'],
    [-365, 10, undefined, undefined, '2026-03-01 10:00:00'],
  ])('today %i days on at %i:%s:%s', (days, hour, minute, second, text) => {
    // Two seconds before midnight, a slip of the clock's own time into `dayStamp` would show. Day
    // offsets cross month ends: 1 March less one day is 28 February.
    vi.useFakeTimers({ now: new Date(2027, 2, 1, 23, 59, 58) });
    expect(dayStamp(days, hour, minute, second)).toBe(text);
    expect(nowStamp()).toBe('2027-03-01 23:59:58');
  });
});
