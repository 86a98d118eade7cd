import type { KxLyBook } from '@/types';

/**
 * Reading progress in percent, rounded up to two decimals: page 1 of 3 reads
 * 33.34. Without a page count there is no progress.
 */
export function readProgress(book: Pick<KxLyBook, 'totalPage' | 'bookUser'>): number {
  const total = Number(book.totalPage);
  if (!Number.isFinite(total) || total <= 0) return 0;
  const current = Number(book.bookUser?.currentPage) || 0;
  return Math.ceil((current * 10000) / total) / 100;
}

/**
 * The shelf's selection text is ",id1,id2,": every id between commas, so a
 * whole id is found by its commas and never by a part of a longer one.
 */
export function toggleSelected(selectIds: string, id: string): string {
  const mark = `,${id},`;
  const text = selectIds || ',';
  return text.includes(mark) ? text.replace(mark, ',') : `${text}${id},`;
}

export function isSelected(selectIds: string, id: string): boolean {
  return (selectIds || ',').includes(`,${id},`);
}

/** The weekly books two to a slide; an odd last book stands alone. */
export function pairs<T>(rows: readonly T[]): T[][] {
  const slides: T[][] = [];
  for (let i = 0; i < rows.length; i += 2) slides.push(rows.slice(i, i + 2));
  return slides;
}
