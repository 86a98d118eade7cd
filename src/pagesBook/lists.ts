import { cssUrl } from '@/commons/pageHelpers';
import { imagePath } from '@/commons/tools';
import type { PageData } from '@/types';

/** Books with their covers as complete upload addresses; a book without a cover keeps its empty one. */
export function withUploadCovers<T extends { coverUrl?: string }>(books: T[]): T[] {
  return books.map((book) => ({ ...book, coverUrl: book.coverUrl ? imagePath('/upload/', book.coverUrl) : book.coverUrl }));
}

/** An uploaded picture as a background; its address is quoted so it stays one address in the style. */
export function uploadBackground(path: string | null | undefined): { backgroundImage: string } {
  return { backgroundImage: cssUrl(imagePath('/upload/', path)) };
}

/** The foot of a reading list: more to load, the end, or nothing at all. */
export function moreText(loadMore: PageData['loadMore'], rows: number): string {
  if (loadMore === 'loadmore') return '加载更多';
  return rows ? '没有更多了' : '暂无数据';
}
