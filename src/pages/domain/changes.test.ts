/*
 * Checks `editData`, which turns the difference between the rows held earlier and the rows held
 * now into a list of proposed changes. The helpers build table entries and the full expected
 * items, so each case compares whole objects, nulls included. The table covers single rules, and
 * the last two tests cover the filling of gaps and the order of the result.
 */
import { describe, expect, it } from 'vitest';
import type { InfoChangeItem, InfoRow, TableEntry } from '@/types';
import { editData } from './changes';

const USER = '1009';
const entry = (tableName: string, tableData: InfoRow): TableEntry => ({ tableName, tableData });

/**
 * The key field is `a00` for table a0101 and otherwise the table name plus 00, so a0201 gives
 * `a020100`. The hidden pair holds the codes before and after, null when the field has none.
 */
const update = (tblCod: string, fldCod: string, pkKeyValue: unknown, beforeValue: unknown, editValue: unknown, hidden: [unknown, unknown] = [null, null]): InfoChangeItem => ({
  examineUserId: USER,
  tblCod,
  fldCod,
  pkKeyName: tblCod === 'a0101' ? 'a00' : `${tblCod}00`,
  pkKeyValue,
  beforeValue,
  beforeValueHidden: hidden[0],
  editValue,
  editValueHidden: hidden[1],
  type: 'update',
  isRow: 0,
});

/**
 * Builds an insert or a delete. In both the whole row travels as JSON in `beforeValue`, so the
 * order of its properties counts in the comparison. A blank key becomes null.
 */
const row = (type: 'insert' | 'delete', tblCod: string, data: InfoRow): InfoChangeItem => {
  const key = data[`${tblCod}00`];
  return {
    examineUserId: USER,
    tblCod,
    fldCod: null,
    pkKeyName: `${tblCod}00`,
    pkKeyValue: key === '' || key === undefined ? null : key,
    beforeValue: JSON.stringify(data),
    beforeValueHidden: null,
    editValue: null,
    editValueHidden: null,
    type,
    isRow: 1,
  };
};

/**
 * The cases spread this row because `editData` writes missing fields into the earlier rows;
 * sharing the object would carry changes from one case to the next.
 */
const base = { a00: 'p1', a0102: '张三', a0105: 30, a0107_hidden: '1', a0107: '男', create_time: '2026-01-01', update_by: 'x' };
const job = { a020100: 11, a02011: '启文中学', a02012: '教师' };

describe('the change list', () => {
  // Each case gives a name, the earlier rows, the new rows and the expected items. Comparison is
  // strict, so 30 against '30' is a change. Rows are paired by key: key 11 against an empty one
  // finds no partner, which gives an insert for the blank key and a delete for 11. In the base
  // table the same mismatch gives nothing, because row changes leave that table out.
  it.each<[string, TableEntry[], TableEntry[], InfoChangeItem[]]>([
    ['both lists empty', [], [], []],
    ['nothing edited', [entry('a0101', { ...base })], [entry('a0101', { ...base })], []],
    ['an emptied field proposes nothing', [entry('a0101', { ...base })], [entry('a0101', { ...base, a0102: '' })], []],
    [
      'a changed text field',
      [entry('a0101', { ...base })],
      [entry('a0101', { ...base, a0102: '张三丰' })],
      [update('a0101', 'a0102', 'p1', '张三', '张三丰')],
    ],
    [
      'a changed choice: one item on its name, with both codes',
      [entry('a0101', { ...base })],
      [entry('a0101', { ...base, a0107_hidden: '2', a0107: '女' })],
      [update('a0101', 'a0107', 'p1', '男', '女', ['1', '2'])],
    ],
    [
      'system fields never change',
      [entry('a0101', { ...base })],
      [entry('a0101', { ...base, create_time: '2027-01-01', update_by: 'y' })],
      [],
    ],
    ['an unchanged number stays silent', [entry('a0101', { ...base })], [entry('a0101', { ...base, a0105: 30 })], []],
    [
      'the same digits retyped as text differ from the number',
      [entry('a0101', { ...base })],
      [entry('a0101', { ...base, a0105: '30' })],
      [update('a0101', 'a0105', 'p1', 30, '30')],
    ],
    [
      'a field the earlier row lacks is filled in empty first',
      [entry('a0101', { a00: 'p1' })],
      [entry('a0101', { a00: 'p1', a01099: '新值' })],
      [update('a0101', 'a01099', 'p1', '', '新值')],
    ],
    [
      'an added and a removed row',
      [entry('a0201', { ...job })],
      [entry('a0201', { a020100: '', a02011: '文江大学', a02012: '讲师' })],
      [row('insert', 'a0201', { a020100: '', a02011: '文江大学', a02012: '讲师' }), row('delete', 'a0201', { ...job })],
    ],
    [
      'an edited row with its key kept gives field changes only',
      [entry('a0201', { ...job })],
      [entry('a0201', { ...job, a02012: '校长' })],
      [update('a0201', 'a02012', 11, '教师', '校长')],
    ],
    [
      'a single-record table without its key field: an insert and a delete, no field change',
      [entry('a0301', { a030100: 7, a03011: '旧' })],
      [entry('a0301', { a03011: '新' })],
      [row('insert', 'a0301', { a03011: '新' }), row('delete', 'a0301', { a030100: 7, a03011: '旧' })],
    ],
    [
      'the base table never gives a row change',
      [entry('a0101', { a00: 'p1', a0102: '张三' })],
      [entry('a0101', { a0102: '李四' })],
      [],
    ],
  ])('%s', (_name, earlier, next, expected) => {
    expect(editData(earlier, next, USER)).toEqual(expected);
  });

  it('fills only the first earlier row of a table and sends every field, absent ones as null', () => {
    const earlier = [entry('a0201', { a020100: 1, a02011: 'x' }), entry('a0201', { a020100: 2, a02011: 'y' })];
    const next = [entry('a0201', { a020100: 1, a02011: 'x', a02013: '' }), entry('a0201', { a020100: 2, a02011: 'z' })];
    const items = editData(earlier, next, null);
    // The gap `a02013` is filled in the first earlier row of the table only; the second keeps its
    // two fields. The filled field gives no item, as its new value is empty too.
    expect(earlier[0].tableData).toEqual({ a020100: 1, a02011: 'x', a02013: '' });
    expect(earlier[1].tableData).toEqual({ a020100: 2, a02011: 'y' });
    expect(items).toEqual([{ ...update('a0201', 'a02011', 2, 'y', 'z'), examineUserId: null }]);
    // Serializing drops undefined properties, so this proves the absent code is a real null that
    // reaches the receiver.
    expect(JSON.parse(JSON.stringify(items))[0]).toHaveProperty('beforeValueHidden', null);
    expect(Object.keys(items[0])).toHaveLength(11);
  });

  it('reports field changes before row changes', () => {
    const earlier = [entry('a0101', { a00: 'p1', a0102: 'a' }), entry('a0201', { ...job })];
    const next = [entry('a0101', { a00: 'p1', a0102: 'b' }), entry('a0201', { a020100: '', a02011: '新' })];
    // The insert comes before the delete, although the deleted row belongs to the earlier list.
    expect(editData(earlier, next, USER).map((i) => [i.type, i.tblCod])).toEqual([
      ['update', 'a0101'],
      ['insert', 'a0201'],
      ['delete', 'a0201'],
    ]);
  });
});
