// Touch gestures and mouse drags as a member makes them, on a mounted element
// (a page test's wrapper or an element found in it).
import { vi } from 'vitest';
import { nextTick } from 'vue';
import { flush } from './framework';

/** Anything that takes DOM events the way test-utils' wrappers do. */
interface Target {
  trigger(type: string, options?: Record<string, unknown>): Promise<void>;
  element: Element;
}

// The height the fingers move along.
const LINE_Y_PX = 100;

/** Fingers on one line across the screen, at these x positions. */
export const fingers = (...xs: number[]) => ({ touches: xs.map((x) => ({ clientX: x, clientY: LINE_Y_PX })) });
export const finger = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] });
const lifted = { touches: [] };

/** One finger across the screen from x `from` to x `to`, in four moves, then lifted. */
export async function swipe(target: Target, from: number, to: number): Promise<void> {
  await target.trigger('touchstart', fingers(from));
  for (let i = 1; i <= 4; i++) await target.trigger('touchmove', fingers(from + ((to - from) * i) / 4));
  await target.trigger('touchend', lifted);
}

/**
 * Two fingers `spans[0]` px apart, moved to each following span in turn, then lifted
 * one after the other: the scale goes by the last span over the first.
 */
export async function pinch(target: Target, ...spans: number[]): Promise<void> {
  const at = (span: number) => fingers(200 - span / 2, 200 + span / 2);
  await target.trigger('touchstart', at(spans[0]));
  for (const span of spans.slice(1)) await target.trigger('touchmove', at(span));
  await target.trigger('touchend', fingers(200));
  await target.trigger('touchend', lifted);
}

/** A mouse drag with the left button, from x `from` to x `to`: a member reading on a desktop. */
export async function mouseDrag(target: Target, from: number, to: number): Promise<void> {
  const at = (x: number) => ({ bubbles: true, button: 0, clientX: x, clientY: LINE_Y_PX });
  target.element.dispatchEvent(new MouseEvent('mousedown', at(from)));
  for (let i = 1; i <= 4; i++) window.dispatchEvent(new MouseEvent('mousemove', at(from + ((to - from) * i) / 4)));
  window.dispatchEvent(new MouseEvent('mouseup', at(to)));
  await nextTick();
}

/** A finger put down and lifted at once, then the click the browser sends for it. */
export async function touchTap(target: Pick<Target, 'trigger'>): Promise<void> {
  await target.trigger('touchstart');
  await target.trigger('touchend');
  await target.trigger('click');
}

/** A finger held for `ms` on the fake clock and lifted, then the click the browser sends after it. */
export async function longPress(target: Pick<Target, 'trigger'>, ms: number): Promise<void> {
  await target.trigger('touchstart');
  vi.advanceTimersByTime(ms);
  await target.trigger('touchend');
  await target.trigger('click');
  await flush();
}
