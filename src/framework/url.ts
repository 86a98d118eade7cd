/*
 * Takes page addresses apart into route and query and joins them again, with values left encoded
 * both ways so that a round trip changes no value.
 */
import type { PageQuery } from './types';

/** Splits "/pages/a/b?x=1&y=%E4" into its route and raw (still encoded) query. */
export function parseUrl(url: string): { route: string; query: PageQuery } {
  const at = url.indexOf('?');
  const path = (at >= 0 ? url.slice(0, at) : url).replace(/^\/+/, '').replace(/\/+$/, '');
  const query: PageQuery = {};
  if (at >= 0) {
    for (const pair of url.slice(at + 1).split('&')) {
      if (!pair) continue;
      // Only the first "=" splits a pair, so "a=b=c" gives the key "a" and the value "b=c".
      const eq = pair.indexOf('=');
      const key = eq >= 0 ? pair.slice(0, eq) : pair;
      query[key] = eq >= 0 ? pair.slice(eq + 1) : '';
    }
  }
  return { route: path, query };
}

export function formatUrl(route: string, query: PageQuery): string {
  const q = Object.entries(query)
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  return q ? `${route}?${q}` : route;
}
