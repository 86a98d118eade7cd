// The page reader's rules: page numbers, the window of loaded pages, the counters.
import { param } from '@/commons/tools';

/** Pages loaded on either side of the current one. */
export const WINDOW_RADIUS = 5;
export const SLIDE_DURATION_MS = 300;
export const POSITION_REPORT_MS = 330;
export const PINCH_SETTLE_MS = 200;
export const DOUBLE_TAP_MS = 300;
export const RELAY_TICK_MS = 1000;
/** Seconds of reading after which a relay reading is complete. */
export const RELAY_SECONDS = 100;
/** The relay counter is shown while it stays below this. */
export const RELAY_COUNTER_LIMIT = 1000000;
export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
export const DOUBLE_TAP_SCALE = 2;

/** One entry of the page window. */
export interface PageEntry {
  page: number;
  url: string;
}

export interface PageWindow {
  pages: number[];
  /** Position of the current page inside `pages`, from 0. */
  index: number;
}

/**
 * The page number written with as many digits as `totalPage` has:
 * (1000, 25) gives "0025", (120, 7) "007", (9, 7) "7".
 */
export function formatPage(totalPage: number | string, page: number): string {
  const digits = String(totalPage);
  return `${digits.replace(/\d/g, '0')}${page}`.slice(-digits.length);
}

/** The number of page pictures, at least 1, so that a book without a count still shows one page. */
export function pageCount(totalPage: unknown): number {
  const n = Math.floor(Number(totalPage));
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

/** Where reading starts: the stored page when there is one, kept inside the book. */
export function startPage(currentPage: unknown, total: number): number {
  const n = Math.floor(Number(currentPage));
  if (!Number.isFinite(n) || n < 1) return 1;
  return Math.min(n, total);
}

/** The pages from p - 5 to p + 5 that the book has, and where p stands among them. */
export function pageWindow(page: number, total: number): PageWindow {
  const p = Math.min(Math.max(1, page), total);
  const first = Math.max(1, p - WINDOW_RADIUS);
  const last = Math.min(total, p + WINDOW_RADIUS);
  const pages = Array.from({ length: last - first + 1 }, (_, i) => first + i);
  return { pages, index: p - first };
}

/**
 * A page picture's address. The picture loads without request headers, so the
 * session goes in the query; the address is never written to a log.
 */
export function pageImageUrl(server: string, bookId: string, totalPage: number | string, page: number, sessionId: string): string {
  const file = `${formatPage(totalPage, page)}.png`;
  return `${server}/app/kx/ly/book/read/${encodeURIComponent(bookId)}/${file}?${param({ 'app.session.id': sessionId })}`;
}

/** The page counter: current page " / " page count. */
export function pageCounter(page: number, total: number): string {
  return `${page} / ${total}`;
}

/** The relay counter's text, 1 right after opening; empty once it passes its limit. */
export function relayCounter(idx: number): string {
  return idx < RELAY_COUNTER_LIMIT ? `${idx + 1} 秒` : '';
}

/** The scale a double tap leads to: back to 1 from a zoom, else 2. */
export function doubleTapScale(value: number): number {
  return value > MIN_SCALE ? MIN_SCALE : DOUBLE_TAP_SCALE;
}
