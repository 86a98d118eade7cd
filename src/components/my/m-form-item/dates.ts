import type { DatePickerColumnType, TimePickerColumnType } from 'vant';
import { format as formatDate, toDate } from '../../../commons/typeExtensions';
import type { FieldOption } from '../../../types';

export type DateKind = 'date' | 'time' | 'datetime' | 'range' | 'rangetime';

export const DEFAULT_FORMAT = 'yyyy-MM-dd';
const SERVER_FORMAT = 'yyyy-MM-dd HH:mm:ss';

export function formatOf(option: FieldOption): string {
  return option.format || DEFAULT_FORMAT;
}

/** The picker a date field opens, from the units its format holds and whether it is a range. */
export function dateKind(option: FieldOption): DateKind {
  const pattern = formatOf(option);
  const hasDate = /[yMd]/.test(pattern);
  const hasTime = /[Hms]/.test(pattern);
  if (option.range) return hasTime ? 'rangetime' : 'range';
  if (hasTime) return hasDate ? 'datetime' : 'time';
  return 'date';
}

export function dateColumns(option: FieldOption): DatePickerColumnType[] {
  const pattern = formatOf(option);
  const columns: DatePickerColumnType[] = [];
  if (pattern.includes('y')) columns.push('year');
  if (pattern.includes('M')) columns.push('month');
  if (pattern.includes('d')) columns.push('day');
  return columns.length ? columns : ['year', 'month', 'day'];
}

export function timeColumns(option: FieldOption): TimePickerColumnType[] {
  const pattern = formatOf(option);
  const columns: TimePickerColumnType[] = [];
  if (pattern.includes('H')) columns.push('hour');
  if (pattern.includes('m')) columns.push('minute');
  if (pattern.includes('s')) columns.push('second');
  return columns;
}

/** The start and end of a range text, each trimmed. */
export function rangeParts(shown: string, separator: string): [string, string] {
  const at = shown.indexOf(separator);
  if (!separator || at < 0) return [shown.trim(), ''];
  return [shown.slice(0, at).trim(), shown.slice(at + separator.length).trim()];
}

function namedDate(value: string, option: FieldOption): Date | null {
  return toDate(value, formatOf(option)) ?? toDate(value, SERVER_FORMAT);
}

/** The date a text names in the field's format (or as a server date-time), else now. */
export function pickerDate(value: string, option: FieldOption): Date {
  return namedDate(value, option) ?? new Date();
}

/** The day a shown text names as the system date input takes it ("yyyy-MM-dd"), else empty. */
export function systemDate(shown: string, option: FieldOption): string {
  const date = namedDate(shown, option);
  return date ? formatDate(date, DEFAULT_FORMAT) : '';
}

const pad = (n: number) => String(n).padStart(2, '0');

const DATE_PARTS: Record<DatePickerColumnType, (date: Date) => string> = {
  year: (date) => String(date.getFullYear()),
  month: (date) => pad(date.getMonth() + 1),
  day: (date) => pad(date.getDate()),
};

const TIME_PARTS: Record<TimePickerColumnType, (date: Date) => string> = {
  hour: (date) => pad(date.getHours()),
  minute: (date) => pad(date.getMinutes()),
  second: (date) => pad(date.getSeconds()),
};

export function dateValues(date: Date, columns: DatePickerColumnType[]): string[] {
  return columns.map((column) => DATE_PARTS[column](date));
}

export function timeValues(date: Date, columns: TimePickerColumnType[]): string[] {
  return columns.map((column) => TIME_PARTS[column](date));
}

/** The date picked in the columns; units without a column are those of `base`. */
export function pickedDate(
  base: Date,
  dateCols: DatePickerColumnType[],
  datePicked: string[],
  timeCols: TimePickerColumnType[],
  timePicked: string[],
): Date {
  const unit = (columns: string[], picked: string[], name: string, fallback: number) => {
    const at = columns.indexOf(name);
    return at < 0 || picked[at] === undefined ? fallback : Number(picked[at]);
  };
  const year = unit(dateCols, datePicked, 'year', base.getFullYear());
  const month = unit(dateCols, datePicked, 'month', base.getMonth() + 1) - 1;
  // A day taken from `base` must not push a shorter month into the next one.
  const lastDay = new Date(year, month + 1, 0).getDate();
  const date = new Date(0);
  date.setFullYear(year, month, Math.min(unit(dateCols, datePicked, 'day', base.getDate()), lastDay));
  date.setHours(
    unit(timeCols, timePicked, 'hour', 0),
    unit(timeCols, timePicked, 'minute', 0),
    unit(timeCols, timePicked, 'second', 0),
    0,
  );
  return date;
}

export function writeDate(date: Date, option: FieldOption): string {
  return formatDate(date, formatOf(option));
}
