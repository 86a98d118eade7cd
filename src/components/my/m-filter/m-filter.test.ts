/*
 * Mounts the filter bar with small menus and checks its tab labels, its open list and its
 * `doFilter` event. `bar` returns helpers that query the DOM at the time of the call, so they stay
 * valid after a re-render. A choice runs from tab click to entry click to one event that carries
 * the values of all menus. The clicks have to be awaited, since Vue renders their effect later.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { FilterMenu } from '@/types';
import MFilter from './m-filter.vue';

const sectors: FilterMenu = {
  field: 'domain',
  data: [
    { name: '全部领域', value: '' },
    { name: '教育', value: '1' },
    { name: '文化', value: '2' },
  ],
};
const categories: FilterMenu = {
  field: 'category',
  data: [
    { name: '全部分类', value: '' },
    { name: '民生', value: 'ms' },
  ],
};

function bar(menuList: FilterMenu[], fixedTop = -1) {
  const wrapper = mount(MFilter, { props: { menuList, fixedTop }, attachTo: document.body });
  const tabs = () => wrapper.findAll('.m-filter__tab');
  return {
    wrapper,
    labels: () => tabs().map((t) => t.text()),
    openTab: (i: number) => tabs()[i].trigger('click'),
    // The entries are looked up after the awaited tab click, when the list has rendered. Both
    // indexes start at 0: `pick(0, 2)` on `sectors` chooses 文化.
    pick: async (menu: number, entry: number) => {
      await tabs()[menu].trigger('click');
      await wrapper.findAll('.m-filter__entry')[entry].trigger('click');
    },
    // Undefined until the first event. Each inner array holds one event's arguments, so
    // `[[expected]]` means exactly one event with one argument.
    emitted: () => wrapper.emitted('doFilter') as unknown[][] | undefined,
    isOpen: () => wrapper.find('.m-filter__list').exists(),
  };
}

describe('m-filter', () => {
  // The year menu holds '2023' as text and 2023 as a number; with `value: 2023` the later entry,
  // 2023年, has to win.
  it('starts untitled menus at their first entry, titled ones at none, and `value` at its last matching entry', () => {
    const f = bar([
      sectors,
      { title: '状态', field: 'state', data: [{ name: '进行中', value: 1 }] },
      { title: '年份', field: 'year', value: 2023, data: [{ name: '2023', value: '2023' }, { name: '2023年', value: 2023 }, { name: '2024', value: 2024 }] },
    ]);
    expect(f.labels()).toEqual(['全部领域', '状态', '2023年']);
    expect(f.isOpen()).toBe(false);
  });

  // A menu nobody touched still contributes: its first entry's value if untitled, an empty string
  // if titled. The chosen 0 in the last row has to arrive as 0, not be taken for a missing value.
  it.each([
    ['two untitled menus, a choice in the second', [sectors, categories], [1, 1], { domain: '', category: 'ms' }],
    ['a titled menu without a choice', [{ title: '状态', field: 'state', data: [{ name: '进行中', value: 1 }] }, categories], [1, 1], { state: '', category: 'ms' }],
    ['menus without field, by position', [{ data: [{ name: '甲', value: 'a' }] }, { data: [{ name: '乙', value: 'b' }, { name: '丙', value: 0 }] }], [1, 1], { 0: 'a', 1: 0 }],
  ])('%s emits every menu\'s value', async (_name, menus, [menu, entry], expected) => {
    const f = bar(menus as FilterMenu[]);
    await f.pick(menu, entry);
    expect(f.emitted()).toEqual([[expected]]);
    expect(f.isOpen()).toBe(false);
  });

  it('opens and closes a menu by its tab, closes it on the dimmed area but not inside the list', async () => {
    const f = bar([sectors, categories]);
    await f.openTab(0);
    expect(f.wrapper.find('.m-filter__tab--open').text()).toBe('全部领域');
    await f.wrapper.find('.m-filter__list').trigger('click');
    expect(f.isOpen()).toBe(true);
    await f.openTab(0);
    expect(f.isOpen()).toBe(false);

    await f.openTab(1);
    expect(f.wrapper.find('.m-filter__entry--chosen').text()).toBe('全部分类');
    await f.wrapper.find('.m-filter__mask').trigger('click');
    expect(f.isOpen()).toBe(false);
    expect(f.emitted()).toBeUndefined();
  });

  it('starts over when the page changes its menus', async () => {
    // Cloned because the test adds an entry below, which would otherwise change the constants the
    // other tests share.
    const menus: FilterMenu[] = [structuredClone(sectors), structuredClone(categories)];
    const f = bar(menus);
    await f.pick(0, 2);
    expect(f.labels()).toEqual(['文化', '全部分类']);

    await f.openTab(1);
    menus[1].data!.push({ name: '教育类', value: 'jy' });
    // A new array around the same menu objects. Only the second menu gained an entry, yet the
    // choice 文化 in the first is dropped too.
    await f.wrapper.setProps({ menuList: [...menus] });
    expect(f.labels()).toEqual(['全部领域', '全部分类']);
    expect(f.isOpen()).toBe(false);
  });

  // 0 is the smallest offset that sticks; the second call uses the default of -1 and gets no style
  // at all.
  it('sticks at `fixedTop` only when it is 0 or more', () => {
    expect(bar([sectors], 0).wrapper.attributes('style')).toContain('position: sticky');
    expect(bar([sectors]).wrapper.attributes('style')).toBeUndefined();
  });
});
