// Touch gestures as a finger makes them, on a mounted element (a page test's
// wrapper or an element found in it).
import { vi } from 'vitest';
import { flush } from './framework';

interface Touchable {
  trigger(event: string, options?: Record<string, unknown>): Promise<void>;
}

/** The touch list of fingers at these points. */
export function touchesAt(...points: readonly (readonly [x: number, y: number])[]): { touches: { clientX: number; clientY: number }[] } {
  return { touches: points.map(([clientX, clientY]) => ({ clientX, clientY })) };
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

/** A finger drawn from one point to another in `steps` even moves, then lifted. */
export async function drag(target: Touchable, from: readonly [number, number], to: readonly [number, number], steps = 4): Promise<void> {
  await target.trigger('touchstart', touchesAt(from));
  for (let i = 1; i <= steps; i++) {
    await target.trigger('touchmove', touchesAt([from[0] + ((to[0] - from[0]) * i) / steps, from[1] + ((to[1] - from[1]) * i) / steps]));
  }
  await target.trigger('touchend', { touches: [] });
}
