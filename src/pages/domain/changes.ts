import type { InfoChangeItem, InfoRow, TableEntry } from '@/types';
import { BASE_TABLE, isBlank, rowKeyField, tableKeyField } from './infoForm';

/** Names that never make a field change of their own. */
const UNREPORTED = /create_|update_|_hidden/;

/** Missing, the empty text, zero or false: such a new value proposes nothing. */
const emptyNew = (value: unknown) => !value;

function hiddenOf(row: InfoRow, field: string): unknown {
  const name = `${field}_hidden`;
  return Object.hasOwn(row, name) ? (row[name] ?? null) : null;
}

/** Every field name a new row holds is present in the first earlier row of its table. */
function fillGaps(earlier: TableEntry[], next: TableEntry[]): void {
  for (const entry of next) {
    const first = earlier.find((e) => e.tableName === entry.tableName);
    if (!first) continue;
    for (const name of Object.keys(entry.tableData)) {
      if (!Object.hasOwn(first.tableData, name)) first.tableData[name] = '';
    }
  }
}

function fieldChanges(earlier: TableEntry[], next: TableEntry[], examineUserId: string | null): InfoChangeItem[] {
  const items: InfoChangeItem[] = [];
  for (const { tableName, tableData: before } of earlier) {
    const keyName = tableKeyField(tableName);
    const keyValue = before[keyName];
    const match = next.find((e) => e.tableName === tableName && e.tableData[keyName] === keyValue)?.tableData;
    if (!match) continue;
    for (const [name, value] of Object.entries(before)) {
      const edited = match[name];
      if (emptyNew(edited) || edited === value || UNREPORTED.test(name)) continue;
      items.push({
        examineUserId,
        tblCod: tableName,
        fldCod: name,
        pkKeyName: keyName,
        pkKeyValue: keyValue ?? null,
        beforeValue: value ?? null,
        beforeValueHidden: hiddenOf(before, name),
        editValue: edited,
        editValueHidden: hiddenOf(match, name),
        type: 'update',
        isRow: 0,
      });
    }
  }
  return items;
}

function rowChange(entry: TableEntry, type: 'insert' | 'delete', examineUserId: string | null): InfoChangeItem {
  const key = entry.tableData[rowKeyField(entry.tableName)];
  return {
    examineUserId,
    tblCod: entry.tableName,
    fldCod: null,
    pkKeyName: rowKeyField(entry.tableName),
    pkKeyValue: isBlank(key) ? null : key,
    beforeValue: JSON.stringify(entry.tableData),
    beforeValueHidden: null,
    editValue: null,
    editValueHidden: null,
    type,
    isRow: 1,
  };
}

function rowChanges(earlier: TableEntry[], next: TableEntry[], examineUserId: string | null): InfoChangeItem[] {
  const rowsOf = (entries: TableEntry[]) => entries.filter((e) => e.tableName !== BASE_TABLE);
  const keys = rowsOf(next).map((e) => e.tableData[rowKeyField(e.tableName)]);
  const inserted = rowsOf(next).filter((e) => isBlank(e.tableData[rowKeyField(e.tableName)]));
  const deleted = rowsOf(earlier).filter((e) => !keys.includes(e.tableData[rowKeyField(e.tableName)]));
  return [...inserted.map((e) => rowChange(e, 'insert', examineUserId)), ...deleted.map((e) => rowChange(e, 'delete', examineUserId))];
}

/**
 * The proposed changes between the rows the server holds and the rows the form
 * holds now: every field change, then every added or removed row. The earlier
 * rows get empty values for the fields they lack; nothing else is changed.
 */
export function editData(earlier: TableEntry[], next: TableEntry[], examineUserId: string | null): InfoChangeItem[] {
  fillGaps(earlier, next);
  return [...fieldChanges(earlier, next, examineUserId), ...rowChanges(earlier, next, examineUserId)];
}
