/*
 * Checks the shelf's reading percentage, its comma-separated selection text and the grouping of
 * books into slides.
 */
import { describe, expect, it } from 'vitest';
import { isSelected, pairs, readProgress, toggleSelected } from './rules';

describe('reading progress', () => {
  // Page 1 of 3 gives 3333.33 hundredths of a percent, rounded up to 3334 and so 33.34.
  it.each([
    [1, 3, 33.34],
    [3, 3, 100],
    [0, 3, 0],
    [undefined, 3, 0],
    [2, undefined, 0],
    [2, 0, 0],
    ['5', '120', 4.17],
  ])('page %s of %s reads %s %', (currentPage, totalPage, expected) => {
    expect(readProgress({ totalPage, bookUser: currentPage === undefined ? null : { currentPage } })).toBe(expected);
  });
});

describe('the shelf selection text', () => {
  it('adds and removes whole ids between commas', () => {
    let ids = toggleSelected(',', '12');
    ids = toggleSelected(ids, '3');
    expect(ids).toBe(',12,3,');
    // "1" is part of "12", but ",1," does not occur in the text, so it is not selected.
    expect(isSelected(ids, '1')).toBe(false);
    expect(isSelected(ids, '2')).toBe(false);
    ids = toggleSelected(ids, '2');
    expect(ids).toBe(',12,3,2,');
    ids = toggleSelected(toggleSelected(toggleSelected(ids, '12'), '3'), '2');
    expect(ids).toBe(',');
  });

  it('starts from a single comma when the text is empty', () => {
    expect(toggleSelected('', '7')).toBe(',7,');
  });
});

describe('weekly book slides', () => {
  // Five books fill two slides and leave one book on a third.
  it.each([
    [5, [2, 2, 1]],
    [2, [2]],
    [0, []],
  ])('%s books give slides of %j', (count, sizes) => {
    expect(pairs(Array.from({ length: count }, (_, i) => i)).map((s) => s.length)).toEqual(sizes);
  });
});
