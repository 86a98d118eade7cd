// One paged server list on a page: the latest request wins, the pull-down ends
// on every reply, and the overlay waits for the first page.
import { defineComponent, markRaw } from 'vue';
import { stopPullDownRefresh } from '../framework';
import type { ApiResult, LoadMoreStatus, PageData } from '../types';
import { LatestOnly } from './latestOnly';
import { setPageData, type PagedReply } from './tools/paging';

/** The fields of a page that shows one paged list. */
export interface PagedList {
  dataList: unknown[];
  PageData: PageData;
  /** The first page has arrived once. */
  PageLoad: boolean;
  /** A page request is running. */
  loading: boolean;
  loads: LatestOnly;
}

/** The starting data of a paged list page; spread into its `data()`. */
export function pagedListData<T>() {
  return {
    dataList: [] as T[],
    PageData: { page: 1 } as PageData,
    PageLoad: false,
    loading: false,
    loads: markRaw(new LatestOnly()),
  };
}

/** What a page adds to one page load of its list. */
export interface ListPageOptions<T> {
  /** The reply's rows as the list keeps them (a reply without a row list gives none). */
  rows?: (data: T[]) => unknown[];
  /** Runs on a stored reply, before the list counts as loaded. */
  apply?: (res: ApiResult<T[]>) => void;
  /**
   * Shows the overlay again from this request until a load succeeds, for lists that
   * cover every load, not only the first. @default false
   */
  overlayEachLoad?: boolean;
}

/**
 * Asks for one page of the list and stores it unless a later request of the
 * list has begun meanwhile; the pull-down ends on every reply. A failed reply
 * changes neither the rows nor the paging.
 */
export async function loadListPage<T>(
  list: PagedList,
  pullDown: boolean,
  request: () => Promise<ApiResult<T[]>>,
  options: ListPageOptions<T> = {},
): Promise<void> {
  const isCurrent = list.loads.begin();
  list.loading = true;
  if (options.overlayEachLoad) list.PageLoad = false;
  const res = await request();
  if (pullDown) stopPullDownRefresh();
  if (!isCurrent()) return;
  list.loading = false;
  if (!res.success) return;
  const { rows } = options;
  setPageData(list, (rows ? { ...res, data: rows(Array.isArray(res.data) ? res.data : []) } : res) as PagedReply);
  options.apply?.(res);
  list.PageLoad = true;
}

/** At the list's bottom: the next page, while one exists and none is loading. */
export function loadNextPage(list: PagedList, search: (page: number) => Promise<void>): void {
  if (list.PageData.hasData && !list.loading) void search(list.PageData.page + 1);
}

interface Searching extends PagedList {
  search(page?: number, pullDown?: boolean): Promise<void>;
}

/**
 * The page events of a paged list page, whose `search(page, pullDown)` asks for
 * one page: the next page at the bottom, replies dropped on unload and, unless
 * the page reloads more than its list, page 1 again on the pull-down; `footer`
 * is the status of its load-more footer.
 */
export function pagedListPage<T>(options: { pullDown?: boolean } = {}) {
  const pullDown = options.pullDown ?? true;
  return defineComponent({
    data: () => pagedListData<T>(),
    computed: {
      /** The status of the list's load-more footer. */
      footer(): LoadMoreStatus {
        return footerStatus(this);
      },
    },
    ...(pullDown
      ? {
          onPullDownRefresh(this: Searching) {
            void this.search(1, true);
          },
        }
      : {}),
    onReachBottom(this: Searching) {
      loadNextPage(this, (page) => this.search(page));
    },
    onUnload(this: Searching) {
      this.loads.cancel();
    },
  });
}

/** The load-more footer's status of a paged list: loading until its first page is in and while a page loads. */
export function footerStatus(list: Pick<PagedList, 'loading' | 'PageLoad' | 'PageData'>): LoadMoreStatus {
  return list.loading || !list.PageLoad ? 'loading' : (list.PageData.loadMore ?? 'nomore');
}
