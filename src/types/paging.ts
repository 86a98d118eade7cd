/** Whether a list's load-more footer offers more rows. */
export type LoadMoreState = 'loadmore' | 'nomore';

/** The paging state of a list page. */
export interface PageData {
  /** The last loaded page number, from 1. */
  page: number;
  pageSize?: number;
  loadMore?: LoadMoreState;
  /** True while more pages exist. */
  hasData?: boolean;
  /** The page title from the query. */
  title?: string;
  [field: string]: unknown;
}
