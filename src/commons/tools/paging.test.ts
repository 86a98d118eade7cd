/*
 * Feeds single replies to `setPageData` and compares the row list and the paging state left on a
 * plain object. A table covers the choice between replacing, appending and prepending, numbers
 * sent as text and missing fields; two more tests cover custom keys and a failed reply. The object
 * is built anew in each case, since `setPageData` works in place.
 */
import { describe, expect, it } from 'vitest';
import { setPageData, type PagedReply } from './paging';

/**
 * `paging` may name just the fields a case is about, as it is matched loosely.
 */
type Case = [name: string, list: string[] | undefined, reply: PagedReply, append: boolean, rows: string[], paging: object];

describe('setPageData', () => {
  it.each<Case>([
    ['page 1 replaces the list', ['x'], { current: 1, pages: 3, size: 10, data: ['a', 'b'] }, true, ['a', 'b'], { page: 1, pageSize: 10, loadMore: 'loadmore', hasData: true }],
    ['the last page appends', ['x'], { current: 3, pages: 3, size: 10, data: ['c'] }, true, ['x', 'c'], { page: 3, pageSize: 10, loadMore: 'nomore', hasData: false }],
    ['no pages at all', ['x'], { current: 1, pages: 0, size: 10, data: [] }, true, [], { page: 1, loadMore: 'nomore', hasData: false }],
    ['prepend puts the page reversed in front', ['x'], { current: 2, pages: 3, data: ['a', 'b', 'c'] }, false, ['c', 'b', 'a', 'x'], { page: 2, loadMore: 'loadmore', hasData: true }],
    ['prepend of page 1 still replaces', ['x'], { current: 1, pages: 3, data: ['a', 'b'] }, false, ['a', 'b'], { page: 1, hasData: true }],
    // As text "2" < "10" is false; the numbers say more pages exist.
    ['numbers given as text', ['x'], { current: '2', pages: '10', size: '5', data: ['a'] }, true, ['x', 'a'], { page: 2, pageSize: 5, loadMore: 'loadmore', hasData: true }],
    ['a later page without rows', ['x'], { current: 2, pages: 2 }, true, ['x'], { page: 2, hasData: false }],
    ['a later page onto no list', undefined, { current: 2, pages: 3, data: ['a'] }, true, ['a'], { page: 2, hasData: true }],
    ['a reply without page number', ['x'], { data: ['a'] }, true, ['a'], { page: 1, loadMore: 'nomore', hasData: false }],
  ])('%s', (_, list, reply, append, rows, paging) => {
    // The old state carries a title that the replies do not contain, which shows that storing a
    // page keeps foreign fields.
    const page: Record<string, unknown> = { PageData: { page: 1, pageSize: 10, title: '活动' }, dataList: list };
    setPageData(page, reply, 'PageData', 'dataList', append);
    expect(page.dataList).toEqual(rows);
    expect(page.PageData).toMatchObject({ title: '活动', ...paging });
  });

  it('uses the named keys and leaves the default ones alone', () => {
    const page: Record<string, unknown> = { dataList: ['keep'] };
    setPageData(page, { current: 1, pages: 2, data: ['a'] }, 'FriendPaging', 'friends');
    // No old state exists under `FriendPaging` and the reply has no size, so `pageSize` ends up
    // undefined; 1 < 2 gives "loadmore".
    expect(page).toEqual({ dataList: ['keep'], friends: ['a'], FriendPaging: { page: 1, pageSize: undefined, loadMore: 'loadmore', hasData: true } });
  });

  it('changes nothing for a failed reply', () => {
    const page = { PageData: { page: 2, hasData: true }, dataList: ['x'] };
    // Without the early return, the missing page number would count as page 1 and empty the list.
    setPageData(page, { success: false, data: [] } as PagedReply);
    expect(page).toEqual({ PageData: { page: 2, hasData: true }, dataList: ['x'] });
  });
});
