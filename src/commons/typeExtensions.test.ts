/*
 * Tests the text, date and number functions with tables of inputs and results. Dates are built and
 * compared in local time, so the expectations do not depend on the machine's time zone. Parsing
 * fills missing fields from today, so the tests that depend on this freeze the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { contains, format, getFileSize, toDate, toFixed1 } from './typeExtensions';

type Parts = [year: number, month: number, day: number, hours?: number, minutes?: number, seconds?: number];

function local([year, month, day, hours = 0, minutes = 0, seconds = 0]: Parts): Date {
  const date = new Date(0);
  // `new Date(99, 0, 1)` would mean 1999, so the year is set through `setFullYear`, which takes 99
  // and 5 literally.
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, minutes, seconds, 0);
  return date;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('contains', () => {
  it.each([
    ['abc', '', true],
    ['abc', 'd', false],
    ['abc', 'bc', true],
    ['', '', true],
    ['', 'a', false],
  ])('%j contains %j: %s', (text, part, expected) => {
    expect(contains(text, part)).toBe(expected);
  });
});

describe('toDate', () => {
  // Adjacent tokens get fixed widths, so "2024035" under "yyyyMMd" splits into 2024, 03 and 5.
  // Values too large roll over: 30 February 2024 is 1 March, month 13 is the next January and hour
  // 24 is the next midnight.
  it.each<[string, string, Parts]>([
    ['2024-03-05 08:30:15', 'yyyy-MM-dd HH:mm:ss', [2024, 3, 5, 8, 30, 15]],
    ['2024-03-05', 'yyyy-MM-dd', [2024, 3, 5]],
    ['20240305', 'yyyyMMdd', [2024, 3, 5]],
    ['2024035', 'yyyyMMd', [2024, 3, 5]],
    ['2024-3-5', 'y-M-d', [2024, 3, 5]],
    ['99-1-1', 'y-M-d', [99, 1, 1]],
    ['05.03.2024', 'dd.MM.yyyy', [2024, 3, 5]],
    ['2024-03-05   08:30', 'yyyy-MM-dd HH:mm', [2024, 3, 5, 8, 30]],
    ['2024-03-05\t08:30', 'yyyy-MM-dd HH:mm', [2024, 3, 5, 8, 30]],
    ['2024-02-30', 'yyyy-MM-dd', [2024, 3, 1]],
    ['2024-13-01', 'yyyy-MM-dd', [2025, 1, 1]],
    ['2024-03-05 24:00', 'yyyy-MM-dd HH:mm', [2024, 3, 6, 0, 0]],
    ['(2024)', '(yyyy)', [2024, 1, 31]],
  ])('%s under %s', (text, pattern, parts) => {
    // The frozen time of day, 10:20:30, shows that missing hours, minutes and seconds become zero
    // and are not taken from now.
    vi.useFakeTimers({ now: local([2024, 1, 31, 10, 20, 30]) });
    expect(toDate(text, pattern)).toEqual(local(parts));
  });

  // A two-letter token needs two digits, so "3" fails under "MM", and a zero month or day is
  // refused, not rolled back. The 308-digit year still matches the pattern but lies beyond what a
  // Date can hold; 309 digits no longer match.
  it.each([
    ['2024-3-5 08:30:15', 'yyyy-MM-dd HH:mm:ss'],
    ['abc', 'yyyy-MM-dd HH:mm:ss'],
    ['2024-00-05', 'yyyy-MM-dd'],
    ['2024-03-00', 'yyyy-MM-dd'],
    ['024-03-05', 'yyyy-MM-dd'],
    ['12024-03-05', 'yyyy-MM-dd'],
    ['202403051', 'yyyyMMdd'],
    ['05x03x2024', 'dd.MM.yyyy'],
    ['2024-03-0508:30', 'yyyy-MM-dd HH:mm'],
    [' 2024-03-05', 'yyyy-MM-dd'],
    [`${'9'.repeat(308)}-01-01`, 'y-MM-dd'],
    [`${'1'.repeat(309)}-01-01`, 'y-MM-dd'],
  ])('%s under %s gives no date', (text, pattern) => {
    expect(toDate(text, pattern)).toBeNull();
  });

  it.each<[string, string, Parts]>([
    ['2024-02-10', 'yyyy-MM-dd', [2024, 2, 10]],
    ['02-10', 'MM-dd', [2023, 2, 10]],
    ['08:30', 'HH:mm', [2023, 12, 31, 8, 30]],
    ['2024-02', 'yyyy-MM', [2024, 2, 29]],
    ['2024-04', 'yyyy-MM', [2024, 4, 30]],
  ])('fills what %s under %s leaves out from today, the 31st', (text, pattern, parts) => {
    // Today's day 31 is cut to the length of the month given: "2024-02" gives the 29th, where an
    // uncut 31 would land on 2 March.
    vi.useFakeTimers({ now: local([2023, 12, 31, 22, 15, 5]) });
    expect(toDate(text, pattern)).toEqual(local(parts));
  });
});

describe('format', () => {
  const tuesday = new Date(2024, 2, 5, 8, 3, 9, 45);

  // Only the first run of each token is replaced, so "dd/dd" keeps its second "dd" and "E EE"
  // keeps "EE". Longer runs of number tokens keep the last two digits: 123 ms under "SS" gives
  // "23".
  it.each([
    ['yyyy-MM-dd HH:mm:ss', tuesday, '2024-03-05 08:03:09'],
    ['M月d日 EE', tuesday, '3月5日 星期二'],
    ['H:m', tuesday, '8:3'],
    ['HH:mm', new Date(2024, 2, 5, 14, 5), '14:05'],
    ['yy/M', tuesday, '24/3'],
    ['YYYY.MM.dd', tuesday, '2024.03.05'],
    ['yyyy年第q季度', new Date(2024, 9, 1), '2024年第4季度'],
    ['S', tuesday, '45'],
    ['SS', tuesday, '45'],
    ['ss.SS', new Date(2024, 2, 5, 8, 3, 9, 123), '09.23'],
    ['EEE', tuesday, '星期二'],
    ['E EE', tuesday, '二 EE'],
    ['E', new Date(2024, 2, 3), '日'],
    ['a h', new Date(2024, 2, 5, 11, 59), '上午 h'],
    ['a', new Date(2024, 2, 5, 12, 0), '下午'],
    ['dd/dd', tuesday, '05/dd'],
    ['yyyy', local([5, 1, 1]), '0005'],
  ])('%s', (pattern, date, text) => {
    expect(format(date, pattern)).toBe(text);
  });
});

describe('toFixed1', () => {
  // Halves go toward positive infinity, so 2.5 becomes 3 but -2.5 becomes -2.
  it.each([
    [1.234, 2, 1.23],
    [1234.5678, 1, 1234.6],
    [2.5, 0, 3],
    [-2.5, 0, -2],
    [2, 2, 2],
    [1.5, 2, 1.5],
  ])('%d to %d decimals gives %d', (value, n, expected) => {
    expect(toFixed1(value, n)).toBe(expected);
  });
});

describe('getFileSize', () => {
  // Each unit starts exactly at its own size: 1023 stays in bytes and 1024 is 1KB. 1300 / 1024 is
  // about 1.2695, hence 1.27KB.
  it.each([
    [0, '0B'],
    [500, '500B'],
    [1023, '1023B'],
    [1024, '1KB'],
    [1536, '1.5KB'],
    [1300, '1.27KB'],
    [2097152, '2MB'],
    [5242880, '5MB'],
    [1073741824, '1GB'],
    [1610612736, '1.5GB'],
  ])('%d bytes: %s', (bytes, text) => {
    expect(getFileSize(bytes)).toBe(text);
  });
});
