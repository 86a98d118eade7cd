/*
 * Checks the pure date helpers: which picker and columns a format leads to, how a range text is
 * split, and how picked column texts become a date.
 */
import { describe, expect, it } from 'vitest';
import { getDateField } from '../../../commons/fieldBuilders';
import { dateColumns, dateKind, pickedDate, rangeParts, timeColumns } from './dates';

describe('date fields', () => {
  // Rows hold format, range separator, kind, date columns and time columns. "HH:mm" still yields
  // three date columns, the fallback for a format without date units; its kind, time, tells that
  // they are not needed.
  it.each([
    ['yyyy-MM-dd', undefined, 'date', ['year', 'month', 'day'], []],
    ['yyyy-MM', undefined, 'date', ['year', 'month'], []],
    ['HH:mm', undefined, 'time', ['year', 'month', 'day'], ['hour', 'minute']],
    ['yyyy-MM-dd HH:mm', undefined, 'datetime', ['year', 'month', 'day'], ['hour', 'minute']],
    ['yyyy-MM-dd HH:mm:ss', undefined, 'datetime', ['year', 'month', 'day'], ['hour', 'minute', 'second']],
    ['yyyy-MM-dd', '至', 'range', ['year', 'month', 'day'], []],
    ['yyyy-MM-dd HH:mm', '至', 'rangetime', ['year', 'month', 'day'], ['hour', 'minute']],
  ])('%s with range %s opens a %s picker', (format, range, kind, dates, times) => {
    const option = getDateField('日期', 'd', false, format, '', { range });
    expect(dateKind(option)).toBe(kind);
    expect(dateColumns(option)).toEqual(dates);
    expect(timeColumns(option)).toEqual(times);
  });

  it('splits a range at its separator, trimmed', () => {
    expect(rangeParts(' 2024.03.05至2024.04.01 ', '至')).toEqual(['2024.03.05', '2024.04.01']);
    // Without the separator the whole text is the start and the end is empty.
    expect(rangeParts('2024-03-05', '至')).toEqual(['2024-03-05', '']);
  });

  it('builds the picked date from the columns', () => {
    // No day column, so the day comes from the base: 31 is capped at 29, the last day of February
    // 2024. Months count from 0, hence the 1 below.
    const date = pickedDate(new Date(2020, 0, 31), ['year', 'month'], ['2024', '02'], ['hour', 'minute'], ['08', '30']);
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual([2024, 1, 29, 8, 30]);
  });
});
