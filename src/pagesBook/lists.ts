import { cssUrl } from '@/commons/pageHelpers';
import { imagePath } from '@/commons/tools';
import type { LoadMoreTexts } from '@/components/my/m-load-more/types';

/** Books with their covers as complete upload addresses; a book without a cover keeps its empty one. */
export function withUploadCovers<T extends { coverUrl?: string }>(books: T[]): T[] {
  return books.map((book) => ({ ...book, coverUrl: book.coverUrl ? imagePath('/upload/', book.coverUrl) : book.coverUrl }));
}

/** An uploaded picture as a background; its address is quoted so it stays one address in the style. */
export function uploadBackground(path: string | null | undefined): { backgroundImage: string } {
  return { backgroundImage: cssUrl(imagePath('/upload/', path)) };
}

/** The words of a reading list's load-more footer: "加载更多", and at its end "没有更多了", or "暂无数据" when it has no rows at all. */
export function readingFooterTexts(rows: number): LoadMoreTexts {
  return { loadmore: '加载更多', nomore: rows ? '没有更多了' : '暂无数据' };
}
