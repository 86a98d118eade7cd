/*
 * Checks the pure rules that the suggestion pages share, with plain values and no mounted page.
 * The mode is decided in two steps: `queryReadonly` reads what the query asks for, then
 * `formReadonly` weighs that against the loaded record and its author. The remaining tests cover
 * the save body, label colours, filter menus and the way from a list entry to the form.
 */
import { describe, expect, it } from 'vitest';
import { entryTarget, filterMenus, formReadonly, queryReadonly, saveBody, stateClass } from './rules';

const ME = '1001';
/**
 * Same record id in both helpers, so only author and state can make the results differ.
 */
const own = (state: number) => ({ id: '7', state, lyUser: { id: ME } });
const theirs = (state: number) => ({ id: '7', state, lyUser: { id: '1002' } });

describe('the form mode', () => {
  // An id below 1 means a new record and wins over `readonly`, so "0" with "true" is still
  // editable. For id 7 only "false", as text or boolean, asks to edit.
  it.each([
    // query id, query readonly, mode the query asks for
    ['', undefined, false],
    ['0', 'true', false],
    ['7', undefined, true],
    ['7', 'true', true],
    ['7', 'false', false],
    ['7', false, false],
  ])('id %j with readonly %j asks for read-only: %s', (id, readonly, expected) => {
    expect(queryReadonly(readonly, id)).toBe(expected);
  });

  // The rows with id 0 return before the record is looked at, so even another member's submitted
  // record leaves the form open. With id 7, asking to edit is not enough: author and draft state
  // must both fit, and a record without an author fits nobody.
  it.each([
    ['a new record', 0, false, {}, false],
    ['a theme without id returning the member’s draft', 0, false, own(0), false],
    ['a theme without id returning the member’s submitted one', 0, false, own(1), false],
    ['a theme without id returning another member’s one', 0, false, theirs(1), false],
    ['an own draft asked to edit', '7', false, own(0), false],
    ['an own draft opened plainly', '7', true, own(0), true],
    ['an own submitted one asked to edit', '7', false, own(1), true],
    ['another member’s draft asked to edit', '7', false, theirs(0), true],
    ['a record without author asked to edit', '7', false, { id: '7', state: 0 }, true],
    ['a draft whose state comes as text', '7', false, { ...own(0), state: '0' }, false],
  ])('%s: read-only %s', (_case, id, readonly, record, expected) => {
    expect(formReadonly({ id, readonly: readonly as boolean, record: record as never, memberId: ME })).toBe(expected);
  });
});

describe('small rules', () => {
  it('sends an id only for an existing record and the theme only for a theme', () => {
    expect(saveBody({ title: 'T' }, 0, 0, '')).toEqual({ title: 'T', state: 0 });
    expect(saveBody({ title: 'T' }, 1, '7', '5001')).toEqual({ title: 'T', state: 1, id: '7', 'subject.id': '5001' });
  });

  // Number and text forms are treated alike; values outside 1 to 3 share the grey class.
  it.each([
    [1, 'state-1'],
    ['2', 'state-2'],
    [3, 'state-3'],
    [0, 'state-other'],
    [9, 'state-other'],
  ])('state %j is coloured %s', (state, expected) => {
    expect(stateClass(state)).toBe(expected);
  });

  it('leads both filter menus with an entry of the empty value', () => {
    const [domain, category] = filterMenus([{ name: '教育', value: '1' }], [{ name: '其他', value: '4' }]);
    expect(domain).toMatchObject({ field: 'domain', data: [{ name: '全部领域', value: '' }, { name: '教育', value: '1' }] });
    expect(category).toMatchObject({ field: 'category', data: [{ name: '全部分类', value: '' }, { name: '其他', value: '4' }] });
  });

  // The third row has a theme but is opened for reading, so neither title nor query mentions it.
  it.each([
    [{ id: '7', subject: { id: '5001' } }, true, '主题建言详情', { id: '7', subjectId: '5001', readonly: false }],
    [{ id: '7', subject: null }, true, '建言详情', { id: '7', subjectId: '', readonly: false }],
    [{ id: '7', subject: { id: '5001' } }, false, '建言详情', { id: '7' }],
  ])('an own entry %j opened to edit %s', (entry, edit, title, query) => {
    expect(entryTarget(entry, edit)).toEqual({ title, query });
  });
});
