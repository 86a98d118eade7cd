/*
 * Checks the tab's small rules by tables of input and result, then the `Reloader` on its own with
 * a load the test controls. The rules are plain functions and need no page. The first `Reloader`
 * test finishes each load by hand on real timers, the second moves fake timers.
 */
import { describe, expect, it, vi } from 'vitest';
import { Reloader, PUSH_BURST_MS } from './reloader';
import { countOf } from '@/commons/count';
import { conversationTime, pushPane, readTarget, unreadTotal } from './rules';

describe('friends tab rules', () => {
  // 2 + 3 + 0, with "x" and the missing field adding nothing.
  it('adds up unread counts given as numbers or text, and counts anything else as 0', () => {
    expect(unreadTotal([{ notReadCount: 2 }, { notReadCount: '3' }, { notReadCount: 0 }, { notReadCount: 'x' }, {}])).toBe(5);
  });

  it.each([
    [2, 2],
    ['3', 3],
    [0, 0],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [-1, 0],
    [Number.NaN, 0],
  ])('countOf(%j) is %j', (value, count) => {
    expect(countOf(value)).toBe(count);
  });

  it.each([
    [{ type: 100 }, 'friends'],
    [{ type: '100' }, 'friends'],
    [{ type: 1 }, 'conversations'],
    [{ type: 6, group: { id: '7' } }, 'conversations'],
    [{}, 'conversations'],
  ])('a push %j reloads the %s pane', (record, pane) => {
    expect(pushPane(record as never)).toBe(pane);
  });

  // A time of the same day shows its clock part, an earlier one its date; an empty or missing time
  // shows nothing.
  it.each([
    ['2024-03-05 10:20:30', '2024-03-05', '10:20:30'],
    ['2024-03-04 10:20:30', '2024-03-05', '2024-03-04'],
    ['', '2024-03-05', ''],
    [undefined, '2024-03-05', ''],
  ])('shows %j on %s as %j', (time, today, shown) => {
    expect(conversationTime(time, today)).toBe(shown);
  });

  // The type decides the target and may be a number or text: 1 names the group, 0 the other
  // member.
  it.each([
    [{ id: '1', type: 1, groupId: '3001', destId: '' }, { groupId: '3001' }],
    [{ id: '2', type: '1', groupId: '3001' }, { groupId: '3001' }],
    [{ id: '3', type: 0, groupId: '', destId: '1002' }, { destId: '1002' }],
  ])('marks %j read by %j', (row, body) => {
    expect(readTarget(row)).toEqual(body);
  });
});

describe('Reloader', () => {
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('makes one run of the asks of one turn, and one more of the asks during a run', async () => {
    let release!: () => void;
    // Each run sets a fresh `release`, so a call always ends the latest run.
    const load = vi.fn(() => new Promise<void>((r) => (release = r)));
    const ended = vi.fn();
    const reloader = new Reloader(load, ended);
    reloader.request(true);
    // A plain ask in the same turn does not cancel the pull-down asked for just before.
    reloader.request(false);
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    reloader.request();
    reloader.request();
    await settle();
    release();
    await settle();
    expect(ended).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(2);
    release();
    await settle();
    // Still one: the second run was asked for without a pull-down, and the flag was cleared as the
    // first run began.
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('makes one run of a burst of pushes, and none once stopped', async () => {
    vi.useFakeTimers();
    const load = vi.fn(async () => {});
    const reloader = new Reloader(load, () => {});
    // The pushes span 200 ms, less than `PUSH_BURST_MS`, so the first one's timer is still pending
    // for the others.
    for (let i = 0; i < 5; i++) {
      reloader.soon();
      vi.advanceTimersByTime(40);
    }
    await vi.advanceTimersByTimeAsync(PUSH_BURST_MS);
    expect(load).toHaveBeenCalledTimes(1);
    reloader.soon();
    // Stopping clears the timer that `soon` has just set, so the load count stays at 1.
    reloader.stop();
    await vi.advanceTimersByTimeAsync(PUSH_BURST_MS);
    expect(load).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});
