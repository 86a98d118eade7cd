// The latest of a page's requests of one kind wins: replies to older ones are dropped.
import { stopPullDownRefresh } from '../framework';
import type { ApiResult } from '../types';

/**
 * Tells the latest of a page's requests of one kind from older ones, whose
 * replies are dropped: `const current = loads.begin(); ...; if (!current()) return;`.
 */
export class LatestOnly {
  private seq = 0;

  begin(): () => boolean {
    const mine = ++this.seq;
    return () => mine === this.seq;
  }

  /** Drops every reply still to come (the page is closing). */
  cancel(): void {
    this.seq += 1;
  }
}

/**
 * Loads the record a page shows: the pull-down ends on every reply; the latest
 * request's reply, when it succeeded with data, goes to `apply` and the page
 * counts as loaded.
 */
export async function loadRecord<T>(
  page: { loads: LatestOnly; PageLoad: boolean },
  pullDown: boolean,
  request: () => Promise<ApiResult<T>>,
  apply: (data: T) => void,
): Promise<void> {
  const isCurrent = page.loads.begin();
  const res = await request();
  if (pullDown) stopPullDownRefresh();
  if (!isCurrent() || !res.success || !res.data) return;
  apply(res.data);
  page.PageLoad = true;
}
