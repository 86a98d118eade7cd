/*
 * Drives the tree popup as a user would, through rows, boxes and the back and confirm buttons, and
 * checks the visible level, the ticks and the reported result. A helper mounts it closed, so each
 * test opens it before touching a row. Selections are compared as texts although the tree holds
 * numbers. Ticks persist while moving between levels, and opening again starts afresh.
 */
import { describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import type { SelectProResult } from '@/types';
import MSelectPro from './m-select-pro.vue';
import type { MSelectProExpose } from './types';

interface Node {
  label: string;
  value: number | string;
  disabled?: boolean;
  children?: Node[];
}

// Values are numbers here, texts in the selection.
const tree: Node[] = [
  { label: '贵阳市', value: 1, children: [
    { label: '南明区', value: 11, children: [] },
    { label: '云岩区', value: 12, children: [{ label: '中华路', value: 121 }] },
  ] },
  { label: '安顺市', value: 2 },
  { label: '遵义市', value: 3, children: [{ label: '红花岗区', value: 31 }] },
  { label: '铜仁市', value: '5', disabled: true },
];

function popup(props: Record<string, unknown> = {}) {
  // The update handler writes the value back as a page's v-model would. Without it the popup could
  // ask to close but would stay open.
  const wrapper: VueWrapper = mount(MSelectPro, {
    props: { list: tree, ...props, value: false, 'onUpdate:value': (v: boolean) => wrapper.setProps({ value: v }) },
    attachTo: document.body,
  });
  // Searches the rows of the level now on screen, afresh on each call. A label from another level
  // is not found, and the helper using it throws.
  const row = (label: string) => wrapper.findAll('.m-select-pro__row').find((r) => r.find('.m-select-pro__label').text() === label)!;
  return {
    wrapper,
    open: () => wrapper.setProps({ value: true }),
    labels: () => wrapper.findAll('.m-select-pro__label').map((l) => l.text()),
    ticked: () => wrapper.findAll('.m-select-pro__row').filter((r) => r.find('.m-select-pro__box--checked').exists()).map((r) => r.text()),
    tick: (label: string) => row(label).find('.m-select-pro__box').trigger('click'),
    line: (label: string) => row(label).trigger('click'),
    hasBox: (label: string) => row(label).find('.m-select-pro__box').exists(),
    back: () => wrapper.find('.m-select-pro__back').trigger('click'),
    confirm: () => wrapper.find('.m-select-pro__confirm').trigger('click'),
    results: () => (wrapper.emitted('confirm') ?? []).map((e) => e[0] as SelectProResult),
    selection: () => (wrapper.vm as unknown as MSelectProExpose).getValue(),
    shown: () => wrapper.find('.m-select-pro').isVisible(),
  };
}

describe('m-select-pro', () => {
  it('shows entries with children first, each group in list order, and ticks `defaultValue` on every level', async () => {
    // Mixes texts and a number on purpose: 12 is reported as '12' and ticks 云岩区 once its level is
    // open. '5' shows that a disabled entry can still start out ticked.
    const p = popup({ defaultValue: ['2', 12, '5'] });
    await p.open();
    expect(p.labels()).toEqual(['贵阳市', '遵义市', '安顺市', '铜仁市']);
    expect(p.ticked()).toEqual(['安顺市', '铜仁市']);
    await p.line('贵阳市');
    expect(p.ticked()).toEqual(['云岩区']);
    expect(p.selection()).toEqual(['2', '12', '5']);
  });

  it('keeps ticks made on each level and reports labels in list order, values in selection order', async () => {
    const p = popup();
    await p.open();
    await p.line('贵阳市');
    await p.line('云岩区');
    await p.tick('中华路');
    await p.back();
    expect(p.labels()).toEqual(['云岩区', '南明区']);
    await p.back();
    expect(p.wrapper.find('.m-select-pro__back').exists()).toBe(false);
    await p.tick('安顺市');
    // The ticks are made in the order 121, 2, 1, which the values keep. Labels and objects follow
    // the tree instead, parent before child: 1, 121, 2. Ticking the parent leaves its descendant's
    // tick alone.
    await p.tick('贵阳市');
    await p.confirm();

    expect(p.results()).toEqual([{
      label: { arr: ['贵阳市', '中华路', '安顺市'], str: '贵阳市,中华路,安顺市' },
      value: { arr: ['121', '2', '1'], str: '121,2,1' },
      object: [tree[0], tree[0].children![1].children![0], tree[1]],
    }]);
    expect(p.shown()).toBe(false);
  });

  it('returns to each remembered level with "返回上级"; an empty children list makes a plain entry', async () => {
    const p = popup({ backText: '返回上级' });
    await p.open();
    await p.line('贵阳市');
    // 南明区 has an empty children list, so a tap on its line ticks it and the level stays. The same
    // tap on 云岩区 goes down a level.
    await p.line('南明区');
    expect(p.labels()).toEqual(['云岩区', '南明区']);
    await p.line('云岩区');
    expect(p.labels()).toEqual(['中华路']);
    expect(p.wrapper.find('.m-select-pro__back').text()).toBe('返回上级');
    await p.back();
    expect(p.labels()).toEqual(['云岩区', '南明区']);
    expect(p.ticked()).toEqual(['南明区']);
  });

  it('keeps disabled values as they are, ticked or not', async () => {
    // Covers both ways of disabling: 遵义市 through the disabledValue prop, given as text against the
    // number 3, and 铜仁市 through its own flag. Neither the box nor the line may change them, and
    // the ticked one is still part of the confirmed result.
    const p = popup({ defaultValue: [3], disabledValue: ['3'] });
    await p.open();
    await p.tick('遵义市');
    await p.tick('铜仁市');
    await p.line('铜仁市');
    expect(p.selection()).toEqual(['3']);
    await p.confirm();
    expect(p.results()[0].label.arr).toEqual(['遵义市']);
  });

  it('in one-choice mode without `strict` offers parents only as a way down, and confirms at the first tick', async () => {
    const p = popup({ mode: 'radio', strict: false, defaultValue: ['2'] });
    await p.open();
    expect(p.wrapper.find('.m-select-pro__header').exists()).toBe(false);
    expect(p.hasBox('贵阳市')).toBe(false);
    expect(p.wrapper.find('.m-select-pro__box--round').exists()).toBe(true);
    await p.line('遵义市');
    // A tap on the leaf's line is enough: it replaces the default '2', confirms and closes without
    // a confirm button.
    await p.line('红花岗区');
    expect(p.results()).toEqual([{ label: { arr: ['红花岗区'], str: '红花岗区' }, value: { arr: ['31'], str: '31' }, object: [tree[2].children![0]] }]);
    expect(p.shown()).toBe(false);
  });

  it('reports a selected value missing from the list in `value` only', async () => {
    // '99' matches no entry, so it has a value but no label. The two arrays can therefore differ
    // in length and must not be paired by index.
    const p = popup({ defaultValue: ['99', '2'] });
    await p.open();
    await p.confirm();
    expect(p.results()[0]).toMatchObject({ label: { arr: ['安顺市'] }, value: { arr: ['99', '2'], str: '99,2' } });
  });

  it.each([
    ['"取消"', (p: ReturnType<typeof popup>) => p.wrapper.find('.m-select-pro__cancel').trigger('click'), ['cancel', 'input']],
    ['a tap outside', (p: ReturnType<typeof popup>) => p.wrapper.find('.van-overlay').trigger('click'), ['input']],
  ])('closes on %s without a confirm', async (_name, close, events) => {
    const p = popup();
    await p.open();
    await close(p);
    // The keys come in the order of first emission, so "取消" must send 'cancel' before 'input'.
    // Other events, such as the v-model update, are filtered out.
    expect(Object.keys(p.wrapper.emitted()).filter((e) => ['confirm', 'cancel', 'input'].includes(e))).toEqual(events);
    expect(p.shown()).toBe(false);
  });

  it('starts over at the top with the default selection each time it opens', async () => {
    const p = popup({ defaultValue: ['2'] });
    await p.open();
    // This tick removes the default '2', and the next step leaves the top level. Closing through
    // the prop must discard both, so that reopening shows the top list and '2' again.
    await p.tick('安顺市');
    await p.line('贵阳市');
    await p.wrapper.setProps({ value: false });
    await p.open();
    expect(p.labels()).toEqual(['贵阳市', '遵义市', '安顺市', '铜仁市']);
    expect(p.selection()).toEqual(['2']);
  });

  it('shows the empty state for an empty list', async () => {
    const p = popup({ list: [] });
    await p.open();
    expect(p.wrapper.find('.m-select-pro__empty').text()).toBe('该列表还没有数据哦~');
  });
});
