/*
 * Drives the double back press on a fake clock, with quitting offered by the fake app.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { installFakes, type Fakes } from '../../platform/fakes';
import { autoQuit } from './app';

let fx: Fakes;
beforeEach(() => {
  vi.useFakeTimers();
  fx = installFakes();
  fx.app.offered.add('quit');
});

afterEach(() => {
  vi.advanceTimersByTime(5000);
  vi.useRealTimers();
});

it('warns on the first back press and quits on a second within 2000 ms', async () => {
  autoQuit();
  expect([fx.ui.toasts, fx.app.quitRequested]).toEqual([['再按一次退出应用'], false]);
  // The comparison is strict, so a press at exactly 2000 ms warns again and opens a new window, in
  // which 1999 ms is still in time.
  vi.advanceTimersByTime(2000);
  autoQuit();
  expect(fx.app.quitRequested).toBe(false);
  vi.advanceTimersByTime(1999);
  autoQuit();
  await Promise.resolve();
  expect([fx.ui.toasts.length, fx.app.quitRequested]).toEqual([2, true]);
});
