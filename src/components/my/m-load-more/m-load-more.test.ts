/*
 * Mounts the footer with a status and optional texts, and compares its wording and its data-status
 * attribute. A missing status counts as 'nomore', and a text given for one status leaves the
 * others at their defaults.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { LoadMoreStatus } from '@/types';
import MLoadMore from './m-load-more.vue';
import type { LoadMoreTexts } from './types';

const shown = (status: LoadMoreStatus | undefined, texts?: LoadMoreTexts) => {
  const wrapper = mount(MLoadMore, { props: { status, texts } });
  return [wrapper.text(), wrapper.attributes('data-status')];
};

describe('m-load-more', () => {
  it.each([
    ['loadmore', undefined, '上拉加载更多'],
    ['loading', undefined, '正在加载...'],
    ['nomore', undefined, '没有更多了'],
    [undefined, undefined, '没有更多了'],
    ['loadmore', { loadmore: '上拉显示更多' }, '上拉显示更多'],
    ['nomore', { loadmore: '上拉显示更多' }, '没有更多了'],
    ['loading', { loadmore: '加载更多', nomore: '没有更多记录' }, '正在加载...'],
    ['nomore', { loadmore: '加载更多', nomore: '没有更多记录' }, '没有更多记录'],
  ] as const)('%s with texts %j says %s', (status, texts, text) => {
    expect(shown(status, texts)).toEqual([text, status ?? 'nomore']);
  });

  it('hands a tap on it to the page', async () => {
    let taps = 0;
    // The listener goes in as an attribute, the way a page's own click handler on the component
    // would, and one tap must call it exactly once.
    const wrapper = mount(MLoadMore, { props: { status: 'loadmore' }, attrs: { onClick: () => (taps += 1) } });
    await wrapper.trigger('click');
    expect(taps).toBe(1);
  });
});
