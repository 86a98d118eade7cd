import type { VueWrapper } from '@vue/test-utils';
import { vi } from 'vitest';

/** Ends a page test under fake timers: the double-tap locks run out, no timer is left over, real timers return and the app unmounts. */
export function endPageTest(wrapper: VueWrapper | undefined): void {
  vi.advanceTimersByTime(2000);
  vi.clearAllTimers();
  vi.useRealTimers();
  wrapper?.unmount();
}
