/*
 * Runs the display filters over tables of inputs and expected results. The clock is fixed for the
 * date filters because ymdHmFilter1 drops the current year. Where filters share a table, each row
 * feeds one value to all of them, so the columns show how they differ on the same input.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HmFilter, mobileHide, replaceHtml, scoreFilter, scoreRanking, ymdFitler, ymdHmFilter, ymdHmFilter1 } from './filters';

/**
 * Months count from 0, so this is 5 March.
 */
const at = new Date(2024, 2, 5, 8, 30, 15);

describe('date filters', () => {
  beforeEach(() => {
    // Only Date is faked; timers keep running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 5, 1));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['2024-03-05 08:30:15', '2024-03-05', '08:30', '2024-03-05 08:30', '03-05 08:30'],
    // Minute precision stays whole.
    ['2024-03-05 08:30', '2024-03-05', '08:30', '2024-03-05 08:30', '03-05 08:30'],
    ['2023-12-31 23:59:59', '2023-12-31', '23:59', '2023-12-31 23:59', '2023-12-31 23:59'],
    ['2024-03-05', '2024-03-05', '', '2024-03-05', '03-05'],
    [at, '2024-03-05', '08:30', '2024-03-05 08:30', '03-05 08:30'],
    [new Date(2023, 0, 2, 9, 5, 7), '2023-01-02', '09:05', '2023-01-02 09:05', '2023-01-02 09:05'],
    ['', '', '', '', ''],
    [null, '', '', '', ''],
    [undefined, '', '', '', ''],
  ])('%j', (value, ymd, hm, ymdHm, short) => {
    expect([ymdFitler(value), HmFilter(value), ymdHmFilter(value), ymdHmFilter1(value)]).toEqual([ymd, hm, ymdHm, short]);
  });

  it('removes the current year only at the start', () => {
    expect(ymdHmFilter1('12-2024-01 10:00')).toBe('12-2024-01 10:00');
  });
});

describe('mobileHide', () => {
  it.each([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    ['123456789', '1****6789'],
    ['12345678', '12345678'],
    ['', ''],
    [0, ''],
    [null, ''],
  ])('%j gives %j', (value, shown) => {
    // Of 9 characters the first stays, the next 4 become stars and the last 4 stay; 8 or fewer are
    // not masked.
    expect(mobileHide(value)).toBe(shown);
  });
});

describe('replaceHtml', () => {
  it.each([
    ['<p>你好<b>世界</b></p>', '你好世界'],
    ['a < b and c > d', 'a  d'],
    ['a <\nb> c', 'a <\nb> c'],
    ['<img src=x onerror=alert(1)>text', 'text'],
    [null, ''],
  ])('%j gives %j', (value, shown) => {
    // Anything between angle brackets on one line counts as a tag, so "< b and c >" goes too; a
    // line break inside keeps the text.
    expect(replaceHtml(value)).toBe(shown);
  });
});

describe('score filters', () => {
  it.each([
    [12345, '1.23万', '10000+'],
    [15000, '1.5万', '10000+'],
    [10000, 10000, 10000],
    [9999, 9999, 9999],
    ['20000', '2万', '10000+'],
    [12, 12, 12],
    ['12', '12', '12'],
    [0, '', '10000+'],
    ['0', '', '10000+'],
    ['', '', '10000+'],
    ['abc', '', '...'],
    [null, '', '...'],
    [undefined, '', '...'],
  ])('%j: score %j, ranking %j', (value, score, ranking) => {
    // 12345 is rounded to 123 hundreds, hence 1.23万. Exactly 10000 is not above the limit and
    // comes back as it was given.
    expect([scoreFilter(value), scoreRanking(value)]).toEqual([score, ranking]);
  });
});
