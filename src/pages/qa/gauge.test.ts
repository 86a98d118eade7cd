/*
 * Checks the gauge's arithmetic without a real canvas: the size and scale, the arcs and texts of a
 * frame, and the numbers of the count-up. A recorder takes the context's place, so the tests read
 * the angles and texts from the list of calls.
 */
import { describe, expect, it } from 'vitest';
import { countUp, drawFrame, gaugeSettings, measure, type GaugeContext } from './gauge';

/** A context that records the calls, failing on any number that is not finite. */
function recorder() {
  const calls: { name: string; args: unknown[] }[] = [];
  const ctx = new Proxy({} as Record<string, unknown>, {
    // Assigned properties such as `lineWidth` land on the target and read back as values; any
    // other name yields a function that logs its call.
    get(target, name: string) {
      if (name in target) return target[name];
      return (...args: unknown[]) => calls.push({ name, args });
    },
  }) as unknown as GaugeContext;
  return { ctx, calls, arcs: () => calls.filter((c) => c.name === 'arc').map((c) => c.args as number[]) };
}

describe('the score gauge', () => {
  it('measures the half circle and scales it to its share of the box', () => {
    // The width is 2 * 200 + 2 * 30 = 460, so this content width gives a scale of 1.
    const flush = measure(gaugeSettings(100), 460 / 0.6148867);
    expect(flush).toMatchObject({ width: 460, height: 230 });
    expect(flush.scale).toBeCloseTo(1, 6);
  });

  // One arc is the grey track alone; the second needs both `max` and the score above 0.
  it.each([
    ['max 0', 0, 5, 1],
    ['a missing max', undefined, 5, 1],
    ['score 0', 100, 0, 1],
    ['a score above max', 100, 120, 2],
    ['a score within max', 100, 50, 2],
  ])('draws for %s without a number that is not finite', (_case, max, shown, arcCount) => {
    const { ctx, calls, arcs } = recorder();
    drawFrame(ctx, measure(gaugeSettings(max), 600), shown);
    for (const call of calls) for (const arg of call.args) if (typeof arg === 'number') expect(Number.isFinite(arg)).toBe(true);
    expect(arcs()).toHaveLength(arcCount);
    expect(calls.filter((c) => c.name === 'fillText').map((c) => c.args[0])).toEqual(['得分', String(shown)]);
  });

  it('fills the whole half circle for a score above max', () => {
    const { ctx, arcs } = recorder();
    drawFrame(ctx, measure(gaugeSettings(100), 600), 120);
    // Arguments 3 and 4 of `arc` are the start and end angle. 120 is cut to 100, so the sweep is
    // π.
    const [, achieved] = arcs();
    expect(achieved?.[3]).toBeCloseTo(Math.PI);
    expect(achieved?.[4]).toBeCloseTo(2 * Math.PI);
  });

  it.each([
    [0, 0, [0]],
    [0, 3, [0, 1, 2, 3]],
    [0, 2.5, [0, 1, 2, 2.5]],
  ])('counts from %s up to %s', (start, achieved, frames) => {
    expect(countUp(start, achieved, 1)).toEqual(frames);
  });
});
