/*
 * Changes the title, bar colour, spinner or scroll position of whichever page is on top at the
 * moment of the call, by writing to its stack entry. With an empty stack the calls do nothing.
 */
import { topEntry } from './stack';
import type { PageEntry } from './types';

/** Title of the top page's navigation bar. */
export function setNavigationBarTitle(opts: { title: string }): void {
  const top = topEntry();
  if (top) top.title = opts.title;
}

export function setNavigationBarColor(opts: { frontColor?: string; backgroundColor?: string }): void {
  const top = topEntry();
  if (top) top.barColor = { ...top.barColor, ...opts };
}

export function startPullDownRefresh(): void {
  const top = topEntry();
  if (top?.decl.pullDown) top.refreshing = true;
}

/** Stops the pull-down spinner of the top page. */
export function stopPullDownRefresh(): void {
  const top = topEntry();
  if (top) top.refreshing = false;
}

/**
 * Held weakly, so an entry that is dropped does not keep its element alive.
 */
const scrollers = new WeakMap<PageEntry, HTMLElement>();

export function registerScroller(entry: PageEntry, el: HTMLElement | null): void {
  if (el) scrollers.set(entry, el);
  else scrollers.delete(entry);
}

export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  const top = topEntry();
  const el = top && scrollers.get(top);
  // A duration such as 300 only selects smooth scrolling; 0 or none jumps.
  if (el) el.scrollTo({ top: opts.scrollTop, behavior: opts.duration ? 'smooth' : 'auto' });
}
