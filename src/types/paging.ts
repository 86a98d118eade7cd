/** Whether a list's load-more footer offers more rows. */
export type LoadMoreState = 'loadmore' | 'nomore';

/** What a list's load-more footer shows: its paging state, or a page on its way. */
export type LoadMoreStatus = LoadMoreState | 'loading';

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
