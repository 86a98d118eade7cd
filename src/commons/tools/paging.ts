import type { PageData } from '../../types';

/** The parts of a paged reply that paging reads; servers send the numbers as text at times. */
export interface PagedReply {
  success?: boolean;
  data?: unknown;
  current?: number | string;
  size?: number | string;
  pages?: number | string;
}

function toNumber(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * Stores one page of a paged reply: the paging state under `dataKey` and the
 * rows under `listKey`. Page 1 (or a reply without page number) replaces the
 * list; a later page adds its rows at the end, or with `append` false at the
 * front in reverse order (histories whose pages come newest first). A failed
 * reply changes nothing.
 */
export function setPageData(
  page: object,
  result: PagedReply = {},
  dataKey = 'PageData',
  listKey = 'dataList',
  append = true,
): void {
  if (result.success === false) return;
  const host = page as Record<string, unknown>;
  const current = toNumber(result.current);
  const pages = toNumber(result.pages);
  const loadMore = current !== undefined && pages !== undefined && current < pages ? 'loadmore' : 'nomore';
  const old = (host[dataKey] ?? {}) as Partial<PageData>;
  const data: PageData = {
    ...old,
    page: current ?? 1,
    pageSize: toNumber(result.size) ?? old.pageSize,
    loadMore,
    hasData: loadMore !== 'nomore',
  };
  host[dataKey] = data;

  const rows = Array.isArray(result.data) ? result.data : [];
  if (current === undefined || current <= 1) {
    host[listKey] = rows;
    return;
  }
  if (!Array.isArray(host[listKey])) host[listKey] = [];
  const list = host[listKey] as unknown[];
  if (append) list.push(...rows);
  else list.unshift(...[...rows].reverse());
}
