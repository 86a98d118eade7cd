/*
 * Exercises the paged list's loading rules against a plain list object, without mounting a page.
 * Replies are either immediate or held back by a deferred promise, which lets a test settle
 * overlapping requests in a chosen order and inspect the list while one is still running. The
 * framework module is replaced, so ending the pull-down is visible only as a call on a shared spy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '../types';

const stopPullDownRefresh = vi.fn();
// Vitest hoists this call above the imports. The inner arrow reads the spy only when called, and
// the module under test is imported dynamically below, once the spy exists.
vi.mock('../framework', () => ({ stopPullDownRefresh: () => stopPullDownRefresh() }));

const { footerStatus, loadListPage, loadNextPage, pagedListData } = await import('./pagedList');

type Reply = ApiResult<string[]>;

function deferred() {
  // The promise executor runs synchronously, so `resolve` is assigned before the function returns;
  // the `!` tells the compiler so.
  let resolve!: (value: Reply) => void;
  const promise = new Promise<Reply>((r) => (resolve = r));
  return { promise, resolve };
}

const page = (rows: string[], current: number, pages: number): Reply => ({ success: true, message: '', data: rows, current, pages, size: 10 });

describe('loadListPage', () => {
  // The spy is shared by the whole module, so its calls must be cleared for the exact counts below
  // to hold.
  beforeEach(() => stopPullDownRefresh.mockClear());

  it('keeps only the latest reply, and ends the pull-down on the older one as well', async () => {
    const list = pagedListData<string>();
    const first = deferred();
    const second = deferred();
    // Only the older load passes `pullDown`, so the single call counted at the end must come from
    // the reply that is otherwise dropped: the pull-down ends before the check for a newer
    // request.
    const older = loadListPage(list, true, () => first.promise);
    const latest = loadListPage(list, false, () => second.promise);
    second.resolve(page(['b'], 1, 1));
    await latest;
    first.resolve(page(['a'], 1, 1));
    await older;
    expect(list.dataList).toEqual(['b']);
    expect(list.loading).toBe(false);
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1);
  });

  it('drops every reply still to come once the page cancels', async () => {
    const list = pagedListData<string>();
    const reply = deferred();
    const load = loadListPage(list, false, () => reply.promise);
    // Cancelling makes the running load's `isCurrent()` false, so it returns before storing rows
    // or setting `PageLoad`.
    list.loads.cancel();
    reply.resolve(page(['a'], 1, 1));
    await load;
    expect(list.dataList).toEqual([]);
    expect(list.PageLoad).toBe(false);
  });

  // A failed reply still ends the pull-down and clears `loading`, then returns ahead of
  // `setPageData` and `apply`.
  it('leaves the list and the overlay as they are on a failure, with loading ended', async () => {
    const list = pagedListData<string>();
    const apply = vi.fn();
    await loadListPage(list, true, async () => ({ success: false, message: '网络错误' }), { apply });
    expect(list).toMatchObject({ dataList: [], PageLoad: false, loading: false });
    expect(apply).not.toHaveBeenCalled();
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1);
  });

  it('applies a stored reply before the list counts as loaded', async () => {
    const list = pagedListData<string>();
    const seen: boolean[] = [];
    // Records `PageLoad` at the moment `apply` runs. False there and true afterwards proves the
    // order.
    await loadListPage(list, false, async () => page(['a'], 1, 2), { apply: () => seen.push(list.PageLoad) });
    expect(seen).toEqual([false]);
    expect(list).toMatchObject({ dataList: ['a'], PageLoad: true, PageData: { page: 1, hasData: true } });
  });

  it('stores the rows as the page maps them; a reply without a row list maps none', async () => {
    const list = pagedListData<string>();
    await loadListPage(list, false, async () => page(['a', 'b'], 1, 2), { rows: (data) => data.map((row) => row.toUpperCase()) });
    expect(list.dataList).toEqual(['A', 'B']);
    const seen: unknown[] = [];
    // The null data reaches `rows` as an empty array, which the comma expression records and
    // returns. Being page 2, the empty reply leaves the rows of page 1 in place.
    await loadListPage(list, false, async () => ({ ...page([], 2, 2), data: null as never }), { rows: (data) => (seen.push(data), data) });
    expect([seen, list.dataList]).toEqual([[[]], ['A', 'B']]);
  });

  it.each([
    ['shows the overlay again and keeps it after a failure', true, false],
    ['leaves a loaded list without the overlay', false, true],
  ])('overlayEachLoad %s', async (_case, overlayEachLoad, loadedAfterFailure) => {
    const list = pagedListData<string>();
    await loadListPage(list, false, async () => page(['a'], 1, 2));
    const reply = deferred();
    const load = loadListPage(list, false, () => reply.promise, { overlayEachLoad });
    // The first load left `PageLoad` true. With the option it drops to false as soon as the
    // request begins, and a failure returns before it is set again.
    expect(list.PageLoad).toBe(!overlayEachLoad);
    reply.resolve({ success: false, message: '网络错误' });
    await load;
    expect([list.PageLoad, list.dataList]).toEqual([loadedAfterFailure, ['a']]);
  });
});

describe('loadNextPage', () => {
  // The list stands on page 2, so the one permitted request is for 2 + 1 = 3. A running load or
  // the lack of further pages blocks it.
  it.each([
    { hasData: true, loading: false, asked: [3] },
    { hasData: true, loading: true, asked: [] },
    { hasData: false, loading: false, asked: [] },
  ])('more pages $hasData, loading $loading: asks for $asked', ({ hasData, loading, asked }) => {
    const list = { ...pagedListData<string>(), loading };
    list.PageData = { page: 2, hasData };
    const search = vi.fn(async (_page: number) => {});
    loadNextPage(list, search);
    expect(search.mock.calls.map(([p]) => p)).toEqual(asked);
  });
});

describe('footerStatus', () => {
  // An unfinished first page or a running request outranks the paging status, as the second row
  // shows; a missing `loadMore` falls back to 'nomore'.
  it.each([
    { loading: false, PageLoad: false, loadMore: undefined, status: 'loading' },
    { loading: true, PageLoad: true, loadMore: 'loadmore', status: 'loading' },
    { loading: false, PageLoad: true, loadMore: 'loadmore', status: 'loadmore' },
    { loading: false, PageLoad: true, loadMore: 'nomore', status: 'nomore' },
    { loading: false, PageLoad: true, loadMore: undefined, status: 'nomore' },
  ] as const)('loading $loading, loaded $PageLoad, paging $loadMore: $status', ({ loading, PageLoad, loadMore, status }) => {
    expect(footerStatus({ loading, PageLoad, PageData: { page: 1, loadMore } })).toBe(status);
  });
});
