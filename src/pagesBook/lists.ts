import { stopPullDownRefresh } from '@/framework';
import { cssUrl } from '@/commons/pageHelpers';
import { imagePath, setPageData } from '@/commons/tools';
import type { ApiResult, PageData } from '@/types';

/** The paging state a reading list keeps in its page data. */
export interface BookList {
  dataList: unknown[];
  PageData: PageData;
  PageLoad: boolean;
  /** Number of the latest list request: replies to older ones are dropped. */
  searchSeq: number;
}

/**
 * Loads one page of a list behind its loading indicator. A pull-down ends whatever the reply;
 * a reply to an older request of the list, or a failed one, changes nothing. `rows` maps the
 * reply's rows before they are stored.
 */
export async function loadListPage<T>(
  list: BookList,
  request: () => Promise<ApiResult<T[]>>,
  pullDown: boolean,
  rows?: (data: T[]) => unknown[],
): Promise<void> {
  const seq = ++list.searchSeq;
  list.PageLoad = false;
  const res = await request();
  if (pullDown) stopPullDownRefresh();
  if (seq !== list.searchSeq || !res.success) return;
  setPageData(list, rows ? { ...res, data: rows(Array.isArray(res.data) ? res.data : []) } : res);
  list.PageLoad = true;
}

/** Books with their covers as complete upload addresses; a book without a cover keeps its empty one. */
export function withUploadCovers<T extends { coverUrl?: string }>(books: T[]): T[] {
  return books.map((book) => ({ ...book, coverUrl: book.coverUrl ? imagePath('/upload/', book.coverUrl) : book.coverUrl }));
}

/** An uploaded picture as a background; its address is quoted so it stays one address in the style. */
export function uploadBackground(path: string | null | undefined): { backgroundImage: string } {
  return { backgroundImage: cssUrl(imagePath('/upload/', path)) };
}

/** The foot of a reading list: more to load, the end, or nothing at all. */
export function moreText(loadMore: PageData['loadMore'], rows: number): string {
  if (loadMore === 'loadmore') return '加载更多';
  return rows ? '没有更多了' : '暂无数据';
}
