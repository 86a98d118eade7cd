import type { PageVm } from '../../framework';
import { getCurrentPage, getPrevPage, routeOf } from './navigation';
import { getSessionUser } from './sessionUser';

/**
 * Refresh marks: page route (as the stack reports it) → "fresh". A mark waits
 * until a page of that route consumes it, also when none is open yet.
 */
export const pages = new Map<string, 'fresh'>();

/** Marks a page for a reload on its next show: the given one, else the page below the top. */
export function setRefresh(page?: PageVm): void {
  const target = page ?? getPrevPage();
  const route = routeOf(target);
  if (route) pages.set(route, 'fresh');
}

/**
 * Consumes the mark of a route (default: the page's own; the page defaults to
 * the top one). A page whose member copy is from another login than the stored
 * one takes the stored member and counts as marked, so every open page reloads
 * once after a login, logout or renewal.
 */
export function hasRefresh(route?: string, page?: PageVm): boolean {
  const stored = getSessionUser();
  const target = page ?? getCurrentPage();
  const key = route || routeOf(target);
  const copy = target?.SessionUser as { loginTime?: unknown } | undefined;
  if (target && copy && copy.loginTime !== stored.loginTime) {
    target.SessionUser = stored;
    if (key) pages.set(key, 'fresh');
  }
  if (!key || !pages.has(key)) return false;
  pages.delete(key);
  return true;
}
