/*
 * Tables of cases that pin down when a section counts as filled in by the member. A change is
 * first folded into the drawn values, the current row is then compared with those values, and that
 * result, together with what the server holds, settles whether the section is collected. The cases
 * share one family section and one untouched row; no page is mounted and no case alters the shared
 * rows, so their order is free.
 */
import { describe, expect, it } from 'vitest';
import type { FormSection, InfoRow } from '@/types';
import { afterChange, collectsSection, enteredByMember, type ItemChange } from './entered';
import { sectionOf } from './infoForm';
import { FAMILY_DEFINE } from './testFixture';

// The family table with a date besides.
const FAMILY: FormSection = sectionOf({
  ...FAMILY_DEFINE,
  kxLyFieldsDefineList: [...FAMILY_DEFINE.kxLyFieldsDefineList, { fldCod: 'a04013', fldCpt: '登记日期', fldTyp: 'TC', isMust: 0, fieldLength: 32 }],
});

/**
 * The chosen code sits under the _hidden key and its shown name under the plain one. Only the code
 * takes part in the comparison, which is why a changed name alone is no entry.
 */
const SPOUSE = { a04012_hidden: '1', a04012: '配偶' };
const untouched: InfoRow = { a040100: '', a04011: '', ...SPOUSE, a04013: '' };

describe('afterChange', () => {
  // The drawn code starts empty, so an expected '' means the change was ignored and '1' means it
  // was taken over.
  const drawn = { a04012_hidden: '' };
  const change = (value: unknown, previous: unknown, isInit: boolean): ItemChange => ({ field: 'a04012_hidden', value, previous, isInit });

  it.each([
    ['the automatic first choice', change('1', '', true), '1'],
    ['a stored code the list no longer holds', change('1', '9', true), '1'],
    ["a list arriving again for the member's choice", change('2', '2', true), ''],
    ['a choice of the member', change('2', '1', false), ''],
    ['typing', { field: 'a04011', value: '东湖路', previous: undefined, isInit: false }, ''],
  ])('%s', (_case, item, expected) => {
    expect(afterChange(drawn, item).a04012_hidden).toBe(expected);
  });
});

describe('enteredByMember', () => {
  // The empty fields are left out here while the untouched row holds them as '', so the first case
  // also needs an absent value and an empty one to compare as equal.
  const drawn = { ...SPOUSE };

  it.each([
    ['nothing but what the form set by itself', untouched, false],
    ['a typed address', { ...untouched, a04011: '东湖路1号' }, true],
    ['another relation', { ...untouched, a04012_hidden: '2', a04012: '子女' }, true],
    ['a picked date', { ...untouched, a04013: '2024-05-01' }, true],
    ['an address typed and erased again', { ...untouched, a04011: '' }, false],
    ['a value in the hidden key only', { ...untouched, a040100: 'x' }, false],
    ['a changed shown name only', { ...untouched, a04012: '其他' }, false],
  ])('%s', (_case, now, entered) => {
    expect(enteredByMember(FAMILY.fields, drawn, now)).toBe(entered);
  });

  it('compares as text, so a stored number is no change', () => {
    const numeric = sectionOf({
      tblCod: 'a0501',
      tableDsc: '其他',
      isSingleRecord: 1,
      kxLyFieldsDefineList: [{ fldCod: 'a05011', fldCpt: '人数', fldTyp: 'C', isMust: 0, fieldLength: 8 }],
    });
    expect(enteredByMember(numeric.fields, { a05011: 3 }, { a05011: '3' })).toBe(false);
  });
});

describe('collectsSection', () => {
  it.each([
    ['a table the server holds, untouched', { a0401: { a040100: 'f1' } }, untouched, true],
    ['any table when the server holds nothing', null, untouched, true],
    ['a table the server does not hold, untouched', { a0101: {} }, untouched, false],
    ['a table the server does not hold, filled in', { a0101: {} }, { ...untouched, a04011: '东湖路1号' }, true],
  ])('%s', (_case, info, now, collected) => {
    expect(collectsSection(info, FAMILY, { ...SPOUSE }, now)).toBe(collected);
  });
});
