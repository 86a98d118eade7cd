/*
 * Checks the page reader's arithmetic: page numbers padded for file names, the window of loaded
 * pages, the starting page, the on-screen figures and the picture address. The functions are pure,
 * so the tables hold plain inputs and results, many of them at the edges of a range or with
 * unusable input.
 */
import { describe, expect, it } from 'vitest';
import { doubleTapScale, formatPage, pageCount, pageCounter, pageImageUrl, pageWindow, relayCounter, startPage } from './rules';

describe('formatPage', () => {
  // For (1000, 25) the zeros "0000" and "25" join to "000025", and the last four characters are
  // "0025".
  it.each([
    [1000, 25, '0025'],
    [120, 7, '007'],
    [9, 7, '7'],
    [100, 100, '100'],
    [100, 5, '005'],
    ['60', 12, '12'],
  ])('(%s, %s) gives %s', (total, page, text) => {
    expect(formatPage(total, page)).toBe(text);
  });
});

describe('the page window', () => {
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

  // Page 3 of 120 would begin at -2, so the window begins at 1, ends at 8 and has the page at
  // index 2. Page 130 is first brought back to 120, which gives 115 to 120 and index 5.
  it.each([
    ['the first page', 1, 120, range(1, 6), 0],
    ['the middle', 50, 120, range(45, 55), 5],
    ['near the start', 3, 120, range(1, 8), 2],
    ['the last page', 120, 120, range(115, 120), 5],
    ['a one-page book', 1, 1, [1], 0],
    ['a page beyond the book', 130, 120, range(115, 120), 5],
    ['page 0', 0, 120, range(1, 6), 0],
  ])('%s: (%s, %s)', (_name, page, total, pages, index) => {
    expect(pageWindow(page, total)).toEqual({ pages, index });
  });

  // Five pages on either side and the current one make 11.
  it('never holds more than 11 pages', () => {
    for (let p = 1; p <= 40; p++) expect(pageWindow(p, 40).pages.length).toBeLessThanOrEqual(11);
  });
});

describe('where reading starts', () => {
  it.each([
    ['no stored page', undefined, 120, 1],
    ['page 0', 0, 120, 1],
    ['a stored page', 37, 120, 37],
    ['stored as text', '37', 120, 37],
    ['beyond the book', 150, 120, 120],
    ['not a number', 'x', 120, 1],
  ])('%s', (_name, stored, total, page) => {
    expect(startPage(stored, total)).toBe(page);
  });

  it.each([
    [undefined, 1],
    [0, 1],
    ['', 1],
    [-3, 1],
    ['120', 120],
    [7.6, 7],
  ])('counts %s pages as %s', (total, count) => {
    expect(pageCount(total)).toBe(count);
  });
});

describe('figures on screen', () => {
  // The limit applies to the index and not to the figure shown, so 999999 still shows 1000000 and
  // the next index shows nothing.
  it.each([
    [0, '1 秒'],
    [99, '100 秒'],
    [101, '102 秒'],
    [999999, '1000000 秒'],
    [1000000, ''],
  ])('relay counter at %s', (idx, text) => {
    expect(relayCounter(idx)).toBe(text);
  });

  it('shows the page counter and the double tap scale', () => {
    expect(pageCounter(3, 120)).toBe('3 / 120');
    expect([doubleTapScale(1), doubleTapScale(2), doubleTapScale(3.5)]).toEqual([2, 1, 1]);
  });
});

describe('page picture address', () => {
  it('names page 5 of a 100-page book with three digits and carries the session in the query', () => {
    expect(pageImageUrl('https://s.example/qwy', '12', 100, 5, 'sid 1')).toBe('https://s.example/qwy/app/kx/ly/book/read/12/005.png?app.session.id=sid%201');
  });

  // The slash and the question mark are escaped, so the id can neither add a path segment nor
  // start the query early.
  it('keeps an odd book id inside its path segment', () => {
    expect(pageImageUrl('', '../x?y', 9, 1, 's')).toBe('/app/kx/ly/book/read/..%2Fx%3Fy/1.png?app.session.id=s');
  });
});
