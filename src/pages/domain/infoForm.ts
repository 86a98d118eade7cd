// The rules of the certification information form, apart from the page.
import { getDateField, getInputField, getMultipleSelectField, getSelectField, getTextAreaField } from '@/commons/fieldBuilders';
import type { FieldOption, FormSection, InfFieldDefine, InfSetTableDefine, InfoRow, PersonInfo, TableEntry } from '@/types';

/** The base person table. */
export const BASE_TABLE = 'a0101';
/** Its identity-document type (a choice) and number. */
export const ID_TYPE_FIELD = 'a01017_hidden';
export const ID_NUMBER_FIELD = 'a01018';
export const ID_CARD = 'IDENTITY_CARD';
/** Its mobile number. */
export const MOBILE_FIELD = 'a010126';

const SYSTEM_CREATE = 'create_';
const SYSTEM_UPDATE = 'update_';

export const isBlank = (value: unknown) => value === undefined || value === null || value === '';

/** The key field of a table as the change list names it: `a00` in the base table. */
export function tableKeyField(table: string): string {
  return table === BASE_TABLE ? 'a00' : `${table}00`;
}

/** The key field of a row of a multi-record table. */
export function rowKeyField(table: string): string {
  return `${table}00`;
}

const HIDDEN = { type: 'G' } as const;

/** True for an item that belongs to its form but is not displayed. */
export const isHiddenField = (option: FieldOption) => option.type === 'G';

/** The form item of one field definition, or null for a type the form does not draw. */
export function fieldOf(define: InfFieldDefine): FieldOption | null {
  const { fldCod: code, fldCpt: label, fldTyp: type } = define;
  const required = define.isMust === 1;
  const rule = `length[${define.fieldLength}]`;
  const system = code.includes(SYSTEM_CREATE);
  switch (type) {
    case 'C':
      return system ? getInputField(label, code, false, '', HIDDEN) : getInputField(label, code, required, rule);
    case 'M':
      return system ? getTextAreaField(label, code, false, '', HIDDEN) : getTextAreaField(label, code, required, rule);
    case 'DDS':
      return getSelectField(label, `${code}_hidden`, define.dmGrp ?? '', required, { hasHidden: true });
    case 'DD':
      return getMultipleSelectField(label, `${code}_hidden`, define.dmGrp ?? '', required, { hasHidden: true });
    case 'TC':
      return getDateField(label, code, required, 'yyyy-MM-dd');
    case 'T':
      return system
        ? getDateField(label, code, false, 'yyyy-MM-dd HH:mm:ss', '', HIDDEN)
        : getDateField(label, code, required, 'yyyy-MM-dd HH:mm:ss');
    case 'G':
      return getInputField(label, code, false, '', HIDDEN);
    default:
      return system ? getInputField(label, code, false, '', HIDDEN) : null;
  }
}

/** A table becomes a section only when it holds a field the member fills in. */
export function checkChildren(define: InfSetTableDefine): boolean {
  return (define.kxLyFieldsDefineList ?? []).some(
    (f) => !f.fldCod.includes(SYSTEM_CREATE) && !f.fldCod.includes(SYSTEM_UPDATE) && f.fldTyp !== 'G',
  );
}

export function sectionOf(define: InfSetTableDefine): FormSection {
  const fields = (define.kxLyFieldsDefineList ?? []).map(fieldOf).filter((f): f is FieldOption => f !== null);
  return { title: define.tableDsc, name: define.tblCod, type: define.isSingleRecord, fields };
}

/** Every item that is not a text area, then the text areas, each in field order. */
export function orderedFields(fields: FieldOption[]): FieldOption[] {
  return [...fields.filter((f) => f.widget !== 'textarea'), ...fields.filter((f) => f.widget === 'textarea')];
}

const asRows = (value: unknown): InfoRow[] => (Array.isArray(value) ? (value as InfoRow[]) : []);
const asRow = (value: unknown): InfoRow | null =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as InfoRow) : null;

