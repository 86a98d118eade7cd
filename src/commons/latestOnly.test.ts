/*
 * Checks that only the newest request of a page shows its data, whatever order the replies come
 * in. The framework is mocked to count how often the pull-down ends, and one reply is held back by
 * hand to arrive late.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '../types';

const stopPullDownRefresh = vi.fn();
vi.mock('../framework', () => ({ stopPullDownRefresh: () => stopPullDownRefresh() }));

/**
 * Imported after the mock function exists, since the mocked framework refers to it.
 */
const { LatestOnly, loadRecord } = await import('./latestOnly');

const page = () => ({ loads: new LatestOnly(), PageLoad: false, shown: [] as string[] });

describe('loadRecord', () => {
  beforeEach(() => stopPullDownRefresh.mockClear());

  it('shows the latest reply only, and ends the pull-down on the older one too', async () => {
    const p = page();
    // Takes the resolver of the older request, so its reply can be sent after the newer one was
    // shown.
    let first!: (r: ApiResult<string>) => void;
    const older = loadRecord(p, true, () => new Promise<ApiResult<string>>((r) => (first = r)), (d) => p.shown.push(d));
    await loadRecord(p, false, async () => ({ success: true, message: '', data: 'new' }), (d) => p.shown.push(d));
    first({ success: true, message: '', data: 'old' });
    await older;
    expect(p.shown).toEqual(['new']);
    expect(p.PageLoad).toBe(true);
    // Only the older call was a pull-down, and its end is signalled even though its data is
    // dropped.
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failure', { success: false, message: '网络错误' }],
    ['a reply without the record', { success: true, message: '' }],
  ])('keeps the overlay on %s', async (_case, reply: ApiResult<string>) => {
    const p = page();
    await loadRecord(p, true, async () => reply, (d) => p.shown.push(d));
    expect(p).toMatchObject({ PageLoad: false, shown: [] });
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1);
  });

  it('drops a reply that comes after the page cancelled', async () => {
    const p = page();
    const load = loadRecord(p, false, async () => ({ success: true, message: '', data: 'late' }), (d) => p.shown.push(d));
    // The load has already taken its number, so cancelling outdates that number before the reply
    // is handled.
    p.loads.cancel();
    await load;
    expect(p.shown).toEqual([]);
  });
});
