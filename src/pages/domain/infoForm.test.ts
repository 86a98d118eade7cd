/*
 * Exercises the rules of the information form as plain functions, with small hand-built
 * definitions and rows in place of a page or a server. A field definition becomes a form item, a
 * table becomes a section, and filled sections and list rows become entries to submit. The cases
 * follow that path and end with the identity-number test applied to the base table's entry. Field
 * and table codes are chosen so that one rule decides each case.
 */
import { describe, expect, it } from 'vitest';
import type { FieldOption, FormSection, InfFieldDefine, InfSetTableDefine } from '@/types';
import {
  checkChildren,
  earlierEntries,
  failsIdCard,
  fieldOf,
  isIdCard,
  listEntries,
  orderedFields,
  removeRow,
  tablesToCollect,
  withoutTableIndex,
} from './infoForm';

/**
 * The defaults feed the expectations below: `isMust` 1 gives `required: true`, length 20 gives
 * `maxlength: 20` and `length[20]`, and `dict1` comes back as `dict`. Changing a default here
 * changes what the mapping table must expect.
 */
const def = (fldTyp: string, fldCod = 'f1', isMust = 1): InfFieldDefine => ({ fldCod, fldCpt: '字段', fldTyp, isMust, fieldLength: 20, dmGrp: 'dict1' });
const table = (tblCod: string, isSingleRecord: number, fields: InfFieldDefine[]): InfSetTableDefine => ({
  tblCod,
  tableDsc: tblCod,
  isSingleRecord,
  kxLyFieldsDefineList: fields,
});

/**
 * Each row has to state widget, field and required; other properties are compared only where a row
 * names them, because the match is partial.
 */
type Shape = Pick<FieldOption, 'widget' | 'field' | 'required'> & Partial<FieldOption>;

describe('the field-type mapping', () => {
  // A `create_` code hides types C, M and T and rescues an unknown type such as X from null, but
  // DDS and TC ignore the prefix and stay required. `update_by` also stays an ordinary required
  // input: the mapping looks only for `create_`, while the section test further down excludes both
  // prefixes.
  it.each<[string, string, Shape | null]>([
    ['C', 'f1', { widget: 'input', field: 'f1', required: true, maxlength: 20, verify: 'length[20]' }],
    ['M', 'f1', { widget: 'textarea', field: 'f1', required: true, maxlength: 20 }],
    ['DDS', 'f1', { widget: 'select', field: 'f1_hidden', required: true, dict: 'dict1', hasHidden: true }],
    ['DD', 'f1', { widget: 'multiple-select', field: 'f1_hidden', required: true, dict: 'dict1', hasHidden: true }],
    ['TC', 'f1', { widget: 'date', field: 'f1', required: true, format: 'yyyy-MM-dd' }],
    ['T', 'f1', { widget: 'date', field: 'f1', required: true, format: 'yyyy-MM-dd HH:mm:ss' }],
    ['G', 'f1', { widget: 'input', field: 'f1', required: false, type: 'G' }],
    ['X', 'f1', null],
    ['C', 'create_by', { widget: 'input', field: 'create_by', required: false, type: 'G', verify: '' }],
    ['M', 'create_note', { widget: 'textarea', field: 'create_note', required: false, type: 'G' }],
    ['T', 'create_time', { widget: 'date', field: 'create_time', required: false, type: 'G', format: 'yyyy-MM-dd HH:mm:ss' }],
    ['X', 'create_x', { widget: 'input', field: 'create_x', required: false, type: 'G' }],
    ['DDS', 'create_kind', { widget: 'select', field: 'create_kind_hidden', required: true, hasHidden: true }],
    ['TC', 'create_day', { widget: 'date', field: 'create_day', required: true, format: 'yyyy-MM-dd' }],
    ['C', 'update_by', { widget: 'input', field: 'update_by', required: true, maxlength: 20 }],
  ])('%s %s', (type, code, shape) => {
    const option = fieldOf(def(type, code));
    if (shape === null) return expect(option).toBeNull();
    expect(option).toMatchObject(shape);
    // `toMatchObject` passes over properties the row leaves out, so absence needs its own check. A
    // stray `type` of G would hide an item the member must fill in.
    if (shape.type !== 'G') expect(option?.type).toBeUndefined();
    // Hidden items are built with an empty rule instead of `length[20]`, so no length limit may
    // appear on them.
    if (shape.type === 'G') expect(option?.maxlength).toBeUndefined();
  });

  it('an optional field is not required', () => {
    expect(fieldOf(def('C', 'f1', 0))?.required).toBe(false);
  });
});

