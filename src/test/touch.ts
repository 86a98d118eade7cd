// Touch gestures as a finger makes them, on a mounted element (a page test's
// wrapper or an element found in it).
import { vi } from 'vitest';
import { flush } from './framework';

interface Touchable {
  trigger(event: string, options?: Record<string, unknown>): Promise<void>;
}

/** A finger put down and lifted at once, then the click the browser sends for it. */
export async function touchTap(target: Touchable): Promise<void> {
  await target.trigger('touchstart');
  await target.trigger('touchend');
  await target.trigger('click');
}

/** A finger held for `ms` on the fake clock and lifted, then the click the browser sends after it. */
export async function longPress(target: Touchable, ms: number): Promise<void> {
  await target.trigger('touchstart');
  vi.advanceTimersByTime(ms);
  await target.trigger('touchend');
  await target.trigger('click');
  await flush();
}
