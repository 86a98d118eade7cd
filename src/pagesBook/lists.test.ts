/*
 * Checks the footer texts through the real load-more component, and the cover addresses on plain
 * rows.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { imagePath } from '@/commons/tools';
import MLoadMore from '@/components/my/m-load-more/m-load-more.vue';
import { readingFooterTexts, withUploadCovers } from './lists';

describe('reading lists', () => {
  it.each([
    ['loadmore', 0, '加载更多'],
    ['loadmore', 3, '加载更多'],
    ['nomore', 3, '没有更多了'],
    ['nomore', 0, '暂无数据'],
    [undefined, 0, '暂无数据'],
  ] as const)('the foot of a list with %s and %i rows says %s', (loadMore, rows, text) => {
    // With no rows, "nomore" and a missing status both read as no data, while "loadmore" keeps its
    // text.
    expect(mount(MLoadMore, { props: { status: loadMore, texts: readingFooterTexts(rows) } }).text()).toBe(text);
  });

  it('gives covers their upload address and leaves a missing cover as it came', () => {
    const books = withUploadCovers([{ id: '1', coverUrl: 'book/cover/1.png' }, { id: '2', coverUrl: '' }, { id: '3' }]);
    // `toEqual` treats an undefined cover like an absent one.
    expect(books).toEqual([{ id: '1', coverUrl: imagePath('/upload/', 'book/cover/1.png') }, { id: '2', coverUrl: '' }, { id: '3', coverUrl: undefined }]);
    // The expected address comes from `imagePath` too, so this line proves that the path really
    // changed.
    expect(books[0].coverUrl).not.toBe('book/cover/1.png');
  });
});