/** The lists of the multi-record tables as the server holds them; an empty list where it holds none. */
export function moreDataOf(defines: InfSetTableDefine[], info: PersonInfo | null): Record<string, InfoRow[]> {
  const lists: Record<string, InfoRow[]> = {};
  for (const define of defines) {
    if (define.isSingleRecord === 0) lists[define.tblCod] = asRows(info?.[define.tblCod]).map((row) => ({ ...row }));
  }
  return lists;
}

/** The stored row of a single-record table, if the server holds one. */
export const storedRow = (info: PersonInfo | null, table: string) => asRow(info?.[table]);

/**
 * The single-record tables whose sections may be validated and collected:
 * those the member's stored information names, in its order, then the other
 * single-record sections, so that nothing typed into a section is dropped
 * (which of those go is `collectsSection`'s decision).
 */
export function tablesToCollect(info: PersonInfo | null, sections: FormSection[]): string[] {
  const single = sections.filter((s) => s.type === 1).map((s) => s.name);
  const named = info ? Object.keys(info).filter((table) => single.includes(table)) : [];
  return [...named, ...single.filter((table) => !named.includes(table))];
}

/** The rows of the multi-record lists as entries, in definition order, without their `tableIndex`. */
export function listEntries(defines: InfSetTableDefine[], moreData: Record<string, InfoRow[]>): TableEntry[] {
  return defines
    .filter((d) => Array.isArray(moreData[d.tblCod]))
    .flatMap((d) => moreData[d.tblCod].map((row) => ({ tableData: { ...row }, tableName: d.tblCod })));
}

export function withoutTableIndex(entries: TableEntry[]): TableEntry[] {
  return entries.map(({ tableData, tableName }) => {
    const { tableIndex: _dropped, ...row } = tableData;
    return { tableData: row, tableName };
  });
}

/** The rows the server holds of the tables that occur among the collected entries, in definition order. */
export function earlierEntries(defines: InfSetTableDefine[], info: PersonInfo | null, collected: TableEntry[]): TableEntry[] {
  const present = new Set(collected.map((e) => e.tableName));
  const entries: TableEntry[] = [];
  for (const define of defines) {
    const table = define.tblCod;
    if (!present.has(table)) continue;
    if (define.isSingleRecord === 0) {
      for (const row of asRows(info?.[table])) entries.push({ tableData: { ...row }, tableName: table });
    } else {
      const row = storedRow(info, table);
      if (row) entries.push({ tableData: { ...row }, tableName: table });
    }
  }
  return entries;
}

const sameText = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '');

/** The list without the row: matched by its key when it has one, else by `tableIndex`, both as text. */
export function removeRow(list: InfoRow[], table: string, row: InfoRow): InfoRow[] {
  const key = row[rowKeyField(table)];
  if (!isBlank(key)) return list.filter((r) => !sameText(r[rowKeyField(table)], key));
  return list.filter((r) => !sameText(r.tableIndex, row.tableIndex));
}

/** The value a card shows for a field: the row's value under the field name before its first "_". */
export function cardValue(row: InfoRow, option: FieldOption): string {
  const value = row[option.field.split('_')[0]];
  return isBlank(value) ? '' : String(value);
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECKS = '10X98765432';

function realDate(y: number, m: number, d: number): boolean {
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}

/** A resident identity number: 18 characters with a real birth date and a matching check character, or the older 15 digits. */
export function isIdCard(value: unknown): boolean {
  const text = String(value ?? '').trim().toUpperCase();
  if (/^\d{15}$/.test(text)) return realDate(1900 + Number(text.slice(6, 8)), Number(text.slice(8, 10)), Number(text.slice(10, 12)));
  if (!/^\d{17}[\dX]$/.test(text)) return false;
  if (!realDate(Number(text.slice(6, 10)), Number(text.slice(10, 12)), Number(text.slice(12, 14)))) return false;
  const sum = ID_WEIGHTS.reduce((total, weight, i) => total + weight * Number(text[i]), 0);
  return ID_CHECKS[sum % 11] === text[17];
}

/** True when the base table says the document is an identity card and its number fails the test. */
export function failsIdCard(entries: TableEntry[]): boolean {
  const base = entries.find((e) => e.tableName === BASE_TABLE)?.tableData;
  return !!base && base[ID_TYPE_FIELD] === ID_CARD && !isIdCard(base[ID_NUMBER_FIELD]);
}
