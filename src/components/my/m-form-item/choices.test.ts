/*
 * Checks what happens to a field's value when its choice list arrives, without mounting anything.
 * The helper runs prepareChoices and then applyChoices, the second working on the list the first
 * returned, and merges both results so that a test can look at entries, value, name and the init
 * flag together.
 */
import { describe, expect, it } from 'vitest';
import { getSelectField } from '../../../commons/fieldBuilders';
import type { DictItem, FieldOption } from '../../../types';
import { applyChoices, prepareChoices } from './choices';

const genders: DictItem[] = [
  { name: '未知', value: '0' },
  { name: '男', value: '1' },
  { name: '女', value: '2' },
];

function arrive(option: FieldOption, value: unknown, editable: boolean, list = genders) {
  const choices = prepareChoices(list, option, editable);
  // applyChoices writes the ticks into these same choices, so the returned list already shows
  // them.
  return { choices, ...applyChoices(choices, option, { value, show: String(value ?? '') }, editable) };
}

describe('the arrival of a choice list', () => {
  const required = getSelectField('性别', 'gender', 'gender', true);
  const optional = getSelectField('性别', 'gender', 'gender', false);

  it('puts "请选择" first only in an optional editable select', () => {
    expect(arrive(optional, '', true).choices[0]).toEqual({ name: '请选择', value: '', isTips: true });
    expect(arrive(optional, '', false).choices[0].name).toBe('未知');
    expect(arrive(required, '', true).choices[0].name).toBe('未知');
    expect(arrive({ ...optional, widget: 'checkbox' }, '', true).choices[0].name).toBe('未知');
  });

  it('leaves out excluded values, so a stored excluded value takes the first remaining entry', () => {
    const option = getSelectField('性别', 'gender', 'gender', true, { excludeValues: '0' });
    // With "0" excluded only 1 and 2 remain; the stored "0" matches neither, and an editable field
    // falls to the first, "1".
    expect(arrive(option, '0', true)).toMatchObject({ value: '1', show: '男', init: true });
    expect(arrive(option, '0', true).choices.map((c) => c.value)).toEqual(['1', '2']);
  });

  it('empties an editable value when the list arrives empty, and keeps a read-only one', () => {
    // init stays false here, so emptying the value is not marked as an initial change.
    expect(arrive(required, '1', true, [])).toMatchObject({ value: '', show: '', init: false });
    expect(arrive(required, '1', false, [])).toMatchObject({ value: '1', init: false });
  });

  it('ticks check boxes from the comma list and leaves a multiple select alone', () => {
    const boxes = arrive(getSelectField('类型', 't', 'd', false, { widget: 'checkbox' }), '0,2', true);
    expect(boxes.choices.map((c) => c.checked)).toEqual([true, false, true]);
    expect(boxes).toMatchObject({ value: '0,2', init: false });
    // "9" is in no entry, yet it stays: a multiple select leaves applyChoices before any matching.
    expect(arrive(getSelectField('类型', 't', 'd', false, { widget: 'multiple-select' }), '9', true)).toMatchObject({ value: '9', init: false });
  });

  it('does not change the list it was given', () => {
    // The entries are copied too; sharing them with genders would let a stray tick alter both
    // sides of the comparison.
    const list = genders.map((g) => ({ ...g }));
    arrive(getSelectField('类型', 't', 'd', true, { widget: 'checkbox' }), '1', true, list);
    expect(list).toEqual(genders);
  });
});