describe('sections', () => {
  // One fillable field is enough for a section, so the hidden G field beside `a0102` does no harm.
  // With system and hidden fields alone, or an empty list, nothing is left to fill in and the
  // table gets no section.
  it.each<[string, InfFieldDefine[], boolean]>([
    ['a field to fill in', [def('G', 'a00'), def('C', 'a0102')], true],
    ['only system fields and hidden ones', [def('C', 'create_by'), def('T', 'update_time'), def('G', 'a00')], false],
    ['no fields', [], false],
  ])('%s', (_name, fields, expected) => {
    expect(checkChildren(table('t', 1, fields))).toBe(expected);
  });

  it('text areas follow every other item', () => {
    // The cast is sound because C, M and TC each map to an item, never to null. Text areas and
    // others alternate here, so the result shows both the split and the kept order within each
    // half: c1 before d1, m1 before m2.
    const fields = [def('M', 'm1'), def('C', 'c1'), def('M', 'm2'), def('TC', 'd1')].map((d) => fieldOf(d) as FieldOption);
    expect(orderedFields(fields).map((f) => f.field)).toEqual(['c1', 'd1', 'm1', 'm2']);
  });

  // `a0201` has type 0, a multi-record table, so it must be missing from each result even when the
  // stored information names it.
  const sections: FormSection[] = [
    { title: '', name: 'a0101', type: 1, fields: [] },
    { title: '', name: 'a0201', type: 0, fields: [] },
    { title: '', name: 'a0301', type: 1, fields: [] },
  ];
  // In the second row the stored keys run a0301, a0201, a0101; dropping the multi-record one
  // leaves a0301, a0101, the reverse of section order. In the third, only a0101 is stored, and
  // a0301 is appended so that input typed there is not lost.
  it.each([
    ['without stored information: every single-record section', null, ['a0101', 'a0301']],
    ['the stored tables first, in their order, then the other sections', { a0301: {}, a0201: [], a0101: {} }, ['a0301', 'a0101']],
    ['a section the stored information lacks is still collected', { a0101: {} }, ['a0101', 'a0301']],
  ])('tables to collect %s', (_name, info, expected) => {
    expect(tablesToCollect(info, sections)).toEqual(expected);
  });
});

describe('rows of multi-record tables', () => {
  // The first row carries a key from the server; the other two have a blank key and can be told
  // apart only by `tableIndex`.
  const rows = [{ a020100: 5, x: 'server' }, { a020100: '', tableIndex: 1700, x: 'new' }, { a020100: '', tableIndex: 1800, x: 'newer' }];
  // The text '5' has to match the number 5, and '1700' the number 1700. Were a blank key used for
  // matching, the second case would remove both new rows at once instead of one.
  it.each([
    ['by its key, compared as text', { a020100: '5' }, ['new', 'newer']],
    ['by its tableIndex when it has no key', { a020100: '', tableIndex: '1700' }, ['server', 'newer']],
  ])('a row is removed %s', (_name, row, left) => {
    expect(removeRow(rows, 'a0201', row).map((r) => r.x)).toEqual(left);
  });

  // The definitions name a0301 first and the lists name a0201 first, so the expected order can
  // come only from the definitions.
  it('entries follow the definitions and lose their tableIndex, while the rows keep it', () => {
    const defines = [table('a0301', 0, []), table('a0201', 0, [])];
    const moreData = { a0201: [rows[1]], a0301: [{ a030100: 1 }] };
    const entries = withoutTableIndex(listEntries(defines, moreData));
    expect(entries).toEqual([
      { tableName: 'a0301', tableData: { a030100: 1 } },
      { tableName: 'a0201', tableData: { a020100: '', x: 'new' } },
    ]);
    // The index is stripped from copies. `removeRow` still needs it on the original to find a row
    // that has no key yet.
    expect(moreData.a0201[0].tableIndex).toBe(1700);
  });

  it('earlier rows come only for tables among the collected entries', () => {
    const defines = [table('a0101', 1, []), table('a0201', 0, []), table('a0301', 1, [])];
    const info = { a0101: { a00: 'p' }, a0201: [{ a020100: 1 }, { a020100: 2 }] };
    // a0201 has two stored rows but was not collected, so they stay out. a0301 was collected but
    // has no stored row, so it adds nothing rather than an empty entry.
    expect(earlierEntries(defines, info, [{ tableName: 'a0101', tableData: {} }, { tableName: 'a0301', tableData: {} }])).toEqual([
      { tableName: 'a0101', tableData: { a00: 'p' } },
    ]);
    expect(earlierEntries(defines, info, [{ tableName: 'a0201', tableData: {} }]).map((e) => e.tableData)).toEqual([
      { a020100: 1 },
      { a020100: 2 },
    ]);
  });
});

describe('the identity-card test', () => {
  // For the first number the weighted sum of 17 digits is 167, and 167 % 11 = 2 picks X from the
  // check string; the second ends in 1 and fails. The third has 31 February, which rolls over into
  // March and fails before the sum. The 15-digit form has no check character, so only its date is
  // tested, with 49 read as 1949.
  it.each([
    ['11010519491231002X', true],
    ['110105194912310021', false],
    ['11010519490231002X', false],
    ['110105491231002', true],
    ['12345', false],
    ['', false],
  ])('%s', (value, expected) => {
    expect(isIdCard(value)).toBe(expected);
  });

  // The number is judged only when the type field says identity card, so E123 passes as a passport
  // number though `isIdCard` would reject it.
  it.each([
    ['an identity card with a bad number', { a01017_hidden: 'IDENTITY_CARD', a01018: '123' }, true],
    ['an identity card with a good number', { a01017_hidden: 'IDENTITY_CARD', a01018: '11010519491231002X' }, false],
    ['another document', { a01017_hidden: 'PASSPORT', a01018: 'E123' }, false],
  ])('the base table: %s', (_name, tableData, fails) => {
    expect(failsIdCard([{ tableName: 'a0101', tableData }])).toBe(fails);
  });
});
