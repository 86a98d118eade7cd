/*
 * Checks counting and cutting by character on texts where UTF-16 length would give another answer.
 * The last table also follows the caret, which is given in UTF-16 units while the limits count
 * characters.
 */
import { describe, expect, it } from 'vitest';
import { charCount, limitChars, limitTyped } from './chars';

const E = '😀';

describe('counting characters', () => {
  // A skin tone is a character of its own, so the mixed text counts 5: two Chinese characters, one
  // face, one thumb, one tone.
  it.each([
    ['plain text', '读书 abc', 6],
    ['emoji', E.repeat(3), 3],
    ['mixed text', `读${E}书👍🏻`, 5],
    ['a lone surrogate', 'a\uD83D', 2],
    ['nothing', undefined, 0],
  ])('%s', (_case, text, count) => {
    expect(charCount(text)).toBe(count);
  });
});

describe('cutting to a limit', () => {
  it.each([
    ['plain text at the limit', '读'.repeat(500), 500, '读'.repeat(500)],
    ['plain text past the limit', '读'.repeat(501), 500, '读'.repeat(500)],
    ['emoji past the limit', E.repeat(600), 500, E.repeat(500)],
    ['mixed text ending in emoji', `${'a'.repeat(499)}${E}${E}`, 500, `${'a'.repeat(499)}${E}`],
    ['a limit that falls after an emoji', `ab${E}cd`, 3, `ab${E}`],
  ])('%s', (_case, text, max, kept) => {
    expect(limitChars(text, max)).toBe(kept);
  });
});

describe('a typing change past the limit', () => {
  // For the paste into the middle, 7 characters against a limit of 5 are 2 too many. The 5 before
  // caret 8 shrink to `ab😀`, which puts the caret at 4, and `cd` stays.
  it.each([
    // [case, field text after the change, caret after it, limit, text kept, caret kept]
    ['typing within the limit stays', `读${E}`, 3, 2, `读${E}`, 3],
    ['typing at the end loses the last character typed', `读书${E}`, 4, 2, '读书', 2],
    ['an emoji typed at the end is never halved', `${E}${E}${E}`, 6, 2, `${E}${E}`, 4],
    ['a paste at the end keeps what fits', `标题${E.repeat(300)}`, 602, 256, `标题${E.repeat(254)}`, 510],
    ['a paste into the middle is cut where it ends, the text after it stays', `ab${E}${E}${E}cd`, 8, 5, `ab${E}cd`, 4],
    ['a caret inside an emoji stands after it', `a${E}${E}`, 2, 2, `a${E}`, 1],
    ['a text already past the limit loses its own end', 'xxxxx', 0, 3, 'xxx', 0],
  ])('%s', (_case, text, caret, max, kept, keptCaret) => {
    const cut = limitTyped(text, caret, max);
    expect(cut).toEqual({ text: kept, caret: keptCaret });
    expect(charCount(cut.text)).toBeLessThanOrEqual(max);
  });
});
