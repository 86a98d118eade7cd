/*
 * Drives the app-wide double-tap lock, the debounce timers and the throttle lock with a fake
 * clock, so that their expiry can be checked to the millisecond. The locks live in the module and
 * outlast a single test, which is why each test has to end with its timers run out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debounce, resubmitVerify, throttle } from './locks';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Pending timers must fire before the real clock returns; otherwise a lock still held would
  // never be released and would block the next test.
  vi.runAllTimers();
  vi.useRealTimers();
});

describe('resubmitVerify', () => {
  it.each([[undefined], [0]])('holds one lock for 1000 ms when given %j', (ms) => {
    expect(resubmitVerify(ms)).toBe(false);
    vi.advanceTimersByTime(999);
    expect(resubmitVerify()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(resubmitVerify(ms)).toBe(false);
  });

  it('lets a short lock taken anywhere block every guarded action until it expires', () => {
    const pageA = () => resubmitVerify(300);
    const pageB = () => resubmitVerify(500);
    expect(pageA()).toBe(false);
    expect(pageB()).toBe(true);
    vi.advanceTimersByTime(300);
    expect(pageB()).toBe(false);
    // The second page took the lock again at 300 ms for 500 ms, so at 600 ms it still has 200 ms
    // to run.
    vi.advanceTimersByTime(300);
    expect(pageA()).toBe(true);
  });
});

describe('debounce', () => {
  it('runs once after the calls stop, sharing one timer between functions of the same code', () => {
    const ran: string[] = [];
    // Functions made here differ in the page they captured but have the same source text, which is
    // the debounce key.
    const make = (page: string) => () => void ran.push(page);
    debounce(make('a'), 500);
    vi.advanceTimersByTime(400);
    debounce(make('b'), 500);
    // This is 800 ms: the first timer, due at 500, was cancelled by the call at 400, and the new
    // one is due at 900.
    vi.advanceTimersByTime(400);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(100);
    expect(ran).toEqual(['b']);
  });

  it('keeps timers of different code apart', () => {
    const ran: string[] = [];
    debounce(() => void ran.push('search'), 300);
    debounce(() => void ran.push('save'), 300);
    vi.advanceTimersByTime(300);
    expect(ran.sort()).toEqual(['save', 'search']);
  });

  it('in immediate mode runs at once and ignores calls until a full quiet period has passed', () => {
    let runs = 0;
    const fn = () => void (runs += 1);
    debounce(fn, 1000, true);
    vi.advanceTimersByTime(900);
    debounce(fn, 1000, true);
    vi.advanceTimersByTime(900);
    debounce(fn, 1000, true);
    // The calls at 0, 900 and 1800 ms each restart the 1000 ms period, so it ends at 2800 and only
    // the first call has run.
    expect(runs).toBe(1);
    vi.advanceTimersByTime(1000);
    debounce(fn, 1000, true);
    expect(runs).toBe(2);
  });
});

describe('throttle', () => {
  it('runs at once and holds one app-wide lock for the wait', () => {
    const ran: string[] = [];
    throttle(() => ran.push('a'), 500);
    throttle(() => ran.push('b'), 100);
    vi.advanceTimersByTime(499);
    throttle(() => ran.push('c'), 100);
    vi.advanceTimersByTime(1);
    throttle(() => ran.push('d'), 100);
    // The first call holds the lock until 500 ms whatever wait later calls ask for; "b" and "c"
    // fall inside it and are dropped, not queued.
    expect(ran).toEqual(['a', 'd']);
  });
});
