import { setNavigationBarTitle } from '../../framework';
import type { PageData } from '../../types';
import type { PlainRecord } from './values';

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A stray "%" is part of the value, not an escape.
    return text;
  }
}

/** URI-decodes every text value of `query` in place; answers the values it had before. */
export function decodeParam(query: PlainRecord): PlainRecord {
  const before = { ...query };
  for (const [key, value] of Object.entries(query)) {
    if (typeof value === 'string') query[key] = decodeOnce(value);
  }
  return before;
}

/**
 * Reads a page's query, first thing in its load handler: decodes it, shows
 * `PageTitle` in the bar and starts the page's paging over at page 1.
 */
export function pageLoad(page: object, query?: PlainRecord | null): PlainRecord {
  const values = query ?? {};
  decodeParam(values);
  const title = values.PageTitle;
  if (typeof title === 'string' && title) setNavigationBarTitle({ title });
  const host = page as { PageData?: PageData };
  host.PageData = { ...host.PageData, ...(title !== undefined ? { title: String(title) } : {}), page: 1 };
  return values;
}
